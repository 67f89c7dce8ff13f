import { Util } from '../common_utils/util';
import { assetImage, Constant } from '../resources/constant';
import { MyColorRes } from '../resources/my_color_res';
import { MyDimenRes } from '../resources/my_dimen_res';
import { MyStyleRes } from '../resources/my_style_res';
import './widgets.css';

export interface TagWidgetProps {
  topicId?: string | null;
  /** The topic's name; no topic chip when empty. */
  left?: string | null;
  type?: string | null;
  typeIcon: string;
  location?: string | null;
  onFocusAsk?: () => void;
}

const chipStyle = { height: MyDimenRes.dp_h_24, background: MyColorRes.tvTagBgColor };

/** The chips under a detail body: topic, kind, location and, for questions, the follow button. */
export function TagWidget({ topicId, left, type, typeIcon, location, onFocusAsk }: TagWidgetProps) {
  return (
    <div className="chip-row" style={{ height: 24 }}>
      {left ? (
        <button
          type="button"
          className="chip"
          style={{ ...chipStyle, justifyContent: 'center' }}
          onClick={() => {
            if (topicId) Util.jump2TopicHome(topicId);
          }}
        >
          <span className="chip-text" style={MyStyleRes.tvNormalTagStyle}>{`#  ${left}`}</span>
        </button>
      ) : null}
      <span className="chip" style={chipStyle}>
        <img src={assetImage(typeIcon)} alt="" width={14} height={14} />
        <span style={MyStyleRes.tvNormalTagStyle}>{`  ${Util.getTag(type)}`}</span>
      </span>
      {location ? (
        <span className="chip" style={chipStyle}>
          <img src={assetImage(Constant.ic_location)} alt="" width={14} height={14} />
          <span className="chip-text" style={MyStyleRes.tvNormalTagStyle}>{`  ${location}`}</span>
        </span>
      ) : null}
      <span className="chip-gap" />
      {Util.isAskDetail(type) ? (
        <button
          type="button"
          className="focus-ask-button"
          style={{ ...MyStyleRes.tvPrePubNowWhiteStyle, background: MyColorRes.primaryColor }}
          onClick={() => onFocusAsk?.()}
        >
          + 关注问题
        </button>
      ) : null}
    </div>
  );
}
