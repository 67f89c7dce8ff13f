/*
 * Shows the order for one paid resource and takes its payment by WeChat Pay or Alipay. Mounting
 * loads the order, and its id is what pay4Order later sends for signing. Both methods end in
 * apply, but by different routes: Alipay's outcome is awaited inside pay4Order, while WeChat's
 * arrives later in onWeChatResult. The paid flag, the chosen method and the load phase are
 * inherited, and the component draws itself from them and from the order fields.
 */
import { DataUtils } from '../../../api/data_utils';
import { useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import {
  alipaySign,
  PayOrderState,
  type PayOutcome,
  payWithAlipay,
  payWithWeChat,
  wechatOutcome,
} from '../../../flows/pay_order';
import type { WeChatPayResult } from '../../../platform/wechat';
import { MyColorRes } from '../../../resources/my_color_res';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { FirstLoadView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import { PAY_ALI, PAY_WECHAT, showPayWayDialog } from '../../../widgets/pay_way_dialog';

import './detail.css';
import { shown } from '../../../utils/service_values';

/** The order kind of a paid resource in the payment operations. */
const ORDER_TYPE_SOURCE = '2';

export class PayForSourcePageState extends PayOrderState<{ wzId: string }> {
  readonly wzId: string | undefined;
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }
  title: string | null = null;
  price: string | null = null;
  orderId: string | null = null;
  picture: string | null = null;
  /** A payment request or an Alipay payment is under way: further taps do nothing. */
  paying = false;
  /** This page handed a request to WeChat and waits for its outcome; other outcomes are not ours. */
  awaitingWeChat = false;

  constructor(props: { wzId: string }) {
    super(props);
    // An empty id becomes undefined, which initOrder turns into a failed load without sending a
    // request.
    this.wzId = props.wzId || undefined;
  }

  override initState(): void {
    void this.initOrder();
    super.initState();
  }

  initOrder(): Promise<unknown> {
    const wzId = this.wzId;
    // Both throws below happen inside the loader, so loadFirst handles them like a failed request
    // and passes them to the logging callback.
    return this.loadFirst(
      async (accept) => {
        if (!wzId) throw new Error('opened without a resource');
        const bean = accept(await DataUtils.payForSourcePage({ wz_id: wzId }));
        const info = bean.data?.info;
        if (!info) throw new Error('order answer without data.info');
        // The four fields are set together, only after info is known to exist, so the page can't
        // show half an order.
        this.setState(() => {
          this.title = info.title;
          this.price = info.xzfy;
          this.orderId = info.order_id;
          this.picture = info.img;
        });
      },
      (e) => console.log(`initOrder ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** Starts a payment with the chosen method; nothing while one runs or once paid. */
  pay4Order(): Promise<void> {
    // sendOnce drops a tap made while an earlier call is running; the empty then discards its
    // result to give a plain Promise<void>.
    return this.sendOnce('pay4Order', () => this.pay4OrderNow()).then(() => {});
  }

  private async pay4OrderNow(): Promise<void> {
    // orderId is null until the order has loaded, so an early call ends here, as does one after
    // payment.
    if (this.paid || this.paying || !this.orderId) return;
    this.paying = true;
    const form = { order_id: this.orderId, type: ORDER_TYPE_SOURCE };
    // Passed as a function so that the helpers read the current value after their awaits, not the
    // one at the time of the tap.
    const mounted = () => this.mounted;
    try {
      // The signature is fetched first, then used for payment; paying stays true through both
      // steps. For WeChat it covers only the handover, after which awaitingWeChat takes over.
      if (this.payType === PAY_ALI) await this.aliPay(await alipaySign(form, mounted));
      // A refused signature shows nothing; 100 still opens the login page.
      else if (await payWithWeChat(form, mounted, { refusal: { silentRefusal: true } }))
        this.awaitingWeChat = true;
    } catch (e) {
      console.log(`pay4Order ${e instanceof Error ? e.message : String(e)}`);
      // Rethrown after logging so that sendOnce sees the failure too.
      throw e;
    } finally {
      // Runs on success, refusal and error alike; otherwise one failed attempt would block every
      // later tap.
      this.paying = false;
    }
  }

  async aliPay(sign: string | null | undefined): Promise<void> {
    // A missing or empty signature means there is nothing to pay with, so Alipay isn't opened and
    // no outcome is applied.
    if (sign) this.apply(await payWithAlipay(sign));
  }

  onWeChatResult(result: WeChatPayResult): void {
    if (!this.awaitingWeChat) return;
    // Cleared before the outcome is applied, so each handover accepts one result. If success is
    // delivered twice, the second stops at the check above and the page closes once.
    this.awaitingWeChat = false;
    this.apply(wechatOutcome(result.errCode));
  }

  /**
   * Common end of both methods. The inherited applyOutcome runs first; the page then closes with
   * result true only if the outcome asks for it and the page is still mounted.
   */
  private apply(outcome: PayOutcome): void {
    this.applyOutcome(outcome);
    if (this.mounted && outcome.close) Util.pop(true);
  }

  /**
   * Choosing a method only changes the payment type; paying still takes a tap on the pay button.
   */
  showChooseDialog(): void {
    showPayWayDialog({ dialogClass: 'pay-choose-dialog', listClass: 'pay-choose' }, (way) =>
      this.choosePayType(way),
    );
  }
}

/** The order of a paid resource, paid with WeChat Pay or Alipay. */
export function PayForSourcePage(props: { wzId: string }) {
  // The loading view stays until the order has arrived, so the pay button can't be tapped without
  // one. Once paid, the button is greyed, relabelled and disabled.
  const state = useScreenState((p) => new PayForSourcePageState(p), props);
  return (
    <div className="detail-page">
      <HeadTitleBar text="确认订单" height={80} />
      {!state.loaded ? (
        <FirstLoadView state={state} />
      ) : (
        <div className="pay-body">
          <div className="pay-head" style={{ background: MyColorRes.bgTagColor }}>
            <NetImage src={Util.getNetImg(state.picture ?? '')} width={70} height={70} radius={5} />
            <div className="pay-head-text">
              <span className="one-line" style={{ fontSize: 16 }}>{`${shown(state.title)} `}</span>
              <span style={{ fontSize: 16, color: MyColorRes.payColor }}>{`¥${shown(state.price)}`}</span>
            </div>
          </div>
          <button type="button" className="pay-type" onClick={() => state.showChooseDialog()}>
            <span style={{ fontSize: 14 }}>支付方式</span>
            <span className="keep-blanks" style={{ fontSize: 16 }}>
              {`${state.payType === PAY_WECHAT ? '微信' : '支付宝'} > `}
            </span>
          </button>
          <button
            type="button"
            className="pay-button"
            style={{ background: state.paid ? MyColorRes.divideLine : MyColorRes.primaryColor }}
            disabled={state.paid}
            onClick={() => void state.pay4Order()}
          >
            {state.paid ? '已支付' : `${shown(state.price)}元/确认支付`}
          </button>
        </div>
      )}
    </div>
  );
}
