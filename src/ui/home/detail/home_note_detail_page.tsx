import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import type { HomeNoteDetailBean } from '../../../model/home_note_detail_bean';
import type { HomeNoteDetailComments, HomeNoteDetailLists } from '../../../model/home_note_detail_comments';
import { Constant } from '../../../resources/constant';
import { MyStyleRes } from '../../../resources/my_style_res';
import { clipped, LINE_CHARS } from '../../../utils/service_values';
import { NetImage } from '../../../widgets/net_image';
import { useSeenCount } from '../../../widgets/virtual_rows';
import { ColumnTagsAndReaders, ColumnText } from './detail_column_body';
import { ColumnTop } from './detail_column_head';
import { CommentBar, CommentHead, CommentRow, firstOf, replyOf } from './detail_comments';
import { KindPage, type KindPageSpec } from './detail_frame';
import {
  type CommentsSource,
  type DetailArgs,
  type DetailIds,
  type DetailKind,
  DetailPageState,
} from './detail_page_state';

// The comment `type` of each note kind; a page opened with another kind comments as a plain note.
const COMMENT_TYPES: Readonly<Record<string, string>> = {
  [Util.itemTypeNote]: '1',
  [Util.itemTypeNoteCourse]: '2',
  [Util.itemTypeNoteSign]: '3',
};

export function noteCommentType(kind: string | undefined): string {
  return kind !== undefined && Object.hasOwn(COMMENT_TYPES, kind) ? COMMENT_TYPES[kind]! : '1';
}

/**
 * The comments of a note or a public-recruitment announcement, which the service pages: page 1 on
 * load, the next at the list's end; the heading counts the service's `pl_count`, as the card does.
 */
export function noteComments(
  load: (ids: DetailIds, page: string) => Promise<HomeNoteDetailComments>,
): CommentsSource<HomeNoteDetailLists> {
  return {
    paged: { key: (c) => c.pl_id },
    load: async (ids, page) => {
      const bean = await load(ids, page);
      const data = bean.data;
      return { status: bean.status, rows: data?.lists, total: data?.pl_count, pages: data?.count_page };
    },
  };
}

export const NOTE_DETAIL: DetailKind<HomeNoteDetailBean, HomeNoteDetailLists> = {
  name: 'HomeNoteDetailPage',
  detail: ({ id, type }) => DataUtils.getNotesDetail({ wz_id: id, type: type ?? '' }),
  comments: noteComments(({ id, type }, page) =>
    DataUtils.getNotesDetailComments({ wz_id: id, type: noteCommentType(type), page }),
  ),
  send: {
    send: ({ id, type }, text) =>
      DataUtils.commentArticleAction({ id, content: text, type: noteCommentType(type) }),
    minLength: 1,
    toastOnLogin: true,
    reload: 'all',
  },
  // Likes and collections name a note as "1" whatever its kind.
  like: {
    send: ({ id }) => DataUtils.likeArtilceAction({ wz_id: id, type: '1' }),
    reload: 'all',
  },
  collect: {
    send: ({ id }) => DataUtils.collecArticleAction({ wz_id: id, type: '1' }),
    reload: 'all',
  },
  share: (d) => ({
    title: '',
    description: d.data?.wz_info?.content_text,
    thumbnail: firstOf(d.data?.wz_info?.img_list),
  }),
};

export class HomeNoteDetailPageState extends DetailPageState<HomeNoteDetailBean, HomeNoteDetailLists> {
  constructor(props: DetailArgs) {
    super(props, NOTE_DETAIL);
  }

  /** The practice card belongs to course notes only. */
  get showsPractice(): boolean {
    return this.type === Util.itemTypeNoteCourse;
  }

  /** Opens the viewer on one picture of the grid. */
  openPicture(path: string): void {
    void Util.jump2BigImageView(path);
  }
}

/** The practice card's sentence about the question set. */
export function practiceText(wz: {
  xtmc?: string | null;
  tm_num?: string | null;
  user_num?: string | null;
  zql?: string | null;
}): string {
  const c = (v: string | null | undefined) => clipped(v, LINE_CHARS);
  return `我正在做“${c(wz.xtmc)}”，一共${c(wz.tm_num)}道题，${c(wz.user_num)}人做过，太难了。准确率${c(wz.zql)}%，你是否...`;
}

function NoteColumn({ state }: { state: HomeNoteDetailPageState }) {
  const km = state.detail?.data?.km_info;
  const wz = state.detail?.data?.wz_info;
  const pictures = (wz?.img_list ?? []).filter((p): p is string => typeof p === 'string' && p !== '');
  const seen = useSeenCount(pictures.length);
  return (
    <>
      <ColumnTop state={state} km={km} kmPic={km?.xmt_img} wz={wz} />
      <ColumnText content={wz?.content} untitled />
      {pictures.length > 0 && (
        <div className="detail-grid">
          {pictures.slice(0, seen.count).map((p, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a note may carry one picture twice
              key={i}
              type="button"
              className="detail-grid-cell"
              aria-label={`图片${i + 1}`}
              onClick={() => state.openPicture(p)}
            >
              <NetImage src={Util.getNetImg(p)} width="100%" radius={6} />
            </button>
          ))}
          {seen.end}
        </div>
      )}
      {state.showsPractice && wz && (
        <div className="detail-practice">
          <NetImage src={Util.getNetImg(km?.xmt_img)} width={42} height={42} />
          <p className="clamp" style={{ ...MyStyleRes.tvThumbTitleStyle, WebkitLineClamp: 2, margin: 0 }}>
            {practiceText(wz)}
          </p>
        </div>
      )}
    </>
  );
}

function NoteBelow({ state }: { state: HomeNoteDetailPageState }) {
  const wz = state.detail?.data?.wz_info;
  return (
    <>
      <ColumnTagsAndReaders
        state={state}
        tags={{ topicId: wz?.ht_id, left: wz?.ht_name, type: state.type, typeIcon: Constant.ic_flag_note }}
      />
      <CommentHead text={`全部评论（${state.commentCount}）`} />
    </>
  );
}

const NOTE_PAGE: KindPageSpec<HomeNoteDetailLists, HomeNoteDetailPageState> = {
  create: (p) => new HomeNoteDetailPageState(p),
  Column: NoteColumn,
  Below: NoteBelow,
  // A note's comments cannot be reported; their avatars open the commenter's page.
  comment: (c) => (
    <CommentRow
      pic={c.head_pic}
      userId={c.user_id}
      nickname={c.nickname}
      time={c.add_time}
      level={c.level}
      text={c.content}
      reply={replyOf(c.pl_hf, 'content')}
      replyCount={c.pl_num}
    />
  ),
  bar: (state) => <CommentBar state={state} marks={state.detail?.data?.wz_info} />,
};

/** A note of any of the three note kinds, with its pictures and comments. */
export function HomeNoteDetailPage(props: DetailArgs) {
  return <KindPage spec={NOTE_PAGE} args={props} />;
}
