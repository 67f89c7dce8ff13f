/*
 * Drives the home page's state object without rendering it: `mount` fills the storage, mounts the
 * page and plays the screen's part by calling `headPainted`, which releases the list and chat
 * requests. Each test then taps or fires an event and reads the requests spied on `DataUtils`, the
 * opened routes in `nav` and the messages in `toasts`. `beforeEach` renews those recorders and
 * gives every request a good answer, so a test replaces just the answer it is about. Pages collect
 * in `mounted` and are detached after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { eventBus } from '../../events/event_bus';
import { PublishedEvent, SignedInEvent } from '../../events/events';
import type { MineHomeInfo } from '../../model/mine_home_bean';
import { recordNavigations } from '../../routers/test_router';
import { answering, decoding } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { example } from '../../testing/served';
import { memoryBackend, SpUtil } from '../../utils/sp_util';
import { isBrotherHome, paidSkills, UserHomeInfoPageState } from './user_home_info_state';

/**
 * A zero timeout fires after the promise callbacks already queued, so one tick lets a chain of
 * settled answers run to its end.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const json = (v: unknown) => JSON.stringify(v);
/**
 * Fields in `info` overwrite those of the sample, so `head({ type: '3' })` is the sample user
 * turned into a teacher.
 */
const head = (info: Record<string, unknown> = {}) => {
  const answer = sample<{ data: { info: Record<string, unknown> } }>('account/other_user_home');
  Object.assign(answer.data.info, info);
  return json(answer);
};

let nav: { opened: string[] };
let toasts: string[];
/**
 * Kept for `afterEach`: a page left mounted would go on listening to `eventBus` and add requests
 * to the counts of later tests.
 */
const mounted: UserHomeInfoPageState[] = [];

/** The page mounted; unless `painted` is false, its head has come and been painted, as the screen tells it. */
async function mount(
  stored: Record<string, string | boolean> = {},
  painted = true,
): Promise<UserHomeInfoPageState> {
  // `stored` is spread last, so a test can replace the viewer's id; '3302' makes the page the
  // viewer's own home. The storage must be filled before the page is built, since the page reads
  // it while loading.
  SpUtil.resetForTest(memoryBackend({ mine_user_id: '1024', ...stored }));
  await SpUtil.getInstance();
  const s = new UserHomeInfoPageState({ userId: '3302' });
  mountState(s);
  mounted.push(s);
  // Two ticks, because `initDatas` waits for the storage first and for the head request after it.
  await tick();
  await tick();
  if (painted) {
    // Harmless after a failed head: `restDue` is still false then, so the call returns without a
    // request.
    s.headPainted();
    await tick();
  }
  return s;
}

beforeEach(() => {
  // Must come before the new spies; run after them, it would undo them too.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigations();
  toasts = [];
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(DataUtils, 'getConversationUserInfoPre').mockResolvedValue();
  // An implementation rather than one fixed promise, so that a retry or a reload gets an answer of
  // its own.
  vi.spyOn(DataUtils, 'getOtherUserInfoHead').mockImplementation(() =>
    answering('getOtherUserInfoHead', head()),
  );
  vi.spyOn(DataUtils, 'getMineBottomList').mockImplementation(() =>
    answering('getMineBottomList', sample('account/mine_bottom_list')),
  );
  vi.spyOn(DataUtils, 'userTeacherCourseList').mockImplementation(() =>
    answering('userTeacherCourseList', example('/app/wd/me_kc_lists')),
  );
});
afterEach(() => {
  // `splice(0)` empties the array as it hands out the pages, so none is detached a second time by
  // a later test.
  for (const s of mounted.splice(0)) s._detach();
});

