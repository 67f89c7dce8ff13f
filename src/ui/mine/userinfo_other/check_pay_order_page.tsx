import { useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import {
  alipaySign,
  PayOrderState,
  payWithAlipay,
  payWithWeChat,
  wechatOutcome,
} from '../../../flows/pay_order';
import type { WeChatPayResult } from '../../../platform/wechat';
import { assetImage, Constant } from '../../../resources/constant';
import { LINK_INVALID, linkMoneyValid } from '../../../utils/link_values';
import { EmptyView } from '../../../widgets/empty_view';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { NetImage } from '../../../widgets/net_image';
import { PAY_ALI, PAY_WECHAT, showPayWayDialog } from '../../../widgets/pay_way_dialog';
import './check_pay_order_page.css';

/** The order kind of a paid question in the payment operations. */
const ORDER_TYPE_ASK = '1';

export interface CheckPayOrderPageProps {
  orderId: string;
  wzId: string;
  nickName: string;
  money: string;
  img: string;
}

export class CheckPayOrderPageState extends PayOrderState<CheckPayOrderPageProps> {
  /**
   * From a tap until the signing fails or the SDK reports: the bar takes no tap, so a double tap
   * signs and pays one order once.
   */
  paying = false;

  /** The link's amount is one: a link with any other text pays nothing. */
  get linkValid(): boolean {
    return linkMoneyValid(this.props.money);
  }

  /** The bar: pays while unpaid, opens the question once paid. */
  tapBar(): void {
    if (this.paid) this.jump2PayForAskDetail();
    else void this.pay4Order();
  }

  pay4Order(): Promise<void> {
    return this.sendOnce('pay4Order', () => this.pay4OrderNow()).then(() => {});
  }

  private async pay4OrderNow(): Promise<void> {
    if (this.paid || this.paying || !this.linkValid) return;
    this.setState(() => {
      this.paying = true;
    });
    let waitsForSdk = false;
    const form = { order_id: this.props.orderId ?? '', type: ORDER_TYPE_ASK };
    const mounted = () => this.mounted;
    try {
      if (this.payType === PAY_ALI) {
        const sign = await alipaySign(form, mounted);
        if (sign) await this.aliPay(sign);
      }
      // A refused signing shows its message, as on the Alipay path.
      else waitsForSdk = await payWithWeChat(form, mounted);
    } finally {
      if (!waitsForSdk) this.setState(() => (this.paying = false));
    }
  }

  /** A result never closes this page: a paid question opens instead (see onWeChatResult). */
  async aliPay(sign: string): Promise<void> {
    this.applyOutcome(await payWithAlipay(sign));
  }

  onWeChatResult(r: WeChatPayResult): void {
    // Only a payment this page handed over ends here; another page's result is not ours.
    if (!this.paying || this.payType !== PAY_WECHAT) return;
    const result = wechatOutcome(r.errCode);
    this.setState(() => (this.paying = false));
    this.applyOutcome(result);
    if (result.paid) this.jump2PayForAskDetail();
  }

  jump2PayForAskDetail(): void {
    void Util.jump2MineAnswerDetaiPage({ wzId: this.props.wzId ?? '', type: '2' });
  }

  openAgreement(): void {
    void Util.jump2PrivacyAsk({ wzId: '11', title: '澄溪请教服务协议' });
  }

  showChooseDialog(): void {
    showPayWayDialog({ dialogClass: 'check-pay-order-dialog', listClass: 'check-pay-order-choose' }, (way) =>
      this.choosePayType(way),
    );
  }
}

/** Pays a freshly published paid question with WeChat Pay (chosen at first) or Alipay. */
export function CheckPayOrderPage(props: CheckPayOrderPageProps) {
  const state = useScreenState((p) => new CheckPayOrderPageState(p), props);
  if (!state.linkValid) {
    return (
      <div className="check-pay-order-page">
        <HeadTitleBar text="确认订单" height={80} />
        <EmptyView text={LINK_INVALID} />
      </div>
    );
  }
  return (
    <div className="check-pay-order-page">
      <HeadTitleBar text="确认订单" height={80} />
      <div className="check-pay-order-head">
        <NetImage src={Util.getNetImg(props.img)} width={70} height={70} radius={5} />
        <div className="check-pay-order-head-text">
          <span>{`向${props.nickName ?? ''}的请教`}</span>
          <span className="check-pay-order-price">{`¥${props.money ?? ''}`}</span>
        </div>
      </div>
      <button type="button" className="check-pay-order-type" onClick={() => state.showChooseDialog()}>
        <span>支付方式</span>
        <span className="check-pay-order-keep">{`${state.payType === PAY_WECHAT ? '微信' : '支付宝'} > `}</span>
      </button>
      <div className="check-pay-order-agree">
        <img src={assetImage(Constant.ic_authen_res_success)} alt="" width={14} height={14} />
        <span className="check-pay-order-keep"> 我已阅读</span>
        <button type="button" className="check-pay-order-link" onClick={() => state.openAgreement()}>
          {' 《请教须知》'}
        </button>
      </div>
      <button
        type="button"
        className={`check-pay-order-bar${state.paid ? ' check-pay-order-bar-paid' : ''}`}
        aria-busy={state.paying}
        onClick={() => state.tapBar()}
      >
        {state.paid ? '已支付' : `${props.money ?? ''}元/确认支付`}
      </button>
    </div>
  );
}
