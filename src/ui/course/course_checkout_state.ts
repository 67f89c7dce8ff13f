// The checkout of a course, shared by the teacher-course and the organisation-course pages: the
// order preview, the order, its payment through WeChat Pay or Alipay (or, on iOS, the wallet
// balance) and the hand-over to the buyer's order detail.
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { paidFor } from '../../events/acted_state';
import { alipayOutcome, alipaySign, payWayOf, payWithWeChat, wechatOutcome } from '../../flows/pay_order';
import type { CoursePreInfo } from '../../model/pay_course_pre_info';
import { type PathTaking, Routes } from '../../navigation/routes';
import { Alipay, type AlipayResult } from '../../platform/alipay';
import { Device } from '../../platform/device';
import { WeChatPay, type WeChatPayResult } from '../../platform/wechat';
import { Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { PAY_ALI, PAY_WECHAT, showPayWayDialog } from '../../widgets/pay_way_dialog';
import { isEmpty } from './course_common';

export const FULL_PAY_TYPE = '1';
export const DEPOSIT_PAY_TYPE = '2';

/** The order's fields from the buyer's inputs, and those of the address the course is shipped to. */
type Buyer = 'type' | 'kc_id' | 'contact' | 'mobile' | 'pay_type';
type Consignee = 'consignee' | 'consignee_mobile' | 'consignee_address';

/** What tells the two checkouts apart. */
export interface CheckoutKind {
  /** `type` of the preview, the order and the balance payment: "1" teacher, "2" organisation. */
  courseKind: string;
  /** `type` of the payment signature requests: "3" teacher, "4" organisation. */
  orderKind: string;
  /** The order detail route opened after a payment. */
  detailRoute: PathTaking<readonly ['orderId', 'jumpType']>;
  /** The organisation checkout also needs a receiver and sends the review and the sharer. */
  isOrg: boolean;
  agreement: { wzId: string; title: string };
}

export const TEACHER_CHECKOUT: CheckoutKind = {
  courseKind: '1',
  orderKind: '3',
  detailRoute: Routes.user_course_order_detail,
  isOrg: false,
  agreement: { wzId: '17', title: 'vu课程购买协议' },
};

export const ORG_CHECKOUT: CheckoutKind = {
  courseKind: '2',
  orderKind: '4',
  detailRoute: Routes.user_org_course_order_detail,
  isOrg: true,
  agreement: { wzId: '12', title: '返利评课购买使用规则' },
};

export interface CheckoutProps {
  courseId: string;
  type: string;
  orderId: string;
  pkId?: string;
  recommend_head?: string;
  recommend_nickname?: string;
}

export class CourseCheckoutState extends ScreenState<CheckoutProps> {
  readonly kcId: string;
  readonly pkId: string;
  readonly jumpType: string;
  readonly recommendHead: string;
  readonly recommendNickname: string;
  orderId: string;
  payWay = PAY_WECHAT;
  readonly aliPayWay = PAY_ALI;
  readonly weChatPayWay = PAY_WECHAT;
  isOrderCreated = false;
  aliPayResult: AlipayResult | null = null;
  isPaySuccess = false;
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  preInfo: CoursePreInfo | null = null;
  weChatResultCode = '无';
  contact = '';
  mobile = '';
  iosMoney: string | null = null;
  readonly fullPayType = FULL_PAY_TYPE;
  readonly depositPayType = DEPOSIT_PAY_TYPE;
  consigneeName: string | null = null;
  consigneeMobile: string | null = null;
  consigneeAddress: string | null = null;
  /** The buyer picked a receiver in the address book: a reloaded preview keeps it. */
  private addressPicked = false;
  /** An order creation, a payment signature, an Alipay or a balance payment is under way. */
  busy = false;
  /** This page handed a payment to WeChat and waits for its outcome; other outcomes are not ours. */
  awaitingWeChat = false;
  private subscription: { cancel(): void } | null = null;

  constructor(
    props: CheckoutProps,
    readonly kind: CheckoutKind,
  ) {
    super(props);
    this.kcId = props.courseId ?? '';
    this.pkId = props.pkId ?? '';
    this.jumpType = props.type ?? '';
    this.orderId = props.orderId ?? '';
    this.recommendHead = props.recommend_head ?? '';
    this.recommendNickname = props.recommend_nickname ?? '';
  }

  override initState(): void {
    this.subscription = WeChatPay.sdk.onPayResult((r) => this.onWeChatResult(r));
    this.getData();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  isIosPlat(): boolean {
    return Device.isIOS;
  }

  /** The contact rows are hidden for an order opened again from the mine tab. */
  get showsBuyer(): boolean {
    return this.jumpType !== Constant.ORDER_JUMP_FROM_MINE_MAIN;
  }

  getData(): void {
    void this.getPrePayCourseData();
    void this.queryIOSmoney();
  }

  getPrePayCourseData(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        const answer = await DataUtils.payPreCourseInfo({ kc_id: this.kcId, type: this.kind.courseKind });
        const info = accept(answer, { content: (b) => b.data?.info }).data?.info;
        if (!info) throw new Error('preview answer without data.info');
        this.setState(() => {
          this.preInfo = info;
          if (!this.addressPicked) {
            const shdz = info.shdz_info;
            this.consigneeName = shdz?.consignee ?? null;
            this.consigneeMobile = shdz?.mobile ?? null;
            this.consigneeAddress = shdz ? `${shdz.province ?? ''}${shdz.address ?? ''}` : null;
          }
        });
      },
      (e) => console.log(`getPrePayCourseData ${errorText(e)}`),
    );
  }

  async queryIOSmoney(): Promise<void> {
    if (!this.isIosPlat()) return;
    try {
      const answer = await DataUtils.iosMoneyQuery();
      if (!this.mounted || checkAnswer(answer, { silentRefusal: true }) !== 'ok') return;
      const money = answer.data?.info?.ios_money ?? '';
      this.setState(() => {
        this.iosMoney = money;
      });
    } catch (e) {
      console.log(`queryIOSmoney ${errorText(e)}`);
    }
  }

  setContact(v: string): void {
    this.setState(() => {
      this.contact = v;
    });
  }

  setMobile(v: string): void {
    this.setState(() => {
      this.mobile = v;
    });
  }

  choosePayWay(way: number): void {
    this.setState(() => {
      this.payWay = payWayOf(way);
    });
  }

  /** The buy button: on iOS the balance, elsewhere WeChat Pay or Alipay. */
  buy(payKind: string = FULL_PAY_TYPE): void {
    if (this.isIosPlat()) void this.payCourseByIOS(payKind);
    else this.payCourseByAndroid(payKind);
  }

  payCourseByAndroid(payKind: string = FULL_PAY_TYPE): void {
    if (this.isPaySuccess) {
      void this.jump2PayForCourseDetail();
      return;
    }
    if (this.busy || this.awaitingWeChat) return;
    if (this.isOrderCreated || !isEmpty(this.orderId)) void this.pay4Order();
    else void this.generateCourseOrder(payKind);
  }

  /** The first missing field's message, or null when the order may be created. */
  missingField(): string | null {
    if (isEmpty(this.contact)) return '请输入联系人姓名';
    if (isEmpty(this.mobile)) return '请输入电话号码';
    if (!this.kind.isOrg) return null;
    if (isEmpty(this.consigneeName)) return '收货人姓名不能为空';
    if (isEmpty(this.consigneeMobile)) return '收货人联系方式不能为空';
    if (isEmpty(this.consigneeAddress)) return '收货人地址不能为空';
    return null;
  }

  /** The order's first fields, or null (with the first missing field's message) when one is missing. */
  private orderForm(payKind: string): Pick<OpForm<'generateCourseOrder'>, Buyer> | null {
    const missing = this.missingField();
    if (missing) {
      Util.showToast(missing);
      return null;
    }
    return {
      type: this.kind.courseKind,
      kc_id: this.kcId,
      contact: this.contact,
      mobile: this.mobile,
      pay_type: this.kind.isOrg ? payKind : FULL_PAY_TYPE,
    };
  }

  private consigneeFields(): Pick<OpForm<'generateCourseOrder'>, Consignee> {
    return {
      consignee: this.consigneeName ?? '',
      consignee_mobile: this.consigneeMobile ?? '',
      consignee_address: this.consigneeAddress ?? '',
    };
  }

  async generateCourseOrder(payKind: string = FULL_PAY_TYPE): Promise<void> {
    const buyer = this.orderForm(payKind);
    if (!buyer) return;
    const form: OpForm<'generateCourseOrder'> = { ...buyer, ...this.consigneeFields() };
    if (this.kind.isOrg) {
      form.pk_id = this.pkId;
      const sharer = SpUtil.getString(SpUtilKeys.shareOrgUID);
      if (sharer !== '') form.tg_uid = sharer;
    }
    let orderId = '';
    await this.sendOnce('generateCourseOrder', async () => {
      this.busy = true;
      try {
        const answer = await DataUtils.generateCourseOrder(form);
        // Only 200 makes an order; every other status shows its message.
        if (checkAnswer(answer) !== 'ok') return;
        orderId = answer.data?.info?.order_id ?? '';
        if (orderId === '') {
          if (answer.msg) Util.showToast(answer.msg);
          return;
        }
        this.setState(() => {
          this.orderId = orderId;
        });
        if (!this.mounted) this.orderId = orderId;
      } finally {
        this.busy = false;
      }
    });
    if (orderId !== '' && this.mounted) await this.pay4Order();
  }

  async pay4Order(): Promise<void> {
    if (this.busy || this.awaitingWeChat || isEmpty(this.orderId)) return;
    const form = { order_id: this.orderId, type: this.kind.orderKind };
    const mounted = () => this.mounted;
    await this.sendOnce('pay4Order', async () => {
      this.busy = true;
      try {
        if (this.payWay === PAY_ALI) await this.aliPay(await alipaySign(form, mounted));
        else {
          const taken = await payWithWeChat(form, mounted, {
            handing: () => {
              this.awaitingWeChat = true;
            },
          });
          if (!taken) this.awaitingWeChat = false;
        }
      } catch (e) {
        this.awaitingWeChat = false;
        throw e;
      } finally {
        this.busy = false;
      }
    });
  }

  async aliPay(sign: string | null | undefined): Promise<void> {
    if (!sign) return;
    let result: AlipayResult;
    try {
      result = await Alipay.sdk.pay(sign);
    } catch (e) {
      console.log(`aliPay ${errorText(e)}`);
      this.setState(() => {
        this.aliPayResult = null;
        this.isPaySuccess = false;
      });
      if (this.mounted) Util.showToast('支付失败');
      return;
    }
    const outcome = alipayOutcome(result.resultStatus);
    this.setState(() => {
      this.aliPayResult = result;
      if (outcome.paid !== null) this.isPaySuccess = outcome.paid;
    });
    if (outcome.paid) this.tellPaid();
    if (!this.mounted) return;
    if (outcome.toast) Util.showToast(outcome.toast);
    void this.jump2PayForCourseDetail();
  }

  onWeChatResult(result: WeChatPayResult): void {
    if (!this.awaitingWeChat || !this.mounted) return;
    this.awaitingWeChat = false;
    const outcome = wechatOutcome(result.errCode);
    this.setState(() => {
      this.weChatResultCode = String(result.errCode);
      if (outcome.paid !== null) this.isPaySuccess = outcome.paid;
    });
    if (outcome.paid) this.tellPaid();
    if (outcome.toast) Util.showToast(outcome.toast);
    void this.jump2PayForCourseDetail();
  }

  /** Every screen below that shows this course counts the user among its buyers. */
  private tellPaid(): void {
    paidFor(this.kcId, this.kind.isOrg ? this.pkId : null);
  }

  /** The buyer's order detail on top; what it closes with decides what this page does next. */
  async jump2PayForCourseDetail(): Promise<void> {
    if (isEmpty(this.orderId)) return;
    const result = await Util.push(this.kind.detailRoute, { orderId: this.orderId, jumpType: this.jumpType });
    if (result === null || result === undefined) return;
    const text = String(result);
    if (this.kind.isOrg && text === 'true') {
      if (this.mounted) Util.pop();
      return;
    }
    if (text === '') return;
    this.setState(() => {
      this.isOrderCreated = true;
      this.orderId = text;
    });
  }

  /** Pays from the wallet balance; an order paid this way is never paid again from here. */
  async payCourseByIOS(payKind: string = FULL_PAY_TYPE): Promise<void> {
    if (this.isPaySuccess) {
      void this.jump2PayForCourseDetail();
      return;
    }
    if (this.busy) return;
    // An organisation's course is shipped: its receiver is checked and sent as on the other
    // platforms, or an order paid from the balance would have nowhere to go.
    const buyer = this.orderForm(payKind);
    if (!buyer) return;
    const form: OpForm<'payCourseByIOS'> = this.kind.isOrg
      ? { ...buyer, pk_id: this.pkId, ...this.consigneeFields() }
      : buyer;
    await this.sendOnce('payCourseByIOS', async () => {
      this.busy = true;
      try {
        const answer = await DataUtils.payCourseByIOS(form);
        if (checkAnswer(answer, { toastOnOk: true }) !== 'ok') return;
        const orderId = answer.data?.info?.order_id ?? '';
        if (orderId === '') return;
        this.setState(() => {
          this.orderId = orderId;
          this.isPaySuccess = true;
        });
        this.tellPaid();
        if (this.mounted) void this.jump2PayForCourseDetail();
      } finally {
        this.busy = false;
      }
    });
  }

  /** The wallet; a top-up brings the balance and the preview again (a picked receiver stays). */
  async recharge(): Promise<void> {
    const result = await Util.push(Routes.mine_wallet);
    if (result !== null && result !== undefined && this.mounted) this.getData();
  }

  openAgreement(): void {
    void Util.jump2PrivacyAsk({ wzId: this.kind.agreement.wzId, title: this.kind.agreement.title });
  }

  /** The address book; its pick is "name##phone##address". */
  async jump2AddrList(): Promise<void> {
    const result = await Util.push(Routes.shop_addr_page, { courseId: '暂时未用到这个ID' });
    if (typeof result !== 'string' || result === '') return;
    // The street is the service's text and may itself hold "##": it keeps all that follows.
    const [name, phone, ...street] = result.split('##');
    const address = street.join('##');
    this.addressPicked = true;
    this.consigneeName = name ?? '';
    this.consigneeMobile = phone ?? '';
    this.consigneeAddress = address ?? '';
    this.setState();
  }

  showChooseDialog(): void {
    showPayWayDialog({ dialogClass: 'checkout-choose-dialog', listClass: 'checkout-choose' }, (way) =>
      this.choosePayWay(way),
    );
  }
}
