// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from '../navigation/router';
import { ROUTES, type RouteConstant } from '../navigation/routes';
import { TAB_SCREENS, type TabScreen } from '../views/index/tab_pages';
import { type RouteRow, RouteTable } from './route_table';
import * as H from './router_handler';

const handlers = new Map<string, unknown>(Object.entries(H));

function configured(): Router {
  const router = new Router();
  RouteTable.configureRoutes(router);
  return router;
}

/** The arguments a navigation gives its screen, as the route table would build them. */
function argsOf(router: Router, navigated: string): unknown {
  const m = router.match(navigated);
  if (!m.handler) throw new Error(`no route for ${navigated}`);
  return (m.handler as H.ScreenHandler<unknown, ReactElement | null>).parse(m.params);
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  log.mockRestore();
});

describe('route registration', () => {
  it('registers the 155 paths, "/home_source_detail" alone twice, and the not-found page', () => {
    const router = configured();
    expect(router.registered).toHaveLength(155);
    const repeated = router.registered.filter((p, i, all) => all.indexOf(p) !== i);
    expect(repeated).toEqual(['/home_source_detail']);
    expect(router.notFoundHandler).toBe(H.notFoundHandler);
  });

  it('a path it lacks opens the page that says so', () => {
    const { container } = render(createElement('div', null, configured().build('/no_such_page?id=1')));
    expect(container.textContent).toContain('页面不存在');
  });
});

// The rows whose handler reads its query its own way: a query each is opened with, and the
// arguments its screen then gets. Every other row's screen gets each of its keys' values.
const OWN_READING: Record<string, readonly [query: string, args: object]> = {
  '/home': ['index=2', { index: '2' }],
  '/kaozhi_main': ['id=12', { id: 12 }],
  '/report': ['id=5&type=2', { id: '1', type: '1' }],
  '/pic_swiper_detail': [
    `picSwiperItem=${encodeURIComponent('{"pic_url":"https://img.example/a.jpg","des":""}')}`,
    { item: { picUrl: 'https://img.example/a.jpg', des: '' }, index: 0 },
  ],
};

/** A query for a row, and the arguments its screen must get from it. */
function sampleOf(row: RouteRow): [query: string, args: object] {
  const own = OWN_READING[row.path];
  if (own) return [...own];
  const args = Object.fromEntries(row.keys.map((k) => [k, `${k} 值`]));
  return [new URLSearchParams(args).toString(), args];
}

/** The props of each drawn instance of `type` below a container React rendered into. */
function drawnProps(container: Element, type: unknown): unknown[] {
  // React keeps each drawn component, with the props it was given, on its fibre.
  type Fibre = { type: unknown; memoizedProps: unknown; child: Fibre | null; sibling: Fibre | null };
  const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
  const found: unknown[] = [];
  const stack = [key ? (container as unknown as Record<string, Fibre>)[key] : null];
  while (stack.length > 0) {
    const f = stack.pop();
    if (!f) continue;
    if (f.type === type) found.push(f.memoizedProps);
    stack.push(f.child, f.sibling);
  }
  return found;
}

// Each path once: "/home_source_detail" is served by its first registration.
const ROWS = RouteTable.rows.filter((r, i, all) => all.findIndex((o) => o.path === r.path) === i);

