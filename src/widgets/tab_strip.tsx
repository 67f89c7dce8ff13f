import Tabs from 'antd-mobile/es/components/tabs';
import type { CSSProperties } from 'react';
import { MyUnderlineTabIndicator } from './my_underline_tab_indicator';
import './tab_strip.css';

const INDICATOR = new MyUnderlineTabIndicator().tabsProps();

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
 * The one tab strip of the app: antd-mobile's Tabs with the app's underline (a 20-wide line in the
 * primary colour under the selected label). Pages are drawn by the caller under the strip.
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
  const style = {
    ...INDICATOR.style,
    ...(colors
      ? { '--title-font-size': undefined, '--tab-strip-on': colors.on, '--tab-strip-off': colors.off }
      : {}),
  } as CSSProperties;
  const strip = (
    <Tabs
      className={`tab-strip${className ? ` ${className}` : ''}`}
      activeKey={String(active)}
      activeLineMode={INDICATOR.activeLineMode}
      stretch={stretch}
      style={style}
      onChange={(key) => onChange(Number(key))}
    >
      {tabs.map((label, i) => (
        <Tabs.Tab key={String(i)} title={label} />
      ))}
    </Tabs>
  );
  if (!reselect) return strip;
  return (
    <div
      className="tab-strip-box"
      onClickCapture={(e) => {
        const tab = (e.target as Element).closest('[role=tab]');
        if (tab?.getAttribute('aria-selected') === 'true') onChange(active);
      }}
    >
      {strip}
    </div>
  );
}
