/*
 * Checks what picking a followed subject does, first as the plain rule in `pickStores`, then
 * through a mounted `KaoZhiChoosePageState`. The second group spies on the pop, the login and the
 * list request, and keeps settings in a memory backend. Pops and events also go into one shared
 * `order` list, so their sequence can be compared and not just their number. `open` mounts a
 * picker, lets its first page load and then starts listening for the event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { ChooseCourseEvent } from '../../../events/events';
import { Constant } from '../../../resources/constant';
import { answering } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { memoryBackend, SpUtil } from '../../../utils/sp_util';
import { KaoZhiChoosePageState, type PickVia, pickStores } from './kaozhi_choose_page';
import { parsePick } from './kaozhi_hub_choice';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('what a pick stores, by opener and by tap', () => {
  // Each row gives the opener's marker, the tapped part and the keys expected. `kaozhiMain2` is
  // the opener for which the two taps differ: its row stores nothing, its button still stores the
  // kind.
  it.each([
    [undefined, 'row', ['isGongZhaoType', 'kaozhi_id']],
    [undefined, 'button', ['isGongZhaoType']],
    [Constant.kaozhiMain2, 'row', []],
    [Constant.kaozhiMain2, 'button', ['isGongZhaoType']],
    [Constant.focusPubAsk, 'row', []],
    [Constant.focusPubAsk, 'button', []],
    [Constant.pubExpThird, 'button', []],
    [Constant.mineAuthenPage, 'row', []],
    [Constant.pubJoinTopic, 'button', []],
  ] as const)('opened with %s, a %s tap stores %o', (marker, via, keys) => {
    expect(pickStores(marker, via as PickVia)).toEqual(keys);
  });
});

describe('the followed-subject picker', () => {
  let pops: unknown[];
  let events: number;
  let order: string[];
  let subs: { cancel(): void }[] = [];

  beforeEach(async () => {
    // The event bus is shared by the tests. One that fails before its `done()` leaves its listener
    // behind, which would go on adding to `events` in the tests after it.
    for (const sub of subs) sub.cancel();
    subs = [];
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Both keys start with known values, so a test can tell a pick that wrote nothing from one
    // that wrote new values.
    SpUtil.resetForTest(memoryBackend({ kaozhi_id: '12', isGongZhaoType: '1' }));
    await SpUtil.getInstance();
    pops = [];
    events = 0;
    order = [];
    vi.spyOn(Util, 'pop').mockImplementation((r) => {
      pops.push(r);
      order.push('pop');
      return true;
    });
    vi.spyOn(Util, 'jump2Login').mockImplementation(async () => void order.push('login'));
    vi.spyOn(DataUtils, 'getSubHomeChange').mockImplementation(() =>
      answering('getSubHomeChange', JSON.stringify(sample('hub/kao_zhi_sub_choose_bean'))),
    );
  });

  async function open(props: { type?: string; pubType?: string }) {
    const s = new KaoZhiChoosePageState(props);
    mountState(s);
    await tick();
    const sub = eventBus.on(ChooseCourseEvent).listen(() => {
      events++;
      order.push('event');
    });
    subs.push(sub);
    return { s, done: () => sub.cancel() };
  }

  it('asks with the filter, "0" without one', async () => {
    await open({});
    await open({ pubType: '1' });
    expect(vi.mocked(DataUtils.getSubHomeChange).mock.calls.map((c) => c[0])).toEqual([
      { page: '1', type: '0' },
      { page: '1', type: '1' },
    ]);
  });

  it("from the hub, a row pops id##name##kind for the hub's switch, stores both keys, then fires", async () => {
    const { s, done } = await open({});
    // The sample's third row has id 7 and kind 2, so the stored pair goes from kind "1" and id
    // "12" to "2" and "7".
    s.pick(s.list.rows[2]!, 'row');
    await tick();
    done();
    expect(pops).toEqual(['7##2024国考##2']);
    expect(parsePick(pops[0])).toEqual({ id: '7', type: '2' });
    expect([SpUtil.getString('isGongZhaoType'), SpUtil.getString('kaozhi_id')]).toEqual(['2', '7']);
    // The pop has to come before the event, so the order is compared as well as the result.
    expect(order).toEqual(['pop', 'event']);
  });

  it('from a publishing form nothing is stored; a second tap picks nothing more', async () => {
    const { s, done } = await open({ type: Constant.focusPubAsk, pubType: '1' });
    s.pick(s.list.rows[0]!, 'button');
    // The stubbed pop leaves the state mounted, so this tap does reach `pick`; the flag set by the
    // first tap is what turns it away.
    s.pick(s.list.rows[1]!, 'row');
    await tick();
    done();
    expect(pops).toEqual(['105##注册会计师##1']);
    expect(events).toBe(1);
    expect([SpUtil.getString('isGongZhaoType'), SpUtil.getString('kaozhi_id')]).toEqual(['1', '12']);
  });

  it('a 100 opens the login screen and leaves a page to retry', async () => {
    // Only the first request gets the 100. The retry falls through to the sample answer set in
    // `beforeEach` and loads its three rows.
    vi.mocked(DataUtils.getSubHomeChange).mockImplementationOnce(() =>
      answering('getSubHomeChange', JSON.stringify({ status: 100, msg: '请先登录', data: '' })),
    );
    const s = new KaoZhiChoosePageState({});
    mountState(s);
    await tick();
    expect(order).toEqual(['login']);
    expect(s.list.status).toBe('failed');
    await s.list.retry();
    expect(s.list.rows).toHaveLength(3);
  });
});
