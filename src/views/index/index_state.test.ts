import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '../../api/net_utils';
import { eventBus } from '../../events/event_bus';
import { RefreshJpushEvent } from '../../events/events';
import type { RouteStack } from '../../navigation/router';
import { Application } from '../../routers/application';
import { RouteTable } from '../../routers/route_table';
import { installDoubles } from '../../testing/doubles';
import { mountState } from '../../testing/mount';
import { memoryBackend, SpUtil } from '../../utils/sp_util';
import { DisclaimerMsg } from '../../widgets/disclaimer_msg';
import { IndexState, resetLaunchLinkForTest } from './index';

/**
 * A zero timer fires after the promise callbacks already queued, so a push begun by an event has
 * time to reach the stack.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let opened: string[];
let states: IndexState[];

/**
 * The settings are replaced before the state is built, because the constructor already looks at
 * SpUtil.isOpen. The state is kept so that afterEach can detach it.
 */
function mount(stored: Record<string, string | boolean> = {}, index?: string) {
  SpUtil.resetForTest(memoryBackend(stored));
  const s = new IndexState({ index });
  mountState(s);
  states.push(s);
  return s;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // index.tsx imports this module lazily but gets the same object, so the spy sees its call too.
  vi.spyOn(DisclaimerMsg, 'showAlertDialog').mockImplementation(() => {});
  // The root screen's requests go nowhere in these tests.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
  NetUtils.resetForTest();
  // The flag lives in the module, not in a state: left set, it would make later tests skip their
  // launch link.
  resetLaunchLinkForTest();
  opened = [];
  states = [];
  Application.create();
  RouteTable.configureRoutes(Application.router);
  const stack: RouteStack = {
    // Records the path and resolves with undefined, like a page closed without a result.
    push: async (_el, path) => {
      opened.push(path);
      return undefined;
    },
    pop: () => false,
    maybePop: () => {},
    depth: () => 1,
  };
  Application.router.stack = stack;
});

afterEach(() => {
  // A state left mounted would still answer the next test's push event and could run its delayed
  // start-up work there.
  for (const s of states) s._detach();
});

describe('opened push notifications', () => {
  it.each([
    ['0', '/mine_custom_message?wzId=5'],
    ['1', '/home_exp_detail?id=5&type=1'],
    ['2', '/home_source_detail?id=5&type=2'],
    ['3', '/home_notice_sub_detail?id=5&type=9'],
    ['4', '/course_detail_main?courseId=5'],
    ['5', '/org_course_page_detail?courseId=5'],
    ['6', '/home_ask_detail?id=5&type=6'],
    ['7', '/mine_answer_detail?wzId=5&type=1'],
    ['8', '/home_notice_pub_detail?id=5&type=10'],
  ])('type %s opens %s on top', async (type, path) => {
    installDoubles();
    mount();
    eventBus.fire(new RefreshJpushEvent(type, '5'));
    await tick();
    expect(opened).toEqual([path]);
  });

  it.each([['9'], [''], [null]])('type %j opens nothing', async (type) => {
    installDoubles();
    mount();
    eventBus.fire(new RefreshJpushEvent(type, '5'));
    await tick();
    expect(opened).toEqual([]);
  });

  it('stops listening once the root screen is gone', async () => {
    installDoubles();
    mount()._detach();
    eventBus.fire(new RefreshJpushEvent('1', '5'));
    await tick();
    expect(opened).toEqual([]);
  });
});

