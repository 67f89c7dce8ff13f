/** Items handled per task by `inSlices` at most. */
export const ITEMS_PER_TASK = 50;

/** How long a piece of work may run before it lets the page draw and take input. */
export const TASK_BUDGET_MS = 40;

/**
 * Runs `each` on every item: the first slice at once, the rest a slice per task, for as long as
 * `goOn()` holds. A slice ends after `ITEMS_PER_TASK` items or `TASK_BUDGET_MS`, whichever comes
 * first: starting a request takes a slow phone some milliseconds, and fifty of them in one task
 * held the page for a fifth of a second, over and over for a list of thousands.
 */
export function inSlices<T>(
  items: readonly T[],
  each: (item: T) => void,
  goOn: () => boolean = () => true,
  from = 0,
): void {
  if (!goOn()) return;
  const started = performance.now();
  const last = Math.min(items.length, from + ITEMS_PER_TASK);
  let i = from;
  while (i < last) {
    each(items[i] as T);
    i += 1;
    if (performance.now() - started > TASK_BUDGET_MS) break;
  }
  if (i < items.length) setTimeout(() => inSlices(items, each, goOn, i), 0);
}

/** Resolves in a later task, so that what follows runs after the page has had its turn. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
