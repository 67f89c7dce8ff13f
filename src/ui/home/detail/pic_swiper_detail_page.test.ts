/*
 * Checks the picture viewer's pure sizing and gesture rules with plain numbers, with no state
 * object, gestures or rendering. The cases share one 400 by 800 screen, whose height-to-width
 * ratio is 2 and whose diagonal D is about 894.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleTapTarget,
  followsDrag,
  initialScale,
  maxScale,
  panLimits,
  pinchScale,
  releaseScale,
  slideCloses,
  slideLook,
} from './pic_swiper_detail_page';

const SCREEN = { width: 400, height: 800 };
const D = Math.hypot(400, 800);

describe('the viewer rules', () => {
  // The 1000 by 3000 picture fits at about 267 by 800, so filling the width takes 400 / 266.7 =
  // 1.5. The 4000 by 500 one fits at 400 by 50, so filling the height takes 16, which also raises
  // its maximum above 5.
  it.each([
    [{ width: 1000, height: 3000 }, 1.5, 5],
    [{ width: 4000, height: 500 }, 16, 16],
    [{ width: 1000, height: 1000 }, 1, 5],
    [null, 1, 5],
  ])('a picture of %o first shows at %d and zooms to at most %d', (image, first, most) => {
    const s = initialScale(image, SCREEN);
    expect(s).toBeCloseTo(first, 6);
    expect(maxScale(s)).toBeCloseTo(most, 6);
  });

  it.each([
    [1.0, 2.0],
    [2.0, 1.0],
    [1.5, 1.0],
    [16, 1.0],
  ])('a double tap at %d zooms to %d', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });

  it('a pinch stops at 0.64 and springs back to 0.8; above the largest it returns to it', () => {
    expect(pinchScale(0.3, 1)).toBeCloseTo(0.64, 10);
    expect(releaseScale(0.64, 1)).toBe(0.8);
    expect(pinchScale(9, 1)).toBe(5);
    // With a first scale of 16 the maximum is 16 too, so 9 is within the limits and stays.
    expect(releaseScale(9, 16)).toBe(9);
  });

  // The limit is D / 3.5, about 256, and must be exceeded: a release exactly on it doesn't close.
  it.each([
    [D / 3, true],
    [D / 4, false],
    [D / 3.5, false],
  ])('a slide released at %d closes: %s', (d, closes) => {
    expect(slideCloses(d, SCREEN)).toBe(closes);
  });

  it('while sliding the picture shrinks to 0.8 at most and the backdrop fades out by half the diagonal', () => {
    expect(slideLook(0, SCREEN)).toEqual({ scale: 1, opacity: 1 });
    expect(slideLook(D / 10, SCREEN).scale).toBeCloseTo(0.9, 10);
    // The bare formula would give 0.5 here; the scale is held at 0.8.
    expect(slideLook(D / 2, SCREEN)).toEqual({ scale: 0.8, opacity: 0 });
  });

  it('a drag pans an overflowing picture until its edge, and slides anything else', () => {
    const tall = { width: 1000, height: 3000 };
    // At 1.5 the picture measures 400 by 1200, so it overflows by 200 above and below and not at
    // all sideways.
    const limits = panLimits(tall, SCREEN, 1.5);
    expect(limits.x).toBeCloseTo(0, 6);
    expect(limits.y).toBeCloseTo(200, 6);
    expect(followsDrag(limits, { x: 0, y: 0 }, 0, -20)).toBe(true);
    expect(followsDrag(limits, { x: 0, y: -200 }, 0, -20)).toBe(false);
    expect(followsDrag(limits, { x: 0, y: 0 }, 30, 2)).toBe(false);
    expect(followsDrag(panLimits({ width: 1000, height: 1000 }, SCREEN, 1), { x: 0, y: 0 }, 0, 30)).toBe(
      false,
    );
  });
});
