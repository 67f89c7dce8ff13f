import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { parseQuery, Router, type RouteStack } from './router';

/**
 * An object with just enough shape to pass as an element. It is never rendered, so the double cast
 * does no harm here.
 */
const page = (name: string) => ({ type: 'p', props: { name }, key: null }) as unknown as ReactElement;

/**
 * The stack's push settles at once with undefined instead of waiting for a pop, so a test can
 * await navigateTo to its end. The element is ignored: what was opened shows in the path alone.
 */
function recordingRouter() {
  const router = new Router();
  const pushed: string[] = [];
  const stack: RouteStack = {
    push: async (_el, path) => {
      pushed.push(path);
      return undefined;
    },
    pop: () => false,
    maybePop: () => {},
    depth: () => 1,
  };
  router.stack = stack;
  router.notFoundHandler = () => page('not found');
  return { router, pushed };
}

describe('query parsing', () => {
  // Order matters in decoding: "%2541" becomes "%41" after one pass, and a second pass would
  // wrongly give "A". Likewise "+" must turn into a blank before the escapes are decoded, or the
  // plus from "%2B" would be lost too.
  it.each([
    ['a bare key is one empty value', 'x', { x: [''] }],
    ['an empty query is an empty map', '', {}],
    ['a key met again appends', 'id=12&type=1&id=13', { id: ['12', '13'], type: ['1'] }],
    ['the value runs to the next "&"', 'a=b=c', { a: ['b=c'] }],
    ['"+" is a blank', 'v=a+b', { v: ['a b'] }],
    ['an encoded plus stays a plus', 'v=a%2Bb', { v: ['a+b'] }],
    ['escapes are decoded once', 'v=%2541', { v: ['%41'] }],
    ['keys are decoded too', 'k%20y=1', { 'k y': ['1'] }],
    ['a malformed escape stays as written, the rest decodes', 'v=a%20b%zz', { v: ['a b%zz'] }],
    ['escaped bytes that are not UTF-8 stay as written', 'v=%E4%BC%20x', { v: ['%E4%BC x'] }],
    ['empty pairs are skipped', '&&a=1&', { a: ['1'] }],
  ])('%s', (_name, query, expected) => {
    expect({ ...parseQuery(query) }).toEqual(expected);
  });

  it('treats keys named like object members as plain keys', () => {
    const p = parseQuery('constructor=1&__proto__=2&toString=3');
    expect(p['constructor']).toEqual(['1']);
    // Reading p['__proto__'] on an ordinary object would reach the inherited accessor, so the
    // descriptor is what proves an own key was stored.
    expect(Object.getOwnPropertyDescriptor(p, '__proto__')?.value).toEqual(['2']);
    expect(p['toString']).toEqual(['3']);
    // An object inheriting from Object.prototype would answer with its constructor function here,
    // and a handler would take that for a passed value.
    expect(parseQuery('a=1')['constructor']).toBeUndefined();
  });
});

describe('matching', () => {
  const router = new Router();
  router.define('/about_detail', () => page('about'));
  router.define('/createRoom', () => page('room'));

  // A second "?" ends the query: "title=a?b=c" yields title "a", and "b=c" is dropped.
  it.each([
    ['/about_detail?title=a%2Fb', '/about_detail', { title: ['a/b'] }],
    ['/about_detail', '/about_detail', {}],
    ['/about_detail?', '/about_detail', {}],
    ['/about_detail?title=a?b=c', '/about_detail', { title: ['a'] }],
    ['/createRoom?x', '/createRoom', { x: [''] }],
  ])('%s matches %s', (navigated, path, params) => {
    const m = router.match(navigated);
    expect(m.handler).toBe(router.handlerFor(path));
    // Without this check the line above would also pass when both lookups return undefined.
    expect(m.handler).toBeDefined();
    expect({ ...m.params }).toEqual(params);
  });

  // The slash rule covers the whole string, query included: "/about_detail?title=a/b" fails
  // although "/about_detail" is registered, while "a%2Fb" matches.
  it.each([
    ['an unencoded "/" in a value', '/about_detail?title=a/b'],
    ['a nested path', '/about_detail/1'],
    ['a trailing "/"', '/about_detail/'],
    ['another case', '/createroom'],
    ['an unregistered path', '/no_such_page'],
  ])('%s matches nothing', (_name, navigated) => {
    expect(router.match(navigated).handler).toBeUndefined();
  });

  it('keeps the first handler of a path registered twice, and both registrations', () => {
    const r = new Router();
    const a = () => page('a');
    r.define('/twice', a);
    r.define('/twice', () => page('b'));
    expect(r.handlerFor('/twice')).toBe(a);
    expect(r.registered).toEqual(['/twice', '/twice']);
  });
});

