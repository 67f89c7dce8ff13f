// Small helpers shared by the course screens.

/** A value as shown: the service's text, or nothing. */
export function shown(v: string | number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

export function isEmpty(v: string | null | undefined): boolean {
  return v === null || v === undefined || v === '';
}

/** The rows of a list answer without its null entries. */
export function rowsOf<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((v): v is T => v !== null);
}

/** `data.info` of a decoded JSON answer, or undefined. */
export function infoOf(json: Record<string, unknown>): Record<string, unknown> | undefined {
  const data = json.data;
  if (!data || typeof data !== 'object') return undefined;
  const info = (data as Record<string, unknown>).info;
  return info && typeof info === 'object' ? (info as Record<string, unknown>) : undefined;
}

/** A text of `data.info`, or "" when absent or not a text. */
export function infoText(json: Record<string, unknown>, key: string): string {
  const v = infoOf(json)?.[key];
  return typeof v === 'string' ? v : '';
}
