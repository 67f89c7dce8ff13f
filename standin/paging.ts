// One way of paging for every list of the stand-in: a list is its records, spread over at most
// three pages so that paging shows with the few records the fixtures hold, each record on one
// page only; every page after the last is empty, which ends the app's paging. A list the service
// gives whole stands on page 1.

export const PAGES = 3;

/** The page asked for; "1" when absent or not a page number. */
export function pageOf(form: Record<string, string>): number {
  const p = Number.parseInt(form.page ?? '1', 10);
  return Number.isFinite(p) && p > 0 ? p : 1;
}

/** How many pages hold a list of `count` rows (one for an empty list). */
export const pageCount = (count: number, whole = false): number =>
  whole ? 1 : Math.max(1, Math.min(PAGES, count));

/** The rows of one page of a list. */
export function pageRows<T>(rows: readonly T[], page: number, whole = false): T[] {
  const pages = pageCount(rows.length, whole);
  if (page > pages) return [];
  const start = (n: number) => Math.floor(((n - 1) * rows.length) / pages);
  return rows.slice(start(page), start(page + 1));
}

/**
 * A page of `size` rows, for a list whose reader asks for no page: its first page is the whole of
 * any list of a usual length, and a long one is still paged.
 */
export function sizedPage<T>(rows: readonly T[], page: number, size: number): { rows: T[]; pages: number } {
  return {
    rows: rows.slice((page - 1) * size, page * size),
    pages: Math.max(1, Math.ceil(rows.length / size)),
  };
}

/** One page of a list as the newer answers carry it: `page` and `count_page` as texts, and its rows. */
export function pagedList<T>(
  rows: readonly T[],
  form: Record<string, string>,
  whole = false,
): { page: string; count_page: string; lists: T[] } {
  const page = pageOf(form);
  return {
    page: String(page),
    count_page: String(pageCount(rows.length, whole)),
    lists: pageRows(rows, page, whole),
  };
}
