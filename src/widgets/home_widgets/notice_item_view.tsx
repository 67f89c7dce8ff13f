/*
 * Draws one feed card for the three notice kinds, which share a layout but not a detail page. The
 * kind is looked at twice: once for the origin in the time line and once in openNotice, when the
 * card is tapped. The title goes both to the text line and to the cover block.
 */
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { MyStyleRes } from '../../resources/my_style_res';
import { openUserHome } from '../user_head_view';
import { CardAuthorRow, CardMainText, CoverBlock } from './card_parts';
import { type NoticeItemViewProps, txt } from './card_types';
import { TagItemContentView } from './tag_item_content_view';

/**
 * The last branch takes every type that is neither Sub nor Pub, so a new notice kind would open
 * the news page until it gets a branch here.
 */
function openNotice(p: NoticeItemViewProps): void {
  if (p.type === Util.itemTypeNoticeSub) Util.jump2HomeNoticeSubDetail({ id: p.wzId, type: p.type });
  else if (p.type === Util.itemTypeNoticePub) Util.jump2HomeNoticePubDetail({ id: p.wzId, type: p.type });
  else Util.jump2HomeNoticeNewsDetail({ id: p.wzId, type: p.type });
}

/** An official notice: its title above and over the cover picture; the body is not shown. */
export function NoticeItemView(p: NoticeItemViewProps) {
  // The Pub kind leaves its origin out, so its time line ends after the time and two blanks.
  const from = p.type === Util.itemTypeNoticePub ? '' : `发自 ${txt(p.origin)}`;
  return (
    <article className="card-parts-card card-parts-ripple" onClick={() => openNotice(p)}>
      <CardAuthorRow
        headPic={p.headPic}
        name={p.nickName}
        badge={`Lv. ${txt(p.level)}`}
        official={Util.isOfficial(p.type)}
        timeLine={`${txt(p.time)}  ${from}`}
        onAvatarTap={() => openUserHome(p.userId)}
      />
      <CardMainText text={p.title} lines={2} style={MyStyleRes.tvNormalTitleStyle} />
      <CoverBlock thumbImg={p.thumbImg} title={p.title} />
      <TagItemContentView
        wzId={p.wzId}
        tag={p.tag}
        type={p.type}
        likeNum={p.likeNum}
        plNum={p.plNum}
        isGz={p.isGz}
        flagIcon={Constant.ic_flag_pub}
      />
    </article>
  );
}
