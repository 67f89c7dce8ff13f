import { useGesture } from '@use-gesture/react';
import { useEffect, useRef } from 'react';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import type { PicSwiperItem } from '../../../model/pic_swiper_item';
import './pic_swiper_detail_page.css';

// The full-screen picture viewer. Its rules (first scale, limits, double tap, slide away) are pure
// functions of sizes and distances; the state applies them to what the gestures report.

export interface Size {
  width: number;
  height: number;
}

/** The double-tap scales: from exactly 1.0 to the second, from anything else back to the first. */
export const DOUBLE_TAP_SCALES = [1.0, 2.0] as const;
export const MIN_SCALE = 0.8;
/** How far a pinch may go below the smallest scale before it springs back. */
export const PINCH_MIN_SCALE = 0.8 * 0.8;
export const ZOOM_MS = 150;
/** A drag this long (points) that the picture cannot follow starts a slide. */
export const SLIDE_START = 5;
/** A pan released at this speed (points per millisecond) glides on. */
const GLIDE_SPEED = 0.4;
const GLIDE_DISTANCE = 100;
const DOUBLE_TAP_MS = 280;

/** The picture's size when fitted inside the screen without cropping. */
export function fitted(image: Size, screen: Size): Size {
  const k = Math.min(screen.width / image.width, screen.height / image.height);
  return { width: image.width * k, height: image.height * k };
}

/**
 * The scale a picture first shows at: a picture relatively taller than the screen fills its width,
 * a very wide one (ratio under a quarter of the screen's) fills its height, anything else fits.
 */
export function initialScale(image: Size | null, screen: Size, fallback = 1.0): number {
  if (!image || image.width <= 0 || image.height <= 0) return 1.0;
  const p = image.height / image.width;
  const s = screen.height / screen.width;
  const fit = fitted(image, screen);
  if (p > s) return screen.width / fit.width;
  if (p / s < 0.25) return screen.height / fit.height;
  return fallback;
}

