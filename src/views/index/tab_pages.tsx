import type { ComponentType, ReactElement } from 'react';
import { lazyComponent, lazyScreen, type ScreenModule } from '../../navigation/lazy_screen';

export interface TabScreen {
  title: string;
  screen: string;
  /** The module that holds the tab's screen; absent while the screen is still to come. */
  load?: () => Promise<Record<string, unknown>>;
}

function tab<const N extends string>(
  title: string,
  screen: N,
  load?: () => Promise<ScreenModule<N, object>>,
) {
  return { title, screen, load, component: load ? lazyScreen(screen, load) : pendingTab(title) };
}

// Tabs whose screens the app does not have yet show an empty page under the tab's title; its
// title bar is not drawn on the first screen, so it loads with the page.
const EmptyRoutePage = lazyComponent(() =>
  import('../../widgets/empty_route_page').then((m) => m.EmptyRoutePage),
);

function pendingTab(title: string): ComponentType {
  return () => <EmptyRoutePage title={title} back={false} />;
}

/** The five tab positions in bar order; each tab screen is its own chunk. */
export const TAB_SCREENS = [
  tab('社区', 'HomePage', () => import('../../ui/home/home/home')),
  tab('登科坊', 'KaoZhiMainPage', () => import('../../ui/kaozhi/kaozhi_home/kaozhi_main')),
  tab('登科坊', 'KaoZhiPage'),
  tab('备考', 'PreCoursePage', () => import('../../ui/precourse/pre_course_page')),
  tab('我的', 'MineHomePage', () => import('../../ui/mine/mine_home_page')),
] as const satisfies readonly TabScreen[];

/** Loads a tab's screen before it is first drawn. */
export function preloadTab(index: number): Promise<void> {
  const component = TAB_SCREENS[index]?.component;
  return component && 'preload' in component ? component.preload() : Promise.resolve();
}

/** The page entries of the five tab positions, in bar order. */
export const tabPages: (() => ReactElement)[] = TAB_SCREENS.map(({ component: Screen }) => () => <Screen />);
