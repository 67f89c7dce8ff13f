/*
 * Checks the way from the earnings balance through the withdrawal form to the withdrawal records,
 * with requests stubbed at DataUtils. States are mounted through `open`, which starts the first
 * load of those that have one, so stubs and prepared navigator answers come first. Outcomes are
 * read from three places: the state's fields, the fake navigator's opened and popped routes, and
 * the recorded toasts. These are made anew before each test, and mounted states are detached after
 * it.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ageSeconds, seedRows } from '../../../standin/world/seed';
import { DataUtils } from '../../api/data_utils';
import { NET_FAILED } from '../../common_utils/answer_rule';
import { type FakeNavigator, fakeNavigator } from '../../routers/test_router';
import { answering, decoding } from '../../testing/answers';
import { answer, recordToasts, settle } from '../../testing/mine_test_kit';
import { mountState } from '../../testing/mount';
import { example } from '../../testing/served';
import { LINK_INVALID, linkMoneyValid } from '../../utils/link_values';
import {
  MineApplyEarningsPage,
  MineApplyEarningsPageState,
  withdrawalCheck,
} from './mine_apply_earnings_page';
import { MineEarningsOutPageState } from './mine_earnings_out_page';
import { MinEarningsPageState } from './mine_earnings_page';

let nav: FakeNavigator;
let toasts: string[];
const states: { _detach(): void }[] = [];
function open<S extends { _detach(): void }>(s: S): S {
  states.push(s);
  return mountState(s as never) as S;
}
/**
 * The two amounts differ on purpose in the tests: `user_money` is the balance shown, `ktx_money`
 * the part handed to the withdrawal form.
 */
const summary = (user_money: string, ktx_money: string) =>
  answer(200, '', { user_money, ktx_money, page: '1', count_page: '1', lists: [] });

beforeEach(() => {
  // Restoring comes first; done after the lines below it would undo the silenced log.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = fakeNavigator();
  toasts = recordToasts();
});
afterEach(() => {
  for (const s of states.splice(0)) s._detach();
});

describe('the earnings summary', () => {
  // The balance decides here, not the status: a 201 that carries `user_money` is shown and its
  // message is not.
  it('shows the data of an answer whatever its status, with no message', async () => {
    vi.spyOn(DataUtils, 'getMyEarnings').mockImplementation(() =>
      answering('getMyEarnings', answer(201, '余额冻结', { user_money: '1' })),
    );
    const s = open(new MinEarningsPageState({}));
    await settle();
    expect([s.loadPhase, s.data?.user_money, toasts]).toEqual(['content', '1', []]);
  });

  it('shows the texts as sent and reloads after a withdrawal that popped true', async () => {
    // Each answer serves once: the first for mounting, the second for the reload after the
    // withdrawal.
    vi.spyOn(DataUtils, 'getMyEarnings')
      .mockImplementationOnce(() => answering('getMyEarnings', summary('12.50', '10.00')))
      .mockImplementationOnce(() => answering('getMyEarnings', summary('2.50', '0.00')));
    // Set before `applyEarnings`, which waits for this result. The value true stands for a
    // withdrawal that went through.
    nav.answer('/mine_apply_earnings', true);
    const s = open(new MinEarningsPageState({}));
    await settle();
    expect(s.data?.user_money).toBe('12.50');
    await s.applyEarnings();
    // The link carries "10.00", the withdrawable amount, not the balance of "12.50".
    expect(nav.opened).toEqual(['/mine_apply_earnings?money=10.00']);
    expect(s.data?.user_money).toBe('2.50');
  });

  // Three ways to have no balance: a 200 fails silently, a 201 fails with the service's message,
  // and a 100 opens the login without a toast.
  it.each([
    ['200 without data', answer(200, ''), 'failed', [], []],
    ['201 without data', answer(201, '余额冻结', ''), 'failed', [], ['余额冻结']],
    ['100', answer(100, ''), 'login', ['/login'], []],
  ])('%s ends in the failure view or the login screen', async (_name, sent, phase, opened, shown) => {
    vi.spyOn(DataUtils, 'getMyEarnings').mockImplementation(() => answering('getMyEarnings', sent));
    const s = open(new MinEarningsPageState({}));
    await settle();
    expect([s.loadPhase, s.data, nav.opened, toasts]).toEqual([phase, null, opened, shown]);
  });
});

