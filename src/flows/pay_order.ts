// Paying an order with WeChat Pay or Alipay, as every checkout does it: the signature request for
// the chosen way, the hand-over to the SDK and what its result means.
import { DataUtils } from '../api/data_utils';
import type { OpForm } from '../api/ops';
import { type AnswerVariant, checkAnswer } from '../common_utils/answer_rule';
import { ScreenState } from '../common_utils/screen_state';
import { Util } from '../common_utils/util';
import { Alipay } from '../platform/alipay';
import { WECHAT_NOT_INSTALLED, WeChatPay, type WeChatPayResult } from '../platform/wechat';
import { Constant } from '../resources/constant';
import { errorText } from '../utils/error_text';
import { PAY_ALI, PAY_WECHAT } from '../widgets/pay_way_dialog';

/** A way of paying as the choice gives it: Alipay, or WeChat Pay for anything else. */
export function payWayOf(way: number): number {
  return way === PAY_ALI ? PAY_ALI : PAY_WECHAT;
}

/** What one result does: the new paid flag (null keeps it), the toast, and whether the page closes. */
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

/** A WeChat result code, compared as text → what the page does: "0" paid, "-2" cancelled, else not paid. */
export function wechatOutcome(errCode: number | string | null | undefined): PayOutcome {
  const code = String(errCode);
  if (code === '0') return { paid: true, toast: '付款成功', close: true };
  if (code === '-2') return { paid: false, toast: '用户取消', close: false };
  return { paid: false, toast: null, close: false };
}

/**
 * The Alipay signature of an order; null when the answer came after the page closed or was refused
 * (the answer rule has spoken).
 */
export async function alipaySign(form: OpForm<'payByAli'>, mounted: () => boolean): Promise<string | null> {
  const answer = await DataUtils.payByAli(form);
  if (!mounted() || checkAnswer(answer) !== 'ok') return null;
  return answer.data?.info?.sign ?? null;
}

/**
 * Signs the order for WeChat Pay and hands it to WeChat; true when WeChat took it. `refusal` is
 * the page's answer rule for a refused signature; `handing` runs just before the hand-over.
 */
export async function payWithWeChat(
  form: OpForm<'payByWeChat'>,
  mounted: () => boolean,
  options: { refusal?: AnswerVariant; handing?: () => void } = {},
): Promise<boolean> {
  const answer = await DataUtils.payByWeChat(form);
  if (!mounted() || checkAnswer(answer, options.refusal) !== 'ok') return false;
  const info = answer.data?.info;
  if (!info) throw new Error('signature answer without data.info');
  options.handing?.();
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
  if (!taken && mounted()) Util.showToast(WECHAT_NOT_INSTALLED);
  return taken;
}

/** Pays with Alipay under its signature; a failing SDK counts as a failed payment. */
export async function payWithAlipay(sign: string): Promise<PayOutcome> {
  try {
    return alipayOutcome((await Alipay.sdk.pay(sign)).resultStatus);
  } catch (e) {
    console.log(`aliPay ${errorText(e)}`);
    return { paid: false, toast: '支付失败', close: false };
  }
}

/**
 * The state of a page that pays one order: the chosen way (WeChat Pay at first), the paid flag,
 * and WeChat's results, which come to every page that listens.
 */
export abstract class PayOrderState<P> extends ScreenState<P> {
  payType = PAY_WECHAT;
  paid = false;
  private subscription: { cancel(): void } | null = null;

  override initState(): void {
    this.subscription = WeChatPay.sdk.onPayResult((r) => this.onWeChatResult(r));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** A WeChat result; only one of a payment this page handed over is the page's to take. */
  abstract onWeChatResult(result: WeChatPayResult): void;

  choosePayType(type: number): void {
    this.setState(() => {
      this.payType = payWayOf(type);
    });
  }

  /** A result's paid flag and toast; whether the page then closes is the page's own. */
  protected applyOutcome(outcome: PayOutcome): void {
    if (!this.mounted) return;
    this.setState(() => {
      if (outcome.paid !== null) this.paid = outcome.paid;
    });
    if (outcome.toast) Util.showToast(outcome.toast);
  }
}
