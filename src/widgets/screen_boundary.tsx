import NavBar from 'antd-mobile/es/components/nav-bar';
import { Component, type ReactNode } from 'react';
import { LoadAttempt } from '../navigation/lazy_screen';
import { Navigation } from '../navigation/navigation';
import { errorText } from '../utils/error_text';
import { RetryView } from './retry_view';
import './screen_boundary.css';

interface BoundaryState {
  failed: boolean;
  /** Counts the retries: each draws the screen anew, which loads its code again. */
  attempt: number;
}

/**
 * A page whose screen could not be drawn (its code did not load, with no connection, say): the
 * failure view under a title bar with a way back, in place of a blank app. The retry draws the
 * screen again.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(e: unknown): void {
    console.log(`screen failed: ${errorText(e)}`);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed)
      return (
        <LoadAttempt.Provider key={this.state.attempt} value={this.state.attempt}>
          {this.props.children}
        </LoadAttempt.Provider>
      );
    return (
      <div className="screen-boundary">
        <NavBar back="" onBack={() => Navigation.pop()} />
        <div className="first-load-failed">
          <RetryView onRetry={this.retry} />
        </div>
      </div>
    );
  }
}