export function maxScale(initial: number): number {
  return Math.max(initial, 5.0);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** While pinching: down to 0.64, up to the largest scale. */
export function pinchScale(raw: number, initial: number): number {
  return clamp(raw, PINCH_MIN_SCALE, maxScale(initial));
}

/** On release a scale outside the limits returns to them. */
export function releaseScale(scale: number, initial: number): number {
  return clamp(scale, MIN_SCALE, maxScale(initial));
}

export function doubleTapTarget(current: number): number {
  return current === DOUBLE_TAP_SCALES[0] ? DOUBLE_TAP_SCALES[1] : DOUBLE_TAP_SCALES[0];
}

export function diagonal(screen: Size): number {
  return Math.hypot(screen.width, screen.height);
}

/** While sliding, d away from its place: the picture shrinks to 0.8 at most, the backdrop fades. */
export function slideLook(d: number, screen: Size): { scale: number; opacity: number } {
  const D = diagonal(screen);
  return { scale: Math.max(1 - d / D, MIN_SCALE), opacity: clamp(1 - d / (D / 2), 0, 1) };
}

export function slideCloses(d: number, screen: Size): boolean {
  return d > diagonal(screen) / 3.5;
}

/** How far the picture may be panned from the centre on each axis at a scale. */
export function panLimits(image: Size | null, screen: Size, scale: number): { x: number; y: number } {
  if (!image) return { x: 0, y: 0 };
  const fit = fitted(image, screen);
  return {
    x: Math.max(0, (fit.width * scale - screen.width) / 2),
    y: Math.max(0, (fit.height * scale - screen.height) / 2),
  };
}

/**
 * Whether a drag of (dx, dy) is one the picture follows by panning: it overflows the screen along
 * the drag's main axis and does not already touch its edge on that side.
 */
export function followsDrag(
  limits: { x: number; y: number },
  offset: { x: number; y: number },
  dx: number,
  dy: number,
): boolean {
  const horizontal = Math.abs(dx) >= Math.abs(dy);
  const limit = horizontal ? limits.x : limits.y;
  const at = horizontal ? offset.x : offset.y;
  const move = horizontal ? dx : dy;
  if (limit <= 0.5) return false;
  // Dragging right shows more of the left side: the offset grows towards +limit.
  return move > 0 ? at < limit - 0.5 : at > -limit + 0.5;
}

export interface PicSwiperArgs {
  item: PicSwiperItem;
  index: number;
}

export class PicSwiperState extends ScreenState<PicSwiperArgs> {
  /** The viewer always holds the one picture it was opened on. */
  readonly items: PicSwiperItem[] = [];
  currentIndex: number;
  screen: Size = { width: 400, height: 800 };
  image: Size | null = null;
  initial = 1.0;
  scale = 1.0;
  offset = { x: 0, y: 0 };
  /** The slide-away: how far the picture was moved, while a slide runs. */
  slide: { x: number; y: number } | null = null;
  /** Whether the picture eases back (after a release) instead of following the finger. */
  settling = false;
  private mode: 'none' | 'pan' | 'slide' = 'none';
  private dragFrom = { x: 0, y: 0 };
  private zoomFrame: number | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private lastTap = 0;

  constructor(props: PicSwiperArgs) {
    super(props);
    this.currentIndex = props.index;
  }

  override initState(): void {
    this.items.push(this.props.item);
  }

  override dispose(): void {
    this.stopZoom();
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  get picture(): string {
    return this.items[this.currentIndex]?.picUrl ?? '';
  }

  setScreen(screen: Size): void {
    if (screen.width === this.screen.width && screen.height === this.screen.height) return;
    this.setState(() => {
      this.screen = screen;
      this.resetForImage();
    });
  }

  /** The picture's pixel size has arrived: its first scale follows from it. */
  setImageSize(image: Size): void {
    this.setState(() => {
      this.image = image;
      this.resetForImage();
    });
  }

  private resetForImage(): void {
    this.initial = initialScale(this.image, this.screen);
    this.scale = this.initial;
    this.offset = { x: 0, y: 0 };
  }

  private clampOffset(o: { x: number; y: number }, scale = this.scale): { x: number; y: number } {
    const l = panLimits(this.image, this.screen, scale);
    return { x: clamp(o.x, -l.x, l.x), y: clamp(o.y, -l.y, l.y) };
  }

  pinch(raw: number, last: boolean): void {
    this.stopZoom();
    this.setState(() => {
      this.settling = last;
      this.scale = last ? releaseScale(raw, this.initial) : pinchScale(raw, this.initial);
      this.offset = this.clampOffset(this.offset);
    });
  }

  dragStart(): void {
    this.mode = 'none';
    this.dragFrom = { ...this.offset };
  }

  drag(dx: number, dy: number): void {
    if (this.mode === 'none') {
      if (Math.hypot(dx, dy) <= SLIDE_START) return;
      const follows = followsDrag(panLimits(this.image, this.screen, this.scale), this.offset, dx, dy);
      this.mode = follows ? 'pan' : 'slide';
    }
    this.setState(() => {
      this.settling = false;
      if (this.mode === 'pan')
        this.offset = this.clampOffset({ x: this.dragFrom.x + dx, y: this.dragFrom.y + dy });
      else this.slide = { x: dx, y: dy };
    });
  }

  /** The finger lifted: a slide closes the viewer or returns; a fast pan glides a little further. */
  dragEnd(vx: number, vy: number, dirX: number, dirY: number): void {
    const mode = this.mode;
    this.mode = 'none';
    if (mode === 'slide' && this.slide) {
      if (slideCloses(Math.hypot(this.slide.x, this.slide.y), this.screen)) {
        this.close();
        return;
      }
      this.setState(() => {
        this.settling = true;
        this.slide = null;
      });
      return;
    }
    if (mode === 'pan' && Math.hypot(vx, vy) >= GLIDE_SPEED) {
      this.setState(() => {
        this.settling = true;
        this.offset = this.clampOffset({
          x: this.offset.x + dirX * GLIDE_DISTANCE,
          y: this.offset.y + dirY * GLIDE_DISTANCE,
        });
      });
    }
  }

  get look(): { scale: number; opacity: number; x: number; y: number } {
    if (this.slide) {
      const l = slideLook(Math.hypot(this.slide.x, this.slide.y), this.screen);
      return {
        scale: this.scale * l.scale,
        opacity: l.opacity,
        x: this.offset.x + this.slide.x,
        y: this.offset.y + this.slide.y,
      };
    }
    return { scale: this.scale, opacity: 1, x: this.offset.x, y: this.offset.y };
  }

  /** A tap: a second one soon after is a double tap (zoom); a lone one closes the viewer. */
  tap(at: { x: number; y: number }, now = Date.now()): void {
    if (this.tapTimer && now - this.lastTap <= DOUBLE_TAP_MS) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.lastTap = 0;
      this.doubleTap(at);
      return;
    }
    this.lastTap = now;
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.close();
    }, DOUBLE_TAP_MS);
  }

  /** Zooms to the other double-tap scale in 150 ms, keeping the point under the finger in place. */
  doubleTap(at: { x: number; y: number }): void {
    this.stopZoom();
    const begin = this.scale;
    const end = doubleTapTarget(begin);
    // The anchor relative to the screen's centre, where the picture's origin sits.
    const ax = at.x - this.screen.width / 2;
    const ay = at.y - this.screen.height / 2;
    const from = { ...this.offset };
    const to = this.clampOffset(
      { x: ax - (ax - from.x) * (end / begin), y: ay - (ay - from.y) * (end / begin) },
      end,
    );
    const started = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - started) / ZOOM_MS);
      this.setState(() => {
        this.settling = false;
        this.scale = begin + (end - begin) * t;
        this.offset = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
      });
      this.zoomFrame = t < 1 && this.mounted ? requestAnimationFrame(step) : null;
    };
    this.zoomFrame = requestAnimationFrame(step);
  }

  private stopZoom(): void {
    if (this.zoomFrame !== null) cancelAnimationFrame(this.zoomFrame);
    this.zoomFrame = null;
  }

  close(): void {
    if (this.mounted) Util.pop();
  }
}

