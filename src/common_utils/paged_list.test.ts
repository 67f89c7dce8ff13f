/*
 * Drives `PagedList` through its loads, reloads, failures and refusals, checking rows, status and
 * the pages asked for. The loader passed to each list is the test's lever: `manual` leaves pages
 * pending so answers can arrive late or out of order, while the later groups take scripted answers
 * from a queue, one per request. Refusals come either as a thrown `PageRefused` or as envelope
 * text run through `decodeAnswer` and `checkPage`. The login and toast of `Util` are spied on, so
 * opening a screen or showing a message becomes a call count. Login screens stay pending until a
 * case or the cleanup closes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeAnswer, envelopeBean, J } from '../model/bean';
import { checkPage, type ListVariant, PagedList, PageRefused } from './paged_list';
import { Util } from './util';

/** A loader whose pages the test answers by hand. */
function manual() {
  // One entry per loader call, in the order of the calls, so `asked[1]` is the second request
  // whatever page it was for. Its length is the number of requests sent.
  const asked: { page: string; resolve: (rows: string[]) => void; reject: (e: Error) => void }[] = [];
  const loader = (page: string) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push({ page, resolve, reject });
    });
  return { asked, loader };
}

/**
 * Names each row after its page, so a lost, repeated or misplaced page shows up: `rowsOf('2')`
 * gives `['p2-0', 'p2-1']`.
 */
const rowsOf = (page: string, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

describe('PagedList', () => {
  it('loads page "1", appends the next pages and ends on an empty page', async () => {
    const { asked, loader } = manual();
    const list = new PagedList(loader);
    const first = list.refresh();
    // Checked before anything is awaited: `refresh` has to set the status and call the loader
    // synchronously, or `asked[0]` would not exist on the next line.
    expect(list.status).toBe('loading');
    asked[0]!.resolve(rowsOf('1'));
    await first;
    const second = list.loadMore();
    asked[1]!.resolve(rowsOf('2'));
    await second;
    const third = list.loadMore();
    // Page 3 is the empty one that ends paging. It is still asked for, because two full pages say
    // nothing about whether more follow.
    asked[2]!.resolve([]);
    await third;
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '3']);
    expect(list.rows).toEqual([...rowsOf('1'), ...rowsOf('2')]);
    expect(list.status).toBe('done');
    expect(list.hasMore).toBe(false);
    // After the end, `loadMore` still settles but sends nothing, so the count stays at 3.
    await list.loadMore();
    expect(asked).toHaveLength(3);
  });

  it('pull-down replaces the rows with page 1 only once it has arrived', async () => {
    const { asked, loader } = manual();
    const list = new PagedList(loader);
    const a = list.refresh();
    asked[0]!.resolve(rowsOf('1'));
    await a;
    const b = list.loadMore();
    asked[1]!.resolve(rowsOf('2'));
    await b;
    const c = list.refresh();
    // Page 1 is out again here, yet the 2 + 2 rows already loaded stay on show until its answer
    // replaces them.
    expect(list.rows).toHaveLength(4);
    asked[2]!.resolve(['fresh']);
    await c;
    expect(asked[2]!.page).toBe('1');
    expect(list.rows).toEqual(['fresh']);
  });

  it('a failed page keeps the rows and the counter; retry asks for the same page', async () => {
    const { asked, loader } = manual();
    const list = new PagedList(loader);
    const a = list.refresh();
    asked[0]!.resolve(rowsOf('1'));
    await a;
    const b = list.loadMore();
    asked[1]!.reject(new Error('timeout'));
    // The failure reaches the caller as a rejection as well as the status, so a caller that
    // ignores the promise leaves it unhandled.
    await expect(b).rejects.toThrow('timeout');
    expect(list.status).toBe('failed');
    expect(list.rows).toEqual(rowsOf('1'));
    // The counter names the last page that arrived, not the last one asked for. Page 2 failed, so
    // it stays 1 and the retry computes page 2 again instead of skipping to 3.
    expect(list.page).toBe(1);
    const c = list.retry();
    asked[2]!.resolve(rowsOf('2'));
    await c;
    expect(asked.map((x) => x.page)).toEqual(['1', '2', '2']);
    expect(list.rows).toEqual([...rowsOf('1'), ...rowsOf('2')]);
  });

  it('a failed refresh (an answer that did not decode) keeps what was shown', async () => {
    const { asked, loader } = manual();
    const list = new PagedList(loader);
    const a = list.refresh();
    asked[0]!.resolve(rowsOf('1'));
    await a;
    const b = list.refresh();
    asked[1]!.reject(new Error('data.lists: expected array'));
    await expect(b).rejects.toThrow();
    expect(list.rows).toEqual(rowsOf('1'));
    expect(list.status).toBe('failed');
  });

  it('drops an answer that arrives after the list was reset for another filter', async () => {
    const { asked, loader } = manual();
    const list = new PagedList(loader);
    const old = list.refresh();
    // `reset` sends its own request although the first is still pending: `asked[0]` belongs to the
    // old filter and `asked[1]` to the new one.
    const other = list.reset();
    asked[1]!.resolve(['filter B']);
    await other;
    // The old answer is released last on purpose. If arrival order decided, "filter A" would
    // overwrite the rows of the filter now chosen.
    asked[0]!.resolve(['filter A']);
    await old;
    expect(list.rows).toEqual(['filter B']);
  });

  it('an empty first page ends paging with no rows', async () => {
    const list = new PagedList(async () => []);
    await list.refresh();
    // `loadedOnce` tells a list that loaded and is empty from one that has not loaded yet; both
    // have no rows.
    expect(list).toMatchObject({ rows: [], status: 'done', loadedOnce: true });
  });

  it('asks for one page at a time when pull-up fires twice', async () => {
    const { asked, loader } = manual();
    const list = new PagedList(loader);
    const a = list.refresh();
    asked[0]!.resolve(rowsOf('1'));
    await a;
    const b = list.loadMore();
    const c = list.loadMore();
    // The second pull-up finds page 2 still out and sends nothing: one request for page 1 and one
    // for page 2. Its promise must still settle, or the `Promise.all` below would hang.
    expect(asked).toHaveLength(2);
    asked[1]!.resolve(rowsOf('2'));
    await Promise.all([b, c]);
    expect(list.rows).toHaveLength(4);
  });

  it('applies the data beside a page only while that page is current', async () => {
    const applied: string[] = [];
    // A loader may also answer with an object: the rows, and an `apply` callback for data that
    // came with them. The list calls it only if it accepts the page, so side data follows the same
    // staleness rule as the rows.
    const asked: { page: string; resolve: (a: { rows: string[]; apply: () => void }) => void }[] = [];
    const list = new PagedList<string>(
      (page) =>
        new Promise((resolve) => {
          asked.push({ page, resolve });
        }),
    );
    const stale = list.refresh();
    const current = list.reset();
    asked[1]!.resolve({ rows: ['B'], apply: () => applied.push('B') });
    await current;
    asked[0]!.resolve({ rows: ['A'], apply: () => applied.push('A') });
    await stale;
    expect(applied).toEqual(['B']);
    expect(list.rows).toEqual(['B']);
  });
});

