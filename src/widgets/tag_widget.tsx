/*
 * Draws one row of chips from its props and keeps no state. Topic and location appear only when
 * their text is not empty, cut by `clipped` with `LINE_CHARS`, while the kind chip is drawn for
 * every `type`, even one without a label. The same `type` decides through `Util.isAskDetail`
 * whether the follow button stands after the gap. Taps go to `Util.jump2TopicHome` or to the
 * caller's `onFocusAsk`.
 */
import { Util } from '../common_utils/util';
import { assetImage, Constant } from '../resources/constant';
import { MyStyleRes } from '../resources/my_style_res';
import { clipped, LINE_CHARS } from '../utils/service_values';
import './tag_widget.css';

export interface TagWidgetProps {
  /**
   * When null or empty, the topic chip still shows but a tap on it does nothing.
   */
  topicId?: string | null;
  /** The topic's name; no topic chip when empty. */
  left?: string | null;
  type?: string | null;
  typeIcon: string;
  location?: string | null;
  /**
   * Leaving it out doesn't hide the follow button; the tap then does nothing.
   */
  onFocusAsk?: () => void;
}

/** The chips under a detail body: topic, kind, location and, for questions, the follow button. */
export function TagWidget({ topicId, left, type, typeIcon, location, onFocusAsk }: TagWidgetProps) {
  return (
    <div className="tag-widget">
      {left ? (
        <button
          type="button"
          className="tag-widget-chip hit tag-widget-topic"
          onClick={() => {
            // An empty string stops here as null does, so no home is opened without an id.
            if (topicId) Util.jump2TopicHome({ id: topicId });
          }}
        >
          <span
            className="tag-widget-chip-text"
            style={MyStyleRes.tvNormalTagStyle}
          >{`#  ${clipped(left, LINE_CHARS)}`}</span>
        </button>
      ) : null}
      <span className="tag-widget-chip">
        <img src={assetImage(typeIcon)} alt="" width={14} height={14} />
        <span style={MyStyleRes.tvNormalTagStyle}>{`  ${Util.getTag(type)}`}</span>
      </span>
      {location ? (
        <span className="tag-widget-chip">
          <img src={assetImage(Constant.ic_location)} alt="" width={14} height={14} />
          <span
            className="tag-widget-chip-text"
            style={MyStyleRes.tvNormalTagStyle}
          >{`  ${clipped(location, LINE_CHARS)}`}</span>
        </span>
      ) : null}
      <span className="tag-widget-gap" />
      {Util.isAskDetail(type) ? (
        <button
          type="button"
          className="tag-widget-ask"
          style={MyStyleRes.tvPrePubNowWhiteStyle}
          onClick={() => onFocusAsk?.()}
        >
          + 关注问题
        </button>
      ) : null}
    </div>
  );
}
