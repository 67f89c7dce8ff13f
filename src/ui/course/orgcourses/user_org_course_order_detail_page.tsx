/*
 * Shows a buyer's order of an organisation course and offers the actions its status allows. The
 * order's status picks a row of buttons from a table, and each button carries an index that tap()
 * turns into an order action, a dialog, another page or the share sheet. Loading the order and
 * running its actions come from the base state; this code adds the buttons, the coupon code with
 * its QR dialog, and the reward share. The order info may be missing until the load is done, so
 * the state's methods read it with a null check.
 */
import Dialog from 'antd-mobile/es/components/dialog';
import { useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { ShareSheetController } from '../../../flows/share_sheet_controller';
import { assetImage, Constant } from '../../../resources/constant';
import { MyColorRes } from '../../../resources/my_color_res';
import { shown } from '../../../utils/service_values';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { FirstLoadView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import { QrView } from '../../../widgets/qr_view';
import { CourseOrderDetailState, type OrderDetailProps } from '../course_order_detail_state';
import { BuyerInfo, OrderColumnItem, OrderContent, OrderFlag } from '../course_order_detail_view';
import { PK_SHARE_DESC } from './org_course_blocks';

/** The coupon's state word by order status; none outside "0" to "6". */
export function qrCodeStatusStr(status: string | null | undefined): string {
  // The status is compared as text, so null, undefined and unknown values fall through to the
  // empty word.
  if (status === '0' || status === '1' || status === '2') return '未消费';
  if (status === '3' || status === '4') return '不可用';
  if (status === '5' || status === '6') return '已消费';
  return '';
}

/** The coupon QR code is drawn black while it can still be used. */
export function qrCodeColorState(status: string | null | undefined): boolean {
  // These must stay the same statuses that qrCodeStatusStr calls 未消费, or the colour and the word
  // in the QR dialog would contradict each other.
  return status === '0' || status === '1' || status === '2';
}

/** One button of the row: its label and its index of the step table. */
export interface OrgOrderButton {
  /**
   * The index is both the case tap() runs and the React key of the button, so it must be unique
   * within one row.
   */
  text: string;
  index: number;
}

/**
 * Statuses without an entry, such as "0" and "4", give an empty row. For "6" the reward is written
 * into the label: an fxMoney of "12" reads 分享奖励￥12.
 */
export function orgOrderButtons(status: string | null | undefined, fxMoney: string | null | undefined) {
  const table: Record<string, OrgOrderButton[]> = {
    '1': [
      { text: '取消订单', index: 1 },
      { text: '支付订单', index: 2 },
    ],
    '2': [
      { text: '申请退款', index: 3 },
      { text: '查看物流', index: 4 },
      { text: '填写确认码', index: 5 },
    ],
    '3': [{ text: '取消退款', index: 6 }],
    '5': [
      { text: '查看物流', index: 4 },
      { text: '填写确认码', index: 5 },
    ],
    '6': [
      { text: '去评价', index: 7 },
      { text: '查看物流', index: 8 },
      { text: `分享奖励￥${shown(fxMoney)}`, index: 9 },
    ],
  };
  // Object.hasOwn keeps a status that matches an inherited name, such as "constructor", from
  // returning something that is not a button list.
  return typeof status === 'string' && Object.hasOwn(table, status) ? table[status]! : [];
}

/**
 * Extends the shared order state with what the buyer can do. Button indexes and the numbers passed
 * to orderAction are separate sets: index 3 runs action 2, and index 6 runs action 3.
 */
export class UserOrgCourseOrderDetailPageState extends CourseOrderDetailState {
  /** The reward share: the buyer's review, with the buyer as the sharer. */
  readonly shareSheet = new ShareSheetController({
    // Lets the controller ask whether the page is still mounted.
    shown: () => this.mounted,
    // Builds the share from the order info held at the time of the call, and gives null while no
    // order is loaded.
    weChat: () => {
      const info = this.orderInfo;
      if (!info) return null;
      return {
        kind: Constant.SHARE_PINGKE,
        id: info.pk_id,
        title: info.name,
        description: PK_SHARE_DESC,
        thumbnail: info.img,
        link: { isBro: true },
      };
    },
  });

  /**
   * The sheet is closed along with the page, since its callbacks read this state.
   */
  override dispose(): void {
    this.shareSheet.close();
  }

  /**
   * Worked out again on each read, so a changed status shows its new buttons at the next rebuild.
   */
  get buttons(): OrgOrderButton[] {
    return orgOrderButtons(this.status, this.orderInfo?.fx_money);
  }

  /**
   * Every index used in orgOrderButtons needs a case here; one without a case does nothing when
   * tapped.
   */
  tap(index: number): void {
    switch (index) {
      case 1:
        void this.orderAction(1);
        return;
      case 2:
        this.rePay();
        return;
      case 3:
        void this.orderAction(2);
        return;
      case 4:
      // The logistics button has index 4 under statuses "2" and "5" but 8 under "6"; both open the
      // same page.
      case 8:
        void Util.jump2LogisticsPage({ orderId: this.orderId });
        return;
      case 5:
        this.showCheckDialog();
        return;
      case 6:
        void this.orderAction(3);
        return;
      case 7:
        void Util.jump2CommentOrgCoursePage({ pkId: this.orderInfo?.pk_id });
        return;
      case 9:
        this.checkLogin();
        return;
      default:
        return;
    }
  }

  /** Back to the checkout with this order, which it then pays. */
  rePay(): void {
    // The order id is the result of the pop, so it reaches whoever opened this page and waits for
    // it.
    Util.pop(this.orderId);
  }

  showCheckDialog(): void {
    // Action 5 runs from the dialog's callback, not from the tap that opens the dialog.
    this.showCodeDialog('请输入确认码', () => void this.orderAction(5));
  }

  checkLogin(): void {
    void this.shareSheet.checkLogin();
  }

  /**
   * The word, code and colour are read once, when the dialog opens. A status that changes while it
   * is open doesn't redraw it.
   */
  showBigQRCode(): void {
    const info = this.orderInfo;
    // With code "A1" and status "5" this reads A1（已消费）; a status without a word leaves the
    // brackets empty.
    const word = `${shown(info?.yh_code)}（${qrCodeStatusStr(this.status)}）`;
    // The close button inside the content refers to handler before it is assigned. That works
    // because the click can only come after Dialog.show has returned.
    const handler = Dialog.show({
      closeOnMaskClick: true,
      bodyClassName: 'order-qr-dialog',
      content: (
        <div className="order-qr">
          <div className="order-qr-top">
            <span>{word}</span>
            <button type="button" aria-label="关闭" onClick={() => handler.close()}>
              <img src={assetImage(Constant.ic_addr_close)} alt="" width={16} height={16} />
            </button>
          </div>
          <div className="order-qr-code" data-code={shown(info?.yh_code)}>
            <QrView
              value={shown(info?.yh_code)}
              color={qrCodeColorState(this.status) ? MyColorRes.fontBlackColor : MyColorRes.divideLine}
            />
          </div>
        </div>
      ),
    });
  }
}

/** The buyer's order of an organisation course. */
export function UserOrgCourseOrderDetailPage(props: Required<OrderDetailProps>) {
  const state = useScreenState<OrderDetailProps, UserOrgCourseOrderDetailPageState>(
    (p) => new UserOrgCourseOrderDetailPageState(p),
    props,
  );
  const info = state.orderInfo;
  return (
    <div className="order-page">
      <HeadTitleBar text="订单详情" height={80} />
      {!state.isLoaded || !info ? (
        <FirstLoadView state={state} />
      ) : (
        <div className="order-body" data-status={shown(info.status)}>
          <div className="order-head">
            <NetImage src={info.img} width={83} height={83} radius={5} />
            <div className="order-head-text">
              <span className="order-two-lines" style={{ fontSize: 18 }}>
                {shown(info.name)}
              </span>
              <span>
                {shown(info.type_name)}
                <br />
                {`上课老师： ${shown(info.jg_name)}`}
              </span>
              <span
                style={{ color: MyColorRes.payColor, fontSize: 16 }}
              >{`¥ ${shown(info.order_price)}`}</span>
            </div>
          </div>
          <div className="order-divider" />
          <OrderContent info={info} payType={info.pay_type === '1' ? '全额' : '定金'} paid={info.sf_price} />
          <BuyerInfo info={info} colon />
          <div className="order-divider" />
          <div className="order-section">
            <OrderFlag title="收货地址" />
            <OrderColumnItem label={shown(info.consignee)} value={shown(info.consignee_mobile)} />
            <OrderColumnItem label="收货地址：" value={shown(info.consignee_address)} />
            <div className="order-note" style={{ color: MyColorRes.noticeColor }}>
              注：实物书籍会在订单完成后寄出
            </div>
          </div>
          <div className="order-divider" />
          <div className="order-section">
            <OrderFlag title="优惠券码" />
            <div className="order-item">
              <span>{`${shown(info.yh_code)}（${qrCodeStatusStr(info.status)}）`}</span>
              <button
                type="button"
                className="order-qr-icon"
                aria-label="二维码"
                onClick={() => state.showBigQRCode()}
              >
                <img src={assetImage(Constant.ic_qr)} alt="" width={16} height={16} />
              </button>
            </div>
          </div>
          <div className="order-row-buttons">
            {state.buttons.map((b) => (
              <button key={b.index} type="button" className="order-pill" onClick={() => state.tap(b.index)}>
                {b.text}
              </button>
            ))}
          </div>
          <div style={{ height: 40 }} />
        </div>
      )}
    </div>
  );
}
