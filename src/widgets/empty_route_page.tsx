import NavBar from 'antd-mobile/es/components/nav-bar';
import { Navigation } from '../navigation/navigation';
import type { NotFoundReason } from '../navigation/router';
import './empty_route_page.css';

/** What the page says, by why it opened. */
export const NOT_FOUND_TEXT: Readonly<Record<NotFoundReason, string>> = {
  route: '页面不存在',
  query: '链接有误，无法打开页面',
};

/**
 * The page of a path whose screen the app does not have, or whose query its screen cannot read:
 * a title bar with a way back, and a line that says why there is nothing else.
 */
export function EmptyRoutePage({
  title,
  path,
  reason = 'route',
  back = true,
}: {
  title: string;
  path?: string;
  reason?: NotFoundReason;
  back?: boolean;
}) {
  return (
    <div className="empty-route-page" data-empty-page={path ?? ''}>
      <NavBar back={back ? '' : null} backIcon={back} onBack={() => Navigation.pop()}>
        {title}
      </NavBar>
      <p className="empty-route-page-text" role="status">
        {NOT_FOUND_TEXT[reason]}
      </p>
    </div>
  );
}
