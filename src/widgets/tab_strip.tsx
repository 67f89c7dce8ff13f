import { type CSSProperties, useEffect, useRef } from 'react';
import { INDICATOR_WIDTH, MyUnderlineTabIndicator } from './my_underline_tab_indicator';
import './tab_strip.css';

const SIDE = new MyUnderlineTabIndicator().borderSide;
const LINE = {
  '--tab-strip-line-width': `${INDICATOR_WIDTH}px`,
  '--tab-strip-line-height': `${SIDE.style === 'none' ? 0 : SIDE.width}px`,
  '--tab-strip-line-color': SIDE.color,
} as CSSProperties;

export interface TabStripProps {
  /** The labels in order; the index of a label is its tab. */
  tabs: readonly string[];
  active: number;
  onChange: (index: number) => void;
  /** The strip's own class, for its container's spacing. */
  className?: string;
  /** Labels stretch to share the width (few tabs) instead of scrolling (many tabs). */
  stretch?: boolean;
  /** Label colours: selected and unselected. */
  colors?: { on: string; off: string };
  /** A tap on the selected label calls `onChange` with it again (a reload of that tab). */
  reselect?: boolean;
}

/**
 * The one tab strip of the app: labels with the app's underline (a 20-wide line in the primary
 * colour under the selected label). Plain buttons and CSS: it is on the first screen twice, and a
 * strip needs no animation library. Pages are drawn by the caller under the strip.
 */
export function TabStrip({
  tabs,
  active,
  onChange,
  className,
  stretch = true,
  colors,
  reselect = false,
}: TabStripProps) {
  const box = useRef<HTMLDivElement>(null);
  // A scrolling strip keeps the selected label in view, as a reader picking from many expects.
  // Measured in the next frame, not during the commit: reading sizes then would force a layout of
  // the whole screen before it is drawn; the first label needs no scrolling at all.
  useEffect(() => {
    if (stretch) return;
    const strip = box.current;
    if (!strip || (active === 0 && strip.scrollLeft === 0)) return;
    const frame = requestAnimationFrame(() => {
      const tab = strip.children[active] as HTMLElement | undefined;
      if (!tab) return;
      const left = tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2;
      strip.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [active, stretch]);
  const style = {
    ...LINE,
    ...(colors ? { '--tab-strip-on': colors.on, '--tab-strip-off': colors.off } : {}),
  } as CSSProperties;
  return (
    <div
      ref={box}
      role="tablist"
      className={`tab-strip${stretch ? ' tab-strip-stretch' : ''}${className ? ` ${className}` : ''}`}
      style={style}
    >
      {tabs.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a label's place is its identity
          key={i}
          type="button"
          role="tab"
          aria-selected={i === active}
          className={`tab-strip-tab${i === active ? ' tab-strip-tab-active' : ''}`}
          onClick={() => {
            if (i !== active || reselect) onChange(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
