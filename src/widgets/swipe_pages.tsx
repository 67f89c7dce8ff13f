import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { type ReactNode, useEffect, useRef } from 'react';
import { TabStrip } from './tab_strip';
import './swipe_pages.css';

export interface SwipePagesProps {
  titles: readonly string[];
  active: number;
  onChange: (index: number) => void;
  /** The body of one page; only the selected one is built, so a page left behind is disposed. */
  render: (index: number) => ReactNode;
  /** Few tabs share the width; many scroll. */
  stretch?: boolean;
  className?: string;
}

/**
 * The tab strip over pages that also follow a sideways swipe: the strip and the swipe share one
 * index. Pages are not kept alive out of view, so showing one again builds it (and loads it) anew.
 */
export function SwipePages({ titles, active, onChange, render, stretch = true, className }: SwipePagesProps) {
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    swiper.current?.swipeTo(active);
  }, [active]);
  return (
    <div className={`swipe-pages${className ? ` ${className}` : ''}`}>
      <div className="swipe-pages-bar">
        <TabStrip tabs={titles} active={active} onChange={onChange} stretch={stretch} />
      </div>
      <Swiper
        ref={swiper}
        className="swipe-pages-body"
        defaultIndex={active}
        indicator={false}
        onIndexChange={(i) => {
          if (i !== active) onChange(i);
        }}
      >
        {titles.map((title, i) => (
          <Swiper.Item key={title} className="swipe-pages-page" aria-hidden={i !== active}>
            {i === active ? render(i) : null}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
