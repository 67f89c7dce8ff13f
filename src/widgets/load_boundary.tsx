import { Component, type ReactNode } from 'react';
import { LoadAttempt } from '../navigation/lazy_screen';
import { errorText } from '../utils/error_text';

interface BoundaryState {
  failed: boolean;
  /** Counts the retries: each draws the part anew, which loads its code again. */
  attempt: number;
}

interface BoundaryProps {
  children: ReactNode;
  /** What shows in place of a part that could not be drawn; `retry` draws it again. */
  failed: (retry: () => void) => ReactNode;
}

/**
 * A part that could not be drawn (its code did not load, with no connection, say) shows its
 * failure in place of a blank app. Kept free of the component library: the root's tabs use it on
 * the first frame.
 */
export class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(e: unknown): void {
    console.log(`screen failed: ${errorText(e)}`);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.failed(this.retry);
    return (
      <LoadAttempt.Provider key={this.state.attempt} value={this.state.attempt}>
        {this.props.children}
      </LoadAttempt.Provider>
    );
  }
}
