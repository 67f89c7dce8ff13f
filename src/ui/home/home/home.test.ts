/*
 * Drives the community tab's state without drawing it: `mount` fills the settings store, creates
 * the state and lets its two first requests settle, then each case reads its fields. The spies set
 * before each case give ordinary answers; a case that needs another one replaces the spy before
 * mounting, because mounting sends the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { recordNavigations } from '../../../routers/test_router';
import { answering } from '../../../testing/answers';
import { installDoubles } from '../../../testing/doubles';
import { mountState } from '../../../testing/mount';
import { memoryBackend, SpUtil } from '../../../utils/sp_util';
import { DEFAULT_HINT, HomePageState } from './home';

/**
 * A zero timer fires after the promise callbacks already queued, so answers that need no timer of
 * their own have reached the state.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let nav: { opened: string[] };
let doubles: ReturnType<typeof installDoubles>;

/**
 * The store is replaced and opened before the state is built, since the constructor reads the
 * login flag once settings are open.
 */
async function mount(stored: Record<string, string | boolean> = {}): Promise<HomePageState> {
  SpUtil.resetForTest(memoryBackend(stored));
  await SpUtil.getInstance();
  const s = new HomePageState({});
  mountState(s);
  await tick();
  return s;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigations();
  doubles = installDoubles();
  vi.spyOn(DataUtils, 'getMainSearchContent').mockImplementation(() =>
    answering('getMainSearchContent', { status: 200, msg: '', data: { search_text: '搜索科目' } }),
  );
  vi.spyOn(DataUtils, 'getMessageNums').mockImplementation(() =>
    answering('getMessageNums', { status: 200, msg: '', data: { xx_num: 3 } }),
  );
});

describe('the community tab', () => {
  it.each([
    [{}, 0],
    [{ is_login: false }, 0],
    [{ is_login: true }, 1],
  ])('with the login flag %j it opens on sub-tab %i', async (stored, tab) => {
    const s = await mount(stored);
    expect(s).toMatchObject({ ready: true, firstTab: tab, currentTab: tab });
  });

  it.each([
    [{ status: 200, msg: '', data: { search_text: '搜索科目' } }, '搜索科目'],
    [{ status: 100, msg: '请先登录', data: { search_text: '搜索科目' } }, DEFAULT_HINT],
    [{ status: 200, msg: '', data: '' }, DEFAULT_HINT],
  ])('hint answer %j shows %s', async (json, hint) => {
    vi.spyOn(DataUtils, 'getMainSearchContent').mockImplementation(() =>
      answering('getMainSearchContent', json),
    );
    expect((await mount()).searchHint).toBe(hint);
  });

  // `HomePageState.getMessageNums` does not check the status, so a 100 with a count of 2 still
  // gives 2. Without data the initial 0 stays, and the string '3' does not become 3.
  it.each([
    [{ status: 200, data: { xx_num: 3 } }, 3],
    [{ status: 100, data: { xx_num: 2 } }, 2],
    [{ status: 100, msg: '请先登录', data: '' }, 0],
    [{ status: 200, data: { xx_num: '3' } }, 0],
  ])('count answer %j gives an unread count of %i', async (json, count) => {
    vi.spyOn(DataUtils, 'getMessageNums').mockImplementation(() => answering('getMessageNums', json));
    expect((await mount()).unreadCount).toBe(count);
  });

  it.each([
    [false, '/login'],
    [true, '/mine_message_main'],
  ])('the message icon, logged in %s, opens %s', async (login, path) => {
    const s = await mount({ is_login: login });
    s._jump2MineMsgPage();
    expect(nav.opened).toEqual([path]);
  });

  it('reports the page "homepage" while it lives', async () => {
    const s = await mount();
    // Detaching runs `dispose`, which reports the page's end; the exact list also proves that
    // start and end are each reported once.
    s._detach();
    expect(doubles.log).toEqual(['analytics.pageStart homepage', 'analytics.pageEnd homepage']);
  });
});
