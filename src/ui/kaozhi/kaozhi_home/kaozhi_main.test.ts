/*
 * Drives the state classes of the hub tab and of the two standalone pages without drawing them.
 * Settings live in an in-memory SpUtil and events go over the real bus, while the requests and
 * Util.push are replaced by recorders. Head requests are noted but stay unanswered, so the tests
 * judge which request went out, not what was loaded. Mounting starts an asynchronous read of the
 * settings, which is why most checks come after a tick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { ChooseCourseEvent } from '../../../events/events';
import { decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { memoryBackend, SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { KaoZhiMain2PageState } from '../kaozhi_choose/kaozhi_main2';
import { KaoZhiPubHomePageState } from '../kaozhi_choose/kaozhi_pub_home_page';
import { KaoZhiMainPageState } from './kaozhi_main';

/**
 * A request that stays pending: it is recorded by its mock, and no answer can change the model in
 * the middle of a test.
 */
const never = () => new Promise<string>(() => {});
/**
 * Long enough for the awaits in initDatas and for the zero-delay reload timer that a
 * ChooseCourseEvent starts.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

let heads: Record<string, string>[];
let pubHeads: Record<string, string>[];
let picks: unknown[];
let opened: string[];
/**
 * States mounted by start. Left attached, they would still listen on the shared bus, and a
 * ChooseCourseEvent of a later test would make them add their own requests to its records.
 */
let live: { _detach(): void }[] = [];

beforeEach(() => {
  for (const s of live) s._detach();
  live = [];
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  heads = [];
  pubHeads = [];
  picks = [];
  opened = [];
  vi.spyOn(DataUtils, 'getKaoZhiSubHomeHead').mockImplementation(
    decoding('getKaoZhiSubHomeHead', (f) => {
      heads.push(f);
      return never();
    }),
  );
  vi.spyOn(DataUtils, 'getKaozhiPubHomeHead').mockImplementation(
    decoding('getKaozhiPubHomeHead', (f) => {
      pubHeads.push(f);
      return never();
    }),
  );
  vi.spyOn(DataUtils, 'getSubHomeCircles').mockImplementation(decoding('getSubHomeCircles', never));
  vi.spyOn(DataUtils, 'getKaozhiPubHomeList').mockImplementation(decoding('getKaozhiPubHomeList', never));
  // Hands out the queued picks in order. An empty queue yields undefined, which parsePick turns
  // into null, so it stands for a picker closed without a pick.
  vi.spyOn(Util, 'push').mockImplementation(async (path, params) => {
    opened.push(params ? `${path}?${new URLSearchParams(params as Record<string, string>)}` : path);
    return picks.shift();
  });
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => void opened.push('/login'));
});

/**
 * The storage is replaced before the state is mounted, because initDatas reads it from there. The
 * returned state may still be loading, so callers wait a tick before they look at it.
 */
function start(stored: Record<string, string | boolean>, id = ''): KaoZhiMainPageState {
  SpUtil.resetForTest(memoryBackend(stored));
  const s = new KaoZhiMainPageState({ id });
  mountState(s);
  live.push(s);
  return s;
}

