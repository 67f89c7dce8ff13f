// The first-generation personal pages: their state classes against stubbed service answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import type { ScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { IntegralUserInfo } from '../../model/integral_user_info';
import { MineBrowserRecentBean } from '../../model/mine_browser_recent_bean';
import { MineCollecExpBean } from '../../model/mine_collec_exp_bean';
import { MineFocusUserBean } from '../../model/mine_focus_user_bean';
import { MineFocusedUserBean } from '../../model/mine_focused_user_bean';
import { MyCourseBean } from '../../model/my_course_bean';
import { MySmallRoomBean } from '../../model/my_small_room_bean';
import type { StatusBean } from '../../model/status_bean';
import { recordNavigations } from '../../routers/test_router';
import { answered, answering, decoding } from '../../testing/answers';
import { installDoubles } from '../../testing/doubles';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { memoryBackend, SpUtil } from '../../utils/sp_util';
import { ACT_PATH, ActWebViewPageState, actAddress } from './act_web_view_page';
import { BROWSER_DETAIL, MineBrowserPageState } from './mine_browser_page';
import { MineCollectionsPageState } from './mine_collections_page';
import { MineSignPageState } from './mine_sign_page';
import { type FocusRow, MineUserFocusPageState } from './mine_user_focus_page';
import { MyCoursePageState } from './my_course_page';
import { MySmallRoomPageState, smallRoomLogo } from './my_small_room_page';
import { SettingDetailPageState } from './setting_detail_page';

/**
 * Resolves on a timer, after the promise callbacks already queued have run. A load whose stub
 * settles at once is therefore finished when the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const json = (v: unknown) => JSON.stringify(v);
/**
 * Gives the answer as JSON text, the form the answering and decoding helpers are handed in these
 * tests.
 */
const envelope = (status: number, msg = '') => json({ status, msg, data: '' });

/**
 * These three are filled anew before each test, so a test can compare the whole array and so also
 * prove that nothing else was opened or shown.
 */
let nav: { opened: string[]; pops: unknown[] };
let toasts: string[];
let logs: string[];
const mounted: ScreenState<object>[] = [];
/**
 * Mounting starts the state's first load, so the DataUtils stubs must be in place before this is
 * called. The state is remembered here so that afterEach can detach it.
 */
function mount<S extends ScreenState<object>>(s: S): S {
  mountState(s);
  mounted.push(s);
  return s;
}

/** An answer that waits until the test hands it out. */
function later<T>() {
  // The promise constructor runs its callback at once, so resolve is set before later returns. The
  // type checker cannot see that, hence the definite assignment mark.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  // Must come first: run after the spies below, it would take away the console and toast stubs
  // just installed.
  vi.restoreAllMocks();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((m) => void logs.push(String(m)));
  nav = recordNavigations();
  toasts = [];
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  // Seeds a signed-in user with two subject choices that are not 0, so the logout tests can tell a
  // reset value from one left alone.
  SpUtil.resetForTest(
    memoryBackend({ token: 'TOKEN-test-1', is_login: true, kaozhi_id: '12', gongzhaoId: '7' }),
  );
  await SpUtil.getInstance();
});
afterEach(() => {
  // splice(0) empties the array while handing back its contents, so a state is detached once and
  // the next test starts with an empty list.
  for (const s of mounted.splice(0)) s._detach();
});

