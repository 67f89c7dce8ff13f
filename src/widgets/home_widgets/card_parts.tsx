/*
 * Supplies the pieces a content card is put together from: an author row, a main text and a cover
 * picture with its title. They hold no state and show what the card passes in, with texts
 * shortened on the way to the screen. Only the author row reacts to a tap, and it leaves the
 * action to the card's callback.
 */
import type { CSSProperties } from 'react';
import { MyStyleRes } from '../../resources/my_style_res';
import { NetImage } from '../net_image';
import './card_parts.css';
import { clipped, LINE_CHARS } from '../../utils/service_values';
import { type Text, txt } from './card_types';

export function CardAuthorRow({
  headPic,
  name,
  badge,
  official,
  timeLine,
  onAvatarTap,
  badgeRadius = 2,
}: {
  headPic: Text;
  name: Text;
  /** The level badge's text; official items have none. */
  badge: string;
  /**
   * Puts the name in the primary colour style and leaves the badge out, whatever `badge` holds.
   */
  official: boolean;
  timeLine: string;
  onAvatarTap: () => void;
  badgeRadius?: number;
}) {
  return (
    <div className="card-parts-author">
      <NetImage
        src={headPic}
        placeholder="head"
        round
        width={38}
        height={38}
        className="card-parts-author-avatar"
        label={`${txt(name)}的头像`}
        onClick={(e) => {
          // The cards have a click handler on the element around this row, so without this a tap
          // on the avatar would open the detail page too.
          e.stopPropagation();
          onAvatarTap();
        }}
      />
      <div className="card-parts-author-text">
        <div className="card-parts-author-name">
          <span
            className="one-line"
            style={official ? MyStyleRes.tvPrimaryColorNameStyle : MyStyleRes.tvThumbTitleStyle}
          >
            {txt(name)}
          </span>
          {!official && (
            <span className="card-parts-level" style={{ borderRadius: badgeRadius }}>
              {badge}
            </span>
          )}
        </div>
        <span className="one-line" style={MyStyleRes.tvTimeAndSubStyle}>
          {txt(timeLine)}
        </span>
      </div>
    </div>
  );
}

/**
 * `lines` limits the text twice: the string is cut to `lines * LINE_CHARS` characters before it
 * reaches the page, and the style then clamps what is left to that many visible lines.
 */
export function CardMainText({ text, lines, style }: { text: Text; lines: number; style: CSSProperties }) {
  return (
    <p className="card-parts-main-text clamp" style={{ ...style, WebkitLineClamp: lines }}>
      {clipped(text, lines * LINE_CHARS)}
    </p>
  );
}

/** The cover picture with the title on a dark band over its lower edge. */
export function CoverBlock({ thumbImg, title }: { thumbImg: Text; title: Text }) {
  return (
    <div className="card-parts-cover">
      <NetImage src={thumbImg} alt={txt(title)} />
      <div className="card-parts-cover-band">
        <span className="one-line" style={MyStyleRes.tvSubTitleWhiteStyle}>{`${txt(title)}  `}</span>
      </div>
    </div>
  );
}
