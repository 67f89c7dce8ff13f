import { Util } from '../../common_utils/util';
import { assetImage, Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { MyStyleRes } from '../../resources/my_style_res';
import '../widgets.css';
import { type Text, txt } from './card_types';

export interface TagItemContentViewProps {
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

const chip = { background: MyColorRes.tvTagBgColor, ...MyStyleRes.tvNormalTagStyle };

/** The bottom row of every content card: topic, kind, comments and likes. It has no tap of its own. */
export function TagItemContentView({
  tag,
  type,
  likeNum,
  plNum,
  isGz,
  flagIcon,
  isAnswer,
}: TagItemContentViewProps) {
  const label = isAnswer ? '问答' : Util.getTag(type);
  return (
    <div className="chip-row">
      {tag ? (
        <span className="chip" style={chip} data-testid="topic-chip">
          <img src={assetImage(Constant.ic_jin)} alt="" width={12} height={12} />
          <span className="chip-text">{tag}</span>
        </span>
      ) : null}
      <span className="chip" style={chip} data-testid="kind-chip">
        <img src={assetImage(flagIcon)} alt="" width={16} height={14} />
        <span>{` ${label}`}</span>
      </span>
      <span className="chip-gap" />
      {plNum !== null && plNum !== undefined ? (
        <span className="chip-figure" style={MyStyleRes.tvNormalTagStyle} data-testid="comment-figure">
          <img src={assetImage(Constant.ic_list_comment)} alt="评论" width={20} height={20} />
          {`  ${plNum}  `}
        </span>
      ) : null}
      <span className="chip-figure" style={MyStyleRes.tvNormalTagStyle} data-testid="like-figure">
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
