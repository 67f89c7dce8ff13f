/*
 * Tests the wallet's state object against a store double, a recording navigator and mocked service
 * answers. The central rule is the order of a purchase: the store reports it, its receipt goes to
 * the service, and it is finished only after the service answers 200; otherwise it stays pending.
 * `store`, `log` and `toasts` are rebuilt before each test. open() registers each mounted state so
 * that afterEach can detach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { IosStore, webIosStore } from '../../platform/ios_store';
import { type FakeNavigator, fakeNavigator } from '../../routers/test_router';
import { answering, decoding } from '../../testing/answers';
import { type IosStoreDouble, installStoreDouble } from '../../testing/doubles';
import { answer, recordToasts, settle } from '../../testing/mine_test_kit';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { defaultSelection, MineWalletPageState, NO_PRODUCT, PAY_FAILED } from './mine_wallet_page';

let nav: FakeNavigator;
let toasts: string[];
let store: IosStoreDouble;
let log: string[];
/**
 * Collects the states a test opened, since each one listens to the store until it is detached.
 */
const states: { _detach(): void }[] = [];
function open(): MineWalletPageState {
  const s = new MineWalletPageState({});
  states.push(s);
  return mountState(s);
}
const amounts = () => JSON.stringify(sample('course/ios_choice_money_types'));
const balance = (ios_money: string) => answer(200, '', { info: { ios_money } });
/**
 * In the order of the amounts, so index 1, the starting selection, is the product ending in 30.
 */
const IDS = ['standin.wallet.recharge.6', 'standin.wallet.recharge.30', 'standin.wallet.recharge.68'];
/**
 * One settle is not enough where an answer starts the next request, as with purchase, receipt and
 * reload; four rounds let such a chain run out.
 */
const ticks = async (n = 4) => {
  for (let i = 0; i < n; i++) await settle();
};

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = fakeNavigator();
  toasts = recordToasts();
  log = [];
  store = installStoreDouble(log);
  store.products = IDS.map((productId) => ({ productId }));
  vi.spyOn(DataUtils, 'iosMoneyQuery').mockImplementation(() => answering('iosMoneyQuery', balance('68.00')));
  vi.spyOn(DataUtils, 'iosPayMoneyList').mockImplementation(() => answering('iosPayMoneyList', amounts()));
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its content, so no state is detached
  // again after the next test.
  for (const s of states.splice(0)) s._detach();
  IosStore.use(webIosStore);
});

describe('the selection', () => {
  // The second amount is preselected when there is one: 4 and 2 amounts give index 1, a single
  // amount gives 0, and an empty list gives null.
  it.each([
    [4, 1],
    [2, 1],
    [1, 0],
    [0, null],
  ])('with %s amounts starts at %j', (n, index) => {
    expect(defaultSelection(n)).toBe(index);
  });

  it('starts at the second amount and follows a tap', async () => {
    const s = open();
    await ticks();
    expect([s.balance, s.chosen?.money]).toEqual(['68.00', '30.00']);
    s.choose(0);
    expect(s.chosen?.money).toBe('6.00');
  });
});

