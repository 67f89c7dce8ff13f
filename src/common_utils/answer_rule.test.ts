/*
 * Checks how an answer's status and message turn into an outcome, toasts, a login screen and a
 * changed mark. `checkAnswer` is tested on its own first, then `runToggle`, which sends, applies
 * that rule and passes the direction found by `toggledTo` to a callback that rewrites the row.
 * `Util` is spied on, so toasts and login openings land in two variables that are reset before
 * each case. Later cases cover failures and repeated taps, where a row object or a string serves
 * as the lock key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeText } from '../model/bean';
import { StatusBean } from '../model/status_bean';
import { tapGuard } from '../utils/tap_guard';
import {
  type AnswerVariant,
  checkAnswer,
  type Enveloped,
  flag01After,
  flagAfter,
  flipFlag,
  NET_FAILED,
  runToggle,
  ScreenGone,
  textFlagAfter,
  toggledTo,
} from './answer_rule';
import { Util } from './util';

let toasts: string[];
let logins: number;

beforeEach(() => {
  toasts = [];
  logins = 0;
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  // The promise resolves at once, as if the login screen closed straight away. `openLogin` then
  // forgets the screen it remembered, so the next case with a 100 opens one again and counts 1
  // instead of 0.
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => {
    logins += 1;
  });
});

const answer = (status: unknown, msg = '提示') => ({ status, msg, data: null });
// What a row does with an answer that is not the envelope: its decoding fails before any rule.
const decoded = (text: string) => decodeText(text, StatusBean);

describe('the answer rule', () => {
  it.each<[string, unknown, AnswerVariant, string, number, string[]]>([
    ['200 goes on without a message', 200, {}, 'ok', 0, []],
    ['200 with its message', 200, { toastOnOk: true }, 'ok', 0, ['提示']],
    ['100 opens the login screen', 100, {}, 'login', 1, []],
    ['100 with its message', 100, { toastOnLogin: true }, 'login', 1, ['提示']],
    ['201 is refused with its message', 201, {}, 'refused', 0, ['提示']],
    ['202 is refused unless the variant allows it', 202, {}, 'refused', 0, ['提示']],
    ['a variant status goes on', 202, { alsoOk: [202] }, 'ok', 0, []],
    ['500 refused quietly', 500, { silentRefusal: true }, 'refused', 0, []],
    ['100 refused without a login', 100, { noLogin: true }, 'refused', 0, ['提示']],
    ['100 refused without a login, quietly', 100, { noLogin: true, silentRefusal: true }, 'refused', 0, []],
    ['a text status is not 200', '200', {}, 'refused', 0, ['提示']],
    ['no status at all', undefined, {}, 'refused', 0, ['提示']],
    ['100 after its screen closed opens nothing', 100, { screenGone: true }, 'login', 0, []],
    ['201 after its screen closed still shows', 201, { screenGone: true }, 'refused', 0, ['提示']],
  ])('%s', (_name, status, variant, outcome, loginCount, shown) => {
    // Outcome and side effects are separate: a 100 with `screenGone` is still 'login' though no
    // screen opens, while `noLogin` turns the same 100 into 'refused', which shows its message
    // unless `silentRefusal` is set.
    expect(checkAnswer(answer(status), variant)).toBe(outcome);
    // No wait is needed: the async mock runs its body when called, so the count has already gone
    // up when `checkAnswer` returns.
    expect(logins).toBe(loginCount);
    expect(toasts).toEqual(shown);
  });

  it('shows no empty message and throws on an answer that is not a JSON object', () => {
    expect(checkAnswer(answer(201, ''))).toBe('refused');
    expect(toasts).toEqual([]);
    // `decoded` is called inside the arrow so that its throw reaches `toThrow`; called outside, it
    // would end the case.
    expect(() => checkAnswer(decoded('<html>'))).toThrow();
    expect(() => checkAnswer(decoded('[1]'))).toThrow();
  });
});

describe('the toggle rule', () => {
  // The service answers 200 for a follow and an unfollow alike: a 200 flips what the screen shows;
  // only 202, or a message that undoes, says which way it went.
  it.each<[string, unknown, string, string, string]>([
    ['200 from off flips on', 200, '点赞成功', '0', '1'],
    ['200 from on flips off', 200, '关注成功', '1', '0'],
    ['202 sets off', 202, '取消关注成功', '1', '0'],
    ['202 over a stale off stays off', 202, '取消点赞', '0', '0'],
    ['202 without a message sets off', 202, '', '1', '0'],
    ['a 200 whose message undoes sets off', 200, '取消收藏', '1', '0'],
    ['100 leaves it', 100, '请先登录', '0', '0'],
    ['201 leaves it', 201, '操作失败', '1', '1'],
    ['500 leaves it', 500, '', '0', '0'],
  ])('%s', async (_name, status, msg, before, after) => {
    const row = { is_gz: before };
    // With 202 over '0', `toggledTo` gives false and `flagAfter('0', false)` stays '0', where a
    // blind flip would give '1'. With 200 and '关注成功' it gives null, so '1' flips to '0' despite
    // the wording. For 100, 201 and 500 the callback is not called at all.
    await runToggle(
      async () => answer(status, msg),
      (on) => (row.is_gz = flagAfter(row.is_gz, on) ?? ''),
      {},
      'toggle',
      `row:${String(status)}:${msg}`,
    );
    expect(row.is_gz).toBe(after);
  });

  it.each<[unknown, unknown, boolean | null]>([
    [200, '关注成功', null],
    [200, '', null],
    [200, '取消关注成功', false],
    [202, '取消点赞', false],
    [202, null, false],
    [201, '取消失败', false],
    [201, '操作失败', null],
    [100, '请先登录', null],
    ['200', '', null],
  ])('status %j with msg %j went on: %s', (status, msg, on) => {
    // The undoing text is looked for before a 200 is considered, whatever the status, so 201 with
    // '取消失败' reads as false; `runToggle` refuses a 201 earlier and does not act on that. The text
    // '200' fails the strict comparison and gives null.
    expect(toggledTo({ status, msg })).toBe(on);
  });

  // Where the answer does not tell, each kind of mark flips as it always did.
  it.each<[string, unknown, boolean | null, unknown]>([
    ['text', '1', null, '0'],
    ['text', '0', null, '1'],
    ['text', '2', null, '2'],
    ['text', '2', true, '1'],
    ['text', '1', false, '0'],
    ['text, anything but "1" off', '1', null, '0'],
    ['text, anything but "1" off', '0', null, '1'],
    ['text, anything but "1" off', null, null, '1'],
    ['text, anything but "1" off', '', null, '1'],
    ['text, anything but "1" off', '1', true, '1'],
    ['text, anything but "1" off', null, false, '0'],
    ['1 and 0', 1, null, 0],
    ['1 and 0', null, null, 1],
    ['1 and 0', 1, true, 1],
    ['1 and 0', 0, false, 0],
  ])('a %s mark %j told %s becomes %j', (kind, flag, on, next) => {
    // The helpers differ on odd values when the answer does not tell: `flagAfter` leaves '2'
    // alone, `textFlagAfter` turns null or '' into '1', and `flag01After` turns null into 1. A
    // told direction overrides the old value in all three.
    const after =
      kind === 'text'
        ? flagAfter(flag as string, on)
        : kind === '1 and 0'
          ? flag01After(flag as number | null, on)
          : textFlagAfter(flag as string | null, on);
    expect(after).toBe(next);
  });

  it('a failed request or garbage flips nothing and is reported as failed', async () => {
    const flip = vi.fn();
    await expect(
      runToggle(() => Promise.reject(new Error('offline')), flip, {}, 'toggle', 'offline'),
    ).resolves.toBe('failed');
    // The decoding throws inside `send`, so garbage takes the same catch as a rejected request.
    await expect(runToggle(async () => decoded('not json'), flip, {}, 'toggle', 'garbage')).resolves.toBe(
      'failed',
    );
    expect(flip).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<Enveloped>]>([
    ['HTTP 500', () => Promise.reject(new Error('status 500'))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer that is not JSON', async () => decoded('<html>502</html>')],
  ])('a toggle that fails with %s says so once and keeps the mark', async (_what, failure) => {
    const row = { is_gz: '0' };
    const flip = () => (row.is_gz = flipFlag(row.is_gz) ?? '');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The row itself is the key, and the retry below passes the same object: it gets through only
    // because a failure also releases the lock.
    await expect(runToggle(failure, flip, { toastOnOk: true }, 'follow', row)).resolves.toBe('failed');
    expect([row.is_gz, toasts]).toEqual(['0', [NET_FAILED]]);
    // The next tap sends again.
    await expect(
      runToggle(async () => answer(200, '关注成功'), flip, { toastOnOk: true }, 'follow', row),
    ).resolves.toBe('ok');
    expect([row.is_gz, toasts]).toEqual(['1', [NET_FAILED, '关注成功']]);
  });

  it('a toggle whose screen closed says nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const gone = () => Promise.reject(new ScreenGone());
    // The outcome is still 'failed' and the error is still logged; only the toast is left out for
    // `ScreenGone`.
    await expect(runToggle(gone, () => {}, {}, 'like', 'gone')).resolves.toBe('failed');
    expect(toasts).toEqual([]);
  });

  it('ignores taps on a toggle whose request is out, then takes them again', async () => {
    const row = { is_gz: '0' };
    let answer: (bean: Enveloped) => void = () => {};
    // Each call stores the resolver of its own promise in `answer`, which hides the helper of that
    // name here, so `answer(...)` settles the latest request.
    const send = vi.fn(() => new Promise<Enveloped>((r) => (answer = r)));
    const flip = () => (row.is_gz = flipFlag(row.is_gz) ?? '');
    // Not awaited on purpose: `runToggle` locks the row and calls `send` before its first pause,
    // so the second tap already finds the row busy and `answer` is ready to use.
    const first = runToggle(send, flip, {}, 'follow', row);
    await expect(runToggle(send, flip, {}, 'follow', row)).resolves.toBe('busy');
    answer({ status: 200, msg: '' });
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(row.is_gz).toBe('1');
    const again = runToggle(send, flip, {}, 'follow', row);
    answer({ status: 202, msg: '' });
    await again;
    expect(row.is_gz).toBe('0');
  });

  describe('within the double-tap time', () => {
    // Fake timers also replace `Date.now`, from which `runToggle` takes the start of the tap, so
    // the 300 ms pass only when a case advances them.
    beforeEach(() => {
      tapGuard.doubleTapMs = 300;
      vi.useFakeTimers();
    });
    afterEach(() => {
      tapGuard.doubleTapMs = 0;
      vi.useRealTimers();
    });

    it('takes a second tap as the same tap even when the first was answered at once', async () => {
      const row = { is_gz: '0' };
      const send = vi.fn(async () => ({ status: 200, msg: '' }));
      const flip = () => (row.is_gz = flipFlag(row.is_gz) ?? '');
      await expect(runToggle(send, flip, {}, 'follow', row)).resolves.toBe('ok');
      vi.advanceTimersByTime(40);
      // The request is over, but only 40 of the 300 ms have passed, so the row is still locked.
      // The next advance brings the total to 340 ms and frees it.
      await expect(runToggle(send, flip, {}, 'follow', row)).resolves.toBe('busy');
      expect(send).toHaveBeenCalledTimes(1);
      expect(row.is_gz).toBe('1');
      // A tap after the double-tap time is a tap of its own.
      vi.advanceTimersByTime(300);
      await expect(runToggle(send, flip, {}, 'follow', row)).resolves.toBe('ok');
      expect(send).toHaveBeenCalledTimes(2);
      expect(row.is_gz).toBe('0');
    });
  });

  it.each([
    ['1', '0'],
    ['0', '1'],
    [null, null],
    ['2', '2'],
  ])('flag %s flips to %s', (from, to) => {
    // Unlike `textFlagAfter` and `flip01`, this one does not read a missing flag as off: null
    // stays null.
    expect(flipFlag(from)).toBe(to);
  });
});
