// How the screens write what the service sends: a missing value is nothing, a null row is no row.

/** A value of the service as the page shows it: a missing one shows as nothing. */
export function shown(v: string | number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * The most characters of one text a list row lays out. A row shows at most five lines of a text,
 * but the browser lays out the whole of it, clamp or not: a few thousand characters took a
 * screen a tenth of a second, a megabyte of them minutes.
 */
export const ROW_TEXT_CHARS = 300;

/** A value of the service as a list row shows it: `shown`, cut to what a row can show. */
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