describe('the head', () => {
  it('loads the head alone; once it is painted, page 1 of "发布" · "动态" and both users for the chat, once', async () => {
    const s = await mount({}, false);
    expect(s.head).toBe('shown');
    expect(DataUtils.getConversationUserInfoPre).not.toHaveBeenCalled();
    expect(DataUtils.getMineBottomList).not.toHaveBeenCalled();
    s.headPainted();
    // The second paint finds `restDue` already cleared by the first, which is why the counts below
    // stay at one round.
    s.headPainted();
    await tick();
    expect(vi.mocked(DataUtils.getConversationUserInfoPre).mock.calls.map((c) => c[0])).toEqual([
      '3302',
      '1024',
    ]);
    expect(DataUtils.getMineBottomList).toHaveBeenCalledTimes(1);
    expect(DataUtils.getMineBottomList).toHaveBeenCalledWith({
      user_id: '3302',
      type: '1',
      page: '1',
      types: '1',
    });
    // The numbers come with the list's answer, not the head's, so the labels can be checked only
    // after page 1 has been applied.
    expect(s.tags.map((t) => t.label)).toEqual(['动态 23', '资源 7', '问答 15']);
  });

  it.each([
    [
      'a refused head',
      () => Promise.resolve(json({ status: 201, msg: '用户不存在', data: '' })),
      ['用户不存在'],
    ],
    [
      'a head asking for a login',
      () => Promise.resolve(json({ status: 100, msg: '请先登录', data: '' })),
      [],
    ],
    ['a failed request', () => Promise.reject(new Error('offline')), []],
    ['a head without info', () => Promise.resolve(json({ status: 200, msg: '', data: {} })), []],
  ])('%s shows the failed view, whose retry asks again', async (_what, answer, shown) => {
    // Once only: the first request gets the bad answer and the retry falls back to the good head
    // from `beforeEach`.
    vi.spyOn(DataUtils, 'getOtherUserInfoHead').mockImplementationOnce(
      decoding('getOtherUserInfoHead', answer),
    );
    const s = await mount();
    expect(s.head).toBe('failed');
    // Just the 201 shows its message; a 100 is checked quietly, and the other two cases end in an
    // error that is logged.
    expect(toasts).toEqual(shown);
    expect(nav.opened).toEqual([]);
    expect(DataUtils.getMineBottomList).not.toHaveBeenCalled();
    s.retryHead();
    await tick();
    await tick();
    expect(s.head).toBe('shown');
  });
});

describe('lists by kind', () => {
  it('a teacher: tabs 1 and 3 ask for published items, tab 2 for courses', async () => {
    vi.spyOn(DataUtils, 'getOtherUserInfoHead').mockImplementation(() =>
      answering('getOtherUserInfoHead', head({ type: '3' })),
    );
    const s = await mount();
    expect(s.tabs).toEqual(['发布', '课程', '问答']);
    expect(s.tags).toEqual([]);
    s.chooseTab(2);
    await tick();
    expect(DataUtils.userTeacherCourseList).toHaveBeenCalledWith({ page: '1', user_id: '3302', order: '1' });
    expect(s.list.rows.map((r) => r.kind)).toEqual(['course', 'course', 'course']);
    s.chooseTab(3);
    await tick();
    // The last call is read because mounting already sent one for tab 1. For a teacher `type`
    // stays '1' and the tab number moves to `types`; for other users tab 3 would send `type` '3'
    // and `types` '1'.
    expect(vi.mocked(DataUtils.getMineBottomList).mock.calls.at(-1)?.[0]).toMatchObject({
      type: '1',
      types: '3',
    });
  });

  it('a tag after three pages asks for page 1 of that tag and replaces the rows', async () => {
    const s = await mount();
    // With page 1 from the mount this makes three pages, so the tag has both a page number and old
    // rows to reset.
    await s.list.loadMore();
    await s.list.loadMore();
    s.chooseTag(2);
    await tick();
    expect(vi.mocked(DataUtils.getMineBottomList).mock.calls.at(-1)?.[0]).toMatchObject({
      type: '1',
      types: '2',
      page: '1',
    });
    expect(s.list.rows).toHaveLength(3);
  });

  const info = (type: string | null, rzkm_list: unknown[] = []) => ({ type, rzkm_list }) as MineHomeInfo;
  it.each([
    ['1', false],
    ['2', true],
    ['3', true],
    [null, true],
  ])('kind %s shows skill cards: %s', (type, shown) => {
    expect(isBrotherHome(info(type))).toBe(shown);
  });

  it('offers paid questions only for subjects that are not free', () => {
    // 'b' costs exactly the free price and is dropped, as is the null entry; 'c' has no price,
    // which is not equal to the free one, so it stays.
    const skills = paidSkills(
      info('2', [{ km_name: 'a', money: '15.00' }, { km_name: 'b', money: '0.00' }, null, { km_name: 'c' }]),
    );
    expect(skills.map((s) => s.km_name)).toEqual(['a', 'c']);
  });
});

