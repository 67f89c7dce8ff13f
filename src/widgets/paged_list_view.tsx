import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { memo, type ReactNode, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PagedList } from '../utils/paged_list';

export const NO_MORE_TEXT = '没有更多数据了';
export const LOAD_FAILED_TEXT = 'Load Failed!Click retry!';

/** The footer under every paged list: loading, the end, or a failure to tap for a retry. */
function Footer<T>({ list }: { list: PagedList<T> }) {
  if (list.status === 'failed') {
    return (
      <button
        type="button"
        className="paged-footer paged-footer-failed"
        onClick={() => list.retry().catch(() => {})}
      >
        {LOAD_FAILED_TEXT}
      </button>
    );
  }
  if (list.status === 'done') return <div className="paged-footer">{NO_MORE_TEXT}</div>;
  return (
    <div className="paged-footer">
      <span>加载中</span>
      <DotLoading />
    </div>
  );
}

/**
 * One row. The virtual list draws its rows again on every scroll step; a row is only drawn again
 * when its item, its place or the screen (a new `render`) changed.
 */
const Row = memo(function Row<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return (
    // A row with nothing to show still takes a pixel: the virtual list cannot place empty rows.
    <div className="paged-row" data-index={index} style={{ minHeight: 1 }}>
      {render(item, index)}
    </div>
  );
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

/**
 * The one list view of paged lists: pull down to refresh, scroll to the end to load more. Rows are
 * virtualised (only those near the viewport are in the document), since feeds of several hundred
 * rows stutter on phones otherwise; the list scrolls as one with its header.
 */
export function PagedListView<T>({
  list,
  renderItem,
  itemKey,
  header,
  empty,
}: {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  header?: ReactNode;
  /** Shown instead of the footer when the first page came back empty. */
  empty?: ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const isEmpty = list.loadedOnce && list.rows.length === 0 && list.status === 'done';
  return (
    <div className="paged-list" ref={setScroller}>
      <PullToRefresh onRefresh={() => list.refresh().catch(() => {})}>
        {header}
        <div className="paged-rows" data-count={list.rows.length}>
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={list.rows}
              increaseViewportBy={{ top: 600, bottom: 1200 }}
              computeItemKey={(i, row) => (itemKey ? itemKey(row, i) : i)}
              itemContent={(i, row) => <Row item={row} index={i} render={renderItem} />}
            />
          )}
        </div>
        {isEmpty && empty ? (
          empty
        ) : (
          <InfiniteScroll
            loadMore={() => list.loadMore().catch(() => {})}
            hasMore={list.status === 'idle' && list.loadedOnce}
            threshold={400}
          >
            <Footer list={list} />
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
