import { type ComponentType, createElement, type ReactElement } from 'react';
import { type LazyComponent, lazyScreen, type ScreenModule } from '../../navigation/lazy_screen';

export interface TabScreen {
  title: string;
  screen: string;
  /** The module that holds the tab's screen. */
  load: () => Promise<Record<string, unknown>>;
}

function tab<const N extends string, A extends object>(
  title: string,
  screen: N,
  load: () => Promise<ScreenModule<N, A>>,
  args?: NoInfer<A>,
) {
  const component: LazyComponent<A> = lazyScreen(screen, load);
  return { title, screen, load, component, args: args ?? {} };
}

/**
 * The five tab positions in bar order; each tab screen is its own chunk. The publish position
 * opens the publish sheet; its page entry is the older subject page of subject 1.
 */
export const TAB_SCREENS = [
  tab('社区', 'HomePage', () => import('../../ui/home/home/home')),
  tab('登科坊', 'KaoZhiMainPage', () => import('../../ui/kaozhi/kaozhi_home/kaozhi_main'), { id: '' }),
  tab('登科坊', 'KaoZhiPage', () => import('../../views/kaozhi/kaozhi_page'), { id: 1 }),
  tab('备考', 'PreCoursePage', () => import('../../ui/precourse/pre_course_page')),
  tab('我的', 'MineHomePage', () => import('../../ui/mine/mine_home_page')),
] as const satisfies readonly TabScreen[];

/** Loads a tab's screen before it is first drawn. */
export function preloadTab(index: number): Promise<void> {
  return TAB_SCREENS[index]?.component.preload() ?? Promise.resolve();
}

/** The page entries of the five tab positions, in bar order. */
export const tabPages: (() => ReactElement)[] = TAB_SCREENS.map(
  ({ component, args }) =>
    () =>
      createElement(component as ComponentType<object>, args),
);
