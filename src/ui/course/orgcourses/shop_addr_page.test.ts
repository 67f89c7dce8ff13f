import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import operations from '../../../../standin/routes/course/orders';
import { openTestSessions, testToken } from '../../../../standin/sign_in';
import type { OpContext } from '../../../../standin/types';
import { World } from '../../../../standin/world/world';
import { DataUtils } from '../../../api/data_utils';
import { NET_FAILED } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { DelAddrActionEvent } from '../../../events/events';
import type { MineAddrLists } from '../../../model/mine_addr_list';
import { Routes } from '../../../navigation/routes';
import { answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { memoryBackend, SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { choiceText, ShopAddrPageState } from './shop_addr_page';

/**
 * A 10 ms timer runs after the promise callbacks already queued, which gives loads that nobody
 * awaits time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const answer = (status: number, msg = 'm', data: unknown = '') => JSON.stringify({ status, msg, data });

/** The stand-in's address operations over one state, answering as text. */
function standin() {
  // One state and one world live as long as the returned function, so an address deleted through
  // it is also gone from the lists it serves later.
  const state = openTestSessions();
  const world = new World();
  return async (path: string, form: Record<string, string>) => {
    // The path must belong to an operation of the imported module; an unknown one leaves op
    // undefined and the call below throws.
    const op = operations.find((o) => o.path === path)!;
    const req = { method: 'POST', path, query: {}, headers: { token: testToken() }, body: '' };
    // Only the fields listed here are filled in, and the cast hides the rest from the type check.
    // An operation that starts reading another field of the context needs it added here.
    const ctx = {
      req: { ...req, form: [], time: 0 },
      form,
      state,
      world,
      origin: 'http://standin.test',
    } as OpContext;
    return JSON.stringify(await op.answer(ctx));
  };
}

let toasts: string[];
/**
 * Each state made by book() is kept here so that afterEach can detach it, whether or not its test
 * passed.
 */
let opened: ShopAddrPageState[];
let serve: ReturnType<typeof standin>;

beforeEach(async () => {
  toasts = [];
  opened = [];
  serve = standin();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Util, 'push').mockResolvedValue(null);
  vi.spyOn(Util, 'pop').mockReturnValue(true);
  vi.spyOn(Util, 'jump2Login').mockResolvedValue(false);
  vi.spyOn(DataUtils, 'addrList').mockImplementation(
    decoding('addrList', (f) => serve('/app/wl/shdzLists', f as Record<string, string>)),
  );
  vi.spyOn(DataUtils, 'setAddrDefault').mockImplementation(
    decoding('setAddrDefault', (f) => serve('/app/wl/swmrdz', f as Record<string, string>)),
  );
  // The store is swapped for an empty memory one before getInstance, so keys written by one test
  // don't show up in the next.
  SpUtil.resetForTest(memoryBackend());
  await SpUtil.getInstance();
});
afterEach(() => {
  // The event bus is shared by all tests in the file. A state left attached would answer a later
  // test's event with a reload and spoil its call counts.
  for (const s of opened) s._detach();
  vi.restoreAllMocks();
});

async function book() {
  const s = new ShopAddrPageState({ courseId: '暂时未用到这个ID' });
  // Recorded before mounting, so the state is still detached if the mount throws.
  opened.push(s);
  mountState(s);
  await settle();
  return s;
}

/**
 * Joins the default marks of the loaded rows in order: "10000" means five rows with the first one
 * as the default.
 */
const marks = (s: ShopAddrPageState) => s.addrList.rows.map((r) => r.is_mr).join('');

describe('the address book', () => {
  it('loads page 1 and pages on through every address', async () => {
    const s = await book();
    expect(s.isLoaded).toBe(true);
    // Page 1 brings 5 rows; the three loadMore calls ask for pages 2 to 4 and the list ends at 12.
    expect(s.addrList.rows).toHaveLength(5);
    await s.addrList.loadMore();
    await s.addrList.loadMore();
    await s.addrList.loadMore();
    expect(s.addrList.rows).toHaveLength(12);
    expect(s.addrList.status).toBe('done');
    expect(DataUtils.addrList).toHaveBeenLastCalledWith({ page: '4' });
  });

  it('keeps its rows while a reload is out and replaces them with its answer', async () => {
    const s = await book();
    const before = s.addrList.rows;
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Set after book(), so the first load has already been answered and the single gated answer
    // goes to the reload.
    vi.mocked(DataUtils.addrList).mockImplementationOnce(
      decoding('addrList', async (f) => {
        await gate;
        return serve('/app/wl/shdzLists', f as Record<string, string>);
      }),
    );
    // Deletes in the service directly, past the page. The page can learn of it only through the
    // event fired next.
    await serve('/app/wl/shdzDel', { sh_id: before[1]!.sh_id! });
    eventBus.fire(new DelAddrActionEvent());
    await settle();
    // Compares identity, not content: the reload must not have swapped the array while its answer
    // is still out.
    expect(s.addrList.rows).toBe(before);
    release();
    await settle();
    expect(s.addrList.rows.map((r) => r.sh_id)).not.toContain(before[1]!.sh_id);
  });

  it.each([
    ['an empty book', answer(200, '', { page: '1', count_page: '1', lists: [] }), true, 'done'],
    ['an answer without data', answer(100, '请先登录'), false, 'failed'],
    ['a failed request', null, false, 'failed'],
  ])('%s on the first load', async (_name, text, loaded, status) => {
    if (text === null) vi.mocked(DataUtils.addrList).mockRejectedValueOnce(new Error('offline'));
    else vi.mocked(DataUtils.addrList).mockImplementationOnce(() => answering('addrList', text));
    const s = await book();
    expect(s.isLoaded).toBe(loaded);
    expect(s.addrList.status).toBe(status);
    expect(s.addrList.rows).toEqual([]);
  });

  it('no longer reloads once closed', async () => {
    const s = await book();
    s._detach();
    eventBus.fire(new DelAddrActionEvent());
    await settle();
    // The one call is the first load; the event after detaching added none.
    expect(DataUtils.addrList).toHaveBeenCalledTimes(1);
  });
});

describe('picking, editing and adding', () => {
  const row = (over: Partial<MineAddrLists>): MineAddrLists => ({
    sh_id: '81',
    is_mr: '0',
    consignee: '李明轩',
    mobile: '13800135678',
    province: '浙江省杭州市西湖区',
    address: '文三路 138 号',
    ...over,
  });

  it.each([
    [row({}), '李明轩##13800135678##浙江省杭州市西湖区文三路 138 号'],
    [row({ province: null, mobile: null }), '李明轩####文三路 138 号'],
  ])('a pick closes the book with %o as %j', async (r, text) => {
    // Null fields become empty text but both separators stay. With no phone and no province the
    // result is 李明轩, then "##" twice in a row, then the street.
    expect(choiceText(r)).toBe(text);
    const s = await book();
    s.chooseAddr(r);
    expect(Util.pop).toHaveBeenCalledWith(text);
  });

  it('hands the row over through the four keys before the form opens for its id', async () => {
    const s = await book();
    let stored: string[] = [];
    // The keys are read inside the push itself, which shows that all four writes were finished
    // when the form opened, not merely some time later.
    vi.mocked(Util.push).mockImplementation(async () => {
      stored = [
        SpUtilKeys.addrName,
        SpUtilKeys.addrPhone,
        SpUtilKeys.addrProvince,
        SpUtilKeys.addrDetail,
      ].map((k) => SpUtil.getString(k));
      return null;
    });
    await s.editAddr(row({ sh_id: '82' }));
    expect(Util.push).toHaveBeenCalledWith(Routes.add_addr_page, { addrId: '82' });
    expect(stored).toEqual(['李明轩', '13800135678', '浙江省杭州市西湖区', '文三路 138 号']);
  });

  it('adds with an empty id and leaves the keys alone', async () => {
    // A value left from an earlier edit; adding must neither overwrite nor clear it.
    await SpUtil.putString(SpUtilKeys.addrName, '王丽娟');
    const s = await book();
    s.addNewAddrAction();
    expect(Util.push).toHaveBeenCalledWith(Routes.add_addr_page, { addrId: '' });
    expect(SpUtil.getString(SpUtilKeys.addrName)).toBe('王丽娟');
  });
});

describe('设置为默认地址', () => {
  it('flips the mark on 200, toasts and then shows the service marks', async () => {
    const s = await book();
    expect(marks(s)).toBe('10000');
    // Drops the first load from the count but keeps the spy's implementation, so the single call
    // expected at the end is the reload.
    vi.mocked(DataUtils.addrList).mockClear();
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    vi.mocked(DataUtils.addrList).mockImplementationOnce(
      decoding('addrList', async (f) => {
        await gate;
        return serve('/app/wl/shdzLists', f as Record<string, string>);
      }),
    );
    // This waits for the toggle but not for the reload it starts. That reload is held at the gate,
    // so the marks read next come from the local flip alone: "10000" with the third row set gives
    // "10100".
    await s.setDefaultAddr(s.addrList.rows[2]!);
    // Flipped at once; the reload then shows the one default of the service.
    expect(marks(s)).toBe('10100');
    expect(toasts).toEqual(['设置成功']);
    release();
    await settle();
    expect(marks(s)).toBe('00100');
    expect(DataUtils.addrList).toHaveBeenCalledTimes(1);
  });

  it.each([
    [201, '设置失败', ['设置失败'], 2],
    [500, '服务繁忙', ['服务繁忙'], 2],
    [100, '请先登录', [], 1],
  ])('a %s answer flips nothing', async (status, msg, shownToasts, loads) => {
    // The last column counts list requests. A refusal (201 or 500) reloads, so the first load plus
    // one makes 2; a login answer (100) doesn't, so it stays at 1.
    const s = await book();
    vi.mocked(DataUtils.setAddrDefault).mockImplementationOnce(
      decoding('setAddrDefault', () => answering('setAddrDefault', answer(status, msg))),
    );
    const update = vi.spyOn(s.addrList, 'update');
    await s.setDefaultAddr(s.addrList.rows[2]!);
    await settle();
    expect(update).not.toHaveBeenCalled();
    expect(toasts).toEqual(shownToasts);
    expect(Util.jump2Login).toHaveBeenCalledTimes(status === 100 ? 1 : 0);
    expect(DataUtils.addrList).toHaveBeenCalledTimes(loads);
  });

  it('sends one request for a double tap and nothing changes but the message when it fails', async () => {
    const s = await book();
    vi.mocked(DataUtils.setAddrDefault).mockRejectedValue(new Error('offline'));
    const r = s.addrList.rows[1]!;
    // Both calls start before either can finish, so the second meets the first still in flight and
    // must send nothing.
    await Promise.all([s.setDefaultAddr(r), s.setDefaultAddr(r)]);
    await settle();
    expect(DataUtils.setAddrDefault).toHaveBeenCalledTimes(1);
    expect(marks(s)).toBe('10000');
    expect(toasts).toEqual([NET_FAILED]);
  });
});
