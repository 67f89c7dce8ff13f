/*
 * Exercises the state behind the user's own tab: its two forms, head data, activity list, message
 * count, IM token and the taps that lead to a login. Each test starts from default answers,
 * in-memory storage and doubles for the platform, and replaces only what it is about. `mount`
 * fills the storage first and then starts the state, because what gets loaded depends on the
 * stored login. `serve` sets the answer to a request, while `manual` holds answers back so that a
 * test can deliver them late or out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { eventBus } from '../../events/event_bus';
import { RefreshMineMain } from '../../events/events';
import { recordNavigations } from '../../routers/test_router';
import { decoding } from '../../testing/answers';
import { installDoubles } from '../../testing/doubles';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { example } from '../../testing/served';
import { memoryBackend, SpUtil } from '../../utils/sp_util';
import { getBuyStatusStr, MineHomePageState, UNFINISHED_PROFILE } from './mine_home_state';

const tick = () => new Promise((r) => setTimeout(r, 0));
const json = (v: unknown) => JSON.stringify(v);

type Head = { status: number; msg: string; data: { info: Record<string, unknown> } };
/**
 * Starts from the sample head and overwrites only the given info fields. The status is set apart
 * from the data, so head({}, 100) is a login answer that still carries a full head.
 */
const head = (info: Record<string, unknown> = {}, status = 200): string => {
  const answer = sample<Head>('account/mine_home');
  answer.status = status;
  Object.assign(answer.data.info, info);
  return json(answer);
};
const feedPage = (n = 3) => {
  const answer = sample<{ data: { lists: unknown[] } }>('account/mine_bottom_list');
  answer.data.lists = answer.data.lists.slice(0, n);
  return json(answer);
};
const coursePage = () => json(example('/app/wd/me_kc_lists'));

type Served = 'getMineHeadInfo' | 'getMessageNums' | 'getConversationToken' | ListOp;
type ListOp = 'getMineBottomList' | 'getMineBoughtList' | 'userTeacherCourseList';

/** `op` answers `text` (or what `text` gives), decoded as its row would. */
function serve(op: Served, text: string | (() => Promise<string>)) {
  const spy = vi.spyOn(DataUtils as unknown as Record<Served, () => Promise<unknown>>, op);
  // A string is wrapped so that each call gets the same text. A function runs anew for each call,
  // which lets a test return a promise and settle it later.
  return spy.mockImplementation(decoding(op, typeof text === 'string' ? () => text : text));
}

/** List answers the test hands out by hand, in the order asked. */
function manual(op: ListOp) {
  // Entry n is the nth request, counted from 0, with the form it was sent. It stays pending until
  // the test calls its `resolve`, so answers can be given in any order.
  const asked: { form: Record<string, string>; resolve: (text: string) => void }[] = [];
  vi.spyOn(
    DataUtils as unknown as Record<ListOp, (form: unknown) => Promise<unknown>>,
    op,
  ).mockImplementation(
    decoding(
      op,
      (form: unknown) =>
        new Promise<string>((resolve) => {
          asked.push({ form: form as Record<string, string>, resolve });
        }),
    ),
  );
  return asked;
}

let nav: { opened: string[] };
const mounted: MineHomePageState[] = [];
afterEach(() => {
  for (const s of mounted.splice(0)) s._detach();
});
let doubles: ReturnType<typeof installDoubles>;
let toasts: string[];

async function mount(stored: Record<string, string | boolean> = {}): Promise<MineHomePageState> {
  // Replaces the storage before the state is built, as the state goes by the stored login when it
  // starts. Each call therefore begins from `stored` alone, also the second mount within one test.
  SpUtil.resetForTest(memoryBackend(stored));
  await SpUtil.getInstance();
  const s = new MineHomePageState({});
  mountState(s);
  mounted.push(s);
  await tick();
  return s;
}
const loggedIn = { is_login: true, mine_user_id: '1024' };

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigations();
  doubles = installDoubles('android');
  toasts = [];
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  // These defaults let a logged-in mount run through without a failure. A test that serves
  // something else for the same operation does so before mounting, as the loading starts there.
  serve('getMineHeadInfo', head());
  serve('getMessageNums', json({ status: 200, data: { xx_num: 2 } }));
  serve('getMineBottomList', feedPage());
  serve('getMineBoughtList', json(example('/app/wd/wz_lists#bought')));
  serve('userTeacherCourseList', coursePage());
  serve('getConversationToken', json({ status: 200, msg: '', data: { ry_token: 'IMTOKEN-unit' } }));
  vi.spyOn(DataUtils, 'getConversationUserInfoPre').mockResolvedValue();
});

