import Dialog from 'antd-mobile/es/components/dialog';
import { DataUtils } from '../../../api/data_utils';
import { checkAnswer, envelope } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import { AliPaySignBean } from '../../../model/ali_pay_sign_bean';
import { decodeText } from '../../../model/bean';
import { WechatPaySignBean } from '../../../model/wechat_pay_sign_bean';
import { Alipay } from '../../../platform/alipay';
import { WeChatPay, type WeChatPayResult } from '../../../platform/wechat';
import { assetImage, Constant } from '../../../resources/constant';
import { ScreenState, useScreenState } from '../../../utils/screen_state';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { NetImage } from '../../../widgets/net_image';
import { errorText } from '../mine_common';
import './check_pay_order_page.css';

export const PAY_ALI = 1;
export const PAY_WECHAT = 2;
/** The order kind of a paid question in the payment operations. */
const ORDER_TYPE_ASK = '1';

/** What a payment result does: the new paid flag (null keeps it) and the toast. */
export interface PayResult {
  paid: boolean | null;
  toast: string | null;
}

const ALIPAY_RESULTS: Readonly<Record<string, PayResult>> = {
  [Constant.ALIPAY_SUCCESS]: { paid: true, toast: '支付成功' },
  [Constant.ALIPAY_CANCLE]: { paid: false, toast: '支付取消' },
  [Constant.ALIPAY_FAILE]: { paid: false, toast: '支付失败' },
  [Constant.ALIPAY_WAITTING]: { paid: false, toast: '等待支付' },
  [Constant.ALIPAY_NET_ERROR]: { paid: false, toast: '无网络' },
  [Constant.ALIPAY_REPET]: { paid: false, toast: '重复支付' },
};

export function alipayResult(resultStatus: string | null | undefined): PayResult {
  if (typeof resultStatus === 'string' && Object.hasOwn(ALIPAY_RESULTS, resultStatus))
    return ALIPAY_RESULTS[resultStatus]!;
  return { paid: null, toast: null };
}

/** WeChat's error code, compared as text: "0" paid, "-2" cancelled, anything else not paid. */
export function wechatResult(errCode: number | string | null | undefined): PayResult {
  const code = String(errCode);
  if (code === '0') return { paid: true, toast: '付款成功' };
  if (code === '-2') return { paid: false, toast: '用户取消' };
  return { paid: false, toast: null };
}

export interface CheckPayOrderPageProps {
  orderId?: string;
  wzId?: string;
  nickName?: string;
  money?: string;
  img?: string;
}

export class CheckPayOrderPageState extends ScreenState<CheckPayOrderPageProps> {
  payType = PAY_WECHAT;
  paid = false;
  /**
   * From a tap until the signing fails or the SDK reports: the bar takes no tap, so a double tap
   * signs and pays one order once.
   */
  paying = false;
  private subscription: { cancel(): void } | null = null;

  override initState(): void {
    this.subscription = WeChatPay.sdk.onPayResult((r) => this.onWeChatResult(r));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  choosePayType(type: number): void {
    this.setState(() => {
      this.payType = type === PAY_ALI ? PAY_ALI : PAY_WECHAT;
    });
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
    if (this.paid || this.paying) return;
    this.setState(() => {
      this.paying = true;
    });
    let waitsForSdk = false;
    const form = { order_id: this.props.orderId ?? '', type: ORDER_TYPE_ASK };
    try {
      if (this.payType === PAY_ALI) {
        const answer = await DataUtils.payByAli(form);
        if (!this.mounted) return;
        if (checkAnswer(answer) !== 'ok') return;
        const sign = decodeText(answer, AliPaySignBean).data?.info?.sign;
        if (sign) await this.aliPay(sign);
      } else {
        const answer = await DataUtils.payByWeChat(form);
        if (!this.mounted) return;
        // A refused signing shows its message, as on the Alipay path.
        if (checkAnswer(envelope(answer)) !== 'ok') return;
        const info = decodeText(answer, WechatPaySignBean).data?.info;
        if (!info) throw new Error('signing answer without data.info');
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
        waitsForSdk = taken;
        if (!taken && this.mounted) Util.showToast('请先安装微信');
      }
    } catch (e) {
      console.log(`pay4Order ${errorText(e)}`);
    } finally {
      if (!waitsForSdk) this.setState(() => (this.paying = false));
    }
  }

  async aliPay(sign: string): Promise<void> {
    let result: PayResult;
    try {
      result = alipayResult((await Alipay.sdk.pay(sign)).resultStatus);
    } catch (e) {
      console.log(`aliPay ${errorText(e)}`);
      result = { paid: false, toast: '支付失败' };
    }
    this.apply(result);
  }

  onWeChatResult(r: WeChatPayResult): void {
    // Only a payment this page handed over ends here; another page's result is not ours.
    if (!this.paying || this.payType !== PAY_WECHAT) return;
    const result = wechatResult(r.errCode);
    this.setState(() => (this.paying = false));
    this.apply(result);
    if (result.paid) this.jump2PayForAskDetail();
  }

  private apply(result: PayResult): void {
    if (!this.mounted) return;
    this.setState(() => {
      if (result.paid !== null) this.paid = result.paid;
    });
    if (result.toast) Util.showToast(result.toast);
  }

  jump2PayForAskDetail(): void {
    void Util.jump2MineAnswerDetaiPage(this.props.wzId ?? '', '2');
  }

  openAgreement(): void {
    void Util.jump2PrivacyAsk('11', '澄溪请教服务协议');
  }

  showChooseDialog(): void {
    const handler = Dialog.show({
      closeOnMaskClick: true,
      bodyClassName: 'check-pay-order-dialog',
      content: (
        <div className="check-pay-order-choose">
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

/** Pays a freshly published paid question with WeChat Pay (chosen at first) or Alipay. */
export function CheckPayOrderPage(props: CheckPayOrderPageProps) {
  const state = useScreenState((p) => new CheckPayOrderPageState(p), props);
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
