import NavBar from 'antd-mobile/es/components/nav-bar';
import type { ReactNode } from 'react';
import { Navigation } from '../navigation/navigation';
import { LoadBoundary } from './load_boundary';
import { RetryView } from './retry_view';
import './screen_boundary.css';

const failedPage = (retry: () => void) => (
  <div className="screen-boundary">
    <NavBar back="" onBack={() => Navigation.pop()} />
    <div className="first-load-failed">
      <RetryView onRetry={retry} />
    </div>
  </div>
);

/**
 * A page whose screen could not be drawn: the failure view under a title bar with a way back, in
 * place of a blank app. The retry draws the screen again.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return <LoadBoundary failed={failedPage}>{children}</LoadBoundary>;
}