describe('every route', () => {
  beforeEach(() => {
    // Screens stay at their first load: what they ask is not this test's.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each(ROWS.map((r) => [r.path, r] as const))(
    '%s opens its screen with its arguments',
    async (path, row) => {
      const handler = handlers.get(row.handler) as H.ScreenHandler<unknown, ReactElement | null>;
      const screen = (await handler.load())[handler.screen];
      expect(screen, `${handler.screen} in the module ${row.handler} loads`).toBeTypeOf('function');
      const [query, args] = sampleOf(row);
      const errors = vi.spyOn(console, 'error');
      const { container } = render(
        createElement('div', null, configured().build(query ? `${path}?${query}` : path)),
      );
      // Its code came with the module above; a busy machine may still take a while to draw it.
      await vi.waitFor(() => expect(drawnProps(container, screen)).toHaveLength(1), { timeout: 5000 });
      expect(drawnProps(container, screen)[0]).toStrictEqual(args);
      // Nothing the screen drew failed: its boundary shows no failure, React reports no error.
      await act(async () => {});
      expect(drawnProps(container, screen)).toHaveLength(1);
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

// Every screen module under src/, loaded only when a row asks for it.
const MODULES = import.meta.glob<Record<string, unknown>>(['../**/*.tsx', '!../**/*.test.tsx']);

// The tab screens of the root screen, in bar order, with the files their layout puts them in.
const TAB_FILES: readonly [string, string][] = [
  ['HomePage', 'ui/home/home/home'],
  ['KaoZhiMainPage', 'ui/kaozhi/kaozhi_home/kaozhi_main'],
  ['KaoZhiPage', 'views/kaozhi/kaozhi_page'],
  ['PreCoursePage', 'ui/precourse/pre_course_page'],
  ['MineHomePage', 'ui/mine/mine_home_page'],
];

describe('tab screen files', () => {
  it.each(TAB_FILES.map(([screen, file], i) => [i, screen, file] as const))(
    'tab %i: %s',
    async (i, screen, file) => {
      const tab: TabScreen = TAB_SCREENS[i]!;
      expect(tab.screen).toBe(screen);
      const load = MODULES[`../${file}.tsx`];
      expect(load, `no file src/${file}.tsx`).toBeDefined();
      const [registered, atLayoutPath] = await Promise.all([tab.load(), load!()]);
      expect(registered[screen]).toBeTypeOf('function');
      expect(registered[screen]).toBe(atLayoutPath[screen]);
    },
  );
});

// Every plain row: each key's first value, decoded once, other keys ignored, absent ones absent.
const PLAIN = RouteTable.rows.filter((r) => !Object.hasOwn(OWN_READING, r.path));
const tricky = (key: string) => `${key} 值/a&b=c+d%e?`;

describe.each(PLAIN)('$path', ({ constant, path, keys }) => {
  it('takes the first value of each of its keys and nothing else', () => {
    const router = configured();
    const query = [
      'unrelated=1',
      ...keys.map((k) => `${k}=${encodeURIComponent(tricky(k))}`),
      ...keys.map((k) => `${k}=second`),
    ].join('&');
    expect(argsOf(router, `${path}?${query}`)).toEqual(Object.fromEntries(keys.map((k) => [k, tricky(k)])));
  });

  it('leaves an optional key out and gives a required one empty when the query lacks them', () => {
    const required = keys.filter((k) => !ROUTES[constant as RouteConstant].split(' ').includes(`${k}?`));
    expect(argsOf(configured(), `${path}?Id=1&TYPE=2`)).toStrictEqual(
      Object.fromEntries(required.map((k) => [k, ''])),
    );
    expect(log.mock.calls).toEqual(
      required.length ? [[`${path} opened without ${required.join(', ')}`]] : [],
    );
  });
});

describe('handler rows', () => {
  it.each([
    ['/home', { index: '0' }],
    ['/home?index=3', { index: '3' }],
    ['/report?id=5&type=2', { id: '1', type: '1' }],
    ['/report', { id: '1', type: '1' }],
    ['/publish_note?type=1', { type: '1' }],
    ['/publish_note?type=3&htName=X&htId=12', { type: '3', htName: 'X', htId: '12' }],
    ['/add_addr_page?addrId=', { addrId: '' }],
    ['/add_addr_page', { addrId: '' }],
    ['/kaozhi_comments?id=7&title=x', { id: '7' }],
    ['/kaozhi_list_page?km_id=4&type=9', { km_id: '4', type: '9' }],
    ['/kaozhi_list_page?kmId=4', { km_id: '', type: '' }],
    ['/course_list_main?kmId=4', { kmId: '4', kmType: '' }],
    ['/comment_course_detail?courseId=31', { courseId: '31' }],
    ['/home_exp_detail?id=12&type=1&id=13', { id: '12', type: '1' }],
    ['/home_source_detail?id=5&type=2', { id: '5', type: '2' }],
    ['/user_home_info_page', { userId: '' }],
    ['/mine_subs?type=1', {}],
    ['/conversation_page?userid=7', { userId: '' }],
    [
      '/check_pay_order?nickName=%E5%B0%8F%E6%98%8E',
      { orderId: '', wzId: '', nickName: '小明', money: '', img: '' },
    ],
    ['/kaozhi_practice_home?kmName=%E4%BC%9A%E8%AE%A1', { kmName: '会计' }],
    ['/kaozhi_main?id=12', { id: 12 }],
    ['/kaozhi_main?id=-3', { id: -3 }],
    ['/kaozhi_main', {}],
    ['/kaozhi_main?id=12.5', {}],
    ['/kaozhi_main?id=abc', {}],
    ['/kaozhi_main?id=', {}],
    ['/kaozhi_main?id=99999999999999999999', {}],
  ])('%s gives %j', (navigated, expected) => {
    expect(argsOf(configured(), navigated)).toStrictEqual(expected);
  });

  it('hands the arguments over in the screen order, whatever the query order', () => {
    const args = argsOf(configured(), '/mine_answer_detail?type=2&wzId=35') as object;
    expect(Object.entries(args)).toEqual([
      ['wzId', '35'],
      ['type', '2'],
    ]);
  });

  it('builds a page for a row whose screen loads with its own chunk', () => {
    const el = configured().build('/home_exp_detail?id=12&type=1');
    expect(el).not.toBeNull();
  });

  it.each([
    [
      '/pay_org_course_pre?courseId=3&pkId=4&type=t&orderId=9&recommend_head=&recommend_nickname=',
      'payPreOrgCoursePageHandler    3     >>>   t    >>>  9',
    ],
    ['/pub_exp_pre?title=T&content=%E6%AD%A3%E6%96%87', 'content >>. 正文'],
    ['/pub_exp_third?title=&content=c&coverPic=p.png', 'content >>. c'],
    ['/pub_kaozhi_home?id=5', 'id >>>>  5'],
    ['/h5_pre_course?url=https%3A%2F%2Fq.example%2Fp%3Fa%3D1', 'ulr >>>>  https://q.example/p?a=1'],
  ])('%s logs its keys', (navigated, line) => {
    configured().build(navigated);
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('says which required keys a query lacked before the screen logs its own', () => {
    configured().build('/pay_org_course_pre?courseId=3&pkId=4&type=t');
    expect(log.mock.calls).toEqual([
      ['/pay_org_course_pre opened without orderId, recommend_head, recommend_nickname'],
      ['payPreOrgCoursePageHandler    3     >>>   t    >>>  '],
    ]);
  });

  it('the other handlers log nothing', () => {
    const router = configured();
    router.build('/home_exp_detail?id=1&type=1');
    router.build('/kaozhi_main2?id=1');
    expect(log).not.toHaveBeenCalled();
  });
});

// Screens that take the arguments of "/home_exp_detail" and "/home_answer_detail" three ways.
const Strict = (_: { id: string; type: string }) => null;
const Loose = (_: { id?: string; type: string }) => null;
const CountsOnOptional = (_: { id: string; type: string; wzId: string }) => null;

describe('a screen and its route', () => {
  // Each "@ts-expect-error" line must fail to compile, as in the typed navigation's test.
  it('builds a screen that counts on every key its route requires, and only on those', () => {
    const strict = H.routeHandler('home_exp_detail', 'Strict', async () => ({ Strict }));
    // @ts-expect-error "/home_exp_detail" requires `id`: a screen leaving it optional does not compile
    H.routeHandler('home_exp_detail', 'Loose', async () => ({ Loose }));
    // @ts-expect-error "/home_answer_detail" may leave `wzId` out: a screen may not count on it
    H.routeHandler('home_answer_detail', 'CountsOnOptional', async () => ({ CountsOnOptional }));
    expect(strict.parse({ id: ['12'], type: ['1'] })).toStrictEqual({ id: '12', type: '1' });
    expect(strict.parse({ id: ['12'] })).toStrictEqual({ id: '12', type: '' });
  });
});
