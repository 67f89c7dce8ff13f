// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetError } from '../api/net_utils';
import { eventBus } from '../events/event_bus';
import { SignedInEvent } from '../events/events';
import { ANY_STATUS, bean, decodeAnswer, J } from '../model/bean';
import { MineEarningsInfo } from '../model/mine_earnings_info';
import { StatusBean } from '../model/status_bean';
import { mountState } from '../testing/mount';
import { requestsStarted, tapGuard } from '../utils/tap_guard';
import { FirstLoadView } from '../widgets/loading_view';
import { LOAD_FAILED_TEXT as RETRY_TEXT } from '../widgets/retry_view';
import { checkAnswer, NET_FAILED } from './answer_rule';
import { type LoadPhase, ScreenState, useScreenState } from './screen_state';
import { Util } from './util';

let toasts: string[];
let logins: number;
let logs: string[];

beforeEach(() => {
  toasts = [];
  logins = 0;
  logs = [];
  // Toasts, login openings and log lines are recorded instead of performed, so a test can check
  // both what was said and that nothing else was.
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => {
    logins += 1;
  });
  vi.spyOn(console, 'log').mockImplementation((l) => void logs.push(String(l)));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Puts the same complete data under whichever status is given, so a case can show that the status
 * alone refuses an answer.
 */
const withStatus = (status: number, msg: string) =>
  JSON.stringify({
    status,
    msg,
    data: { user_money: '12.50', ktx_money: '10.00', page: '1', count_page: '1', lists: [] },
  });
const GOOD = withStatus(200, '');

/** A screen whose first load reads a balance, the way the earnings page does. */
class BalanceState extends ScreenState {
  balance: string | null = null;
  sent = 0;
  first: Promise<LoadPhase> | null = null;
  /**
   * One function per request, in the order the requests are sent.
   */
  constructor(public answers: (() => Promise<string>)[]) {
    super({});
  }
  override initState(): void {
    // Kept so that a test can await the end of the load, which `initState` itself does not return.
    this.first = this.load();
  }
  load(): Promise<LoadPhase> {
    return this.loadFirst(async (accept) => {
      // The index stops at the last answer, which then repeats: with two answers, requests one,
      // two and three read indexes 0, 1 and 1.
      const next = this.answers[Math.min(this.sent, this.answers.length - 1)]!;
      this.sent++;
      // Text that does not decode throws before `accept` sees it, and a refused status throws
      // inside `accept`; `loadFirst` catches both, but a refusal has already shown its `msg` or
      // opened the login screen.
      const data = accept(decodeAnswer(await next(), MineEarningsInfo)).data;
      // A 200 with null data passes the answer rule, so the page's own need for data has to fail
      // the load here.
      if (!data) throw new Error('answer without data');
      // Runs before `loadFirst` sets the phase to content, so the balance is in place when the
      // content is first drawn.
      this.setState(() => {
        this.balance = data.user_money;
      });
    });
  }
}

/**
 * Wraps each entry in a function so that a rejection is created when the request is made, not
 * while the list is built, where nobody would handle it yet.
 */
const answers = (...list: (string | Error)[]) =>
  list.map((a) => () => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a)));

/**
 * The back link stands outside `FirstLoadView`, so it stays on screen in whatever phase the load
 * is.
 */
function Balance({ state }: { state: BalanceState }) {
  const s = useScreenState(() => state, {});
  return (
    <main>
      <a href="#back">返回</a>
      <FirstLoadView state={s}>{() => <p>余额 {s.balance}</p>}</FirstLoadView>
    </main>
  );
}

