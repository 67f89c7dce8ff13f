/*
 * Runs the start-up sequence and the tapped-notification handler against a local server and SDK
 * doubles, then checks the SDK calls, the requests and the logged lines. The modules are loaded
 * once and shared by the tests, so beforeEach clears the recorded requests and NetUtils, and boot
 * swaps in fresh storage and doubles. A test calls boot first, adjusts the doubles it returns, and
 * only then awaits startUp.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Standin, startStandin } from '../../standin/server';
import type { installDoubles as InstallDoubles } from '../testing/doubles';

// The modules read the base URL when loaded: load them against an in-process stand-in.
let standin: Standin;
/**
 * Only types are named here, and they are erased, so nothing loads before the base URL is stubbed.
 */
let mods: {
  Application: typeof import('./application').Application;
  SpUtil: typeof import('../utils/sp_util').SpUtil;
  memoryBackend: typeof import('../utils/sp_util').memoryBackend;
  NetUtils: typeof import('../api/net_utils').NetUtils;
  DataUtils: typeof import('../api/data_utils').DataUtils;
  installDoubles: typeof InstallDoubles;
  eventBus: typeof import('../events/event_bus').eventBus;
  RefreshJpushEvent: typeof import('../events/events').RefreshJpushEvent;
};

beforeAll(async () => {
  standin = await startStandin(0);
  // The origin is known only once the server is up, and the stub must stand before the imports
  // below.
  vi.stubEnv('VITE_BASE_URL', standin.origin);
  // Drops modules already cached, so the imports evaluate afresh. All of them follow this one
  // reset and so share instances: the eventBus held here is the one Application fires on.
  vi.resetModules();
  mods = {
    ...(await import('./application')),
    ...(await import('../utils/sp_util')),
    ...(await import('../api/net_utils')),
    ...(await import('../api/data_utils')),
    ...(await import('../testing/doubles')),
    ...(await import('../events/event_bus')),
    ...(await import('../events/events')),
  };
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await standin.close();
});

let logLines: string[];
beforeEach(() => {
  standin.requests.length = 0;
  mods.NetUtils.resetForTest();
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logLines.push(a.map(String).join(' '));
  });
});

/**
 * Storage and doubles go in before create, which takes the push client from JPush.create and keeps
 * it. startUp is left to the caller, who can still change the doubles.
 */
function boot(stored: Record<string, string | boolean>, platform: 'web' | 'ios' | 'android' = 'web') {
  mods.SpUtil.resetForTest(mods.memoryBackend(stored));
  const d = mods.installDoubles(platform);
  mods.Application.create();
  return d;
}

/**
 * The first three come from initJPush and the last from jPushHandler, the step after it.
 */
const PUSH_STEPS = [
  'push.setup production=true',
  'push.applyPushAuthority',
  'push.getRegistrationID',
  'push.addEventHandler',
];

