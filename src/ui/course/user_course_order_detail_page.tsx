/*
 * Shows one course order with the actions its status allows. The state class extends the shared
 * order state, which supplies the order, its status and the loading, and adds the choice of
 * buttons and what they do. The page draws a loading view until the order is there, then the
 * order's sections, and sends a button's tap back to the state: either to a new checkout or to the
 * code dialog.
 */
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { assetImage, Constant } from '../../resources/constant';
import { shown } from '../../utils/service_values';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { CourseOrderDetailState, type OrderDetailProps } from './course_order_detail_state';
import { BuyerInfo, OrderContent, OrderFlag, OrderHead, WideButton } from './course_order_detail_view';

/** The coupon code shows once the order is past "0" (cancelled) and "1" (unpaid). */
export function showQRContent(status: string | null | undefined): boolean {
  // Works by exclusion, so a missing or unfamiliar status also shows the section: null gives true,
  // "1" gives false.
  return status !== '0' && status !== '1';
}

/** "已确认上课" stands on paid, refunding, refunded and checked orders. */
export function checkHasAttendClass(status: string | null | undefined): boolean {
  // Works by inclusion, the reverse of showQRContent: a null or unfamiliar status gives false.
  return status === '2' || status === '3' || status === '4' || status === '5';
}

export class UserCourseOrderDetailPageState extends CourseOrderDetailState {
  get showsBuyer(): boolean {
    return this.jumpType === Constant.ORDER_JUMP_FROM_MINE_TEACHER;
  }

  /** The buttons of the order's status, top to bottom. */
  get buttons(): ('去支付' | '已确认上课')[] {
    // "1" gives the pay button, "2" to "5" the confirm button, and "0" or null an empty list. The
    // two conditions never overlap, so there is at most one entry. The page uses the label as
    // React key and to choose the tap's action, so a changed label must change there too.
    const out: ('去支付' | '已确认上课')[] = [];
    if (this.status === '1') out.push('去支付');
    if (checkHasAttendClass(this.status)) out.push('已确认上课');
    return out;
  }

  /** Pays this order again on a new checkout; the order is read again when it closes. */
  async rePay(): Promise<void> {
    await Util.jump2PayCoursePrePage({
      courseId: this.orderInfo?.kc_id,
      type: this.jumpType,
      orderId: this.orderId,
    });
    // The page may have been closed while the checkout was open; then there is nothing left to
    // refresh.
    if (this.mounted) await this.getCourseOrderDetail();
  }

  showCheckDialog(): void {
    // Opening the dialog sends nothing by itself: the action is handed over as a callback.
    this.showCodeDialog('请输入确认码', () => void this.orderAction(5));
  }
}

/** The buyer's order of a teacher's course. */
export function UserCourseOrderDetailPage(props: Required<OrderDetailProps>) {
  // The type arguments keep the subclass visible, so that buttons, rePay and showCheckDialog can
  // be used below.
  const state = useScreenState<OrderDetailProps, UserCourseOrderDetailPageState>(
    (p) => new UserCourseOrderDetailPageState(p),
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
          <OrderHead info={info} />
          <div className="order-divider" />
          <OrderContent info={info} payType="全额" paid={info.order_price} />
          {state.showsBuyer && <BuyerInfo info={info} colon={false} />}
          {showQRContent(info.status) && (
            <div className="order-section">
              <OrderFlag title="优惠券码" />
              <div className="order-item">
                <span>{shown(info.yh_code)}</span>
                <img src={assetImage(Constant.ic_qr)} alt="" width={16} height={16} />
              </div>
            </div>
          )}
          <div className="order-buttons">
            {state.buttons.map((b) => (
              <WideButton
                key={b}
                text={b}
                onClick={() => (b === '去支付' ? void state.rePay() : state.showCheckDialog())}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