describe('older history', () => {
  const history = () => MineBrowserRecentBean.fromJson(sample('account/browser_recent'));
  // A partial row is enough for jumpDetail, and the cast lets it through. A null id gives a null
  // name, which is the row without a content id.
  const row = (is_no: number | null, id: number | null = 512) =>
    ({ id: 1, is_no, name: id === null ? null : { name: '标题', id } }) as never;

  it.each([
    [1, '/experience_detail?id=512'],
    [2, '/article_detail?id=512'],
    [4, '/source_detail?id=512'],
    [5, '/notice_detail?id=512'],
    [6, '/authority_news_detail?id=512'],
  ])('code %i opens %s with the content id', (code, path) => {
    // jumpDetail gets its own row, but mounting also loads the list, so that request needs an
    // answer too.
    vi.spyOn(DataUtils, 'getMineBrowserRecent').mockResolvedValue(history());
    mount(new MineBrowserPageState({})).jumpDetail(row(code));
    expect(nav.opened).toEqual([path]);
  });

  it.each([
    ['code 3 (an answer has no page here)', row(3)],
    ['an unknown code', row(9)],
    ['no code', row(null)],
    ['no content id', row(1, null)],
  ])('%s opens nothing and is logged', (_what, item) => {
    vi.spyOn(DataUtils, 'getMineBrowserRecent').mockResolvedValue(history());
    mount(new MineBrowserPageState({})).jumpDetail(item);
    expect(nav.opened).toEqual([]);
    // Just the start of the message is checked, and other log lines may stand beside it; the rest
    // of the wording is free to change.
    expect(logs.some((l) => l.startsWith('history row without a detail page'))).toBe(true);
  });

  it('every code of the table is one of the five with a page', () => {
    // The default sort compares as text. That is right for these one-digit codes, but a code such
    // as 10 would land before 2 and the expected order would have to follow.
    expect([...BROWSER_DETAIL.keys()].sort()).toEqual([1, 2, 4, 5, 6]);
  });

  // The sample page holds 6 rows: the load on mounting gives 6, the first loadMore makes 12, and
  // the second gets no rows, which leaves 12 and sets the status to done.
  it('asks for page 1 once when it first shows, pages on and ends on an empty page', async () => {
    const empty = MineBrowserRecentBean.fromJson({ ...sample<object>('account/browser_recent'), data: [] });
    const spy = vi
      .spyOn(DataUtils, 'getMineBrowserRecent')
      .mockResolvedValueOnce(history())
      .mockResolvedValueOnce(history())
      .mockResolvedValueOnce(empty);
    const s = mount(new MineBrowserPageState({}));
    await tick();
    await s.list.loadMore();
    await s.list.loadMore();
    expect(spy.mock.calls.map((c) => c[0].page)).toEqual(['1', '2', '3']);
    expect(s.list.rows).toHaveLength(12);
    expect(s.list.status).toBe('done');
  });

  it.each([
    [
      'a page answered 100',
      () => MineBrowserRecentBean.fromJson({ status: 100, msg: '请先登录' }),
      ['/login'],
    ],
    ['a page without data', () => MineBrowserRecentBean.fromJson({ status: 200, msg: '' }), []],
  ])(
    '%s fails like a broken one: the list offers its retry, which asks again',
    async (_w, refused, opened) => {
      // The answers are used in the order they are queued, so the mount takes the refused one and
      // the retry takes the good one.
      const spy = vi
        .spyOn(DataUtils, 'getMineBrowserRecent')
        .mockResolvedValueOnce(refused())
        .mockResolvedValueOnce(history());
      const s = mount(new MineBrowserPageState({}));
      await tick();
      expect(s.list.status).toBe('failed');
      expect(nav.opened).toEqual(opened);
      await s.list.retry();
      expect(s.list.rows).toHaveLength(6);
      // The failed load must not move the page number on: the retry asks for page 1 again, where
      // asking for page 2 would skip the first six rows.
      expect(spy.mock.calls.map((c) => c[0].page)).toEqual(['1', '1']);
    },
  );

  // An empty page ends the paging, but a refresh has to ask again even then. The three queued
  // answers give 6 rows, none, and 6 again.
  it('an empty pull-down does not lock the list: the next pull brings rows again', async () => {
    const empty = MineBrowserRecentBean.fromJson({ status: 200, msg: '', data: [] });
    vi.spyOn(DataUtils, 'getMineBrowserRecent')
      .mockResolvedValueOnce(history())
      .mockResolvedValueOnce(empty)
      .mockResolvedValueOnce(history());
    const s = mount(new MineBrowserPageState({}));
    await tick();
    await s.list.refresh();
    expect(s.list.rows).toEqual([]);
    await s.list.refresh();
    expect(s.list.rows).toHaveLength(6);
  });
});

