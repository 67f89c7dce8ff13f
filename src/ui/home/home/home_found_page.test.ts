/*
 * Checks the discover sub-tab's state without drawing it: which rows a feed answer gives, whose
 * users are kept, when the head may show and where a banner leads. Mounting a state by hand sends
 * the feed, topics and banner requests. The topics and banner requests fail unless a test replaces
 * them, so a test can deal with the feed alone. Feed answers are held back in a list and released
 * by the test, which lets it choose the order they arrive in. After a release the test gives the
 * promises a timer turn before it looks at the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { type UrlLauncher, UrlLauncherHost } from '../../../platform/url_launcher';
import { recordNavigations } from '../../../routers/test_router';
import { answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { HomeFoundPageState, MAX_BANNERS, startHomeFoundEarly } from './home_found_page';

type Feed = {
  status: number;
  msg: string;
  data: { lists: { wz_id: string; type: string }[]; user_list: unknown[] };
};

/** The discover feed's fixture cut to `n` items, as the service would send it. */
function page(n: number, users = 2): string {
  const answer = sample<Feed>('community/found_feed');
  answer.data.lists = answer.data.lists.slice(0, n);
  answer.data.user_list = answer.data.user_list.slice(0, users);
  return JSON.stringify(answer);
}

/** Feed answers the test hands out by hand, in the order asked. */
function manualFeed() {
  // Index 0 is the request sent by mounting; later entries come from paging, refreshing or
  // choosing a type. The form is kept beside its resolver so a test can check what was asked as
  // well as answer it.
  const asked: { form: Record<string, string>; resolve: (text: string) => void }[] = [];
  vi.spyOn(DataUtils, 'getHomeRecommentLists').mockImplementation(
    decoding(
      'getHomeRecommentLists',
      (form: Record<string, string>) =>
        new Promise<string>((resolve) => {
          // A promise runs its executor at once, so the entry is there as soon as the request is
          // made and tests can read it without waiting.
          asked.push({ form, resolve });
        }),
    ),
  );
  return asked;
}