describe('start-up sequence', () => {
  it('first run: every SDK but IM starts, in order, and requests carry no token header', async () => {
    const d = boot({});
    await mods.Application.startUp();
    // Compares the whole log, so an extra call fails too. The platform is web, and the key step
    // gives every platform but iOS the Android key.
    expect(d.log).toEqual([
      `location.setApiKey ${import.meta.env.VITE_AMAP_ANDROID_KEY}`,
      'location.setLocationOption',
      `wechat.register ${import.meta.env.VITE_WECHAT_APP_ID}`,
      'wechat.isInstalled',
      'analytics.init v3.1.0',
      ...PUSH_STEPS,
    ]);
    // With neither token stored the IM step goes through initRongYun. This line shows it was
    // reached, though the log above has no IM call.
    expect(logLines).toContain('initRongYun222  ');
    await mods.DataUtils.firstEnterKaozhi();
    const req = standin.requests.find((r) => r.path === '/App/dkf/ccjr');
    expect(req?.headers.token).toBeUndefined();
  });

  it('stored tokens: the login token reaches the next request and IM connects with the IM token', async () => {
    // With both tokens stored the IM step takes initRongYun, not startImSession.
    const d = boot(
      { token: 'TOKEN-standin-a1b2', rongToken: 'IMTOKEN-standin-c3d4', mine_user_id: '1024' },
      'ios',
    );
    // Listed oldest first, so asking for 9 (sent at 300) before 7 (sent at 100) proves the
    // sorting.
    d.im.conversations = [
      { conversationType: 1, targetId: '7', sentTime: 100 },
      { conversationType: 1, targetId: '9', sentTime: 300 },
    ];
    await mods.Application.startUp();
    // The partner list is loaded without being waited for, so it may interleave with push.
    await vi.waitFor(() => expect(d.log).toContain('im.getConversationList 1'));
    // Without the list call the order is fixed. The first eight entries end at push.setup, enough
    // to show that IM connects before push starts.
    expect(d.log.filter((l) => !l.startsWith('im.getConversationList')).slice(0, 8)).toEqual([
      `location.setApiKey ${import.meta.env.VITE_AMAP_IOS_KEY}`,
      'location.setLocationOption',
      `wechat.register ${import.meta.env.VITE_WECHAT_APP_ID}`,
      'wechat.isInstalled',
      'analytics.init v3.1.0',
      `im.init ${import.meta.env.VITE_RONG_APP_KEY}`,
      'im.connect',
      'push.setup production=true',
    ]);
    expect(logLines).toContain('connect result 0');
    // IM pre-loads the own profile and the partners, newest conversation first.
    await vi.waitFor(() =>
      expect(standin.requests.filter((r) => r.path === '/app/wl/ckyhxx')).toHaveLength(3),
    );
    const asked = standin.requests.filter((r) => r.path === '/app/wl/ckyhxx').map((r) => r.form[0]?.[1]);
    expect(asked).toEqual(['1024', '9', '7']);
    // `every` also passes on an empty list; the three requests awaited above keep it meaningful.
    expect(standin.requests.every((r) => r.headers.token === 'TOKEN-standin-a1b2')).toBe(true);
    expect(d.im.listeners.count('messageReceived')).toBe(1);
    expect(d.im.listeners.count('connectionStatusChange')).toBe(1);
    // No line of the sequence holds a token.
    expect(logLines.join('\n')).not.toMatch(/TOKEN-standin/);
  });

  it('a refused IM connection adds no listeners and loads no partners', async () => {
    const d = boot({ rongToken: 'IMTOKEN-standin-c3d4' });
    d.im.connectCode = 31004;
    await mods.Application.startUp();
    expect(d.im.listeners.count('messageReceived')).toBe(0);
    expect(standin.requests.filter((r) => r.path === '/app/wl/ckyhxx')).toHaveLength(0);
    expect(d.log).toEqual(expect.arrayContaining(PUSH_STEPS));
  });

  it('a failing step is logged and the later steps still run', async () => {
    const d = boot({});
    // The location key is the first step, so all the others come after the failure.
    d.location.failKey = new Error('bad key');
    await mods.Application.startUp();
    expect(logLines.some((l) => l.includes('start-up step failed') && l.includes('bad key'))).toBe(true);
    expect(d.log).toEqual(
      expect.arrayContaining(['wechat.isInstalled', 'analytics.init v3.1.0', ...PUSH_STEPS]),
    );
  });
});

describe('tapped push notifications', () => {
  const extras = (text: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': text } });

  async function tap(notification: Record<string, unknown>) {
    const d = boot({});
    await mods.Application.startUp();
    const seen: [string | null, string | null][] = [];
    // Subscribed before the tap, so an event fired while it is handled is not missed.
    const sub = mods.eventBus.on(mods.RefreshJpushEvent).listen((e) => seen.push([e.type, e.wzId]));
    await d.push.open(notification);
    // Gives an event delivered asynchronously a turn to arrive; otherwise an empty result could
    // just mean the check came too early.
    await new Promise((r) => setTimeout(r, 0));
    // The bus outlives the test, so a listener left on it would keep collecting.
    sub.cancel();
    return seen;
  }

  it('fires the event with the payload type and id', async () => {
    expect(await tap(extras('{"code":"c1","title":"新回答","type":"1","wz_id":"123"}'))).toEqual([
      ['1', '123'],
    ]);
  });

  // The first two stop at openNotification's own checks: one has no extras, the other no string
  // under the Android key. The rest pass those and stop between parsing the text and firing the
  // event.
  it.each([
    ['no extras', {}],
    ['no Android entry (iOS form)', { extras: { type: '1', wz_id: '123' } }],
    ['text that is not JSON', extras('{type:1')],
    ['a JSON array', extras('[1]')],
    ['a numeric type', extras('{"type":1,"wz_id":"123"}')],
  ])('opens nothing for %s and does not throw', async (_name, notification) => {
    expect(await tap(notification as Record<string, unknown>)).toEqual([]);
  });
});
