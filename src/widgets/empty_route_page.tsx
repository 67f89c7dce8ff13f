import NavBar from 'antd-mobile/es/components/nav-bar';
import { Navigation } from '../navigation/navigation';
import './empty_route_page.css';

/** The page of a path whose screen the app does not have: a title bar with a way back, nothing else. */
export function EmptyRoutePage({
  title,
  path,
  back = true,
}: {
  title: string;
  path?: string;
  back?: boolean;
}) {
  return (
    <div className="empty-route-page" data-empty-page={path ?? ''}>
      <NavBar back={back ? '' : null} backIcon={back} onBack={() => Navigation.pop()}>
        {title}
      </NavBar>
    </div>
  );
}
