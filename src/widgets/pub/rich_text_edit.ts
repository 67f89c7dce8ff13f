// Edits of a rich body as pure functions over its text. Offsets are UTF-16 code units; a picture
// tag is one unit of editing: a selection never ends inside one, and a deletion that touches a tag
// removes the whole tag.
import { MySpecialTextSpanBuilder } from './my_special_text_span_builder';

export interface TextSelection {
  /** Where the selection was started. */
  base: number;
  /** Where it ends (before `base` when made from right to left). */
  extent: number;
}

export interface TextValue {
  text: string;
  /** null while the body has never had a cursor. */
  selection: TextSelection | null;
}

export const collapsed = (offset: number): TextSelection => ({ base: offset, extent: offset });

export function isValidSelection(s: TextSelection | null): s is TextSelection {
  return s !== null && s.base >= 0 && s.extent >= 0;
}

export function selectionRange(s: TextSelection): [number, number] {
  return s.base <= s.extent ? [s.base, s.extent] : [s.extent, s.base];
}

/** Start and end of every picture tag, in text order. */
export function tagRanges(text: string): [number, number][] {
  const spans = MySpecialTextSpanBuilder.build(text) ?? [];
  return spans.filter((s) => s.kind === 'picture').map((s) => [s.start, s.start + s.text.length]);
}

/** Widens [from, to) so that it holds every tag it touches whole. */
export function expandToTags(text: string, from: number, to: number): [number, number] {
  let a = from;
  let b = to;
  for (const [s, e] of tagRanges(text)) {
    const touches = a === b ? s < a && a < e : a < e && b > s;
    if (!touches) continue;
    a = Math.min(a, s);
    b = Math.max(b, e);
  }
  return [a, b];
}

/**
 * Puts a text into the body: at the cursor, or over the selection (whichever way it was made);
 * the cursor then stands right behind the inserted text. Without a valid selection the body
 * becomes the inserted text alone.
 */
export function insertText(value: TextValue, inserted: string): TextValue {
  if (!isValidSelection(value.selection)) {
    return { text: inserted, selection: collapsed(inserted.length) };
  }
  const [lo, hi] = selectionRange(value.selection);
  const c = Math.min(lo, value.text.length);
  const end = Math.min(hi, value.text.length);
  return {
    text: value.text.slice(0, c) + inserted + value.text.slice(end),
    selection: collapsed(c + inserted.length),
  };
}

/** Typing or pasting: as `insertText`, over a selection widened to whole tags. */
export function replaceSelection(value: TextValue, inserted: string): TextValue {
  if (!isValidSelection(value.selection)) return insertText(value, inserted);
  const [lo, hi] = selectionRange(value.selection);
  const [a, b] = expandToTags(value.text, lo, hi);
  return insertText({ text: value.text, selection: { base: a, extent: b } }, inserted);
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function deleteRange(value: TextValue, from: number, to: number): TextValue {
  const [a, b] = expandToTags(value.text, from, to);
  return { text: value.text.slice(0, a) + value.text.slice(b), selection: collapsed(a) };
}

/** The backspace key: the selection, or the character (or whole tag) before the cursor. */
export function deleteBackward(value: TextValue): TextValue {
  if (!isValidSelection(value.selection)) return value;
  const [lo, hi] = selectionRange(value.selection);
  if (lo !== hi) return deleteRange(value, lo, hi);
  if (lo === 0) return value;
  const tag = tagRanges(value.text).find(([, e]) => e === lo);
  if (tag) return deleteRange(value, tag[0], tag[1]);
  const pair = lo >= 2 && isLowSurrogate(value.text.charCodeAt(lo - 1));
  return deleteRange(value, lo - (pair ? 2 : 1), lo);
}

/** The delete key: the selection, or the character (or whole tag) after the cursor. */
export function deleteForward(value: TextValue): TextValue {
  if (!isValidSelection(value.selection)) return value;
  const [lo, hi] = selectionRange(value.selection);
  if (lo !== hi) return deleteRange(value, lo, hi);
  if (lo >= value.text.length) return value;
  const tag = tagRanges(value.text).find(([s]) => s === lo);
  if (tag) return deleteRange(value, tag[0], tag[1]);
  const pair = isHighSurrogate(value.text.charCodeAt(lo)) && lo + 1 < value.text.length;
  return deleteRange(value, lo, lo + (pair ? 2 : 1));
}

/** What a copy or cut puts on the clipboard: the selected stretch with each tag's whole text. */
export function selectedText(value: TextValue): string {
  if (!isValidSelection(value.selection)) return '';
  const [lo, hi] = selectionRange(value.selection);
  const [a, b] = expandToTags(value.text, lo, hi);
  return value.text.slice(a, b);
}

/** Cuts the text to its first `max` code points (the title field's limit). */
export function limitCodePoints(text: string, max: number): string {
  const points = Array.from(text);
  return points.length <= max ? text : points.slice(0, max).join('');
}
