// Small helpers shared by the course screens.

export function isEmpty(v: string | null | undefined): boolean {
  return v === null || v === undefined || v === '';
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