describe('older follow lists', () => {
  const following = () => MineFocusUserBean.fromJson(sample('account/my_focus_list'));
  const followers = () => MineFocusedUserBean.fromJson(sample('account/my_fans_list'));

  // Both lists are stubbed whatever the kind, so a test can also check that the request of the
  // other kind, or of both, was not sent. The wait lets the first load finish.
  async function page(type: string) {
    vi.spyOn(DataUtils, 'getMyFocusList').mockResolvedValue(following());
    vi.spyOn(DataUtils, 'getMyFocusedUserList').mockResolvedValue(followers());
    const s = mount(new MineUserFocusPageState({ type }));
    await tick();
    return s;
  }

  it.each([
    ['mine_user_focus', '关注', ['已关注', '已关注', '关注']],
    ['mine_user_be_focus', '被关注', ['互关注', '关注', '关注']],
  ])('%s is titled "%s" with its own labels', async (type, title, labels) => {
    const s = await page(type);
    expect(s.title).toBe(title);
    // buttonText is called without its second argument, so the label comes from the row's own flag
    // and not from a follow made on another screen. A followed row reads 已关注 in one list and 互关注
    // in the other.
    expect(s.rows.map((r) => s.buttonText(r))).toEqual(labels);
  });

  // An unknown kind still goes through loadFirst with a body that does nothing, which is how the
  // phase reaches content without a request. The title is 被关注 because it tests for the following
  // kind alone.
  it.each([[''], ['other']])('kind %j asks for nothing and shows the empty list at once', async (type) => {
    const s = await page(type);
    expect(s.title).toBe('被关注');
    expect(s.loadPhase).toBe('content');
    expect(s.rows).toEqual([]);
    expect(DataUtils.getMyFocusList).not.toHaveBeenCalled();
    expect(DataUtils.getMyFocusedUserList).not.toHaveBeenCalled();
  });

  it.each([
    [
      'mine_user_focus',
      'getMyFocusList',
      () => MineFocusUserBean.fromJson({ status: 100, msg: '请先登录' }),
      'login',
    ],
    ['mine_user_be_focus', 'getMyFocusedUserList', () => Promise.reject(new Error('offline')), 'failed'],
  ] as const)('%s: a failed first load offers a retry that loads', async (type, op, failure, phase) => {
    const good = op === 'getMyFocusList' ? following() : followers();
    // The async wrapper serves both kinds of failure: a returned bean becomes a resolved promise,
    // and a rejected promise stays rejected. The casts are there because op may name either of two
    // methods with different answer types.
    const spy = vi.spyOn(DataUtils, op).mockImplementationOnce(async () => failure() as never);
    spy.mockResolvedValueOnce(good as never);
    const s = mount(new MineUserFocusPageState({ type }));
    await tick();
    expect(s.loadPhase).toBe(phase);
    // The first queued answer is used up by now, so this second request gets the good sample with
    // its three rows.
    s.retryFirstLoad();
    await tick();
    expect(s.loadPhase).toBe('content');
    expect(s.rows).toHaveLength(3);
  });

  // The toggle rule: only 200 and 202 change the row, a 200 flipping it (the service answers 200 for
  // an unfollow too) and a 202 setting it off; the message shows for every answer. The row starts
  // followed.
  it.each([
    [200, '操作成功', 0, []],
    [202, '取消关注成功', 0, []],
    [201, '操作失败', 1, []],
    [500, '服务器错误', 1, []],
    [100, '请先登录', 1, ['/login']],
  ])('answer %i (%s) leaves the row at %i', async (status, msg, followed, opened) => {
    const s = await page('mine_user_focus');
    vi.spyOn(DataUtils, 'focusMineFocusNum').mockImplementation(() =>
      answering('focusMineFocusNum', envelope(status, msg)),
    );
    // The flag is changed on this same object, so the held reference shows the result without a
    // reload. Its user id is a number in the row and goes out as the text 3302.
    const row = s.rows[0] as FocusRow;
    await s.focusOrUnFocus(row);
    expect(DataUtils.focusMineFocusNum).toHaveBeenCalledWith({ id: '3302' });
    expect(row.followed).toBe(followed);
    expect(toasts).toEqual([msg]);
    expect(nav.opened).toEqual(opened);
  });

  it('a follower followed back reads "互关注"; a failed request changes nothing', async () => {
    const s = await page('mine_user_be_focus');
    // The second follower starts out not followed, so the 200 flips the flag to 1 and the label
    // from 关注 to 互关注.
    const row = s.rows[1] as FocusRow;
    vi.spyOn(DataUtils, 'focusMineFocusNum').mockImplementationOnce(() =>
      answering('focusMineFocusNum', envelope(200, '关注成功')),
    );
    await s.focusOrUnFocus(row);
    expect(s.buttonText(row)).toBe('互关注');
    vi.spyOn(DataUtils, 'focusMineFocusNum').mockRejectedValueOnce(new Error('offline'));
    // The request rejects but the returned promise must not: an error coming through here would
    // fail the test at this await.
    await s.focusOrUnFocus(row);
    expect(s.buttonText(row)).toBe('互关注');
  });

  it('a double tap sends one request and flips once', async () => {
    const s = await page('mine_user_focus');
    const answer = later<string>();
    const spy = vi
      .spyOn(DataUtils, 'focusMineFocusNum')
      .mockImplementation(decoding('focusMineFocusNum', () => answer.promise));
    const row = s.rows[0] as FocusRow;
    const first = s.focusOrUnFocus(row);
    // The first request is still waiting, so this call has to settle by itself with busy. If it
    // waited for the shared answer, the test would hang, since the answer is handed out on the
    // next line.
    expect(await s.focusOrUnFocus(row)).toBe('busy');
    answer.resolve(envelope(202, '取消关注成功'));
    await first;
    // The count is the real check for the double tap. A 202 sets the flag to 0 however often it is
    // applied, so the flag alone would not reveal a second request.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(row.followed).toBe(0);
  });
});