describe('the withdrawal', () => {
  // The checks run in the order account, name, amount, so with all three missing only the account
  // is named. Single spaces pass, because the texts are not trimmed.
  it.each([
    [null, null, null, '账号错误'],
    ['a', '', '1', '姓名错误'],
    ['a', 'b', '', '金额有误'],
    [' ', ' ', ' ', null],
  ])('account %j, name %j, amount %j → %j', (account, name, money, refusal) => {
    expect(withdrawalCheck(account, name, money)).toBe(refusal);
  });

  it('"全部提现" sends the withdrawable amount once for a double tap and pops true', async () => {
    // Replaced by the real resolver once the request goes out, which keeps the first send pending
    // during the second tap.
    let release: (v: string) => void = () => {};
    const send = vi
      .spyOn(DataUtils, 'applyEarningsAction')
      .mockImplementation(decoding('applyEarningsAction', () => new Promise((r) => (release = r))));
    const s = open(new MineApplyEarningsPageState({ money: '10.00' }));
    s.countChange('a@b.cn');
    s.nameChange('王五');
    s.withdrawAll();
    const first = s.applyEarningAction();
    // Not awaited: it must be turned away while the first send is still open.
    void s.applyEarningAction();
    // Works only if the request was sent synchronously by the first tap; otherwise the empty
    // function would run and `first` would never finish.
    release(answer(200, '提现申请已提交'));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ money: '10.00', zfbzh: 'a@b.cn', zfbxm: '王五' });
    // One pop and one toast also show that the second tap had no effect of its own.
    expect([nav.pops, toasts]).toEqual([[true], ['提现申请已提交']]);
  });

  // A refused withdrawal never pops. Status 100 opens the login and shows the message too, unlike
  // the balance page, which stays silent.
  it.each([
    [100, '请先登录', ['/login'], []],
    [201, '提现金额超过可提现余额', [], []],
  ])('status %s shows "%s" and keeps the form', async (status, msg, opened, pops) => {
    vi.spyOn(DataUtils, 'applyEarningsAction').mockImplementation(() =>
      answering('applyEarningsAction', answer(status, msg)),
    );
    const s = open(new MineApplyEarningsPageState({ money: '10.00' }));
    s.countChange('a');
    s.nameChange('b');
    s.fMoneyChange('99');
    await s.applyEarningAction();
    expect([nav.opened, nav.pops, toasts]).toEqual([opened, pops, [msg]]);
  });
});

describe('the withdrawal link', () => {
  // These are refused for a letter, a sign, an exponent, a unit and a leading space.
  it.each(['abc', '-1', '1e309', '10.00元', ' 10'])(
    'a withdrawable amount %j says the link is invalid and sends nothing',
    async (money) => {
      const send = vi
        .spyOn(DataUtils, 'applyEarningsAction')
        .mockImplementation(() => answering('applyEarningsAction', answer(200, '')));
      const s = open(new MineApplyEarningsPageState({ money }));
      // The page is rendered apart from the state `s`, to see that the invalid text takes the
      // place of the withdrawable balance.
      const page = renderToStaticMarkup(createElement(MineApplyEarningsPage, { money }));
      expect([page.includes(LINK_INVALID), page.includes('可提现余额')]).toEqual([true, false]);
      s.withdrawAll();
      s.countChange('a');
      s.nameChange('b');
      // The form is filled in completely, so the refusal can only come from the link's amount and
      // not from an empty field.
      s.fMoneyChange('1');
      await s.applyEarningAction();
      // The amount is the typed "1", nothing was sent, and the two actions together gave a single
      // toast.
      expect([send.mock.calls.length, s.fMoney, toasts]).toEqual([0, '1', [LINK_INVALID]]);
    },
  );

  // A link without an amount is valid. The 400 nines are plain digits but overflow a number to
  // Infinity, so the size counts as well as the form.
  it.each([
    ['10.00', true],
    ['0', true],
    ['1086.4', true],
    [undefined, true],
    ['', true],
    ['1e3', false],
    ['9'.repeat(400), false],
  ])('the amount %j is one a link may carry: %s', (money, valid) => {
    expect(linkMoneyValid(money)).toBe(valid);
  });

  it('a withdrawal whose request fails says so and keeps the form for the next tap', async () => {
    // Rejects once with a plain error, as a lost connection would, so no answer with a status
    // exists.
    const send = vi.spyOn(DataUtils, 'applyEarningsAction').mockRejectedValueOnce(new Error('offline'));
    const s = open(new MineApplyEarningsPageState({ money: '10.00' }));
    s.countChange('a');
    s.nameChange('b');
    s.withdrawAll();
    await s.applyEarningAction();
    // `sending` must be false again, or the next tap would be ignored as a double one.
    expect([nav.pops, toasts, s.sending]).toEqual([[], [NET_FAILED], false]);
    send.mockImplementationOnce(() => answering('applyEarningsAction', answer(200, '提现申请已提交')));
    await s.applyEarningAction();
    // Both sends carry "10.00": the failed one did not clear the form.
    expect(send.mock.calls.map((c) => c[0].money)).toEqual(['10.00', '10.00']);
    expect(nav.pops).toEqual([true]);
  });
});

describe('the withdrawal records', () => {
  it('asks with no fields and shows the rows in the service order', async () => {
    const get = vi
      .spyOn(DataUtils, 'getMineEarningsOutList')
      .mockImplementation(() => answering('getMineEarningsOutList', example('/app/wd/txjl')));
    const s = open(new MineEarningsOutPageState({}));
    await settle();
    // Called with no argument at all, not even a page number.
    expect(get).toHaveBeenCalledWith();
    // The senior mentor's withdrawals, newest first.
    const drawn = seedRows('withdrawals')
      .filter((d) => d.user_id === 2048)
      .sort((a, b) => ageSeconds(String(a.ago)) - ageSeconds(String(b.ago)));
    // With fewer than two rows the comparison of the order below would prove nothing.
    expect(drawn.length).toBeGreaterThan(1);
    // The seed gives ages, so sorting by rising age puts the newest first; the page must keep that
    // order without sorting.
    expect(s.list.rows.map((r) => r.money)).toEqual(drawn.map((d) => d.money));
  });
});
