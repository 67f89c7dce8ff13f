import { useEffect } from 'react';
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import type { IosMoneyLists } from '../../model/ios_choice_money_types';
import { usePage } from '../../navigation/navigator';
import { IosStore, type StorePurchase, type StoreSubscription } from '../../platform/ios_store';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { ProgressDialog } from '../../widgets/progress_dialog';
import './mine_wallet_page.css';

export const NO_PRODUCT = '暂无订单';
export const PAY_FAILED = '支付失败';

/** The amount selected when the amounts arrive: the second of two or more, else the only one. */
export function defaultSelection(count: number): number | null {
  if (count >= 2) return 1;
  return count === 1 ? 0 : null;
}

export class MineWalletPageState extends ScreenState {
  /** Unknown until the first accepted balance answer. */
  balance: string | null = null;
  amounts: IosMoneyLists[] = [];
  get amountsLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  selected: number | null = null;
  /** A purchase is under way: the overlay covers the page. */
  paying = false;
  /** A receipt was accepted while the page was open: the checkouts below reload on the pop. */
  credited = false;
  private subs: StoreSubscription[] = [];
  /** Transactions whose receipt is being handed over, so a purchase is handed over once. */
  private handing = new Set<string>();

  override initState(): void {
    this.initData();
    void this.initPayConf();
  }

  override dispose(): void {
    for (const s of this.subs.splice(0)) s.cancel();
  }

  get chosen(): IosMoneyLists | null {
    return this.selected === null ? null : (this.amounts[this.selected] ?? null);
  }

  initData(): void {
    void this.loadBalance();
    void this.loadAmounts();
  }

  private async loadBalance(): Promise<void> {
    try {
      const answer = await DataUtils.iosMoneyQuery();
      if (checkAnswer(answer, { silentRefusal: true }) === 'ok') {
        const money = answer.data?.info?.ios_money;
        if (typeof money !== 'string') throw new Error('balance answer without ios_money');
        this.balance = money;
      }
      this.setState();
    } catch (e) {
      console.log(errorText(e));
    }
  }

  private loadAmounts(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        const bean = accept(await DataUtils.iosPayMoneyList());
        this.amounts = [];
        if (!bean.data?.lists) throw new Error('amount answer without lists');
        this.amounts = bean.data.lists.filter((a): a is IosMoneyLists => a !== null);
        if (this.selected === null || this.selected >= this.amounts.length) {
          this.selected = defaultSelection(this.amounts.length);
        }
        this.setState();
      },
      (e) => console.log(errorText(e)),
    );
  }

  /**
   * Connects and listens, and hands over what completed while no wallet listened: a transaction is
   * finished only once the service accepted its receipt, so no purchase is lost.
   */
  async initPayConf(): Promise<void> {
    const store = IosStore.sdk;
    try {
      console.log(await store.connect());
    } catch (e) {
      console.log(`store connect ${errorText(e)}`);
      return;
    }
    if (!this.mounted) return;
    this.subs.push(
      store.onConnectionChange((c) => console.log(`store connected ${String(c)}`)),
      store.onPurchaseUpdated((p) => this.onPurchased(p)),
      store.onPurchaseError((e) => this.onPurchaseError(`${e.code} ${e.message}`)),
    );
    try {
      for (const p of await store.pendingPurchases()) {
        if (p.receipt) await this.payIosSuccessAterAction(p);
      }
    } catch (e) {
      console.log(`store pending ${errorText(e)}`);
    }
    try {
      console.log(await store.consumeAllItems());
    } catch (e) {
      console.log(`store consume ${errorText(e)}`);
    }
  }

  choose(index: number): void {
    if (index < 0 || index >= this.amounts.length) return;
    this.setState(() => {
      this.selected = index;
    });
  }

  /** The pay button: one purchase at a time, and the overlay always comes down with a reason. */
  payNative(): Promise<void> {
    return this.sendOnce('payNative', () => this.payNativeNow()).then(() => {});
  }

  private async payNativeNow(): Promise<void> {
    const amount = this.chosen;
    if (this.paying || !amount) return;
    this.setState(() => {
      this.paying = true;
    });
    const ids = this.amounts.map((a) => a.goods_id ?? '');
    let productId: string | undefined;
    try {
      const products = await IosStore.sdk.getProducts(ids);
      productId = products.find((p) => p.productId === amount.goods_id)?.productId;
    } catch (e) {
      console.log(`store products ${errorText(e)}`);
    }
    if (!this.mounted) return;
    if (!productId) {
      Util.showToast(NO_PRODUCT);
      this.endPaying();
      return;
    }
    try {
      console.log(await IosStore.sdk.requestPurchase(productId));
    } catch (e) {
      // No store event follows a request that did not start.
      console.log(`store purchase ${errorText(e)}`);
      Util.showToast(PAY_FAILED);
      this.endPaying();
      return;
    }
    this.setState();
  }

  private onPurchased(p: StorePurchase): void {
    if (p.receipt) void this.payIosSuccessAterAction(p);
    this.endPaying();
  }

  private onPurchaseError(error: string): void {
    // Pending transactions stay: each one is handed over at the next set-up before it is finished.
    console.log(`store purchase failed ${error}`);
    Util.showToast(PAY_FAILED);
    this.endPaying();
  }

  private endPaying(): void {
    this.paying = false;
    this.setState();
  }

  /** Hands one receipt to the service; only an accepted receipt finishes its transaction. */
  async payIosSuccessAterAction(p: StorePurchase): Promise<void> {
    if (!p.receipt || this.handing.has(p.transactionId)) return;
    this.handing.add(p.transactionId);
    try {
      const answer = await DataUtils.payIosSuccessAterAction({
        apple_receipt: p.receipt,
        istest: Config.iosPayTest,
      });
      if (checkAnswer(answer, { silentRefusal: true }) === 'ok') {
        await IosStore.sdk.finishTransaction(p).catch((e) => console.log(`store finish ${errorText(e)}`));
        this.credited = true;
        if (this.mounted) this.initData();
      }
    } catch (e) {
      console.log(errorText(e));
    } finally {
      this.handing.delete(p.transactionId);
    }
  }

  /** Closes the wallet; true tells the checkouts that the balance grew. */
  close(): void {
    Util.pop(this.credited ? true : undefined);
  }
}

