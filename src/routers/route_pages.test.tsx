// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../navigation/navigation';
import { NavigatorView } from '../navigation/navigator';
import { Router } from '../navigation/router';
import { LOAD_FAILED_TEXT } from '../widgets/retry_view';
import { notFoundHandler, picSwiperDetailPageHandler, routeHandler } from './router_handler';

// The pages a navigation opens when there is no screen to show: each says why and has a way back.

let load: () => Promise<{ FeedBackPage: ComponentType<object> }>;

/**
 * Stands in for the real screen: `routeHandler` picks a module's export by the screen's name, so
 * the constant must be called `FeedBackPage` for the shorthand `{ FeedBackPage }` to serve as that
 * module.
 */
const FeedBackPage = () => <p>feedback screen</p>;

function setup() {
  const router = new Router();
  router.notFoundHandler = notFoundHandler;
  router.define('/pic_swiper_detail', picSwiperDetailPageHandler);
  // The loader is wrapped in an arrow that reads `load` at call time. Passing `load` itself would
  // fix the value it had when `setup` ran, and the retry would never see a later reassignment.
  router.define(
    '/feed_back',
    routeHandler('feed_back', 'FeedBackPage', () => load()),
  );
  Navigation.set(router);
  render(<NavigatorView router={router} home={() => <p>root screen</p>} />);
  // Pages marked as leaving are not counted, so the root alone makes 1 and the root under one
  // opened page makes 2.
  const pages = () => document.querySelectorAll('.nav-page:not(.nav-page-leaving)').length;
  const open = (path: string) =>
    act(async () => {
      void router.navigateTo(path);
    });
  const back = () =>
    act(async () => {
      fireEvent.click(document.querySelector('.nav-page-top .adm-nav-bar-back')!);
    });
  return { pages, open, back };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a page with nothing to show', () => {
  // The last row has a registered path, but its value decodes to `<script>`, which `JSON.parse`
  // rejects. The handler then returns null instead of an element, hence a text of its own.
  it.each([
    ['an unknown route', '/no_such_page?id=1', '页面不存在'],
    ['a path with an extra segment', '/feed_back/extra', '页面不存在'],
    ['an unencoded "/" in a value', '/feed_back?x=a/b', '页面不存在'],
    [
      'a query its handler cannot read',
      '/pic_swiper_detail?picSwiperItem=%3Cscript%3E',
      '链接有误，无法打开页面',
    ],
  ])('%s says so under a title bar whose back closes it', async (_name, path, text) => {
    const { pages, open, back } = setup();
    await open(path);
    expect(pages()).toBe(2);
    expect(screen.getByRole('status').textContent).toBe(text);
    await back();
    expect(pages()).toBe(1);
  });

  it('a screen whose code does not load shows the failure view: back closes it, retry loads it again', async () => {
    const { pages, open, back } = setup();
    // React reports the failure it caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no connection: the browser tries such a chunk again on the next load.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    await open('/feed_back');
    expect(await screen.findByRole('button', { name: LOAD_FAILED_TEXT })).toBeTruthy();
    await back();
    expect(pages()).toBe(1);

    await open('/feed_back');
    const retry = await screen.findByRole('button', { name: LOAD_FAILED_TEXT });
    // Must be swapped before the click, so that the retry's call finds a module it can use.
    load = async () => ({ FeedBackPage });
    await act(async () => {
      fireEvent.click(retry);
    });
    expect(await screen.findByText('feedback screen')).toBeTruthy();
    // Still 2: the retry fills the page already open and does not push another over it.
    expect(pages()).toBe(2);
  });
});
