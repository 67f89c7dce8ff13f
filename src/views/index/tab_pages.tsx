import type { ComponentType, ReactElement } from 'react';
import { lazyScreen } from '../../routers/lazy_screen';
import { EmptyRoutePage } from '../../widgets/empty_route_page';

// Tabs whose screens the app does not have yet show an empty page under the tab's title.
function pendingTab(title: string): ComponentType {
  return () => <EmptyRoutePage title={title} back={false} />;
}

// Each tab screen is its own chunk.
const HomePage = lazyScreen('HomePage', () => import('../../ui/home/home/home'));
const KaoZhiMainPage = pendingTab('登科坊');
const KaoZhiPage = pendingTab('登科坊');
const PreCoursePage = pendingTab('备考');
const MineHomePage = pendingTab('我的');

/** The page entries of the five tab positions, in bar order. */
export const tabPages: (() => ReactElement)[] = [
  () => <HomePage />,
  () => <KaoZhiMainPage />,
  () => <KaoZhiPage />,
  () => <PreCoursePage />,
  () => <MineHomePage />,
];
