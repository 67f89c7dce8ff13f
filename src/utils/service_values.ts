// How the screens write what the service sends: a missing value is nothing, a null row is no row.

/** A value of the service as the page shows it: a missing one shows as nothing. */
export function shown(v: string | number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * The most characters of a line of text a row lays out: more than a phone's line holds of the
 * narrowest text. A browser lays out the whole of a text, however few lines of it a row shows:
 * rows with a few hundred characters in each text took a screen a fifth of a second, with a
 * megabyte in them minutes.
 */
export const LINE_CHARS = 80;

/**
 * The most characters a search box holds, and so a search sends: a hot word or a history word of
 * a megabyte put in the box whole took a tap on its chip a second, for a line of it shown.
 */
export const KEYWORD_CHARS = 100;

/** The most characters of a text a row lays out where it shows the text whole (five lines' worth). */
export const ROW_TEXT_CHARS = 5 * LINE_CHARS;

/** The first `max` characters of `text`, or fewer: not between the two halves of a character outside the basic plane. */
export function firstChars(text: string, max: number): string {
  if (text.length <= max) return text;
  return text.slice(0, /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') ? max - 1 : max);
}

/** A value of the service as a list row shows it: `shown`, cut at `max` characters. */
export function clipped(v: string | number | null | undefined, max = ROW_TEXT_CHARS): string {
  const text = shown(v);
  return text.length <= max ? text : `${firstChars(text, max)}…`;
}

/** The rows of a list answer, without the null entries a list may hold. */
export function rowsOf<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((r): r is T => r !== null);
}

// Addresses are kept whole: a picture's or a link's cut short leads nowhere.
const ADDRESS = /^(https?:|data:|\/)/;
const rowItems = new WeakMap<object, unknown>();

/**
 * A list row's item as its row draws it: every text in it, nested ones too, `clipped` (addresses
 * apart); the item itself when none is that long. A row lays out no more of a text than it shows,
 * whatever row draws it. Worked out once an item.
 */
export function rowItem<T>(item: T): T {
  return cutTexts(item) as T;
}

function cutTexts(v: unknown): unknown {
  if (typeof v === 'string') return v.length > ROW_TEXT_CHARS && !ADDRESS.test(v) ? clipped(v) : v;
  if (v === null || typeof v !== 'object') return v;
  // Only the service's plain values: a drawn element or a class of the app's is left as it is.
  const array = Array.isArray(v);
  if (!array && (Object.getPrototypeOf(v) !== Object.prototype || '$$typeof' in v)) return v;
  if (rowItems.has(v)) return rowItems.get(v);
  let changed = false;
  const cut = (x: unknown) => {
    const c = cutTexts(x);
    if (c !== x) changed = true;
    return c;
  };
  const out = array
    ? v.map(cut)
    : Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, cut(x)]));
  const result = changed ? out : v;
  rowItems.set(v, result);
  return result;
}
