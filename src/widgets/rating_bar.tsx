import { type CSSProperties, useState } from 'react';
import { assetImage, Constant } from '../resources/constant';
import './rating_bar.css';

const STAR_SELECTED = assetImage(Constant.ic_start_bottom_select);
const STAR_UNSELECTED = assetImage(Constant.ic_start_bottom_unselect);
const STARS = [1, 2, 3, 4, 5] as const;

export interface RatingBarProps {
  starSize: number;
  /** The gap after each of the first four stars. */
  padding: number;
  onValueChangedCallBack?: (value: number) => void;
  value: number;
  clickable?: boolean;
  /** Accepted for the callers' sake; every star is one of the two star pictures. */
  starColor?: string;
  /** The value after a tap on a star; `tappedValue` when not given. */
  rule?: (current: number, star: number) => number;
}

/**
 * A score as the bar reads it: nothing below 0 (a missing or unparsable score is 0) and at most
 * 5. Wrapping larger scores round would show 6 as one star and 0 as five, the opposite of the score.
 */
export function clampScore(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, 5);
}

/** Selected stars of the display row: half points below 3.5 round down, from 3.5 on they round up. */
export function displayStars(value: number): number {
  const v = clampScore(value);
  return v < 3.5 ? Math.floor(v) : Math.round(v);
}

/** Selected stars of the click row: whole stars only. */
export function clickStars(value: number): number {
  return Math.floor(clampScore(value));
}

/** The value after a tap on star `star` (1 to 5) while `current` is shown. */
export function tappedValue(current: number, star: number): number {
  if (star <= 1) return 1;
  // A star at or below the rating drops it to one star; one beyond it raises it to that star.
  return clampScore(current) >= star ? 1 : star;
}

function Star({ selected, size }: { selected: boolean; size: number }) {
  return (
    <img
      src={selected ? STAR_SELECTED : STAR_UNSELECTED}
      alt=""
      width={size}
      height={size}
      data-selected={selected ? 'true' : 'false'}
      style={{ width: size, height: size }}
    />
  );
}

/** The five-star row: shows a score, or lets the user pick a whole number of stars. */
export function RatingBar({
  starSize,
  padding,
  onValueChangedCallBack,
  value,
  clickable,
  rule = tappedValue,
}: RatingBarProps) {
  // The tapped value is shown until the parent gives another one.
  const [given, setGiven] = useState(value);
  const [shown, setShown] = useState(value);
  if (!Object.is(given, value)) {
    setGiven(value);
    setShown(value);
  }
  const gap = (i: number) => (i < 5 ? padding : 0);

  if (clickable !== true) {
    const selected = displayStars(shown);
    return (
      <div className="rating-bar" role="img" aria-label={`${selected}星`}>
        {STARS.map((i) => (
          <span key={i} style={{ marginRight: gap(i), lineHeight: 0 }}>
            <Star selected={i <= selected} size={starSize} />
          </span>
        ))}
      </div>
    );
  }

  const selected = clickStars(shown);
  return (
    <div className="rating-bar">
      {STARS.map((i) => (
        <button
          key={i}
          type="button"
          aria-label={`${i}星`}
          className="hit"
          // Each star's tap area spans its share of the gaps, so neighbours meet and never overlap.
          style={{ marginRight: gap(i), '--hit-w': `${starSize + padding}px` } as CSSProperties}
          onClick={() => {
            const next = rule(shown, i);
            setShown(next);
            onValueChangedCallBack?.(next);
          }}
        >
          <Star selected={i <= selected} size={starSize} />
        </button>
      ))}
    </div>
  );
}