/** One picture full screen: pinch or double tap to zoom, drag to pan, tap or slide away to close. */
export function PicSwiper(props: PicSwiperArgs) {
  const state = useScreenState((p) => new PicSwiperState(p), props);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => state.setScreen({ width: el.clientWidth || 1, height: el.clientHeight || 1 });
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [state]);
  const bind = useGesture(
    {
      onDrag: ({
        first,
        last,
        tap,
        movement: [mx, my],
        velocity: [vx, vy],
        direction: [dx, dy],
        xy,
        pinching,
        cancel,
      }) => {
        if (pinching) {
          cancel();
          return;
        }
        // A tap is reported once, when the finger lifts.
        if (tap) {
          const rect = box.current?.getBoundingClientRect();
          state.tap({ x: xy[0] - (rect?.left ?? 0), y: xy[1] - (rect?.top ?? 0) });
          return;
        }
        if (first) state.dragStart();
        state.drag(mx, my);
        if (last) state.dragEnd(vx, vy, dx, dy);
      },
      onPinch: ({ offset: [s], last }) => state.pinch(s, last),
    },
    {
      drag: { filterTaps: true },
      pinch: {
        scaleBounds: { min: PINCH_MIN_SCALE, max: maxScale(state.initial) },
        from: () => [state.scale, 0],
      },
    },
  );
  const look = state.look;
  const fit = state.image ? fitted(state.image, state.screen) : null;
  return (
    <div className="pic-swiper" ref={box}>
      <div className="pic-swiper-backdrop" style={{ opacity: look.opacity }} />
      <div className="pic-swiper-page" {...bind()} data-testid="pic-swiper-page">
        <img
          className={`pic-swiper-img${state.settling ? ' pic-swiper-settling' : ''}`}
          // Before its state holds the picture, no address: an empty one asks for the page itself.
          src={state.picture || undefined}
          alt=""
          draggable={false}
          data-scale={look.scale.toFixed(3)}
          style={{
            width: fit ? fit.width : undefined,
            height: fit ? fit.height : undefined,
            transform: `translate(${look.x}px, ${look.y}px) scale(${look.scale})`,
          }}
          onLoad={(e) =>
            state.setImageSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
          }
        />
      </div>
    </div>
  );
}
