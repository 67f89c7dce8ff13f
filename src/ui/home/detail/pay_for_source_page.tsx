import Dialog from 'antd-mobile/es/components/dialog';
import { DataUtils } from '../../../api/data_utils';
import { checkAnswer, envelope } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import { AliPaySignBean } from '../../../model/ali_pay_sign_bean';
import { decodeText } from '../../../model/bean';
import { PaySourceBean } from '../../../model/pay_source_bean';
import { WechatPaySignBean } from '../../../model/wechat_pay_sign_bean';
import { Alipay } from '../../../platform/alipay';
import { WeChatPay, type WeChatPayResult } from '../../../platform/wechat';
import { Constant } from '../../../resources/constant';
import { MyColorRes } from '../../../resources/my_color_res';
import { ScreenState, useScreenState } from '../../../utils/screen_state';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { FirstLoadView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import { shown } from './detail_page_state';
import './detail.css';

export const PAY_ALI = 1;
export const PAY_WECHAT = 2;
/** The order kind of a paid resource in the payment operations. */
const ORDER_TYPE_SOURCE = '2';

/** What one outcome does: the new paid flag (null keeps it), the toast, and whether the page closes. */
export interface PayOutcome {
  paid: boolean | null;
  toast: string | null;
  close: boolean;
}

const ALIPAY_OUTCOMES: Readonly<Record<string, PayOutcome>> = {
  [Constant.ALIPAY_SUCCESS]: { paid: true, toast: '支付成功', close: true },
  [Constant.ALIPAY_CANCLE]: { paid: false, toast: '支付取消', close: false },
  [Constant.ALIPAY_FAILE]: { paid: false, toast: '支付失败', close: false },
  [Constant.ALIPAY_WAITTING]: { paid: false, toast: '等待支付', close: false },
  [Constant.ALIPAY_NET_ERROR]: { paid: false, toast: '无网络', close: false },
  [Constant.ALIPAY_REPET]: { paid: false, toast: '重复支付', close: false },
};

/** Alipay's result status → what the page does; an unknown status changes nothing. */
export function alipayOutcome(resultStatus: string | null | undefined): PayOutcome {
  if (typeof resultStatus === 'string' && Object.hasOwn(ALIPAY_OUTCOMES, resultStatus))
    return ALIPAY_OUTCOMES[resultStatus]!;
  return { paid: null, toast: null, close: false };
}

/** A WeChat result code → what the page does: 0 paid, -2 cancelled, anything else not paid. */
export function wechatOutcome(errCode: number | string | null | undefined): PayOutcome {
  const code = String(errCode);
  if (code === '0') return { paid: true, toast: '付款成功', close: true };
  if (code === '-2') return { paid: false, toast: '用户取消', close: false };
  return { paid: false, toast: null, close: false };
}

export class PayForSourcePageState extends ScreenState<{ wzId?: string }> {
  readonly wzId: string | undefined;
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }
  title: string | null = null;
  price: string | null = null;
  orderId: string | null = null;
  picture: string | null = null;
  payType = PAY_WECHAT;
  paid = false;
  /** A payment request or an Alipay payment is under way: further taps do nothing. */
  paying = false;
  /** This page handed a request to WeChat and waits for its outcome; other outcomes are not ours. */
  awaitingWeChat = false;
  private subscription: { cancel(): void } | null = null;

  constructor(props: { wzId?: string }) {
    super(props);
    this.wzId = props.wzId || undefined;
  }

  override initState(): void {
    void this.initOrder();
    this.subscription = WeChatPay.sdk.onPayResult((r) => this.onWeChatResult(r));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  initOrder(): Promise<unknown> {
    const wzId = this.wzId;
    return this.loadFirst(
      async (accept) => {
        if (!wzId) throw new Error('opened without a resource');
        const bean = decodeText(accept(await DataUtils.payForSourcePage({ wz_id: wzId })), PaySourceBean);
        const info = bean.data?.info;
        if (!info) throw new Error('order answer without data.info');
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

  choosePayType(type: number): void {
    this.setState(() => {
      this.payType = type === PAY_ALI ? PAY_ALI : PAY_WECHAT;
    });
  }

  /** Starts a payment with the chosen method; nothing while one runs or once paid. */
  pay4Order(): Promise<void> {
    return this.sendOnce('pay4Order', () => this.pay4OrderNow()).then(() => {});
  }

  private async pay4OrderNow(): Promise<void> {
    if (this.paid || this.paying || !this.orderId) return;
    this.paying = true;
    const form = { order_id: this.orderId, type: ORDER_TYPE_SOURCE };
    try {
      if (this.payType === PAY_ALI) {
        const answer = await DataUtils.payByAli(form);
        if (!this.mounted) return;
        if (checkAnswer(answer) !== 'ok') return;
        await this.aliPay(decodeText(answer, AliPaySignBean).data?.info?.sign);
      } else {
        const answer = await DataUtils.payByWeChat(form);
        if (!this.mounted) return;
        // A refused signature shows nothing; 100 still opens the login page.
        if (checkAnswer(envelope(answer), { silentRefusal: true }) !== 'ok') return;
        const info = decodeText(answer, WechatPaySignBean).data?.info;
        if (!info) throw new Error('signature answer without data.info');
        const taken = await WeChatPay.sdk.pay({
          appId: info.appid ?? '',
          partnerId: info.partnerid ?? '',
          prepayId: info.prepay_id ?? '',
          packageValue: info.package ?? '',
          nonceStr: info.nonce_str ?? '',
          timeStamp: info.time ?? 0,
          sign: info.sign ?? '',
        });
        console.log(`wechat pay handed over: ${taken}`);
        if (taken) this.awaitingWeChat = true;
        else if (this.mounted) Util.showToast('请先安装微信');
      }
    } catch (e) {
      console.log(`pay4Order ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.paying = false;
    }
  }

  async aliPay(sign: string | null | undefined): Promise<void> {
    if (!sign) return;
    let outcome: PayOutcome;
    try {
      outcome = alipayOutcome((await Alipay.sdk.pay(sign)).resultStatus);
    } catch (e) {
      console.log(`aliPay ${e instanceof Error ? e.message : String(e)}`);
      outcome = { paid: false, toast: '支付失败', close: false };
    }
    this.apply(outcome);
  }

  onWeChatResult(result: WeChatPayResult): void {
    if (!this.awaitingWeChat) return;
    this.awaitingWeChat = false;
    this.apply(wechatOutcome(result.errCode));
  }

  private apply(outcome: PayOutcome): void {
    if (!this.mounted) return;
    this.setState(() => {
      if (outcome.paid !== null) this.paid = outcome.paid;
    });
    if (outcome.toast) Util.showToast(outcome.toast);
    if (outcome.close) Util.pop(true);
  }

  showChooseDialog(): void {
    const handler = Dialog.show({
      closeOnMaskClick: true,
      bodyClassName: 'pay-choose-dialog',
      content: (
        <div className="pay-choose">
          {[
            [PAY_WECHAT, '微信'],
            [PAY_ALI, '支付宝'],
          ].map(([type, label]) => (
            <button
              key={type}
              type="button"
              onClick={() => {
                this.choosePayType(type as number);
                handler.close();
              }}
            >
              {label}
            </button>
          ))}
        </div>
      ),
    });
  }
}

/** The order of a paid resource, paid with WeChat Pay or Alipay. */
export function PayForSourcePage(props: { wzId?: string }) {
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
