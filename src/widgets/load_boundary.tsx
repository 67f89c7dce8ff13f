import { Component, type ReactNode } from 'react';
import { LoadAttempt } from '../navigation/lazy_screen';
import { errorText } from '../utils/error_text';
import { RetryView } from './retry_view';
import './load_boundary.css';

interface BoundaryState {
  failed: boolean;
  /** This try: each retry draws the part anew, which loads its code again. */
  attempt: object;
}

interface BoundaryProps {
  children: ReactNode;
  /** What shows in place of a part that could not be drawn; `retry` draws it again. */
  failed: (retry: () => void) => ReactNode;
  /** Told once a part failed, for what the failure view cannot do (closing a sheet, a toast). */
  onFailed?: (e: unknown) => void;
}

// Chromium and Firefox, the bundler's stylesheet preload, and Safari.
const CODE_LOAD_FAILED = /dynamically imported module|Unable to preload CSS|Importing a module script failed/;

/** Whether an error is a chunk of the app's code, or its stylesheet, that did not load. */
export function isCodeLoadError(e: unknown): boolean {
  return CODE_LOAD_FAILED.test(errorText(e));
}

/**
 * Whether a failure is one this page cannot get past: code that did not load although there is a
 * connection. The browser keeps a module's failed fetch for the page's life; only the app started
 * again (at its root screen) fetches it.
 */
export function failedForThisPage(e: unknown): boolean {
  return isCodeLoadError(e) && navigator.onLine;
}

/**
 * A part that could not be drawn (its code did not load, with no connection, say) shows its
 * failure in place of a blank app. Kept free of the component library: the root's tabs use it on
 * the first frame.
 */
export class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: {} };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  /** Set once a failure came that only the app started again gets past. */
  private reloadOnRetry = false;

  override componentDidCatch(e: unknown): void {
    console.log(`screen failed: ${errorText(e)}`);
    if (failedForThisPage(e)) this.reloadOnRetry = true;
    this.props.onFailed?.(e);
  }

  private readonly retry = () => {
    if (this.reloadOnRetry) location.reload();
    else this.setState({ failed: false, attempt: {} });
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.failed(this.retry);
    return <LoadAttempt.Provider value={this.state.attempt}>{this.props.children}</LoadAttempt.Provider>;
  }
}

/**
 * The failure of a part under bars that stay (a tab's body under the tab bar, a feed under its tab
 * strip): the retry where the part's content would begin, with no title bar of its own.
 */
export const failedInPlace = (retry: () => void): ReactNode => (
  <div className="load-failed-in-place">
    <RetryView onRetry={retry} />
  </div>
);
