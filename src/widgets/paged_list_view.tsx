import DotLoading from 'antd-mobile/es/components/dot-loading';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import type { PagedList } from '../common_utils/paged_list';
import { eventBus } from '../events/event_bus';
import { SignedInEvent } from '../events/events';
import { usePage } from '../navigation/navigator';
import { rowItem } from '../utils/service_values';
import { EmptyView } from './empty_view';
import { LoadingView } from './loading_view';
import { PullToRefresh } from './pull_to_refresh';
import { LOAD_FAILED_TEXT, RetryView } from './retry_view';
import { atScrolledEnd, type RowKeys, VirtualRows } from './virtual_rows';
import './paged_list_view.css';

// How long the rows' surroundings get to settle before a list that fits its view pages on.
const SETTLE_MS = 300;

export const NO_MORE_TEXT = '没有更多数据了';
export { LOAD_FAILED_TEXT };

/** The footer under every paged list: loading, the end, or a failure to tap for a retry. */
function Footer<T>({ list, endText }: { list: PagedList<T>; endText: string }) {
  if (list.status === 'failed') {
    return (
      <div className="paged-footer paged-footer-failed">
        <RetryView onRetry={() => list.retry().catch(() => {})} />
      </div>
    );
  }
  if (list.status === 'done') return <div className="paged-footer">{endText}</div>;
  // Idle, the footer shows nothing; while a page loads, a small spinner.
  if (list.status !== 'loading') return <div className="paged-footer" />;
  return (
    <div className="paged-footer" role="progressbar" aria-label="加载中">
      <DotLoading />
    </div>
  );
}

// What the footer shows while the rows wait for the screen.
const LOADING = { status: 'loading' } as PagedList<never>;

/**
 * The rows' keys: the screen's own (an item's id and kind), so a row keeps its element when rows
 * move; a key given twice (the same item on two pages) gets its place added. Worked out as far as
 * the rows are reached: ten thousand keys at once were half of a long list's first draw.
 */
export function rowKeys<T>(
  rows: readonly T[],
  itemKey: (item: T, index: number) => string | number,
): RowKeys {
  const seen = new Set<string>();
  const keys: string[] = [];
  return {
    at(index: number) {
      for (let i = keys.length; i <= index && i < rows.length; i++) {
        let key = String(itemKey(rows[i] as T, i));
        if (seen.has(key)) key = `${key}#${i}`;
        seen.add(key);
        keys.push(key);
      }
      return keys[index];
    },
    get known() {
      return keys.length;
    },
  };
}

/**
 * The one list view of paged lists: the first load, the empty list, a failed page with its retry,
 * pull down to refresh and scroll to the end to load more. Rows are virtualised (only those near
 * the viewport are in the document), since feeds of several hundred rows stutter on phones
 * otherwise; the list scrolls as one with its header. Screens only draw rows.
 */
