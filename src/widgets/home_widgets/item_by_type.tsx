import type { ReactElement } from 'react';
import { Util } from '../../common_utils/util';
import type { AllDataLists } from '../../model/home_found_all_data_bean';
import { AskItemView } from './ask_item_view';
import type { CardCommonProps, Text } from './card_types';
import { ExpItemView } from './exp_item_view';
import { NoteCourseItemView } from './note_course_item_view';
import { NoteItemView } from './note_item_view';
import { NoticeItemView } from './notice_item_view';
import { SourceItemView } from './source_item_view';

/** How a list fills its cards from its feed items. */
export interface ItemViewOptions {
  /** False on the mine tab and other users' home pages: avatars there open nothing. */
  withUserId?: boolean;
  /** False on the hub tab's home modes: notes there show no pictures. */
  withImages?: boolean;
  /** True where a question shows its answer in its place. */
  withAnswer?: boolean;
  /** Other users' home pages read the file size from "xzfy". */
  fileSizeKey?: 'zy_dx' | 'xzfy';
  /** The kinds this list has cards for; all of them when absent. */
  kinds?: readonly string[];
}

/** "is_dz" as a decimal number; anything unreadable is not liked. */
export function isGzOf(isDz: Text): number {
  const n = Number.parseInt(isDz ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

function commonProps(item: AllDataLists, index: number, options: ItemViewOptions): CardCommonProps {
  return {
    index,
    wzId: item.wz_id,
    userId: options.withUserId === false ? undefined : item.user_id,
    nickName: item.nickname,
    headPic: item.head_pic,
    level: item.level,
    time: item.add_time,
    origin: item.km_name,
    content: item.content,
    tag: item.ht_name,
    type: item.type,
    likeNum: item.dz_num,
    isGz: isGzOf(item.is_dz),
    plNum: item.pl_num,
  };
}

/**
 * The card of one feed item, chosen by its kind. A kind without a card gives no row at all (and
 * a log line): a raw error text in the middle of a feed helps nobody who reads it.
 */
export function buildItemView(
  item: AllDataLists | null | undefined,
  index: number,
  options: ItemViewOptions = {},
): ReactElement | null {
  if (!item) return null;
  const type = item.type;
  const key = item.wz_id ?? index;
  if (options.kinds && !options.kinds.includes(type ?? '')) return unknownKind(item);
  const common = commonProps(item, index, options);
  const imageList = options.withImages === false ? undefined : item.img_list;
  switch (type) {
    case Util.itemTypeExp:
      return <ExpItemView key={key} {...common} title={item.title} thumbImg={item.img} />;
    case Util.itemTypeSource:
      return (
        <SourceItemView
          key={key}
          {...common}
          title={item.title}
          dotNum={item.qozdou_num}
          downloadNum={item.xzrc}
          fileSize={options.fileSizeKey === 'xzfy' ? item.xzfy : item.zy_dx}
        />
      );
    case Util.itemTypeNote:
      return <NoteItemView key={key} {...common} imageList={imageList} />;
    case Util.itemTypeNoteCourse:
    case Util.itemTypeNoteSign:
      return <NoteCourseItemView key={key} {...common} title={item.title} imageList={imageList} />;
    case Util.itemTypeAsk:
      return (
        <AskItemView
          key={key}
          {...common}
          title={item.title}
          thumbImg={item.img}
          yuYueNum={item.yy_num}
          huida={options.withAnswer ? item.hd : undefined}
        />
      );
    case Util.itemTypeNoticeNews:
    case Util.itemTypeNoticeSub:
    case Util.itemTypeNoticePub:
      return (
        <NoticeItemView key={key} {...common} title={item.title} thumbImg={item.img} yuYueNum={item.yy_num} />
      );
    default:
      return unknownKind(item);
  }
}

function unknownKind(item: AllDataLists): null {
  console.log(`no card for content kind ${item.type} (${Util.getTag(item.type)}), wz_id ${item.wz_id}`);
  return null;
}

/** One feed row as a component, for lists that render rows by element. */
export function HomeItemView({
  item,
  index,
  ...options
}: { item: AllDataLists | null | undefined; index: number } & ItemViewOptions) {
  return buildItemView(item, index, options);
}