describe('the hub tab', () => {
  it('shows the chooser with nothing stored and asks for nothing', async () => {
    const s = start({});
    await tick();
    // isInitDone tells the chooser apart from the loading view, since hasSubject is false in both.
    expect([s.isInitDone, s.hasSubject, s.isGongZhaoType]).toEqual([true, false, null]);
    expect(heads).toEqual([]);
  });

  it('shows the stored subject; the route id wins over it', async () => {
    const a = start({ kaozhi_id: '12', isGongZhaoType: '1' });
    await tick();
    expect(a.hasSubject).toBe(true);
    expect(heads).toEqual([{ km_id: '12' }]);
    start({ kaozhi_id: '12', isGongZhaoType: '1' }, '3');
    await tick();
    expect(heads.at(-1)).toEqual({ km_id: '3' });
  });

  it("a pick through its switch is stored and loaded on the picker's event, ahead of the favourite", async () => {
    const s = start({
      is_login: true,
      kaozhi_id: '12',
      isGongZhaoType: '1',
      my_favorite_id: '9',
      isFavoGongZhaoType: '1',
    });
    await tick();
    expect(heads).toEqual([{ km_id: '9' }]);
    picks.push('8##2024省考##2');
    // Left unawaited on purpose: the event has to arrive while the pick is still on its way. The
    // tab answers the event with a timer, so the pick is in `chosen` before initDatas runs; a
    // reload made too early would find no pick and choose favourite '9' again.
    const picked = s._chooseSubject();
    // The picker fires its event as it closes, before its result has reached the tab.
    eventBus.fire(new ChooseCourseEvent());
    await picked;
    await tick();
    expect(opened).toEqual(['/kaozhi_choose_sub']);
    expect([SpUtil.getString(SpUtilKeys.isGongZhaoType), SpUtil.getString(SpUtilKeys.kaozhiId)]).toEqual([
      '2',
      '8',
    ]);
    // The pick's id goes under both id keys whatever its kind; the stored kind '2' decides which
    // of them is read later.
    expect(SpUtil.getString(SpUtilKeys.gongzhaoId)).toBe('8');
    expect(s.isGongZhaoType).toBe('2');
    expect(pubHeads).toEqual([{ fl_id: '8' }]);
    s.sub.tapTab(3);
    // The pick is still held in `chosen`, so this event resolves to topic '8' once more and asks
    // for its head a second time.
    eventBus.fire(new ChooseCourseEvent());
    // The tab's head loads after its own code: on a busy machine that takes more than a tick.
    await vi.waitFor(() => expect(pubHeads).toHaveLength(2));
  });

  it('the switch opens the login screen when logged out, and a picker closed without a pick changes nothing', async () => {
    const s = start({ kaozhi_id: '12' });
    await tick();
    await s._chooseSubject();
    expect(opened).toEqual(['/login']);
    // The same state gets past the login check now and reaches the picker. With no pick queued,
    // _chooseSubject returns before it touches `chosen` or the settings, so '12' stays stored.
    await SpUtil.putBool(SpUtilKeys.isLogin, true);
    await s._chooseSubject();
    expect(s.hasChosenSubject).toBe(false);
    expect(SpUtil.getString(SpUtilKeys.kaozhiId)).toBe('12');
  });

  it('listens no more once disposed', async () => {
    const s = start({ kaozhi_id: '12' });
    await tick();
    s._detach();
    eventBus.fire(new ChooseCourseEvent());
    // Gives a reload timer the time it would need, so the unchanged count shows that the event
    // started none.
    await tick();
    expect(heads).toHaveLength(1);
  });
});

describe('the standalone pages', () => {
  it.each([[''], ['0']])('a subject page with id %j asks for nothing and says so', async (id) => {
    const s = new KaoZhiMain2PageState({ id });
    mountState(s);
    await tick();
    expect(s.noSubject).toBe(true);
    expect(heads).toEqual([]);
  });

  it('a topic page without id asks for nothing', async () => {
    const s = new KaoZhiPubHomePageState({ id: '' });
    mountState(s);
    await tick();
    expect(s.noTopic).toBe(true);
    expect(pubHeads).toEqual([]);
  });

  it("the subject page's switch asks for kind 1 as its own origin and loads the pick at once", async () => {
    SpUtil.resetForTest(memoryBackend({ is_login: true }));
    const s = new KaoZhiMain2PageState({ id: '12' });
    mountState(s);
    s.sub.tapTab(3);
    picks.push('5##会计##1');
    vi.spyOn(DataUtils, 'getKaoZhiSubHomeTopics').mockImplementation(
      decoding('getKaoZhiSubHomeTopics', never),
    );
    await s._chooseSubject();
    expect(opened).toEqual(['/kaozhi_choose_sub?type=jump_from_kaozhi_main2&pubType=1']);
    // No ChooseCourseEvent is fired here: the request for '5' is already out when the switch's
    // promise resolves, unlike on the hub tab, which waits for the event.
    expect(heads).toEqual([{ km_id: '12' }, { km_id: '5' }]);
    expect(s.sub.selectIndex).toBe(3);
    // The hub's stored subject was unset and stays so, because this page keeps its pick to itself.
    expect(SpUtil.getString(SpUtilKeys.kaozhiId)).toBe('');
  });
});