export function PagedListView<T>({
  list,
  renderItem,
  itemKey,
  header,
  empty = <EmptyView text="暂无内容" />,
  firstLoad = 'page',
  pullToRefresh = true,
  pullWhenEmpty = true,
  ready = true,
  endText = NO_MORE_TEXT,
  pullUpReloads = false,
  rowsAfterHeader = false,
}: {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  header?: ReactNode;
  /** Shown under the header when the first page came back empty; null keeps the end footer. */
  empty?: ReactNode;
  /**
   * Before the first page has answered: "page" shows the loading view alone, "footer" shows the
   * header with the footer's spinner (lists whose header has content of its own).
   */
  firstLoad?: 'page' | 'footer';
  /** False for lists that are not refreshed by pulling down (their screen reloads them). */
  pullToRefresh?: boolean;
  /** False where the empty page stands alone, without the pull down that the rows have. */
  pullWhenEmpty?: boolean;
  /**
   * False while the screen still waits for what stands above the rows: the rows wait too (as in
   * the first load), so that nothing moves when it arrives.
   */
  ready?: boolean;
  /**
   * The footer once the last page has come (some older pages word it their own way); null for
   * lists of one page that end without a footer.
   */
  endText?: string | null;
  /**
   * For a list that comes whole (its one page is its last): scrolling to its end brings it again
   * instead of a next page.
   */
  pullUpReloads?: boolean;
  /**
   * For a header that takes the screen (a post over its comments): the rows come in the frame
   * after the one that paints it, and the footer shows with them.
   */
  rowsAfterHeader?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const pulledUp = useRef(false);
  const keys = useMemo(() => (itemKey ? rowKeys(list.rows, itemKey) : null), [list.rows, itemKey]);
  // Each row draws its item with its texts cut to what a row shows (see `rowItem`).
  const renderRow = useCallback((item: T, index: number) => renderItem(rowItem(item), index), [renderItem]);
  const firstShown = list.loadedOnce && ready;
  // The end signals fire once, when the end comes into view: one that came while a page was
  // loading (a chip that replaced the rows, say) would be lost, and a reader already at the end
  // could never page on. Once a page is in, a reader who has scrolled and sits at the end gets the next.
  const idle = firstShown && list.status === 'idle';
  // After a sign-in the rows are the new viewer's: a failed page, or the rows shown, asked again.
  useEffect(() => {
    const s = eventBus.on(SignedInEvent).listen(() => {
      list.signedIn().catch(() => {});
    });
    return () => s.cancel();
  }, [list]);
  // Under another page a list neither pages on nor asks its heights: each ask was a layout of the
  // whole document, the page being opened over it included.
  const page = usePage();
  const under = () => page !== null && !page.isTop;
  useEffect(() => {
    const el = scroller.current;
    if (!idle || !el) return;
    const timer = setTimeout(() => {
      if (!under() && atScrolledEnd(el) && list.status === 'idle') list.loadMore().catch(() => {});
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  });
  if (firstLoad === 'page' && !firstShown && list.status !== 'failed') {
    return <LoadingView text="加载中..." />;
  }
  const rows = ready ? list.rows : [];
  // The next page when the reader has scrolled to the end, or when the rows do not fill the list.
  const loadMore = () => {
    const el = scroller.current;
    if (!firstShown || !el) return;
    if (pullUpReloads) {
      // Once each time the reader scrolls to the end: a list that fits its view, or a reader who
      // stays at the end while the list comes again, brings nothing more.
      const atEnd = atScrolledEnd(el);
      if (atEnd && !pulledUp.current && list.status === 'done') list.refresh().catch(() => {});
      pulledUp.current = atEnd;
      return;
    }
    if (list.status !== 'idle') return;
    const fits = el.scrollHeight <= el.clientHeight;
    if (fits || el.scrollTop > 0) list.loadMore().catch(() => {});
  };
  const isEmpty = firstShown && list.rows.length === 0 && list.status === 'done';
  const noEnd = firstShown && list.status === 'done' && endText === null;
  const body = (
    <>
      {header}
      <div className="paged-rows" data-count={rows.length}>
        <VirtualRows
          scroller={scroller}
          rows={rows}
          keys={keys}
          renderItem={renderRow}
          afterHead={rowsAfterHeader}
          // The rows' own signals, once the reader has scrolled near the end or to the bottom:
          // the next page follows a page that is on screen, and no second scroll watcher runs.
          onEnd={loadMore}
          // Rows that do not fill the list can never be scrolled to their end: once they are
          // laid out, the next page follows by itself.
          onHeight={() => {
            // Checked again a moment later: what stands above the rows (a head still loading)
            // may not be laid out yet, and a list that will overflow must not page on.
            const el = scroller.current;
            const fits = () => !!el && !under() && el.scrollHeight <= el.clientHeight;
            if (fits()) setTimeout(() => fits() && loadMore(), SETTLE_MS);
          }}
        />
      </div>
      {isEmpty && empty ? (
        empty
      ) : noEnd ? null : (
        // The first load's spinner is not the one below the rows, nor is the footer below a page
        // of rows that came in the one below the rows before: none of them counts as moved.
        <div className="paged-end" key={firstShown ? `more-${list.rows.length}` : 'first'}>
          {firstShown || list.status === 'failed' ? (
            <Footer list={list} endText={endText ?? ''} />
          ) : (
            <Footer list={LOADING} endText="" />
          )}
        </div>
      )}
    </>
  );
  return (
    <div className="paged-list" ref={scroller}>
      {pullToRefresh && !(isEmpty && !pullWhenEmpty) ? (
        <PullToRefresh onRefresh={() => list.refresh()}>{body}</PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