describe('the first-load rule', () => {
  // The columns are the case name, the answer or transport error, the phase the load ends in, the
  // toasts shown and the number of login screens opened.
  it.each<[string, string | Error, LoadPhase, string[], number]>([
    ['200 with its data shows the content', GOOD, 'content', [], 0],
    ['HTTP 500', new NetError('badStatus', 'status 500'), 'failed', [], 0],
    ['text that is not JSON', '<html>502 Bad Gateway</html>', 'failed', [], 0],
    ['a JSON array', '[1,2,3]', 'failed', [], 0],
    ['wrong-typed fields', '{"status":200,"msg":"","data":{"user_money":12}}', 'failed', [], 0],
    ['a text status', '{"status":"200","msg":404,"data":null}', 'failed', [], 0],
    ['an empty object', '{}', 'failed', [], 0],
    ['200 without the data the page needs', '{"status":200,"msg":"","data":null}', 'failed', [], 0],
    ['a dropped connection', new TypeError('Failed to fetch'), 'failed', [], 0],
    ['a time-out', new NetError('receiveTimeout', 'receive timeout: /app/wd/wdsy'), 'failed', [], 0],
    ['100 opens the login screen', '{"status":100,"msg":"请先登录","data":null}', 'login', [], 1],
    ['201 shows its message', '{"status":201,"msg":"暂无权限","data":null}', 'failed', ['暂无权限'], 0],
    ['201 with the data is refused all the same', withStatus(201, '余额冻结'), 'failed', ['余额冻结'], 0],
    ['100 with the data opens the login screen', withStatus(100, ''), 'login', [], 1],
    ['201 without a message', '{"status":201,"msg":"","data":null}', 'failed', [], 0],
  ])('%s', async (_name, answer, phase, shown, loginCount) => {
    const state = new BalanceState(answers(answer));
    state.startEarly();
    // `startEarly` has already sent the request, but its answer is read in a later microtask, so
    // the phase has not moved yet.
    expect(state.loadPhase).toBe('loading');
    expect(await state.first).toBe(phase);
    expect(state.loadPhase).toBe(phase);
    expect(toasts).toEqual(shown);
    expect(logins).toBe(loginCount);
    // A failed load logs one line, also when a refusal has shown its `msg`; one that ends at the
    // login screen logs nothing.
    expect(logs.length).toBe(phase === 'failed' ? 1 : 0);
  });

  it('draws the loading view, then the retry with the back link still there, then the content', async () => {
    // A placeholder until the retry calls `held`, which swaps in the resolver of the second
    // request and so lets the test keep it open.
    let release: (a: string) => void = () => {};
    const held = () => new Promise<string>((r) => (release = r));
    const state = new BalanceState([...answers('{"status":201,"msg":"稍后再试","data":null}'), held]);
    render(<Balance state={state} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('返回')).toBeTruthy();
    expect(toasts).toEqual(['稍后再试']);
    // A tap on the retry asks again and shows the loading view meanwhile; a second tap sends nothing.
    fireEvent.click(screen.getByText(RETRY_TEXT));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The phase is back to loading, so this call returns before sending and `sent` stays at 2.
    state.retryFirstLoad();
    expect(state.sent).toBe(2);
    await act(async () => release(GOOD));
    expect(screen.getByText('余额 12.50')).toBeTruthy();
  });

  it('keeps the content shown when a reload fails', async () => {
    const state = new BalanceState(answers(GOOD, '<html>'));
    state.startEarly();
    expect(await state.first).toBe('content');
    // The second answer does not decode, but with content already showing `loadFirst` leaves the
    // phase alone and resolves with it, hence content rather than failed.
    expect(await state.load()).toBe('content');
    expect(state.balance).toBe('12.50');
  });

  it('shows the retry, not the spinner, under a login screen the reader backs out of', async () => {
    const state = new BalanceState(answers('{"status":100,"msg":"","data":null}'));
    render(<Balance state={state} />);
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(logins).toBe(1);
    // The login phase draws the retry as the failed phase does, and `retryFirstLoad` accepts both.
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
  });
});

/** A screen with one sending action, the way a registration form sends. */
class FormState extends ScreenState {
  sent = 0;
  release: () => void = () => {};
  submit(): Promise<string | undefined> {
    return this.sendOnce('submit', async () => {
      this.sent++;
      // Tells `sendOnce` that this tap really sent something; with the counter unchanged the name
      // would be freed at once, without the double-tap wait.
      requestsStarted.count++;
      // Holds the request open until the test calls `release`, which is replaced on each submit
      // and so answers the latest one.
      await new Promise<void>((r) => (this.release = r));
      return 'done';
    });
  }
  /** Its checks fail before anything is sent, as a form with an empty field does. */
  check(): Promise<string | undefined> {
    return this.sendOnce('submit', async () => 'empty');
  }
  /**
   * The failure can be a rejected request or text that does not decode; both reject inside
   * `sendOnce`. An accepted answer resolves with the rule's outcome, such as ok.
   */
  fail(failure: () => Promise<unknown> = () => Promise.reject(new Error('dropped'))): Promise<unknown> {
    return this.sendOnce('fail', async () => {
      this.sent++;
      // The answer goes through the answer rule as a screen's send reads it.
      return checkAnswer(decodeAnswer(String(await failure()), StatusBean));
    });
  }
}

