/*
 * Lays out an experience post by handing its fields to the shared author row, main text, cover and
 * bottom row. A click anywhere on the article opens the post's detail page, except on the avatar,
 * whose click the author row stops before it gets here. `userId` may be absent and is passed on as
 * it is, so `openUserHome` has to cope with that.
 */
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { MyStyleRes } from '../../resources/my_style_res';
import { openUserHome } from '../user_head_view';
import { CardAuthorRow, CardMainText, CoverBlock } from './card_parts';
import { type ExpItemViewProps, txt } from './card_types';
import { TagItemContentView } from './tag_item_content_view';

/** An experience post: two lines of text over its cover picture. */
export function ExpItemView(p: ExpItemViewProps) {
  return (
    <article
      className="card-parts-card card-parts-ripple"
      onClick={() => Util.jump2HomeExpDetail({ id: p.wzId, type: p.type })}
    >
      <CardAuthorRow
        headPic={p.headPic}
        name={p.nickName}
        badge={`Lv. ${txt(p.level)}`}
        badgeRadius={1}
        official={Util.isOfficial(p.type)}
        timeLine={`${txt(p.time)}  发自${txt(p.origin)}`}
        onAvatarTap={() => openUserHome(p.userId)}
      />
      <CardMainText text={p.content} lines={2} style={MyStyleRes.tvNormalTitleStyle} />
      <CoverBlock thumbImg={p.thumbImg} title={p.title} />
      <TagItemContentView
        wzId={p.wzId}
        tag={p.tag}
        type={p.type}
        likeNum={p.likeNum}
        plNum={p.plNum}
        isGz={p.isGz}
        flagIcon={Constant.ic_flag_note}
      />
    </article>
  );
}