describe('PagedList after a sign-in', () => {
  // Where the list stood when the session started → what it asks for, and what it shows while
  // that page is out.
  it.each([
    { stood: 'two pages shown', pages: [rowsOf('1'), rowsOf('2')], asks: ['1'], meanwhile: 4 },
    { stood: 'the end shown', pages: [rowsOf('1'), []], asks: ['1'], meanwhile: 2 },
    { stood: 'a second page failed', pages: [rowsOf('1'), 'fail'], asks: ['1'], meanwhile: 2 },
    { stood: 'a first page failed', pages: ['fail'], asks: ['1'], meanwhile: 0 },
    { stood: 'nothing asked yet', pages: [], asks: [], meanwhile: 0 },
  ] as const)(
    '$stood: asks for $asks and keeps $meanwhile rows meanwhile',
    async ({ pages, asks, meanwhile }) => {
      const { asked, loader } = manual();
      const list = new PagedList(loader);
      // Replays the history one page at a time. Each page is awaited before the next is asked for,
      // which keeps `asked[i]` in step with `pages[i]`.
      for (const [i, page] of pages.entries()) {
        const run = i === 0 ? list.refresh() : list.loadMore();
        if (page === 'fail') asked[i]!.reject(new Error('down'));
        else asked[i]!.resolve([...page]);
        // A page marked 'fail' rejects its run; the rejection is swallowed because only the state
        // it leaves behind matters here.
        await run.catch(() => {});
      }
      const before = asked.length;
      const run = list.signedIn();
      // Cutting off the replayed requests leaves just those `signedIn` sent. With two pages
      // replayed, `before` is 2 and the slice starts at the third request.
      expect(asked.slice(before).map((a) => a.page)).toEqual(asks);
      expect(list.rows).toHaveLength(meanwhile);
      // A list that had asked for nothing sends nothing on sign-in, so there may be no entry to
      // answer.
      asked[before]?.resolve(['new viewer']);
      await run;
      if (asks.length) expect([list.rows, list.status]).toEqual([['new viewer'], 'idle']);
    },
  );
});