describe('paying', () => {
  it('a completed purchase hands its receipt over once, finishes it after 200, reloads and pops true', async () => {
    const send = vi
      .spyOn(DataUtils, 'payIosSuccessAterAction')
      .mockImplementation(() => answering('payIosSuccessAterAction', answer(200, '充值成功')));
    const s = open();
    await ticks();
    // Switched after the first load, so a balance of '98.00' at the end can come only from a
    // reload.
    vi.mocked(DataUtils.iosMoneyQuery).mockImplementation(() => answering('iosMoneyQuery', balance('98.00')));
    const paying = s.payNative();
    // Called while the first payment is still running; the log below must show a single purchase
    // request.
    void s.payNative();
    expect(s.paying).toBe(true);
    await paying;
    await ticks();
    expect(log.filter((l) => l.startsWith('store.requestPurchase'))).toEqual([
      'store.requestPurchase standin.wallet.recharge.30',
    ]);
    expect(send).toHaveBeenCalledExactlyOnceWith({
      apple_receipt: 'RECEIPT-standin.wallet.recharge.30-1',
      istest: '1',
    });
    // The overlay is down, the balance is new, the chosen amount has survived the reload, and the
    // transaction has moved from pending to finished.
    expect([s.paying, s.balance, s.chosen?.money, store.finished, store.pending]).toEqual([
      false,
      '98.00',
      '30.00',
      ['T1'],
      [],
    ]);
    s.close();
    // After a successful recharge the page pops true, so its opener can tell that the balance
    // changed; without one it pops undefined.
    expect(nav.pops).toEqual([true]);
  });

  // Both refusals keep transaction T1 pending, so the receipt is not lost; 100 opens the login
  // page as well.
  it.each([
    [201, [], ['T1']],
    [100, ['/login'], ['T1']],
  ])('a receipt answered %s is not finished and does not reload', async (status, opened, pendingIds) => {
    vi.spyOn(DataUtils, 'payIosSuccessAterAction').mockImplementation(
      decoding('payIosSuccessAterAction', () => answering('payIosSuccessAterAction', answer(status, 'x'))),
    );
    const s = open();
    await ticks();
    await s.payNative();
    await ticks();
    expect([nav.opened, store.pending.map((p) => p.transactionId), store.finished]).toEqual([
      opened,
      pendingIds,
      [],
    ]);
    // The single call is the one made on opening, so no reload followed the refusal.
    expect(DataUtils.iosMoneyQuery).toHaveBeenCalledTimes(1);
    s.close();
    expect(nav.pops).toEqual([undefined]);
  });

  it.each([
    ['the store lists another product only', () => (store.products = [{ productId: 'other' }]), NO_PRODUCT],
    [
      'the product list fails',
      () => vi.spyOn(store, 'getProducts').mockRejectedValue(new Error('x')),
      NO_PRODUCT,
    ],
    ['the purchase fails', () => (store.failNext = true), PAY_FAILED],
    [
      'the request does not start',
      () => vi.spyOn(store, 'requestPurchase').mockRejectedValue(new Error('x')),
      PAY_FAILED,
    ],
  ])('when %s the overlay comes down with a message', async (_, arrange, toast) => {
    const send = vi.spyOn(DataUtils, 'payIosSuccessAterAction');
    const s = open();
    await ticks();
    // Applied after the wallet has loaded, so the failure hits the payment and not the set-up.
    arrange();
    await s.payNative();
    await ticks();
    // In each case no receipt is sent and the balance stays as loaded; the toast tells a missing
    // product from a failed purchase.
    expect([s.paying, toasts, send.mock.calls.length, s.balance]).toEqual([false, [toast], 0, '68.00']);
  });

  it('picks the chosen id although the store lists its products in another order', async () => {
    // Reversed, the store's list has the 30 product at index 1 but the 6 product at index 2.
    // Choosing amount 2 must still request 68, so the match has to go by id and not by position.
    store.products = [...IDS].reverse().map((productId) => ({ productId }));
    vi.spyOn(DataUtils, 'payIosSuccessAterAction').mockImplementation(
      decoding('payIosSuccessAterAction', () => answering('payIosSuccessAterAction', answer(200))),
    );
    const s = open();
    await ticks();
    s.choose(2);
    await s.payNative();
    expect(log).toContain('store.requestPurchase standin.wallet.recharge.68');
  });

  it('without a store (the web) paying says so and nothing is sent', async () => {
    // Has to happen before open(), so that the wallet finds the web store, not the double, from
    // the start.
    IosStore.use(webIosStore);
    const s = open();
    await ticks();
    await s.payNative();
    expect([s.paying, toasts]).toEqual([false, [NO_PRODUCT]]);
  });
});

describe('set-up', () => {
  it('hands over a purchase made while the wallet was closed before finishing it', async () => {
    // Leaves a completed purchase in the store before any wallet exists; opening one must pick it
    // up without a call to payNative.
    store.completeOffline('standin.wallet.recharge.6');
    const send = vi
      .spyOn(DataUtils, 'payIosSuccessAterAction')
      .mockImplementation(() => answering('payIosSuccessAterAction', answer(200)));
    open();
    await ticks();
    expect(send).toHaveBeenCalledExactlyOnceWith({
      apple_receipt: 'RECEIPT-standin.wallet.recharge.6-1',
      istest: '1',
    });
    expect(store.finished).toEqual(['T1']);
    // Finishing everything pending in one go would also clear purchases whose receipts the service
    // has not accepted yet.
    expect(log).not.toContain('store.finishAllPending');
  });

  it('a pending purchase whose receipt is refused stays pending', async () => {
    store.completeOffline('standin.wallet.recharge.6');
    // With the service out of reach the purchase is kept, so its receipt can be handed over at
    // another time.
    vi.spyOn(DataUtils, 'payIosSuccessAterAction').mockRejectedValue(new Error('offline'));
    open();
    await ticks();
    expect([store.finished, store.pending.length]).toEqual([[], 1]);
  });

  it('a closed wallet no longer listens', async () => {
    const s = open();
    await ticks();
    // The wallet holds two subscriptions to the store while open, and detaching must release both.
    expect(store.listenerCount).toBe(2);
    s._detach();
    expect(store.listenerCount).toBe(0);
  });
});

describe('loading', () => {
  it('a balance answered 201 leaves it unknown without a message; 100 opens the login', async () => {
    // The two one-time answers are used up in order: the first wallet opened gets 201 and the
    // second gets 100.
    vi.mocked(DataUtils.iosMoneyQuery)
      .mockImplementationOnce(() => answering('iosMoneyQuery', answer(201, 'x')))
      .mockImplementationOnce(() => answering('iosMoneyQuery', answer(100, 'x')));
    const a = open();
    await ticks();
    expect([a.balance, toasts, nav.opened]).toEqual([null, [], []]);
    open();
    await ticks();
    expect(nav.opened).toEqual(['/login']);
  });

  it('an amount answer without data ends in the retry', async () => {
    vi.mocked(DataUtils.iosPayMoneyList).mockImplementation(
      decoding('iosPayMoneyList', () => answering('iosPayMoneyList', answer(200, ''))),
    );
    const s = open();
    await ticks();
    // Without amounts there is nothing to choose, so `chosen` is null and not a leftover index.
    expect([s.amountsLoaded, s.loadPhase, s.chosen]).toEqual([false, 'failed', null]);
  });
});