describe('older small rooms', () => {
  // Passed in explicitly, so the results do not depend on the configured host. It has a port
  // because the port is part of the origin that must survive.
  const HOST = 'http://web.example:8787';

  // A path without a leading slash gets one, blanks at the ends are trimmed and an inner blank
  // becomes %20. In the last case the .. has nothing above the root to remove and drops out,
  // leaving a path that begins with two slashes but still belongs to the web host.
  it.each([
    ['/Uploads/logo/r61.jpg', `${HOST}/Uploads/logo/r61.jpg`],
    ['Uploads/logo/r61.jpg', `${HOST}/Uploads/logo/r61.jpg`],
    ['  /Uploads/a b.jpg ', `${HOST}/Uploads/a%20b.jpg`],
    // Joined as text these would name another host; as a path they stay on the web host.
    ['@other.host/x.jpg', `${HOST}/@other.host/x.jpg`],
    ['/..//other.host/x.jpg', `${HOST}//other.host/x.jpg`],
  ])('logo %j is loaded from %s', (logo, address) => {
    expect(smallRoomLogo(logo, HOST)).toBe(address);
  });

  // The addresses with a scheme fail the scheme test, and the one starting with two slashes has
  // its own check. The backslashes are doubled by the string literal: the value really starts with
  // two of them. A line break inside the path counts as a control character.
  it.each([
    ['a full address of another host', 'http://other.host/x.jpg'],
    ['a host-relative address', '//other.host/x.jpg'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg/>'],
    ['a backslash', '\\\\other.host\\x.jpg'],
    ['a control character', '/Uploads/\nx.jpg'],
    ['nothing', ''],
    ['a missing logo', null],
  ])('%s gets the placeholder', (_what, logo) => {
    expect(smallRoomLogo(logo, HOST)).toBeUndefined();
  });

  it('a web host that is not a web address gives only placeholders', () => {
    // This host parses as a URL, so it is the check for http or https that turns it away, not the
    // catch around the parsing.
    expect(smallRoomLogo('/Uploads/x.jpg', 'file:///etc')).toBeUndefined();
    expect(smallRoomLogo('/Uploads/x.jpg', '')).toBeUndefined();
  });

  it.each([
    [200, 2, 'content'],
    [100, 2, 'content'],
  ])('an answer of status %i shows its %i rooms', async (status, count, phase) => {
    const answer = sample<Record<string, unknown>>('hub/my_small_room_bean');
    // The sample's rooms stay and just the status is replaced. The 100 case shows that an answer
    // carrying rooms is accepted for its data, whatever its status.
    vi.spyOn(DataUtils, 'getMySmallRoom').mockResolvedValue(MySmallRoomBean.fromJson({ ...answer, status }));
    const s = mount(new MySmallRoomPageState({}));
    await tick();
    expect([s.rows.length, s.loadPhase]).toEqual([count, phase]);
    s.jumpSmallRoomDetail(s.rows[0]!.id);
    // Comparing the whole list also shows that the answer of status 100 did not open the login
    // screen before the room was opened.
    expect(nav.opened).toEqual(['/small_room_detail?id=61']);
  });

  it('a failed load offers a retry', async () => {
    // The load on mounting takes the rejection and the retry takes the sample with its two rooms.
    vi.spyOn(DataUtils, 'getMySmallRoom')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(MySmallRoomBean.fromJson(sample('hub/my_small_room_bean')));
    const s = mount(new MySmallRoomPageState({}));
    await tick();
    expect(s.loadPhase).toBe('failed');
    s.retryFirstLoad();
    await tick();
    expect(s.rows).toHaveLength(2);
  });
});

describe('older sign-in', () => {
  // Builds a summary in which day 1 means signed today. The total can be set so that a reload can
  // be told from the first load.
  const points = (day: number, integral = 860) =>
    IntegralUserInfo.fromJson({
      status: 200,
      msg: '',
      data: { day, head_pic: '/h.jpg', integral, sign_num: 17 },
    });

  it.each([
    [
      'a summary answered 100',
      () => Promise.resolve(IntegralUserInfo.fromJson({ status: 100, msg: '请先登录' })),
      'login',
      ['/login'],
    ],
    [
      'a summary without data',
      () => Promise.resolve(IntegralUserInfo.fromJson({ status: 200, msg: '' })),
      'failed',
      [],
    ],
    ['a failed request', () => Promise.reject(new Error('offline')), 'failed', []],
  ])(
    '%s first shows the retry (under the login it opens), which loads',
    async (_w, failure, phase, opened) => {
      // The failure is a function, so a rejected promise is created when the request is made and
      // does not lie around unhandled while the table is built.
      vi.spyOn(DataUtils, 'getUserIntegral').mockImplementationOnce(failure).mockResolvedValueOnce(points(0));
      const s = mount(new MineSignPageState({}));
      await tick();
      expect(s.loadPhase).toBe(phase);
      expect(nav.opened).toEqual(opened);
      s.retryFirstLoad();
      await tick();
      // The retry's summary has day 0, so signedToday is false here because of loaded data and not
      // because data is still null.
      expect([s.loadPhase, s.signedToday]).toEqual(['content', false]);
    },
  );

  it('a sign-in answered 200 shows its message and reloads the summary', async () => {
    // The second summary differs in both values. Reading day 1 and 865 afterwards proves that the
    // page took them from the reload and did not add the points itself.
    vi.spyOn(DataUtils, 'getUserIntegral')
      .mockResolvedValueOnce(points(0))
      .mockResolvedValueOnce(points(1, 865));
    vi.spyOn(DataUtils, 'signMineDay').mockImplementation(() =>
      answering('signMineDay', envelope(200, '签到成功，获得5澄豆')),
    );
    const s = mount(new MineSignPageState({}));
    await tick();
    await s.sign();
    expect(toasts).toEqual(['签到成功，获得5澄豆']);
    expect([s.signedToday, s.data?.integral]).toEqual([true, 865]);
  });

  it('a refused sign-in shows its message and reloads nothing; a failed reload keeps what is shown', async () => {
    const load = vi.spyOn(DataUtils, 'getUserIntegral').mockResolvedValueOnce(points(0));
    vi.spyOn(DataUtils, 'signMineDay').mockImplementationOnce(() =>
      answering('signMineDay', envelope(201, '今日已签到')),
    );
    const s = mount(new MineSignPageState({}));
    await tick();
    await s.sign();
    expect(toasts).toEqual(['今日已签到']);
    // One call is the load on mounting. A 201 is not an ok outcome, so sign must not add a second.
    expect(load).toHaveBeenCalledTimes(1);

    // The one queued answer is used up, and a spy without one calls the real method, so the
    // rejection has to be queued before the refresh.
    load.mockRejectedValueOnce(new Error('offline'));
    await s.refresh();
    // Once content has been shown, a failed reload leaves the phase at content and the 860 points
    // in place; the retry view belongs to the first load.
    expect([s.loadPhase, s.data?.integral]).toEqual(['content', 860]);
  });

  it('a double tap sends one sign-in', async () => {
    // Answers any number of loads, because the 200 given to the sign-in below triggers a reload as
    // well.
    vi.spyOn(DataUtils, 'getUserIntegral').mockResolvedValue(points(0));
    const answer = later<string>();
    const spy = vi
      .spyOn(DataUtils, 'signMineDay')
      .mockImplementation(decoding('signMineDay', () => answer.promise));
    const s = mount(new MineSignPageState({}));
    await tick();
    const first = s.sign();
    // Returns at once because signing is already true. It can be awaited before the answer is
    // handed out for that very reason.
    await s.sign();
    answer.resolve(envelope(200, 'ok'));
    await first;
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('older followed subjects', () => {
  // Marks the one subject with the given id and clears the flag on the others. The sample's
  // subjects are 12, 15 and 18 in that order, so subjects(15) reads 0, 1, 0.
  const subjects = (liked: number) => {
    const answer = sample<{ data: { xmt_id: number; is_like: number }[] }>('course/my_course');
    for (const s of answer.data) s.is_like = s.xmt_id === liked ? 1 : 0;
    return MyCourseBean.fromJson(answer);
  };

  // The last number counts the load on mounting too. A refusal such as 201 also reloads, since
  // focusCourseLike skips the reload for the login outcome alone.
  it.each([
    [200, '设置成功', 2],
    [202, '取消成功', 2],
    [201, '操作太频繁', 2],
    [100, '请先登录', 1],
  ])('a favourite answered %i: message %s, %i list loads', async (status, msg, loads) => {
    // The second list marks subject 15 whatever the favourite's answer was, so the flags 0, 1, 0
    // can come from a reload alone, and 1, 0, 0 means the first list is still there.
    const load = vi
      .spyOn(DataUtils, 'getMyCourse')
      .mockResolvedValueOnce(subjects(12))
      .mockResolvedValueOnce(subjects(15));
    vi.spyOn(DataUtils, 'focusMineCourseLike').mockImplementation(
      decoding('focusMineCourseLike', () => answering('focusMineCourseLike', envelope(status, msg))),
    );
    const s = mount(new MyCoursePageState({}));
    await tick();
    await s.focusCourseLike(s.rows[1]!);
    expect(DataUtils.focusMineCourseLike).toHaveBeenCalledWith({ id: '15' });
    expect(load).toHaveBeenCalledTimes(loads);
    // Unlike the sign-in, the favourite does not ask for a toast on a login answer, so a 100 opens
    // the login screen without a message.
    expect(toasts).toEqual(status === 100 ? [] : [msg]);
    expect(nav.opened).toEqual(status === 100 ? ['/login'] : []);
    // The rows show what the service said, never a flag set here.
    expect(s.rows.map((r) => r.is_like)).toEqual(loads === 2 ? [0, 1, 0] : [1, 0, 0]);
  });

  it('a second press while a favourite is out sends nothing; a row opens the older hub of its id', async () => {
    vi.spyOn(DataUtils, 'getMyCourse').mockResolvedValue(subjects(12));
    const answer = later<StatusBean>();
    const spy = vi
      .spyOn(DataUtils, 'focusMineCourseLike')
      .mockImplementation(decoding('focusMineCourseLike', () => answer.promise));
    const s = mount(new MyCoursePageState({}));
    await tick();
    const first = s.focusCourseLike(s.rows[0]!);
    // The second press is on another row and is still dropped: the key given to sendOnce is the
    // same for the whole page, not one for each subject.
    await s.focusCourseLike(s.rows[1]!);
    // This answer was declared as a decoded bean, so it is handed out through answered, where
    // other tests hand out plain text.
    answer.resolve(answered('focusMineCourseLike', envelope(200, '设置成功')));
    await first;
    expect(spy).toHaveBeenCalledTimes(1);
    s.jump2Home(s.rows[2]!.xmt_id);
    expect(nav.opened).toEqual(['/kaozhi_main?id=18']);
  });

  it('a first load answered 100 opens the login screen over its retry', async () => {
    vi.spyOn(DataUtils, 'getMyCourse')
      .mockResolvedValueOnce(MyCourseBean.fromJson({ status: 100, msg: '请先登录' }))
      .mockResolvedValueOnce(subjects(12));
    const s = mount(new MyCoursePageState({}));
    await tick();
    // The phase is login and not failed, yet retryFirstLoad works from it in the same way, so the
    // page can load after the user comes back.
    expect([s.loadPhase, nav.opened]).toEqual(['login', ['/login']]);
    s.retryFirstLoad();
    await tick();
    expect(s.rows).toHaveLength(3);
  });
});

describe('older collections', () => {
  const exps = () => MineCollecExpBean.fromJson(sample('account/collec_exp'));

  it('only the experience tab loads, again on each tap; a refusal keeps the rows shown', async () => {
    const spy = vi
      .spyOn(DataUtils, 'getMyCollecExp')
      .mockResolvedValueOnce(exps())
      .mockResolvedValueOnce(MineCollecExpBean.fromJson({ status: 201, msg: '忙' }));
    const s = mount(new MineCollectionsPageState({}));
    await tick();
    // Selecting tabs 2 and 3 sends nothing, so the count stays at the one load made on mounting.
    // Going back to tab 1 asks again although its rows are already there.
    s.select(2);
    s.select(3);
    expect(spy).toHaveBeenCalledTimes(1);
    s.select(1);
    await tick();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(s.exps.map((e) => e.jy_title)).toHaveLength(3);
    // The second answer is a refusal, but three rows are still on show, so the page must not
    // switch to its failed view.
    expect(s.failed).toBe(false);
  });

  it('a first load that fails offers its retry', async () => {
    vi.spyOn(DataUtils, 'getMyCollecExp')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(exps());
    const s = mount(new MineCollectionsPageState({}));
    await tick();
    expect(s.failed).toBe(true);
    // Tapping the experience tab loads again, so it also serves as the way out of a failed first
    // load and clears the flag once rows arrive.
    s.select(1);
    await tick();
    expect([s.failed, s.exps.length]).toEqual([false, 3]);
  });
});

describe('older settings: the logout', () => {
  it('signs out through the one logout and also resets the two subject choices', async () => {
    installDoubles();
    vi.spyOn(DataUtils, 'loginOut').mockImplementation(() =>
      answering('loginOut', envelope(200, '退出成功')),
    );
    await mount(new SettingDetailPageState({})).loginOut();
    // Each value was seeded with something else before the test, so all four must have been
    // written by the logout: the choices went from 12 and 7 to 0.
    expect({
      token: SpUtil.getString('token'),
      is_login: SpUtil.getBool('is_login', true),
      kaozhi_id: SpUtil.getString('kaozhi_id'),
      gongzhaoId: SpUtil.getString('gongzhaoId'),
    }).toEqual({ token: '', is_login: false, kaozhi_id: '0', gongzhaoId: '0' });
    expect(nav.opened).toEqual(['/home?index=0']);
    expect(toasts).toEqual(['退出成功']);
  });

  it('a refused logout keeps everything; a second confirmation while one is out sends nothing', async () => {
    installDoubles();
    const answer = later<StatusBean>();
    // Each call would get this same waiting promise, so a second request would show up in the call
    // count and nowhere else.
    const spy = vi.spyOn(DataUtils, 'loginOut').mockReturnValue(answer.promise);
    const s = mount(new SettingDetailPageState({}));
    const first = s.loginOut();
    // Settles while the first logout is still waiting, which shows that the second confirmation is
    // turned away and not queued.
    await s.loginOut();
    answer.resolve(answered('loginOut', envelope(201, '退出失败')));
    await first;
    expect(spy).toHaveBeenCalledTimes(1);
    expect([SpUtil.getString('kaozhi_id'), SpUtil.getBool('is_login')]).toEqual(['12', true]);
    // The flag has to be released after a refusal as well, or the user could not try to log out
    // again.
    expect(s.busy).toBe(false);
  });

  it('"意见反馈" opens the feedback page', () => {
    mount(new SettingDetailPageState({})).feedBack();
    expect(nav.opened).toEqual(['/feed_back']);
  });
});

describe('older activity page', () => {
  // An http or https base gets ACT_PATH appended, port included. Bases with other schemes give
  // undefined, so there is no address to load.
  it.each([
    ['http://127.0.0.1:8787', `http://127.0.0.1:8787${ACT_PATH}`],
    ['https://api.example.com', `https://api.example.com${ACT_PATH}`],
    ['javascript:alert(1)//', undefined],
    ['file:///data', undefined],
    ['', undefined],
  ])('base address %j loads %s', (base, address) => {
    expect(actAddress(base)).toBe(address);
  });

  it.each([[''], ['https://other.host/phish'], ['javascript:alert(1)']])(
    'the route address %j is kept but never loaded',
    (url) => {
      // Built without mounting, since url and address can be read straight from the state. The
      // address equals the one made from the default base, so the url given by the route has no
      // part in it.
      const s = new ActWebViewPageState({ url });
      expect(s.url).toBe(url);
      expect(s.address).toBe(actAddress());
    },
  );
});