describe('PagedList with whole-list and refused answers', () => {
  // `last` marks the answer as the whole list, so no further page is asked for; `keep` marks a
  // refused answer whose rows must not replace what is shown.
  type Answer = { rows: string[]; last?: boolean; keep?: boolean };
  function scripted(answers: Answer[]) {
    const asked: string[] = [];
    const list = new PagedList<string>(async (page) => {
      asked.push(page);
      // An exhausted script answers with an empty page, so an unexpected extra request shows up in
      // `asked` rather than as an error.
      return answers.shift() ?? { rows: [] };
    });
    return { list, asked };
  }

  it('an answer that is the whole list ends paging at once', async () => {
    const { list, asked } = scripted([{ rows: ['a', 'b'], last: true }]);
    await list.refresh();
    await list.loadMore();
    // Without `last`, two rows would leave the list idle and `loadMore` would ask for page 2; here
    // `asked` stops at '1'.
    expect([list.rows, list.status, asked]).toEqual([['a', 'b'], 'done', ['1']]);
  });

  it.each([
    ['the first page shows its retry', [] as Answer[], [], 'failed', false],
    ['a refresh keeps what the list had', [{ rows: ['a'], last: true }], ['a'], 'done', true],
  ])('a refused answer to %s', async (_, before, rows, status, loadedOnce) => {
    const { list } = scripted([...before, { rows: ['x'], keep: true }]);
    // The second case needs a successful load first, so that the refused refresh has rows and a
    // 'done' status to fall back to. The first case goes straight to the refusal, and its 'x' must
    // not be shown.
    if (before.length) await list.refresh();
    await list.refresh();
    expect([list.rows, list.status, list.loadedOnce]).toEqual([rows, status, loadedOnce]);
  });

  it('the retry of a refused first page asks for page 1 again', async () => {
    const { list, asked } = scripted([{ rows: ['x'], keep: true }, { rows: ['a'] }]);
    await list.refresh();
    await list.retry();
    expect([list.rows, list.status, asked]).toEqual([['a'], 'idle', ['1', '1']]);
  });
});