describe('navigating', () => {
  // Two failures are told apart: no match gives the reason "route" and logs the not-found line,
  // while a handler returning null gives "query" and does not log it. In both, the path told has
  // its query cut off.
  it.each([
    ['an unregistered path', '/no_such_page?id=1', '/no_such_page', 'route', true],
    ['a value with an unencoded "/"', '/about_detail?title=a/b', '/about_detail', 'route', true],
    ['a query the handler cannot read', '/unreadable?x=1', '/unreadable', 'query', false],
  ])('%s pushes the not-found page, told why', async (_name, navigated, path, reason, notFoundLine) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { router, pushed } = recordingRouter();
    router.define('/about_detail', () => page('about'));
    router.define('/unreadable', () => null);
    const told: unknown[] = [];
    router.notFoundHandler = (params) => {
      told.push({ ...params });
      return page('not found');
    };
    await router.navigateTo(navigated);
    // The stack gets the path as navigated, query included, even though the page shown is the
    // not-found one.
    expect(pushed).toEqual([navigated]);
    expect(told).toEqual([{ path: [path], reason: [reason] }]);
    expect(log.mock.calls.some((c) => c[0] === 'route is not find !  route 未配置好 ')).toBe(notFoundLine);
    log.mockRestore();
  });

  it('fails without a mounted navigator instead of losing the navigation silently', async () => {
    const router = new Router();
    router.define('/a', () => page('a'));
    await expect(router.navigateTo('/a')).rejects.toThrow('navigator not mounted');
  });
});

/** A table load that fails once (offline) and then registers "/a". */
function failingOnce(router: Router) {
  // The one-time rejection is used up by the first call; later calls fall through to the
  // implementation that registers "/a". Two calls in total therefore mean one failure and one
  // retry.
  const load = vi
    .fn<() => Promise<void>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementation(async () => router.define('/a', () => page('a')));
  router.fillLater(load);
  return load;
}
describe('a table filled later', () => {
  it('a navigation before the table is in waits for it, then opens its page', async () => {
    const { router, pushed } = recordingRouter();
    let fill = () => {};
    const load = vi.fn(
      () =>
        new Promise<void>((r) => {
          // Set when the load starts, so calling it before a navigation would do nothing. The
          // route is defined before the promise resolves, so that the waiting navigation finds it.
          fill = () => {
            router.define('/a', () => page('a'));
            r();
          };
        }),
    );
    router.fillLater(load);
    // Nothing is fetched for the table until a navigation asks for it.
    expect(load).not.toHaveBeenCalled();
    const opened = router.navigateTo('/a');
    await Promise.resolve();
    expect(pushed).toEqual([]);
    fill();
    await opened;
    expect(pushed).toEqual(['/a']);
    await router.navigateTo('/a');
    // The count covers both navigations: the second finds the table already loaded.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails that navigation and is tried again by the next', async () => {
    const { router, pushed } = recordingRouter();
    const load = failingOnce(router);
    // Unlike loadTable and preload, a navigation passes the load's error on to its caller.
    await expect(router.navigateTo('/a')).rejects.toThrow('offline');
    await router.navigateTo('/a');
    expect(pushed).toEqual(['/a']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loading the table ahead', () => {
  it('fills it without a page of its own, settles quietly when it fails, and the next call tries again', async () => {
    const { router, pushed } = recordingRouter();
    const load = failingOnce(router);
    await router.loadTable();
    await router.loadTable();
    expect(load).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual([]);
    // In already: the navigation pushes in the same turn, and nothing is loaded again.
    void router.navigateTo('/a');
    // Read with no await in between: a navigation that still waited on a promise before pushing
    // would leave this list empty.
    expect(pushed).toEqual(['/a']);
    await router.loadTable();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloading a page', () => {
  /** A handler whose code loads through `preload`. */
  const withCode = (preload: () => Promise<void>) => Object.assign(() => page('a'), { preload });

  it('fills the table, loads the page, and the navigation after pushes in the same turn', async () => {
    const { router, pushed } = recordingRouter();
    const code = vi.fn(async () => {});
    const load = vi.fn(async () => {
      // Delays the registration past the call itself, so preload finds the handler's code only if
      // it waits for the table.
      await Promise.resolve();
      router.define('/a', withCode(code));
    });
    router.fillLater(load);
    await router.preload('/a?id=7');
    expect(code).toHaveBeenCalledTimes(1);
    void router.navigateTo('/a?id=7');
    expect(pushed).toEqual(['/a?id=7']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the table fails to load', 'table'],
    ["the page's code fails to load", 'code'],
    ['the path is not registered', 'unknown'],
    ['the handler has no code of its own', 'plain'],
  ] as const)('settles quietly when %s, and a later navigation still opens', async (_, fault) => {
    const { router, pushed } = recordingRouter();
    const handler =
      fault === 'plain'
        ? () => page('a')
        : withCode(() => Promise.reject(new Error(fault === 'code' ? 'offline' : 'x')));
    // In the "table" case the first call throws and registers nothing, so the later navigation
    // relies on a second load. In the other cases the first call already registers "/a".
    const load = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(async () => {
        if (fault === 'table') throw new Error('offline');
        router.define('/a', handler);
      })
      .mockImplementation(async () => router.define('/a', handler));
    router.fillLater(load);
    // For "unknown" the table loads well but holds no "/b"; the navigation below then opens "/a"
    // from that same table.
    await expect(router.preload(fault === 'unknown' ? '/b' : '/a')).resolves.toBeUndefined();
    await router.navigateTo('/a');
    expect(pushed).toEqual(['/a']);
  });
});