/**
 * A timer callback runs after the promise callbacks already queued, so one tick carries an answer
 * through decoding, the page function and the list.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function mount(): HomeFoundPageState {
  const s = new HomeFoundPageState({});
  mountState(s);
  return s;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A rejected head request is caught and still counts as settled, so with both failing the head
  // becomes ready without any help from the test.
  vi.spyOn(DataUtils, 'getHomeRecommentTag').mockRejectedValue(new Error('offline'));
  vi.spyOn(DataUtils, 'getHomeFoundBannerList').mockRejectedValue(new Error('offline'));
});

describe('the rows of the discover feed', () => {
  // The users block is a row of its own with an empty wz_id, put after the first item: 3 items
  // give 4 rows, 1 item gives 2, and an empty page gets no users row at all.
  it.each([
    [3, ['3001', '', '6001', '2001']],
    [1, ['3001', '']],
    [0, []],
  ])('a first page of %i items keeps row 1 for the users block', async (n, ids) => {
    const asked = manualFeed();
    const s = mount();
    asked[0]!.resolve(page(n));
    await tick();
    expect(s.list.rows.map((r) => r.wz_id)).toEqual(ids);
    // An empty first page ends the list, so nothing more would be asked for; otherwise the list is
    // idle and ready for page 2.
    expect(s.list.status).toBe(n === 0 ? 'done' : 'idle');
  });

  it('fills the users from every page of "全部" and from no other type', async () => {
    const asked = manualFeed();
    const s = mount();
    asked[0]!.resolve(page(3, 2));
    await tick();
    void s.list.loadMore();
    asked[1]!.resolve(page(3, 1));
    await tick();
    // Page 1 sets 2 users and page 2 appends 1, which makes 3.
    expect(s.users).toHaveLength(3);

    s.chooseType(2);
    asked[2]!.resolve(page(3, 2));
    await tick();
    expect(asked[2]!.form).toEqual({ type: '2', page: '1' });
    // The answer carried 2 users, but for a type other than 1 the page function takes none, and as
    // a first page it replaces the 3 held before.
    expect(s.users).toEqual([]);
  });

  it('a type chip keeps the old rows until its answer replaces them', async () => {
    const asked = manualFeed();
    const s = mount();
    asked[0]!.resolve(page(3, 2));
    await tick();
    s.chooseType(2);
    // Choosing a type only asks for page 1; the 3 items and the users row stay until that answer
    // is applied, so the screen does not go blank in between.
    expect(s.list.rows).toHaveLength(4);
    asked[1]!.resolve(page(1, 0));
    await tick();
    // One item and the users row after it.
    expect(s.list.rows).toHaveLength(2);
  });

  it('a tap on the chosen type while its first page is out sends nothing more', async () => {
    const asked = manualFeed();
    const s = mount();
    // Mounting has already asked for type 1, so this tap names the same type as the page still
    // under way and must not add a second request.
    s.chooseType(1);
    s.chooseType(1);
    expect(asked).toHaveLength(1);
    s.chooseType(2);
    s.chooseType(2);
    expect(asked.map((a) => a.form.type)).toEqual(['1', '2']);
  });

  it('a type chip drops the answer still under way for the previous type', async () => {
    const asked = manualFeed();
    const s = mount();
    s.chooseType(3);
    // Request 1 belongs to type 3 and is answered first; request 0, for type 1, comes in late with
    // 3 items and 2 users. Were it applied, there would be 4 rows and 2 users instead of 2 rows
    // and none.
    asked[1]!.resolve(page(1, 0));
    await tick();
    asked[0]!.resolve(page(3, 2));
    await tick();
    expect(s.list.rows).toHaveLength(2);
    expect(s.users).toEqual([]);
  });

  it('a page that does not decode is a failed page and keeps the rows', async () => {
    const asked = manualFeed();
    const s = mount();
    asked[0]!.resolve(page(3));
    await tick();
    // The page function logs and rethrows, so the refresh may reject; the catch keeps that from
    // surfacing as an unhandled rejection and failing the run.
    void s.list.refresh().catch(() => {});
    asked[1]!.resolve('{"status":200,"msg":"","data":{"lists":[{"dz_num":5}]}}');
    await tick();
    expect(s.list.status).toBe('failed');
    expect(s.list.rows).toHaveLength(4);
  });
});

describe('what fits on the first screen', () => {
  it('shows the first 20 banners of an answer with thousands', async () => {
    manualFeed();
    const one = sample<{ data: { lists: unknown[] } }>('course/found_banner');
    const slide = one.data.lists[0];
    // The same slide object is repeated, so only the number of slides matters here, not what they
    // show.
    one.data.lists = Array.from({ length: 5000 }, () => slide);
    // Takes the place of the failing banner request set up before the test, and has to do so
    // before mounting, which sends the request.
    vi.spyOn(DataUtils, 'getHomeFoundBannerList').mockImplementation(() =>
      answering('getHomeFoundBannerList', one),
    );
    const s = mount();
    await tick();
    await tick();
    expect(s.banners).toHaveLength(MAX_BANNERS);
  });
});

describe('banner targets', () => {
  let nav: { opened: string[] };
  let launched: string[];
  beforeEach(() => {
    // The feed is left unanswered here, since opening a banner's target does not depend on any
    // rows.
    manualFeed();
    nav = recordNavigations();
    launched = [];
    const launcher: UrlLauncher = {
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
      },
    };
    // Records the addresses instead of handing them to the platform, so a test can tell an outside
    // launch from a navigation inside the app.
    UrlLauncherHost.use(launcher);
  });

  // The banner's url_type is passed on as the content kind and its url as the id, so here url is
  // the plain id 7. Type 7 repeats the id as wzId, and type 11 names it courseId and carries no
  // type.
  it.each([
    ['1', '7', '/home_exp_detail?id=7&type=1'],
    ['4', '7', '/home_note_detail?id=7&type=4'],
    ['7', '7', '/home_answer_detail?id=7&type=7&wzId=7'],
    ['10', '7', '/home_notice_pub_detail?id=7&type=10'],
    ['11', '7', '/course_detail_main?courseId=7'],
  ])('url_type %s opens its page', (urlType, url, path) => {
    mount().jump2TypeDetail(urlType, url);
    expect(nav.opened).toEqual([path]);
  });

  // For type 0 the url is a web address, and only the https one is launched: a script address and
  // an app path are both ignored. A known type with an empty id, and type 12, open nothing either.
  it.each([
    ['0', 'https://m.example.com/a', ['https://m.example.com/a']],
    ['0', 'javascript:alert(1)', []],
    ['0', '/home/mui/fx?type=8', []],
    ['1', '', []],
    ['12', '7', []],
  ])('url_type %s with %s opens %j and no page', async (urlType, url, opened) => {
    mount().jump2TypeDetail(urlType, url);
    // The launcher's methods are asynchronous, so the wait lets a launch finish, and lets an
    // unwanted one show up in the rows that expect none.
    await tick();
    expect(launched).toEqual(opened);
    expect(nav.opened).toEqual([]);
  });
});

describe('the head and the rows appear together', () => {
  it.each([
    ['both answer', 'resolve', 'resolve'],
    ['the banners fail', 'resolve', 'reject'],
    ['both fail', 'reject', 'reject'],
  ] as const)('once the topics and the banners have settled (%s)', async (_name, topics, banners) => {
    // Filled when the state mounts and sends its head requests, so a key can be used only after
    // that.
    const hands: Record<string, { resolve: (v: never) => void; reject: (e: Error) => void }> = {};
    const manual = (key: string) => () =>
      new Promise<never>((resolve, reject) => {
        hands[key] = { resolve, reject };
      });
    vi.spyOn(DataUtils, 'getHomeRecommentTag').mockImplementation(manual('topics'));
    // The banners go through decoding and so are settled with JSON text below, while the topics
    // mock hands its value straight to the page and needs an object.
    vi.spyOn(DataUtils, 'getHomeFoundBannerList').mockImplementation(
      decoding('getHomeFoundBannerList', manual('banners')),
    );
    const asked = manualFeed();
    const s = mount();
    asked[0]!.resolve(page(3));
    await tick();
    expect(s.list.loadedOnce).toBe(true);
    // The feed has loaded, yet neither head request has settled; the rows alone must not make the
    // head ready.
    expect(s.headReady).toBe(false);
    const settle = (key: string, how: 'resolve' | 'reject', value: unknown) =>
      how === 'resolve' ? hands[key]!.resolve(value as never) : hands[key]!.reject(new Error('offline'));
    settle('topics', topics, { status: 200, msg: '', data: { lists: [] } });
    await tick();
    // One of two has settled. The count goes up on success and on failure alike, so the last line
    // holds for every row of the table.
    expect(s.headReady).toBe(false);
    settle('banners', banners, JSON.stringify({ status: 200, msg: '', data: { lists: [] } }));
    await tick();
    expect(s.headReady).toBe(true);
  });
});

describe('started with the app', () => {
  // The early state is held by the module and shared between starts, so the second start must find
  // the first one's state instead of mounting another.
  it('settles once the head and the first page are in, and a second start asks for nothing', async () => {
    const asked = manualFeed();
    let settled = false;
    const first = startHomeFoundEarly().then(() => {
      settled = true;
    });
    void startHomeFoundEarly();
    await tick();
    expect(asked).toHaveLength(1);
    // Both head requests have failed by now, so the feed's first page is the only thing the
    // promise still waits for.
    expect(settled).toBe(false);
    asked[0]!.resolve(page(3));
    await first;
    expect(DataUtils.getHomeRecommentTag).toHaveBeenCalledTimes(1);
    expect(DataUtils.getHomeFoundBannerList).toHaveBeenCalledTimes(1);
  });
});