describe('root start-up tasks', () => {
  it.each([
    [{}, true],
    [{ isClaimer: '' }, true],
    [{ isClaimer: 'yes' }, true],
    [{ isClaimer: 'isClaimer' }, false],
  ])('with %j the disclaimer shows: %s, and the tabs are built either way', async (stored, shows) => {
    installDoubles();
    const s = mount(stored);
    // The start-up work first waits for an idle moment. The disclaimer is decided just before
    // initKaozhiTabs sets loaded, so that choice has been made by then.
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(s.items.map((i) => i.item.title)).toEqual(['社区', '登科坊', null, '备考', '我的']);
    expect(s.items[2]?.item.size).toBe(50);
    expect(vi.mocked(DisclaimerMsg.showAlertDialog).mock.calls.length > 0).toBe(shows);
  });

  it.each([
    ['android', '36', [import.meta.env.VITE_UPDATE_URL]],
    ['android', '37', []],
    ['ios', '1', []],
    ['web', '1', []],
  ] as const)('on %s with build %s the update address opens: %j', async (platform, build, urls) => {
    const d = installDoubles(platform, build);
    // A new Response for each call, since a body can be read only once.
    vi.mocked(fetch).mockImplementation(
      async () => new Response(JSON.stringify({ status: 200, success: true, data: { version_code: 37 } })),
    );
    SpUtil.resetForTest(memoryBackend());
    // Called on an unmounted state, so initState does not schedule a second version check.
    await new IndexState({}).getAppVersion();
    expect(d.launcher.opened).toEqual(urls);
  });

  it('handles the launch link once per process, not for every new root screen', async () => {
    const d = installDoubles();
    d.links.initial = 'chengxi://open?type=2/15';
    await mount().initPlatformStateForStringUniLinks();
    // The second state still subscribes to links, but returns before asking for the initial one.
    await mount().initPlatformStateForStringUniLinks();
    expect(opened.filter((p) => p.startsWith('/org_course_page_detail'))).toEqual([
      '/org_course_page_detail?courseId=15',
    ]);
    // Links that arrive while the app runs still open.
    d.links.arrive('type=7/3');
    await tick();
    // Two mounted states are listening, so the path may be opened more than once; only its
    // presence is checked.
    expect(opened).toContain('/course_detail_main?courseId=3');
  });

  it.each([
    ['stays', ['/org_course_page_detail?courseId=15']],
    ['is gone before then', []],
  ])(
    'its start-up work waits for an idle moment after its commit; a root screen that %s opens %j',
    async (fate, paths) => {
      const d = installDoubles();
      d.links.initial = 'chengxi://open?type=2/15';
      const s = mount();
      // None of it in the task of the commit that mounted the screen.
      expect(d.log).not.toContain('links.getInitialLink');
      // Detaching cancels the waiting start-up work, so the initial link is never requested.
      if (fate !== 'stays') s._detach();
      // Longer than the 300 ms given to START_WAIT_MS.
      await new Promise((r) => setTimeout(r, 500));
      expect(opened).toEqual(paths);
    },
  );

  // '5' lies outside 0 to 4, undefined is read as '0' and 'x' parses to NaN, so these three start
  // on tab 0.
  it.each([
    ['5', 0],
    [undefined, 0],
    ['x', 0],
    ['3', 3],
  ])('index %j starts on tab %i', (index, tab) => {
    installDoubles();
    expect(mount({}, index).currentIndex).toBe(tab);
  });
});

describe('tab taps and the publish sheet', () => {
  it('the middle item opens the sheet and keeps the current tab', () => {
    installDoubles();
    // Starts on tab 4, so a wrong reset to the default 0 would show.
    const s = mount({}, '4');
    s.onTap(2);
    expect(s.pubVisible).toBe(true);
    expect(s.currentIndex).toBe(4);
    s.onTap(1);
    expect(s.currentIndex).toBe(1);
  });

  it.each([
    [1, '/publish_exp'],
    [2, '/publish_note?type=1'],
    [3, '/pub_ask_main'],
    [4, '/publish_source'],
  ])('item %i opens the login screen when logged out and %s when logged in', async (n, route) => {
    installDoubles();
    const out = mount();
    // _pubDialog reads the login flag without waiting, so the settings must be open first.
    await SpUtil.getInstance();
    out.showPub();
    await out._pubDialog(n);
    expect(opened).toEqual(['/login']);
    // The logged-out path returns before closePub, so the sheet stays open.
    expect(out.pubVisible).toBe(true);

    opened.length = 0;
    const inn = mount({ is_login: true });
    await SpUtil.getInstance();
    inn.showPub();
    await inn._pubDialog(n);
    expect(opened).toEqual([route]);
    expect(inn.pubVisible).toBe(false);
  });
});
