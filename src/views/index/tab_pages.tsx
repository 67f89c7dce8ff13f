import { type ComponentType, lazy, type ReactElement } from 'react';
import { EmptyRoutePage } from '../../widgets/empty_route_page';

// Each tab screen is its own chunk. Tabs whose screens the app does not have yet show an empty
// page under the tab's title.
function PendingTab({ title }: { title: string }) {
  return <EmptyRoutePage title={title} back={false} />;
}

function pendingTab(title: string): ComponentType {
  return () => <PendingTab title={title} />;
}

const HomePage = lazy(() => import('../../ui/home/home_page').then((m) => ({ default: m.HomePage })));
const KaoZhiMainPage = lazy(async () => ({ default: pendingTab('登科坊') }));
const KaoZhiPage = lazy(async () => ({ default: pendingTab('登科坊') }));
const PreCoursePage = lazy(async () => ({ default: pendingTab('备考') }));
const MineHomePage = lazy(async () => ({ default: pendingTab('我的') }));

/** The page entries of the five tab positions, in bar order. */
export const tabPages: (() => ReactElement)[] = [
  () => <HomePage />,
  () => <KaoZhiMainPage />,
  () => <KaoZhiPage />,
  () => <PreCoursePage />,
  () => <MineHomePage />,
];
