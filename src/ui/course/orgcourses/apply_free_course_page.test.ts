/*
 * Tests ApplyFreeCoursePageState directly, with no markup rendered, along with the applyRefusal
 * check it relies on. DataUtils is replaced per test by canned answers, and the toast, pop and
 * login helpers of Util are spies, so a test can tell which way the page reacted. The shared mount
 * helper loads the course first and then types the entries, the order in which a user meets the
 * form. From there the tests cover the refusals, one sending at a time, each kind of answer, and
 * how a failed load ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { NET_FAILED } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import { answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { example } from '../../../testing/served';
import { ApplyFreeCoursePageState } from './apply_free_course_page';
import { type ApplyEntries, applyRefusal } from './org_course_blocks';

/**
 * Awaiting a zero-delay timer lets the promise callbacks already queued run first. The load is
 * started without its promise being handed out, so this is how a test waits for it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Passes every check; school stays empty because it is the one entry that may be left out.
 */
const FILLED: ApplyEntries = { contact: '林小满', mobile: '13800001234', wx: 'lin_xm', school: '' };

/**
 * Builds the answer text from the served example of the route, with the given fields laid over
 * data.info. It returns JSON text because answering takes the raw answer, not an object.
 */
function course(over: Record<string, unknown> = {}): string {
  const a = example<{ data: { info: Record<string, unknown> } }>('/app/kc/bm');
  Object.assign(a.data.info, over);
  return JSON.stringify(a);
}

/**
 * The spy has to be in place before mountState, since mounting starts the load. Entries go in
 * through change, as the inputs do it, and only after the load has settled.
 */
async function mount(
  entries: Partial<ApplyEntries> = FILLED,
  answer = course(),
): Promise<ApplyFreeCoursePageState> {
  vi.spyOn(DataUtils, 'getApplyFreeCourse').mockImplementation(() => answering('getApplyFreeCourse', answer));
  const s = new ApplyFreeCoursePageState({ kcId: '403', uId: '3302' });
  mountState(s);
  await tick();
  for (const [k, v] of Object.entries(entries)) s.change(k as keyof ApplyEntries, v);
  return s;
}

let toast: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;
let login: ReturnType<typeof vi.spyOn>;
// The spies are made afresh for each test because afterEach restores them all; call counts
// therefore start at zero.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
  pop = vi.spyOn(Util, 'pop').mockReturnValue(true);
  login = vi.spyOn(Util, 'jump2Login').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('the checks of the sign-up form', () => {
  // The rows fix the order of the checks: contact, then mobile, then wx. Blanks alone count as
  // empty, and an empty mobile gets another message than a wrong one. Ten and twelve characters
  // are refused, while eleven digits with blanks around them pass and the check moves on to wx.
  // Eleven letters pass too, so only the length counts.
  it.each([
    [{}, '姓名未填写'],
    [{ contact: '   ' }, '姓名未填写'],
    [{ contact: '林' }, '联系方式未填写'],
    [{ contact: '林', mobile: '1380000123' }, '请输入正确的手机号'],
    [{ contact: '林', mobile: '138000012345' }, '请输入正确的手机号'],
    [{ contact: '林', mobile: '  13800001234  ' }, '微信未填写'],
    [{ contact: '林', mobile: 'abcdefghijk', wx: 'w' }, null],
    [{ contact: '林', mobile: '13800001234', wx: 'w', school: '' }, null],
  ])('%j → %s', (given, refusal) => {
    // The empty defaults come first, so each row names just the entries it fills.
    expect(applyRefusal({ contact: '', mobile: '', wx: '', school: '', ...given })).toBe(refusal);
  });

  it('a refused entry sends nothing and keeps what was typed', async () => {
    // Three digits fail the length check, so postApply must return before it reaches the request.
    const s = await mount({ ...FILLED, mobile: '138' });
    const post = vi.spyOn(DataUtils, 'postApplyFreeCourse');
    await s.postApply();
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(post).not.toHaveBeenCalled();
    expect(s.entries.mobile).toBe('138');
  });
});

