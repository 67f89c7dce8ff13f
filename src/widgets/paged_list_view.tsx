import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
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

/** The one list view of paged lists: pull down to refresh, scroll to the end to load more. */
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
  const isEmpty = list.loadedOnce && list.rows.length === 0 && list.status === 'done';
  return (
    <div className="paged-list">
      <PullToRefresh onRefresh={() => list.refresh().catch(() => {})}>
        {header}
        <div className="paged-rows">
          {list.rows.map((row, i) => (
            <div className="paged-row" key={itemKey ? itemKey(row, i) : i}>
              {renderItem(row, i)}
            </div>
          ))}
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