const EXPLAIN = [
  '1.账户余额可用于直接购买APP内虚拟内容 ',
  '2.账户余额仅限iOS系统消费，无法在其他系统使用 ',
  '3.账户余额为虚拟货币，充值后的账户余额不会过期，但无法提现或转账给他人',
].join('\n');

function WalletBody({ state }: { state: MineWalletPageState }) {
  if (!state.amountsLoaded) return <FirstLoadView state={state} />;
  const chosen = state.chosen;
  return (
    <div className="mine-wallet-body">
      <div className="mine-wallet-head">
        <span>我的钱包（元）</span>
        <span className="mine-wallet-balance">{state.balance ?? '--'}</span>
        <span className="mine-wallet-note">账户余额仅用于付费产品</span>
      </div>
      <div className="mine-wallet-top-up">
        <div className="mine-wallet-heading">充值</div>
        <div className="mine-wallet-grid">
          {state.amounts.map((a, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the service may repeat an id
              key={i}
              type="button"
              className={i === state.selected ? 'mine-wallet-cell mine-wallet-cell-on' : 'mine-wallet-cell'}
              aria-pressed={i === state.selected}
              onClick={() => state.choose(i)}
            >
              {a.sj_money ?? ''}
            </button>
          ))}
        </div>
      </div>
      {chosen && (
        <button type="button" className="mine-wallet-pay" onClick={() => void state.payNative()}>
          {`确认支付¥${chosen.money ?? ''}`}
        </button>
      )}
      <div className="mine-wallet-explain">
        <div className="mine-wallet-heading">使用说明</div>
        <p className="mine-wallet-explain-text">{EXPLAIN}</p>
      </div>
    </div>
  );
}

/** The iOS wallet: the balance and its top-up through the store. */
export function MineWalletPage() {
  const state = useScreenState((p) => new MineWalletPageState(p), {});
  const page = usePage();
  // The system back closes the wallet with the same result as its arrow.
  useEffect(
    () =>
      page?.setWillPop(() => {
        if (!state.credited) return true;
        state.close();
        return false;
      }),
    [page, state],
  );
  return (
    <div
      className="mine-wallet-page"
      onClickCapture={(e) => {
        if (!(e.target as Element).closest('.head-title-bar-back')) return;
        e.stopPropagation();
        state.close();
      }}
    >
      <HeadTitleBar text="我的钱包" height={80} />
      <ProgressDialog loading={state.paying} message="加载中..." child={<WalletBody state={state} />} />
    </div>
  );
}
