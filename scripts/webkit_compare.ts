import type { DrawnBox, ScreenProbe } from './webkit_probe';

/**
 * How far WebKit may draw from Chromium. Text is each engine's own (its shaping and line metrics),
 * so only boxes without text of their own are compared, the height of a box that holds text is
 * left out, and a few pixels of drift below a line of text are allowed.
 */
export const TOLERANCES = {
  /** An element's left or top edge, px. */
  position: 4,
  /** An element's width or height, px. */
  size: 3,
  /** A picture's width to height, as a share of Chromium's. */
  pictureShape: 0.02,
  /** The mean luminance of a box drawn with a background picture, of 255. */
  shade: 24,
} as const;

const fmt = (b: DrawnBox) => `${b.w.toFixed(1)}×${b.h.toFixed(1)} at ${b.x.toFixed(1)},${b.y.toFixed(1)}`;

/** What WebKit gets wrong on its own, whatever Chromium draws. */
export function ownFaults(w: ScreenProbe, path: string): string[] {
  const faults: string[] = [];
  if (w.top === null || !new RegExp(`^(${escapeRe(path)}|/login)(\\?|$)`).test(w.top))
    faults.push('did not open');
  else if (w.loading) faults.push('still loading');
  else if (w.blank) faults.push('blank page');
  for (const e of w.errors) faults.push(`page error ${e}`);
  return faults;
}

/**
 * Where WebKit draws the same screen otherwise than Chromium: a page wider than the screen that is
 * not so in Chromium, a picture at another shape, an element's box further off than the
 * tolerances. Elements are matched by their place in the screen and their name; one that only one
 * engine has (a list that had answered in one of them) is left out.
 */
export function differences(w: ScreenProbe, c: ScreenProbe): string[] {
  const out: string[] = [];
  if (w.viewport.join() !== c.viewport.join())
    return [`the window is ${w.viewport.join('×')}, in Chromium ${c.viewport.join('×')}`];
  const chromeWide = new Set(c.wide.map((s) => s.split(' ')[0]));
  for (const s of w.wide) if (!chromeWide.has(s.split(' ')[0])) out.push(`wider than the screen: ${s}`);
  const theirs = new Map(c.boxes.map((b) => [`${b.key} ${b.name}`, b]));
  // The outermost box that differs stands for what it holds.
  const told: string[] = [];
  for (const b of w.boxes) {
    const o = theirs.get(`${b.key} ${b.name}`);
    if (!o || told.some((k) => b.key.startsWith(`${k}/`))) continue;
    // A slide moved out of view sideways in one engine (a carousel that turns by itself).
    if (offscreen(b, w.viewport[0]) || offscreen(o, c.viewport[0])) continue;
    if (b.picture && o.picture && b.h > 0 && o.h > 0 && b.w > 0 && o.w > 0) {
      const shape = b.w / b.h / (o.w / o.h);
      if (Math.abs(shape - 1) > TOLERANCES.pictureShape) {
        out.push(`picture ${b.name} ${b.key} drawn ${fmt(b)}, in Chromium ${fmt(o)}`);
        told.push(b.key);
        continue;
      }
    }
    const moved = Math.max(Math.abs(b.x - o.x), Math.abs(b.y - o.y)) > TOLERANCES.position;
    const sized = Math.max(Math.abs(b.w - o.w), b.text || o.text ? 0 : Math.abs(b.h - o.h)) > TOLERANCES.size;
    if (!moved && !sized) continue;
    out.push(`${b.name} ${b.key} drawn ${fmt(b)}, in Chromium ${fmt(o)}`);
    told.push(b.key);
  }
  return out;
}

const offscreen = (b: DrawnBox, width: number) => b.x + b.w <= 0 || b.x >= width;

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The backdrops both engines drew on the first screenful, matched, for their shades. */
export function backdropPairs(w: ScreenProbe, c: ScreenProbe): [DrawnBox, DrawnBox][] {
  const theirs = new Map(c.boxes.filter((b) => b.backdrop).map((b) => [`${b.key} ${b.name}`, b]));
  return w.boxes.flatMap((b) => {
    const o = b.backdrop ? theirs.get(`${b.key} ${b.name}`) : undefined;
    return o ? [[b, o] as [DrawnBox, DrawnBox]] : [];
  });
}

/** Backdrops WebKit drew lighter or darker than Chromium: a layer over the picture was lost. */
export function shadeDifferences(
  pairs: [DrawnBox, DrawnBox][],
  webkit: number[],
  chrome: number[],
): string[] {
  return pairs.flatMap(([b], i) => {
    const d = (webkit[i] ?? 0) - (chrome[i] ?? 0);
    return Math.abs(d) > TOLERANCES.shade
      ? [
          `${b.name} ${b.key} drawn at luminance ${Math.round(webkit[i] ?? 0)}, in Chromium ${Math.round(chrome[i] ?? 0)}`,
        ]
      : [];
  });
}
