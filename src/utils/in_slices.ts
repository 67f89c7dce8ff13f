/** Items handled per task by `inSlices`. */
export const ITEMS_PER_TASK = 50;

/**
 * Runs `each` on every item: the first slice at once, the rest a slice per task, for as long as
 * `goOn()` holds. Work started for thousands of items in one go (a request each, say) would hold
 * the page for seconds.
 */
export function inSlices<T>(
  items: readonly T[],
  each: (item: T) => void,
  goOn: () => boolean = () => true,
  from = 0,
): void {
  if (!goOn()) return;
  const to = Math.min(items.length, from + ITEMS_PER_TASK);
  for (let i = from; i < to; i++) each(items[i] as T);
  if (to < items.length) setTimeout(() => inSlices(items, each, goOn, to), 0);
}

/** How long a piece of work may run before it lets the page draw and take input. */
export const TASK_BUDGET_MS = 40;

/** Resolves in a later task, so that what follows runs after the page has had its turn. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
