import { Util } from '../../common_utils/util';
import { actedPosts, useActed } from '../../events/acted_state';
import { assetImage, Constant } from '../../resources/constant';
import { MyStyleRes } from '../../resources/my_style_res';
import './tag_item_content_view.css';
import { type Text, txt } from './card_types';

export interface TagItemContentViewProps {
  /** The post whose shared marks stand over the list's (see `actedPosts`). */
  wzId?: Text;
  tag?: Text;
  type: Text;
  likeNum?: Text;
  plNum?: Text;
  isGz: number;
  /** The kind icon's picture name. */
  flagIcon: string;
  /** Set by the question card when it shows an answer. */
  isAnswer?: boolean;
}

/** The bottom row of every content card: topic, kind, comments and likes. It has no tap of its own. */
export function TagItemContentView({
  wzId,
  tag,
  type,
  likeNum: listedLikes,
  plNum: listedComments,
  isGz: listedLiked,
  flagIcon,
  isAnswer,
}: TagItemContentViewProps) {
  // What the user did to the post since the list came, on this screen or another.
  const shared = useActed(actedPosts, wzId);
  const likeNum = shared?.likes ?? listedLikes;
  const isGz = shared?.liked === undefined ? listedLiked : shared.liked ? 1 : 0;
  const plNum =
    listedComments !== null && listedComments !== undefined
      ? (shared?.comments ?? listedComments)
      : listedComments;
  const label = isAnswer ? '问答' : Util.getTag(type);
  return (
    <div className="tag-item-content-view">
      {tag ? (
        <span
          className="tag-item-content-view-chip"
          style={MyStyleRes.tvNormalTagStyle}
          data-testid="topic-chip"
        >
          <img src={assetImage(Constant.ic_jin)} alt="" width={12} height={12} />
          <span className="tag-item-content-view-chip-text">{txt(tag)}</span>
        </span>
      ) : null}
      <span
        className="tag-item-content-view-chip"
        style={MyStyleRes.tvNormalTagStyle}
        data-testid="kind-chip"
      >
        <img src={assetImage(flagIcon)} alt="" width={16} height={14} />
        <span>{` ${label}`}</span>
      </span>
      <span className="tag-item-content-view-gap" />
      {plNum !== null && plNum !== undefined ? (
        <span
          className="tag-item-content-view-figure"
          style={MyStyleRes.tvNormalTagStyle}
          data-testid="comment-figure"
        >
          <img src={assetImage(Constant.ic_list_comment)} alt="评论" width={20} height={20} />
          {`  ${plNum}  `}
        </span>
      ) : null}
      <span
        className="tag-item-content-view-figure"
        style={MyStyleRes.tvNormalTagStyle}
        data-testid="like-figure"
      >
        <img
          src={assetImage(isGz === 1 ? Constant.ic_like_bottom_select : Constant.ic_like_bottom_unselect)}
          alt={isGz === 1 ? '已觉得有用' : '有用'}
          width={18}
          height={18}
        />
        {`  ${txt(likeNum) === '' ? '有用' : txt(likeNum)}`}
      </span>
    </div>
  );
}
