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

/** The most characters of a text a row lays out where it shows the text whole (five lines' worth). */
export const ROW_TEXT_CHARS = 5 * LINE_CHARS;

/** A value of the service as a list row shows it: `shown`, cut at `max` characters. */
export function clipped(v: string | number | null | undefined, max = ROW_TEXT_CHARS): string {
  const text = shown(v);
  if (text.length <= max) return text;
  // Not between the two halves of a character outside the basic plane.
  const end = /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}

/** The rows of a list answer, without the null entries a list may hold. */
export function rowsOf<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((r): r is T => r !== null);
}