describe('the two forms', () => {
  it('logged out: the form shows at once, with the plain menu, and nothing is loaded', async () => {
    const s = await mount();
    expect(s).toMatchObject({ isLoaded: true, isLogin: false });
    expect(s.tabInfos.map((t) => t.type)).toEqual([1, 2, 3, 4, 5]);
    s.chooseTab(4);
    expect(s.tabType).toBe(4);
    expect(s.tagType).toBe(1);
    expect(DataUtils.getMineHeadInfo).not.toHaveBeenCalled();
    expect(DataUtils.getMineBottomList).not.toHaveBeenCalled();
    expect(DataUtils.getConversationToken).not.toHaveBeenCalled();
  });

  it('logged in: loading until the head answers, then head, count and page 1 of "动态"', async () => {
    let answerHead: (t: string) => void = () => {};
    serve('getMineHeadInfo', () => new Promise((r) => (answerHead = r)));
    const s = await mount(loggedIn);
    expect(s.isLoaded).toBe(false);
    answerHead(head());
    await tick();
    expect(s).toMatchObject({ isLoaded: true, isLogin: true, msgNum: 2, dtNum: '23', zyNum: '7' });
    expect(s.mineInfo?.nickname).toBe('林间小鹿');
    expect(s.list.rows).toHaveLength(3);
    expect(DataUtils.getMineBottomList).toHaveBeenCalledWith({
      user_id: '0',
      type: '1',
      page: '1',
      types: '1',
    });
  });

  it('a count answering after the head and the list still redraws to show it; the same count does not', async () => {
    const answers: ((t: string) => void)[] = [];
    serve('getMessageNums', () => new Promise((r) => answers.push(r)));
    SpUtil.resetForTest(memoryBackend(loggedIn));
    await SpUtil.getInstance();
    const s = new MineHomePageState({});
    // Mounted by hand in this test, because the draw counter has to be passed to mountState.
    let draws = 0;
    mountState(s, () => void draws++);
    mounted.push(s);
    await tick();
    expect(s.list.rows).toHaveLength(3);
    // The count is taken from an answer of status 201 as well.
    const count = (n: number) => json({ status: 201, data: { xx_num: n } });
    // Read after the head and the list are in, so the count is the only change left. From here the
    // first answer of 4 costs one redraw, and the second answer of 4 costs none.
    const before = draws;
    answers[0]!(count(4));
    await tick();
    expect(s.msgNum).toBe(4);
    expect(draws).toBe(before + 1);
    const again = s.getMessageNums();
    answers[1]!(count(4));
    await again;
    expect(draws).toBe(before + 1);
  });

  it.each([
    ['100: the logged-out form, the stored flag kept', head({}, 100), false, false],
    [
      '201: the logged-in form without head data',
      json({ status: 201, msg: '出错了', data: '' }),
      true,
      false,
    ],
    ['no JSON: the logged-in form without head data', '<html>', true, false],
    ['200: the logged-in form with its head', head(), true, true],
  ])('head answer %s', async (_what, answer, isLogin, hasHead) => {
    serve('getMineHeadInfo', answer);
    const s = await mount(loggedIn);
    expect(s.isLoaded).toBe(true);
    expect(s.isLogin).toBe(isLogin);
    expect(s.mineInfo !== null).toBe(hasHead);
    // Even after a 100 the stored login is left as it was; only the state's isLogin has turned
    // false.
    expect(SpUtil.getBool('is_login')).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('takes the user id from the head only when none is stored', async () => {
    // Both mounts get 4096 from the head. The first has no stored id and takes it; the second has
    // 1024 in storage and keeps that.
    serve('getMineHeadInfo', head({ user_id: '4096' }));
    await mount({ is_login: true });
    expect(SpUtil.getString('mine_user_id')).toBe('4096');
    await mount(loggedIn);
    expect(SpUtil.getString('mine_user_id')).toBe('1024');
  });
});

describe('the activity list', () => {
  it('a non-200 page fails like a failed request, keeps the head and retries that same page', async () => {
    const asked = manual('getMineBottomList');
    const s = await mount(loggedIn);
    asked[0]!.resolve(feedPage());
    await tick();
    // The page is refused below, so this promise rejects. The empty catch stops that from
    // surfacing as an unhandled rejection, and the test reads the list's status instead.
    void s.list.loadMore().catch(() => {});
    asked[1]!.resolve(json({ status: 201, msg: '服务器忙', data: '' }));
    await tick();
    expect(s.list.status).toBe('failed');
    expect(s.list.rows).toHaveLength(3);
    expect(s.isLoaded && s.mineInfo !== null).toBe(true);
    void s.list.retry().catch(() => {});
    // Page 2 again, not 3: a failed page does not move the list on. No tick is needed, as the
    // request is made within the retry call itself.
    expect(asked[2]!.form.page).toBe('2');
  });

  it.each([
    ['RefreshMineMain', (s: MineHomePageState) => eventBus.fire(new RefreshMineMain()) ?? s],
    ['a login from the tab', (s: MineHomePageState) => s.refreshData()],
  ])('a reload through %s restarts at page 1 of the chip shown', async (_what, reload) => {
    const s = await mount(loggedIn);
    // Chip 13 fills the list from userTeacherCourseList, so the reload has to be seen there. Going
    // on to page 2 first shows that the reload starts over instead of continuing with page 3.
    s.chooseTag(13);
    await tick();
    await s.list.loadMore();
    expect(vi.mocked(DataUtils.userTeacherCourseList).mock.calls.map((c) => c[0].page)).toEqual(['1', '2']);
    const feedCalls = vi.mocked(DataUtils.getMineBottomList).mock.calls.length;
    await reload(s);
    await tick();
    await tick();
    expect(vi.mocked(DataUtils.userTeacherCourseList).mock.calls.at(-1)?.[0]).toEqual({
      page: '1',
      user_id: '1024',
      order: '1',
    });
    expect(DataUtils.getMineBottomList).toHaveBeenCalledTimes(feedCalls);
    expect(s.list.rows.every((r) => r.kind === 'course')).toBe(true);
    expect(s.list.rows).toHaveLength(3);
  });

  it('drops the answer of a chip or tab left before it arrived', async () => {
    const feed = manual('getMineBottomList');
    const bought = manual('getMineBoughtList');
    const courses = manual('userTeacherCourseList');
    const s = await mount(loggedIn);
    // This and the next call leave two requests unanswered: the feed from the mount and the
    // courses from the chip. Only the one from tab 4 is current. It is answered first, then the
    // two stale ones, which must neither replace its rows nor add to them.
    s.chooseTag(13);
    s.chooseTab(4);
    expect(bought.at(-1)!.form).toEqual({ user_id: '0', type: '4', page: '1', types: '4' });
    bought.at(-1)!.resolve(json(example('/app/wd/wz_lists#bought')));
    await tick();
    courses[0]!.resolve(coursePage());
    feed[0]!.resolve(feedPage());
    await tick();
    expect(s.list.rows.map((r) => r.kind)).toEqual(['buyed', 'buyed', 'buyed', 'buyed']);
    // The count comes with the feed answer, as the head has already answered here and it is still
    // null. An answer that is dropped must not leave its count behind.
    expect(s.dtNum).toBeNull();
  });
});

describe('the IM token', () => {
  it.each<[string, unknown, string]>([
    [
      'a 200 answer with a token is stored and connects',
      { status: 200, data: { ry_token: 'IMTOKEN-new' } },
      'IMTOKEN-new',
    ],
    [
      'a 200 answer without a token keeps the old one',
      { status: 200, data: { ry_token: '' } },
      'IMTOKEN-old',
    ],
    ['a refusal keeps the old one', { status: 201, msg: '获取失败', data: { ry_token: '' } }, 'IMTOKEN-old'],
    ['a login answer keeps the old one', { status: 100, msg: '请先登录', data: '' }, 'IMTOKEN-old'],
    ['an answer whose data is no object keeps the old one', { status: 200, data: 'x' }, 'IMTOKEN-old'],
  ])('%s', async (_what, answer, stored) => {
    serve('getConversationToken', json(answer));
    // An older token is stored beforehand, so a wrongly accepted answer would show as a changed or
    // emptied value.
    await mount({ ...loggedIn, rongToken: 'IMTOKEN-old' });
    await tick();
    expect(SpUtil.getString('rongToken')).toBe(stored);
    expect(doubles.log.includes('im.connect')).toBe(stored === 'IMTOKEN-new');
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // The token must not be written to the console; the first argument of each log call is
    // searched for it.
    expect(lines.filter((l) => l.includes('IMTOKEN'))).toEqual([]);
  });

  it('shows a refusal and opens the login screen for 100', async () => {
    serve('getConversationToken', json({ status: 201, msg: '获取失败' }));
    await mount(loggedIn);
    expect(toasts).toEqual(['获取失败']);
    serve('getConversationToken', json({ status: 100, msg: '请先登录' }));
    await mount(loggedIn);
    expect(nav.opened).toEqual(['/login']);
  });

  it("adds the tab's listeners beside the app-wide ones: a batch asks for each partner once", async () => {
    doubles.im.conversations = [{ conversationType: 1, targetId: '3302', sentTime: 5 }];
    const s = await mount(loggedIn);
    // Two listeners are the app-wide one and the tab's own. They may be added some time after the
    // mount, hence the wait.
    await vi.waitFor(() => expect(doubles.im.listeners.count('messageReceived')).toBe(2));
    await tick();
    // Forgets the requests made while mounting, so the checks below count only what comes after.
    vi.mocked(DataUtils.getConversationUserInfoPre).mockClear();
    doubles.im.deliver({ senderUserId: '3302', targetId: '1024', content: {}, sentTime: 6 }, 1);
    await tick();
    expect(DataUtils.getConversationUserInfoPre).not.toHaveBeenCalled();
    doubles.im.status(0);
    await tick();
    await tick();
    expect(vi.mocked(DataUtils.getConversationUserInfoPre).mock.calls.map((c) => c[0])).toEqual([
      '1024',
      '3302',
    ]);
    // The tab's own go with it; the app-wide ones stay.
    s._detach();
    expect(doubles.im.listeners.count('messageReceived')).toBe(1);
  });
});

describe('logins from the tab', () => {
  it.each([
    ['a menu cell', (s: MineHomePageState) => s.tapMenu(s.tabInfos[0]!)],
    ['the message button', (s: MineHomePageState) => s.tapMessage()],
    ['the head', (s: MineHomePageState) => s.tapUnLoginHead()],
  ])('one begun from %s that pops true reloads the tab logged in', async (_what, tap) => {
    const s = await mount();
    vi.spyOn(Util, 'jump2Login').mockImplementation(async () => {
      // The flag is stored before the login resolves, because the reload that follows a true
      // result goes by the stored login.
      await SpUtil.putBool('is_login', true);
      return true;
    });
    tap(s);
    await tick();
    await tick();
    expect(s.isLogin).toBe(true);
    expect(DataUtils.getMineHeadInfo).toHaveBeenCalledTimes(1);
  });

  it('a login closed without a result leaves the tab logged out', async () => {
    const s = await mount();
    vi.spyOn(Util, 'jump2Login').mockResolvedValue(undefined);
    s.tapMenu(s.tabInfos[0]!);
    await tick();
    expect(s.isLogin).toBe(false);
    expect(DataUtils.getMineHeadInfo).not.toHaveBeenCalled();
  });
});

describe('tables', () => {
  // For status '5' the type decides: '1' gives 已回答, '3' and '4' give 已核销, and '2' gives an empty
  // text. 'toString' is a name that plain objects inherit, so that row checks that an unknown
  // status does not pick up an inherited member.
  it.each([
    ['0', '1', '已取消'],
    ['1', '2', '待付款'],
    ['2', '3', '已付款'],
    ['3', '4', '退款中'],
    ['4', '1', '已退款'],
    ['5', '1', '已回答'],
    ['5', '3', '已核销'],
    ['5', '4', '已核销'],
    ['5', '2', ''],
    ['6', '2', '已完成'],
    ['7', '1', ''],
    [null, '1', ''],
    ['toString', '1', ''],
  ])('getBuyStatusStr(%s, %s) is "%s"', (status, type, text) => {
    expect(getBuyStatusStr(status, type)).toBe(text);
  });
});

describe('the course button', () => {
  it.each([
    [{ type: '3', is_ws: '1' }, ['/pub_teacher_course'], []],
    [{ type: '3', is_ws: '0' }, [], [UNFINISHED_PROFILE]],
  ])('a teacher %j', async (fields, opened, shown) => {
    serve('getMineHeadInfo', head(fields));
    const s = await mount(loggedIn);
    expect(s.isTeacherType).toBe(true);
    // Empties the array in place, dropping whatever the mount opened, so only the tap is counted.
    nav.opened.length = 0;
    s.tapPubCourse();
    await tick();
    expect(nav.opened).toEqual(opened);
    expect(toasts).toEqual(shown);
  });
});

describe('answerer settings', () => {
  it.each([
    [true, 1],
    [undefined, 0],
  ])('a settings page popped with %s loads the head again %i time(s)', async (popped, loads) => {
    const s = await mount(loggedIn);
    // Spying on a method that is already replaced gives back the same spy with its default answer;
    // clearing it then drops the call made by the mount.
    const headLoads = vi.spyOn(DataUtils, 'getMineHeadInfo');
    headLoads.mockClear();
    vi.spyOn(Util, 'jump2EditSubPage').mockResolvedValue(popped);
    await s.tapSkillEdit({ xttw_id: 7, km_name: '会计' } as never);
    await tick();
    expect(headLoads).toHaveBeenCalledTimes(loads);
  });
});