describe('sending the sign-up', () => {
  it('sends the trimmed entries with the route course and the referrer, shows msg and closes on 200', async () => {
    // The loaded course carries the id 999 while the route carries 403. Finding 403 in the request
    // below proves that the route decides, not the answer.
    const s = await mount(
      { ...FILLED, contact: ' 林小满 ', mobile: ' 13800001234 ' },
      course({ kc_id: '999' }),
    );
    const post = vi
      .spyOn(DataUtils, 'postApplyFreeCourse')
      .mockImplementation(
        decoding('postApplyFreeCourse', () =>
          answering('postApplyFreeCourse', '{"status":200,"msg":"报名成功","data":""}'),
        ),
      );
    await s.postApply();
    // The referrer is read from the loaded info rather than from the route's uId, although both
    // are 3302 here.
    expect(post).toHaveBeenCalledWith({
      kc_id: '403',
      sxsj_id: '3302',
      mobile: '13800001234',
      contact: '林小满',
      school: '',
      wx: 'lin_xm',
    });
    expect(toast).toHaveBeenCalledWith('报名成功');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a course without a referrer sends sxsj_id ""', async () => {
    // A null referrer must become an empty string, so that the field is still sent.
    const s = await mount(FILLED, course({ sxsj_id: null }));
    const post = vi
      .spyOn(DataUtils, 'postApplyFreeCourse')
      .mockImplementation(() => answering('postApplyFreeCourse', '{"status":201,"msg":"x"}'));
    await s.postApply();
    expect(post.mock.calls[0]![0].sxsj_id).toBe('');
  });

  it('a double tap sends one request; once it is answered, a new tap sends again', async () => {
    const s = await mount();
    // Replaced by the resolver of the pending request, which lets the test choose when the answer
    // arrives.
    let answer: (t: string) => void = () => {};
    const post = vi
      .spyOn(DataUtils, 'postApplyFreeCourse')
      .mockImplementation(decoding('postApplyFreeCourse', () => new Promise((r) => (answer = r))));
    // Not awaited, so the first request is still out when the second call is made.
    const first = s.postApply();
    await s.postApply();
    expect(post).toHaveBeenCalledTimes(1);
    expect(s.sending).toBe(true);
    answer('{"status":201,"msg":"您已报名该课程"}');
    await first;
    expect(s.sending).toBe(false);
    expect(pop).not.toHaveBeenCalled();
    // This request is never answered, so it cannot be awaited. The count is read right after the
    // call, which holds only while postApply reaches the request without waiting for anything
    // first.
    void s.postApply();
    expect(post).toHaveBeenCalledTimes(2);
  });

  // Each row gives the answer, the expected toast (null for none) and whether the login page
  // opens. Neither status closes the form or clears the entries.
  it.each([
    ['100 opens the login page without a toast', '{"status":100,"msg":"请先登录"}', null, true],
    [
      'another status shows msg and stays',
      '{"status":201,"msg":"请输入正确的手机号"}',
      '请输入正确的手机号',
      false,
    ],
  ])('%s', async (_n, text, shownMsg, opensLogin) => {
    const s = await mount();
    vi.spyOn(DataUtils, 'postApplyFreeCourse').mockImplementation(
      decoding('postApplyFreeCourse', () => answering('postApplyFreeCourse', text)),
    );
    await s.postApply();
    if (shownMsg) expect(toast).toHaveBeenCalledWith(shownMsg);
    else expect(toast).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledTimes(opensLogin ? 1 : 0);
    expect(pop).not.toHaveBeenCalled();
    expect(s.entries).toEqual(FILLED);
  });

  it('a failed request says so and lets the user try again', async () => {
    const s = await mount();
    vi.spyOn(DataUtils, 'postApplyFreeCourse').mockRejectedValue(new Error('offline'));
    await s.postApply();
    // Comparing the whole call list also proves that the notice appears once only.
    expect(toast.mock.calls).toEqual([[NET_FAILED]]);
    expect(s.sending).toBe(false);
    expect(s.entries).toEqual(FILLED);
  });
});

describe('loading the form', () => {
  // An answer with status 200 but no data.info counts as a failure, just like a rejected request.
  // Status 100 leads to the login phase instead.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), 'failed'],
    ['an answer without data.info', () => Promise.resolve('{"status":200,"msg":"","data":{}}'), 'failed'],
    ['100', () => Promise.resolve('{"status":100,"msg":"","data":{}}'), 'login'],
  ])('after %s, the retry or the login screen instead of the loading view', async (_n, answer, phase) => {
    vi.spyOn(DataUtils, 'getApplyFreeCourse').mockImplementation(decoding('getApplyFreeCourse', answer));
    vi.spyOn(Util, 'jump2Login').mockResolvedValue(undefined);
    const s = new ApplyFreeCoursePageState({ kcId: '403', uId: '3302' });
    mountState(s);
    await tick();
    expect([s.isLoaded, s.loadPhase]).toEqual([false, phase]);
  });

  it('asks with the route course and the reviewer', async () => {
    const s = await mount();
    // The route's uId goes out under the name uid.
    expect(DataUtils.getApplyFreeCourse).toHaveBeenCalledWith({ kc_id: '403', uid: '3302' });
    expect(s.info?.sxsj_name).toBe('陈一鸣');
  });
});