describe('PagedList with a page answered 100', () => {
  // Login screens a case left open: closed after it, as a screen that pops settles its push.
  const open: ((v: unknown) => void)[] = [];
  // Lists share one open login, so a screen left pending could affect the next case. It is closed
  // with `undefined`, which does not count as a sign-in, and the zero timeout lets the promise
  // callbacks run before the spies are removed.
  afterEach(async () => {
    for (const close of open.splice(0)) close(undefined);
    await new Promise((r) => setTimeout(r, 0));
    vi.restoreAllMocks();
  });

  // A function, so that each refusal is a fresh error object.
  const answered100 = () => new PageRefused(100, '请先登录', {});

  /** Pages answered in turn: rows, or 100 ('login'); the login screen closes with `result`. */
  function withLogin(answers: (string[] | 'login')[], result: unknown) {
    const asked: string[] = [];
    // Does nothing until a login opens, so closing without one is harmless.
    let close: (v: unknown) => void = () => {};
    const login = vi.spyOn(Util, 'jump2Login').mockImplementation(
      () =>
        new Promise((resolve) => {
          close = resolve;
          open.push(resolve);
        }),
    );
    const list = new PagedList<string>(async (page) => {
      asked.push(page);
      const answer = answers.shift() ?? [];
      if (answer === 'login') throw answered100();
      return answer;
    });
    const closeLogin = async () => {
      close(result);
      // A timer runs after the pending promise callbacks, so a reload started by the closing login
      // can finish before the case goes on.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { list, asked, login, closeLogin };
  }

  type Step = 'refresh' | 'loadMore' | 'retry' | 'closeLogin';
  // Each row gives the title, the answers in turn, what the login closes with, the steps, then the
  // expected rows, status, pages asked for and number of logins.
  it.each<[string, (string[] | 'login')[], unknown, Step[], string[], string, string[], number]>([
    [
      'a first page opens the login once and shows the retry',
      ['login'],
      undefined,
      ['refresh'],
      [],
      'failed',
      ['1'],
      1,
    ],
    [
      'a retry and a reload answered 100 again while logged out open no second login',
      ['login', 'login', 'login'],
      undefined,
      ['refresh', 'closeLogin', 'retry', 'refresh'],
      [],
      'failed',
      ['1', '1', '1'],
      1,
    ],
    [
      'a later page answered 100 keeps the rows shown and opens no login',
      [['a', 'b'], 'login'],
      undefined,
      ['refresh', 'loadMore'],
      ['a', 'b'],
      'failed',
      ['1', '2'],
      0,
    ],
    [
      'a login that succeeds asks for the first page again',
      ['login', ['a']],
      true,
      ['refresh', 'closeLogin'],
      ['a'],
      'idle',
      ['1', '1'],
      1,
    ],
    [
      'the retry after a login elsewhere gives the rows',
      ['login', ['a']],
      undefined,
      ['refresh', 'closeLogin', 'retry'],
      ['a'],
      'idle',
      ['1', '1'],
      1,
    ],
  ])('%s', async (_, answers, result, steps, rows, status, asked, logins) => {
    const t = withLogin(answers, result);
    for (const step of steps) {
      if (step === 'closeLogin') await t.closeLogin();
      else await t.list[step]().catch(() => {});
    }
    expect([t.list.rows, t.list.status, t.asked, t.login.mock.calls.length]).toEqual([
      rows,
      status,
      asked,
      logins,
    ]);
  });

  it('two lists answered 100 while the login is open share one login screen and both reload', async () => {
    const t = withLogin(['login', ['a']], true);
    // Refused once and then answered with 'b', so 'b' can only appear if this list asks again
    // after the login closes.
    const other = new PagedList<string>(
      vi
        .fn<(page: string) => Promise<string[]>>()
        .mockRejectedValueOnce(answered100())
        .mockResolvedValue(['b']),
    );
    // Both refusals must land before the login closes; otherwise the second could not find a
    // screen already open.
    await t.list.refresh().catch(() => {});
    await other.refresh().catch(() => {});
    await t.closeLogin();
    expect([t.login.mock.calls.length, t.list.rows, other.rows]).toEqual([1, ['a'], ['b']]);
  });

  // The envelope is read before the data: a refusal's `data` of any type never decides.
  const Page = envelopeBean(J.obj({ lists: J.list(J.str()) }));
  const decoded = (text: string) => decodeAnswer(text, Page);
  // `data` is pasted in as raw JSON text, so passing `'""'` produces an empty string and `'[]'` an
  // array.
  const refused = (status: number, data: string) =>
    `{"status":${status},"msg":"${status === 100 ? '请先登录' : '课程不存在'}","data":${data}}`;

  // Each row gives the label, the envelope text, the list's variant, the expected logins, and the
  // messages one refusal shows.
  it.each<[string, string, ListVariant, number, string[]]>([
    ['100', refused(100, '""'), {}, 1, []],
    ['201 with data ""', refused(201, '""'), {}, 0, ['课程不存在']],
    ['201 with data null', refused(201, 'null'), {}, 0, ['课程不存在']],
    ['201 with data []', refused(201, '[]'), {}, 0, ['课程不存在']],
    ['201 with data {}', refused(201, '{}'), {}, 0, ['课程不存在']],
    ['100 in a list that opens no login', refused(100, '""'), { noLogin: true, silent: true }, 0, []],
    ['201 in a list that shows no msg', refused(201, '""'), { noLogin: true, silent: true }, 0, []],
  ])(
    'a first page answered %s fails to its retry: logins and toasts',
    async (_, answer, variant, logins, toasts) => {
      const login = vi.spyOn(Util, 'jump2Login').mockImplementation(() => new Promise((r) => open.push(r)));
      const toast = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
      const list = new PagedList<string>(async () => {
        // `checkPage` throws on a refusal, so the 'never' row below would reach the list only if a
        // refusal were let through.
        checkPage(decoded(answer), variant);
        return ['never'];
      });
      await list.refresh().catch(() => {});
      await list.retry().catch(() => {});
      expect([list.status, list.rows, login.mock.calls.length, toast.mock.calls.map((c) => c[0])]).toEqual([
        'failed',
        [],
        logins,
        // A retry refused again shows its msg again; a second 100 opens no second login.
        toasts.length ? [...toasts, ...toasts] : [],
      ]);
    },
  );

  it("a later page refused keeps the rows and shows nothing: the rule is the first load's", async () => {
    const login = vi.spyOn(Util, 'jump2Login');
    const toast = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
    // One accepted page, then a 100 and a 201 for the two `loadMore` calls. On a first load these
    // would open the login and show a message; here both counts must stay 0.
    const answers = [
      '{"status":200,"msg":"","data":{"lists":["a"]}}',
      refused(100, '""'),
      refused(201, '""'),
    ];
    const list = new PagedList<string>(async () => {
      const answer = answers.shift()!;
      checkPage(decoded(answer));
      return ['a'];
    });
    await list.refresh();
    await list.loadMore().catch(() => {});
    await list.loadMore().catch(() => {});
    expect([list.rows, list.status, login.mock.calls.length, toast.mock.calls.length]).toEqual([
      ['a'],
      'failed',
      0,
      0,
    ]);
  });
});
