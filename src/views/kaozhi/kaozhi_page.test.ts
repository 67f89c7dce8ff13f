/*
 * Checks the state object behind the subject page: its first load, the routes it opens, switching
 * to another subject and the follow toggle. Answers are stubbed on `DataUtils` where a case needs
 * them, while navigation, toasts and the login jump are replaced on `Util` before each test, so
 * results are read from `pushes`, `toasts` and the state's own fields. Cases that need a loaded
 * page stub the answer first, then call `open` and await `settle`, because mounting starts the
 * load without waiting for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import type { KaoZhiMainBean } from '../../model/kao_zhi_main_bean';
import { answering } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { KaoZhiPageState } from './kaozhi_page';

const bean = (id: number, is_gz = 0): KaoZhiMainBean =>
  ({
    status: 200,
    msg: '请求成功',
    xmt_info: { xmt_id: id, xmt_name: `科目${id}`, is_gz, attention: 3, pl_num: 4 },
  }) as unknown as KaoZhiMainBean;

let pushes: unknown[][];
let toasts: string[];

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  pushes = [];
  toasts = [];
  vi.spyOn(Util, 'push').mockImplementation(async (...a) => void pushes.push(a));
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => true);
});

function open(id: number | undefined): KaoZhiPageState {
  const s = new KaoZhiPageState({ id });
  mountState(s);
  return s;
}

/**
 * A zero timeout runs after the pending promise callbacks, so answers that are already resolved
 * have reached the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loading', () => {
  it('without an id sends nothing', () => {
    const get = vi.spyOn(DataUtils, 'getKaoZhiMain');
    open(undefined);
    expect(get).not.toHaveBeenCalled();
  });

  it('a refused first answer keeps the loading state', async () => {
    vi.spyOn(DataUtils, 'getKaoZhiMain').mockResolvedValue({ status: 100, msg: 'x' } as KaoZhiMainBean);
    const s = open(12);
    await settle();
    expect(s.isLoaded).toBe(false);
  });
});

describe('_lookMore and the jumps use the subject shown', () => {
  it.each([
    [4, '/small_class', { id: 12 }],
    [5, '/kaozhi_news', { id: 12, type: 5 }],
    [6, '/kaozhi_news', { id: 12, type: 6 }],
    [1, '/kaozhi_news', { id: 12, type: 1 }],
  ])('code %i opens %s', async (code, path, params) => {
    vi.spyOn(DataUtils, 'getKaoZhiMain').mockResolvedValue(bean(12));
    const s = open(12);
    await settle();
    await s._lookMore(code);
    expect(pushes.at(-1)).toEqual([path, params]);
  });

  it('a resource row opens its detail', async () => {
    const s = open(12);
    // The row's own id goes out, not the subject's 12, so this jump need not wait for the load.
    await s._jumpSourceDetail(345);
    expect(pushes.at(-1)).toEqual(['/source_detail', { id: 345 }]);
  });
});

describe('switching the subject', () => {
  it('a picked subject shows once its answer came; "查看更多" then passes it', async () => {
    const get = vi.spyOn(DataUtils, 'getKaoZhiMain').mockImplementation(async (f) => bean(Number(f.id)));
    const s = open(12);
    await settle();
    vi.spyOn(Util, 'push').mockResolvedValueOnce(7);
    s.setTopTab(3);
    await s._chooseTab();
    expect(get).toHaveBeenLastCalledWith({ id: '7' });
    expect(s.mainBean?.xmt_info?.xmt_id).toBe(7);
    // A switch replaces the subject and its data only; the tab picked before it stays selected.
    expect(s.topTab).toBe(3);
    pushes = [];
    vi.spyOn(Util, 'push').mockImplementation(async (...a) => void pushes.push(a));
    await s._lookMore(3);
    expect(pushes[0]).toEqual(['/kaozhi_news', { id: 7, type: 3 }]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is refused', async () => ({ status: 201, msg: '科目不存在' }) as KaoZhiMainBean],
  ])('a reload that %s keeps the old subject for the page and its links', async (_, answer) => {
    const get = vi.spyOn(DataUtils, 'getKaoZhiMain').mockResolvedValueOnce(bean(12));
    const s = open(12);
    await settle();
    get.mockImplementationOnce(answer);
    vi.spyOn(Util, 'push').mockResolvedValueOnce(7);
    await s._chooseTab();
    expect(s.typeId).toBe(12);
    expect(s.mainBean?.xmt_info?.xmt_id).toBe(12);
    expect(toasts).toHaveLength(1);
  });

  it('a closed chooser changes nothing and sends nothing', async () => {
    const get = vi.spyOn(DataUtils, 'getKaoZhiMain').mockResolvedValue(bean(12));
    const s = open(12);
    await settle();
    vi.spyOn(Util, 'push').mockResolvedValueOnce(undefined);
    await s._chooseTab();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a late answer for an earlier pick is dropped', async () => {
    let release!: () => void;
    const get = vi.spyOn(DataUtils, 'getKaoZhiMain').mockResolvedValueOnce(bean(12));
    const s = open(12);
    await settle();
    // `release` is assigned when the request for 7 is made, so that answer stays open while the
    // one for 8 arrives. Subject 7 holds the older ticket and must not overwrite 8 when it is
    // finally released.
    get.mockImplementationOnce(() => new Promise((r) => (release = () => r(bean(7)))));
    get.mockResolvedValueOnce(bean(8));
    const first = s.getKaoZhiData(7);
    await s.getKaoZhiData(8);
    release();
    await first;
    expect(s.typeId).toBe(8);
  });
});

describe('the follow toggle', () => {
  // Columns are the answer's status, the expected `is_gz` starting from 0, the expected login
  // jumps (only the array's length counts) and the expected toast, with null for none.
  it.each([
    [200, 1, [], '关注成功'],
    [202, 0, [], '取消关注成功'],
    [100, 0, ['login'], null],
    [201, 0, [], '操作失败'],
  ])('status %i: flag %i', async (status, flag, login, toast) => {
    vi.spyOn(DataUtils, 'getKaoZhiMain').mockResolvedValue(bean(12, 0));
    const msg = status === 202 ? '取消关注成功' : status === 201 ? '操作失败' : '关注成功';
    const send = vi
      .spyOn(DataUtils, 'focusKaozhiMain')
      .mockImplementation(() => answering('focusKaozhiMain', JSON.stringify({ status, msg })));
    const logins = vi.spyOn(Util, 'jump2Login').mockResolvedValue(false);
    const s = open(12);
    await settle();
    await s._focusKaozhi(12);
    expect(send).toHaveBeenCalledWith({ id: '12' });
    expect(s.info?.is_gz).toBe(flag);
    expect(logins).toHaveBeenCalledTimes(login.length);
    expect(toasts).toEqual(toast ? [toast] : []);
  });
});