describe('actions', () => {
  it('"付费提问" reads the login flag at the tap; a login that succeeds loads the page again', async () => {
    const s = await mount({ is_login: true });
    // Changed after the mount on purpose: a flag remembered from loading would still say logged in
    // and open the ask page.
    await SpUtil.putBool('is_login', false);
    vi.spyOn(Util, 'jump2Login').mockImplementation(async () => {
      await SpUtil.putBool('is_login', true);
      return true;
    });
    await s.jump2AskPage(87, '法律职业资格');
    // One head from the mount and one from the reload. The first tap ends there; it takes the
    // second, now logged in, to open the ask page.
    expect(DataUtils.getOtherUserInfoHead).toHaveBeenCalledTimes(2);
    await s.jump2AskPage(87, '法律职业资格');
    expect(nav.opened).toEqual([
      '/pub_for_ask_page?twId=87&kmInfo=%E6%B3%95%E5%BE%8B%E8%81%8C%E4%B8%9A%E8%B5%84%E6%A0%BC',
    ]);
  });

  it.each([
    [200, '0', ['关注成功']],
    [202, '0', ['取消关注成功']],
    [201, '1', ['操作失败']],
  ])('the follow pill answered %i leaves is_gz %s', async (status, flag, shown) => {
    const msg = shown[0];
    vi.spyOn(DataUtils, 'focusMineFocusNum').mockImplementation(() =>
      answering('focusMineFocusNum', json({ status, msg, data: '' })),
    );
    const s = await mount({ is_login: true });
    await s.focusBroAction();
    // The 201 row keeps the '1' the page had, while 200 and 202 both end at '0'.
    expect(s.userInfo?.is_gz).toBe(flag);
    expect(toasts).toEqual(shown);
  });

  it('a double tap on the follow pill sends one request and flips once', async () => {
    // A placeholder until the request is made; the spy then stores the real resolver here, which
    // holds the answer back.
    let release: (t: string) => void = () => {};
    const send = vi
      .spyOn(DataUtils, 'focusMineFocusNum')
      .mockImplementation(decoding('focusMineFocusNum', () => new Promise((r) => (release = r))));
    const s = await mount({ is_login: true });
    // Not awaited, since it cannot finish before `release`; the second tap has to fall in that
    // gap.
    const first = s.focusBroAction();
    void s.focusBroAction();
    release(json({ status: 200, msg: '关注成功', data: '' }));
    await first;
    // A second flip would have brought the flag back to '1'.
    expect([send.mock.calls.length, s.userInfo?.is_gz, toasts]).toEqual([1, '0', ['关注成功']]);
  });

  it('logged out, the follow and message pills open the login screen', async () => {
    const s = await mount();
    await s.focusBroAction();
    s.jump2SigIMPage();
    await tick();
    expect(nav.opened).toEqual(['/login', '/login']);
  });
});

describe('what another screen changed', () => {
  it.each([
    ['the user’s own home', '3302', 2],
    ['another user’s home', '1024', 1],
  ])(
    'a publish elsewhere asks %s (session of %s) for its list again: %i pages in all',
    async (_name, self, pages) => {
      const s = await mount({ mine_user_id: self });
      expect(DataUtils.getMineBottomList).toHaveBeenCalledTimes(1);
      eventBus.fire(new PublishedEvent());
      await tick();
      // Mounting accounts for one page; the event adds another only when the stored user id equals
      // the page's '3302'.
      expect(DataUtils.getMineBottomList).toHaveBeenCalledTimes(pages);
      expect(s.list.rows.length).toBeGreaterThan(0);
    },
  );

  it('a sign-in asks again for the head and, once it is painted, the list', async () => {
    const s = await mount({ is_login: true });
    eventBus.fire(new SignedInEvent());
    await tick();
    // The sign-in itself reloads just the head. Its arrival sets `restDue` again, so this second
    // paint is what sends the list request.
    s.headPainted();
    await tick();
    expect(DataUtils.getOtherUserInfoHead).toHaveBeenCalledTimes(2);
    expect(DataUtils.getMineBottomList).toHaveBeenCalledTimes(2);
  });
});
