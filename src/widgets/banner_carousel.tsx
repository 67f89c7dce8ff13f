import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '../navigation/navigator';
import './banner_carousel.css';

export interface BannerCarouselProps {
  slides: readonly ReactNode[];
  className?: string;
  /** Milliseconds between automatic turns; 0 turns only by hand. */
  interval?: number;
}

/**
 * A looping banner on native scroll snapping: the browser moves the slides, so the first screen
 * needs no gesture or animation library and scrolling costs no script.
 */
export function BannerCarousel({ slides, className, interval = 3000 }: BannerCarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const touching = useRef(false);
  // Turns only while on screen: a banner scrolled out of view would make the feed below it work
  // in every frame of its turn.
  const onScreen = useRef(true);
  // A page opened over the banner's hides it from the reader but not from the observer: a turn
  // there scrolled it in the frames that drew the new page, each asking its width anew.
  const page = usePage();
  const count = slides.length;

  useEffect(() => {
    const el = track.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const io = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) onScreen.current = last.isIntersecting;
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);

  useEffect(() => {
    const el = track.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const w = el.clientWidth;
        if (w > 0) setIndex(Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / w))));
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, [count]);

  useEffect(() => {
    if (interval <= 0 || count < 2) return;
    const timer = setInterval(() => {
      const el = track.current;
      if (!el || touching.current || document.hidden || !onScreen.current) return;
      if (page && !page.isTop) return;
      const next = (Math.round(el.scrollLeft / el.clientWidth) + 1) % count;
      el.scrollTo?.({ left: next * el.clientWidth, behavior: next === 0 ? 'auto' : 'smooth' });
    }, interval);
    return () => clearInterval(timer);
  }, [interval, count, page]);

  return (
    <div className={`banner-carousel${className ? ` ${className}` : ''}`}>
      <div
        ref={track}
        className="banner-carousel-track"
        onTouchStart={() => {
          touching.current = true;
        }}
        onTouchEnd={() => {
          touching.current = false;
        }}
      >
        {slides.map((slide, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slides may repeat a picture
          <div key={i} className="banner-carousel-slide">
            {slide}
          </div>
        ))}
      </div>
      {count > 1 && (
        <div className="banner-carousel-dots" aria-hidden="true">
          {slides.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place
            <span key={i} className={`banner-carousel-dot${i === index ? ' banner-carousel-dot-on' : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}
