import type { ReactNode } from 'react';
import type { LoadPhase } from '../common_utils/screen_state';
import { RetryView } from './retry_view';
import './loading_view.css';

/** The page's placeholder while its first answer is outstanding; the text it is given is not shown. */
export function LoadingView(_props: { text?: string }) {
  return (
    <div className="loading-view" role="progressbar" aria-busy="true" aria-label="加载中">
      {/* A CSS ring: the first frame shows it, and it needs no animation library. */}
      <span className="loading-view-ring" />
    </div>
  );
}

/** What the view reads of a screen's state. */
export interface FirstLoadState {
  loadPhase: LoadPhase;
  retryFirstLoad(): void;
}

/**
 * The one view of a first load: the loading view while it is out, the content once it came, and
 * otherwise the failure view with its retry (also under a login screen that a 100 opened, for the
 * reader who comes back without logging in).
 */
export function FirstLoadView({
  state,
  children,
  loading = <LoadingView />,
}: {
  state: FirstLoadState;
  /** The content, drawn only once the load has come (a page may draw it beside this view instead). */
  children?: () => ReactNode;
  /** A page's own loading view, where it has one. */
  loading?: ReactNode;
}) {
  if (state.loadPhase === 'content') return <>{children?.()}</>;
  if (state.loadPhase === 'loading') return <>{loading}</>;
  return (
    <div className="first-load-failed">
      <RetryView onRetry={() => state.retryFirstLoad()} />
    </div>
  );
}
