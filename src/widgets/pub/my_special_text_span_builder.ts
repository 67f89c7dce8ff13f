// Rich bodies are plain texts in which each picture stands as an inline tag
// "<img src='…' width='1000' height='600'/>". The scanner below finds the tags in one pass; the
// editors show each tag as one picture that stands for, and is deleted as, the tag's whole text.

export const TAG_OPEN = '<img';
export const TAG_CLOSE = '/>';

/** The tag the body editors write for an uploaded picture (the address already completed). */
export function pictureTag(address: string): string {
  return `<img src='${address}' width='1000' height='600'/>`;
}

/** The teacher-course description writes its tags with this extra attribute. */
export function courseDescriptionTag(address: string): string {
  return `<img src='${address}' width='1000' height='600'alt='insert_img'/>`;
}

export interface PlainSpan {
  kind: 'text';
  /** Offset of the span's first character in the whole text (UTF-16). */
  start: number;
  text: string;
}

export interface PictureSpan {
  kind: 'picture';
  start: number;
  /** The tag's exact text: the span stands for this many characters. */
  text: string;
  /** The picture's address; null when the tag names none that may be loaded (http or https only). */
  src: string | null;
  width: number;
  height: number;
}

export type Span = PlainSpan | PictureSpan;

const MAX = 800;
const MIN = 200;
// What the system writes; a tag without usable numbers is shown at the size of the system's tags.
const DEFAULT_W = 1000;
const DEFAULT_H = 600;

/** The box a picture is shown in, from the tag's width and height. */
export function displaySize(width: number, height: number): { width: number; height: number } {
  const r = height / width;
  if (Number.isNaN(r)) return { width, height };
  if (r >= 4 / 3) return { width: MIN, height: MAX };
  if (r <= 0.75) return { width: MAX, height: MIN };
  const m = Math.max(width, height);
  return { width: (MAX * width) / m, height: (MAX * height) / m };
}

function readNumber(value: string | null): number | null {
  if (value === null) return null;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** Only web addresses are loaded: a tag from a paste or the service may name anything. */
export function loadableSrc(src: string | null | undefined): string | null {
  if (typeof src !== 'string') return null;
  const trimmed = src.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : null;
}

export interface TagAttributes {
  src: string | null;
  width: string | null;
  height: string | null;
}

/**
 * Reads the attributes of one tag with an inert parser: nothing is attached to the page, so no
 * handler in the tag runs and nothing loads while it is read.
 */
export function readTagAttributes(tagText: string): TagAttributes {
  if (typeof DOMParser === 'undefined') return { src: null, width: null, height: null };
  const doc = new DOMParser().parseFromString(tagText, 'text/html');
  const img = doc.querySelector('img');
  if (!img) return { src: null, width: null, height: null };
  return {
    src: img.getAttribute('src'),
    width: img.getAttribute('width'),
    height: img.getAttribute('height'),
  };
}

/** One tag being read: collects its characters until "/>" and then becomes a picture span. */
export class ImageText {
  readonly start: number;
  /** Everything read after "<img", up to and including the "/" of the closing mark. */
  inner = '';
  src: string | null = null;

  constructor(start: number) {
    this.start = start;
  }

  finishSpan(): PictureSpan {
    const text = `${TAG_OPEN}${this.inner}>`;
    const attrs = readTagAttributes(text);
    this.src = attrs.src;
    const w = readNumber(attrs.width);
    const h = readNumber(attrs.height);
    const size = w === null || h === null ? displaySize(DEFAULT_W, DEFAULT_H) : displaySize(w, h);
    return { kind: 'picture', start: this.start, text, src: loadableSrc(attrs.src), ...size };
  }
}

export const MySpecialTextSpanBuilder = {
  /** The spans of a text in order; null for a missing or empty text. */
  build(text: string | null | undefined): Span[] | null {
    if (!text) return null;
    const spans: Span[] = [];
    let pending = '';
    let pendingStart = 0;
    let open: ImageText | null = null;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i]!;
      if (pending === '' && open === null) pendingStart = i;
      pending += ch;
      if (open) {
        if (pending.endsWith(TAG_CLOSE)) {
          // The inner part keeps the "/" of "/>"; the span's text adds the ">" back.
          spans.push(open.finishSpan());
          open = null;
          pending = '';
        } else {
          open.inner += ch;
        }
        continue;
      }
      if (pending.endsWith(TAG_OPEN)) {
        const before = pending.slice(0, -TAG_OPEN.length);
        if (before !== '') spans.push({ kind: 'text', start: pendingStart, text: before });
        open = new ImageText(i - 3);
        pending = '';
      }
    }
    if (open) {
      spans.push({ kind: 'text', start: open.start, text: `${TAG_OPEN}${open.inner}` });
    } else if (pending !== '') {
      spans.push({ kind: 'text', start: pendingStart, text: pending });
    }
    return spans;
  },
};
