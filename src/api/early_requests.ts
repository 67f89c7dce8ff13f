// Requests of the first screen that leave before its code has loaded: started as soon as the app
// knows what it will show, and taken by the screen when it asks, so that each still leaves once.

/** An answer older than this is not handed out: the screen asks again. */
const FRESH_MS = 30_000;

const started = new Map<string, { at: number; answer: Promise<unknown> }>();

/** The key of one request: the operation and what it sends. */
export function earlyKey(op: string, form?: Record<string, string>): string {
  return form ? `${op} ${JSON.stringify(form)}` : op;
}

/** Sends now; the answer waits for the screen that takes it. */
export function startEarly(key: string, send: () => Promise<unknown>): void {
  if (started.has(key)) return;
  const answer = send();
  // A failure is the taker's to handle; one never taken is not an unhandled rejection.
  answer.catch(() => {});
  started.set(key, { at: Date.now(), answer });
}

/** The request started for `key`, once; undefined when none was started or it is stale. */
export function takeEarly<T>(key: string): Promise<T> | undefined {
  const entry = started.get(key);
  if (!entry) return undefined;
  started.delete(key);
  if (Date.now() - entry.at > FRESH_MS) return undefined;
  return entry.answer as Promise<T>;
}

export function resetEarlyForTest(): void {
  started.clear();
}
