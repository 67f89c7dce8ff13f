// How the screens write what the service sends: a missing value is nothing, a null row is no row.

/** A value of the service as the page shows it: a missing one shows as nothing. */
export function shown(v: string | number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The rows of a list answer, without the null entries a list may hold. */
export function rowsOf<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((r): r is T => r !== null);
}