describe('the single-send guard', () => {
  it('sends one request for taps while it is out, and the next tap after it came back', async () => {
    const state = new FormState({});
    const first = state.submit();
    const second = state.submit();
    expect(state.isSending('submit')).toBe(true);
    // `sendOnce` runs the action synchronously up to its first await, so the first tap is already
    // counted and `release` already belongs to its request.
    expect(state.sent).toBe(1);
    state.release();
    expect(await first).toBe('done');
    expect(await second).toBeUndefined();
    expect(state.isSending('submit')).toBe(false);
    const third = state.submit();
    expect(state.sent).toBe(2);
    state.release();
    expect(await third).toBe('done');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['HTTP 500', () => Promise.reject(new NetError('badStatus', 'status 500', 500))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', () => Promise.reject(new NetError('receiveTimeout', 'receive timeout'))],
    ['an answer that is not JSON', async () => '<html>502 Bad Gateway</html>'],
  ])('a send that fails with %s says so once and frees the action', async (_what, failure) => {
    const state = new FormState({});
    // The state has to be mounted for the failure to be shown, since `sendOnce` passes `mounted`
    // on to `sendFailed`.
    mountState(state);
    expect(await state.fail(failure)).toBeUndefined();
    expect(toasts).toEqual([NET_FAILED]);
    expect(state.isSending('fail')).toBe(false);
    // The next tap sends again.
    expect(await state.fail(async () => '{"status":200,"msg":""}')).toBe('ok');
    expect([state.sent, toasts]).toEqual([2, [NET_FAILED]]);
  });

  it('a send that fails after its screen closed only logs', async () => {
    const state = new FormState({});
    // This state was never mounted, which leaves `mounted` false just as a closed screen does.
    expect(await state.fail()).toBeUndefined();
    expect(toasts).toEqual([]);
    expect(logs).toEqual(['fail dropped']);
  });

  it('ignores a second tap within the double-tap time of a request answered at once', async () => {
    tapGuard.doubleTapMs = 300;
    // Must come before the first tap, because `sendOnce` reads the clock there and the wait is
    // measured from that time.
    vi.useFakeTimers();
    try {
      const state = new FormState({});
      const first = state.submit();
      state.release();
      expect(await first).toBe('done');
      vi.advanceTimersByTime(40);
      // At 40 ms the answer is back but the 300 ms have not passed, so the name is still held and
      // the tap resolves undefined without sending.
      expect(await state.submit()).toBeUndefined();
      expect(state.sent).toBe(1);
      // The clock now stands at 340 ms after the first tap, past the 300 ms wait, so the name is
      // free.
      vi.advanceTimersByTime(300);
      expect(state.isSending('submit')).toBe(false);
      // A tap that sent nothing holds nothing: the next tap is checked again at once.
      expect(await state.check()).toBe('empty');
      expect(await state.check()).toBe('empty');
    } finally {
      // `tapGuard` is shared by the whole module, so a wait left at 300 would hold back repeated
      // sends in later tests.
      tapGuard.doubleTapMs = 0;
      vi.useRealTimers();
    }
  });
});

describe('a first load that takes its data whatever the status', () => {
  class AnyStatusState extends ScreenState {
    balance: string | null = null;
    constructor(readonly answer: string) {
      super({});
    }
    override initState(): void {
      void this.loadFirst(async (accept) => {
        // The row reads the answer whatever its status; the page shows the balance.
        const read = decodeAnswer(this.answer, MineEarningsInfo, ANY_STATUS);
        // With `content` given, a balance that is present makes the answer the page's content
        // under any status; a missing one sends the answer through the rule, which may throw
        // before `balance` is assigned.
        this.balance = accept(read, { content: (b) => b.data?.user_money }).data?.user_money ?? null;
      });
    }
  }
  // `data` is spliced in as raw JSON, so the argument `""` in quotes gives an empty string and
  // `[]` an empty list, shapes that differ from the object the page reads.
  const refusal = (status: number, data: string) => `{"status":${status},"msg":"不可用","data":${data}}`;

  it.each<[string, string, LoadPhase, string | null, string[], number]>([
    ['data under a refusal is the content', withStatus(201, '不可用'), 'content', '12.50', [], 0],
    ['100 without the data opens the login screen', refusal(100, '""'), 'login', null, [], 1],
    ['201 with data "" shows its msg', refusal(201, '""'), 'failed', null, ['不可用'], 0],
    ['201 with data null shows its msg', refusal(201, 'null'), 'failed', null, ['不可用'], 0],
    ['201 with data [] shows its msg', refusal(201, '[]'), 'failed', null, ['不可用'], 0],
    ['201 with data {} shows its msg', refusal(201, '{}'), 'failed', null, ['不可用'], 0],
    ['200 without the data fails without a msg', refusal(200, '{}'), 'failed', null, [], 0],
  ])('%s', async (_, answer, phase, balance, shown, loginsOpened) => {
    const s = new AnyStatusState(answer);
    // Attaching with an empty rebuild mounts the state and runs `initState` without rendering a
    // component.
    s._attach(() => {});
    // The load awaits nothing but settled promises, so its microtasks have finished before this
    // timer fires.
    await new Promise((r) => setTimeout(r, 0));
    expect([s.loadPhase, s.balance, toasts, logins]).toEqual([phase, balance, shown, loginsOpened]);
  });
});

describe('a list taken whatever the status', () => {
  // Here `data` is the list itself rather than an object holding one, so being empty has to be
  // told apart from being missing.
  const Rows = bean(J.obj({ status: J.int(), msg: J.str(), data: J.list(J.int()) }));
  class RowsState extends ScreenState {
    rows: unknown[] | null = null;
    constructor(readonly answer: string) {
      super({});
    }
    override initState(): void {
      void this.loadFirst(async (accept) => {
        // An empty list is not null, yet under a 201 it counts as nothing to show and the
        // refusal's `msg` appears; under a 200 the same list is the content.
        this.rows = accept(decodeAnswer(this.answer, Rows, ANY_STATUS), { content: (b) => b.data }).data;
      });
    }
  }

  it.each<[string, string, LoadPhase, string[]]>([
    ['rows under a refusal are the content', '{"status":201,"msg":"不可用","data":[1]}', 'content', []],
    [
      'an empty list under a refusal shows its msg',
      '{"status":201,"msg":"不可用","data":[]}',
      'failed',
      ['不可用'],
    ],
    ['an empty list of a 200 is the empty content', '{"status":200,"msg":"","data":[]}', 'content', []],
  ])('%s', async (_, answer, phase, shown) => {
    const s = new RowsState(answer);
    s._attach(() => {});
    await new Promise((r) => setTimeout(r, 0));
    expect([s.loadPhase, toasts]).toEqual([phase, shown]);
  });
});

describe('a sign-in while the screen is open', () => {
  // Whatever the first load showed, it was the old session's: it asks again, and shows the answer.
  it.each<[string, string, LoadPhase]>([
    ['content (the old viewer’s flags)', withStatus(200, ''), 'content'],
    ['the login screen of a 100', '{"status":100,"msg":"请先登录","data":null}', 'login'],
    ['the failure view', '{"status":201,"msg":"暂无权限","data":null}', 'failed'],
  ])('after %s asks again', async (_name, first, phase) => {
    // Replaces the first 12.50, which is `user_money`, so a balance of 99.00 can have come from
    // the second answer alone.
    const state = new BalanceState(answers(first, withStatus(200, '').replace('12.50', '99.00')));
    mountState(state);
    // The first load has to end before the event fires, because a state still in the loading phase
    // ignores a sign-in.
    expect(await state.first).toBe(phase);
    eventBus.fire(new SignedInEvent());
    // `reloadFirst` discards the promise of the new load, so the test polls for its result.
    await vi.waitFor(() => expect(state.balance).toBe('99.00'));
    // Two requests in total: the sign-in caused exactly one more, whichever phase it found.
    expect([state.sent, state.loadPhase]).toEqual([2, 'content']);
  });

  it('a screen already gone asks nothing', async () => {
    const state = mountState(new BalanceState(answers(GOOD)));
    await state.first;
    // Detaching cancels the sign-in subscription and clears `mounted`, so the event below reaches
    // no reload and `sent` stays at 1.
    state._detach();
    eventBus.fire(new SignedInEvent());
    await new Promise((r) => setTimeout(r, 5));
    expect(state.sent).toBe(1);
  });
});
