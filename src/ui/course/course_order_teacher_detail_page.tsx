/*
 * Shows a teacher one order and, while its status allows, a single button that moves the class
 * attendance forward. The state class builds on the shared order state and adds attendStep, which
 * decides both the button's label and what a tap does. For a status "2" order the first tap asks
 * for the coupon code and sends it as type 1; once that is accepted the same button sends type 2.
 * A status "5" order goes straight to type 2. The page reads the label on each draw, and that read
 * also sets the step for a checked order.
 */
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer } from '../../common_utils/answer_rule';
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { shown } from '../../utils/service_values';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { CourseOrderDetailState, type OrderDetailProps } from './course_order_detail_state';
import { BuyerInfo, OrderContent, OrderHead, WideButton } from './course_order_detail_view';

/** The teacher acts on paid ("2") and checked ("5") orders only. */
export function showBtnStatus(status: string | null | undefined): boolean {
  // Compares with strings, so a null or undefined status gives false and the page draws no button.
  return status === '2' || status === '5';
}

export class CourseOrderTeacherDetailPageState extends CourseOrderDetailState {
  /** -1 until the coupon code was accepted here; then the button sends the confirmation code. */
  attendStep = -1;

  /** The button's label, or null for none; a checked order is past the coupon step. */
  get buttonText(): string | null {
    // This test comes first, so an order in another status leaves attendStep untouched.
    if (!showBtnStatus(this.status)) return null;
    // Reading the label has this side effect on purpose of the tap: tapButton looks at attendStep
    // alone and not at the status. With status "5" the step goes from -1 to 2, the label becomes
    // 发送确认码, and a tap sends type 2 without opening the code dialog.
    if (this.status === '5') this.attendStep = 2;
    return this.attendStep === -1 ? '已上课' : '发送确认码';
  }

  tapButton(): void {
    // Relies on buttonText having been read for the current status, which the page does on each
    // draw before the button can be tapped.
    if (this.attendStep === -1) this.showCheckDialg();
    else void this.hasAttendClass(2);
  }

  /**
   * The dialog's callback runs hasAttendClass(1), which takes the typed code from inputCode at
   * that moment.
   */
  showCheckDialg(): void {
    this.showCodeDialog('请输入优惠券码', () => void this.hasAttendClass(1));
  }

  /** 1 checks the buyer's coupon code, 2 has the confirmation code sent. */
  async hasAttendClass(type: number): Promise<void> {
    // Only type 1 needs a code; type 2 goes out whatever inputCode holds.
    if (type === 1 && this.inputCode === '') {
      Util.showToast('优惠券码不能为空');
      return;
    }
    // Built before the request starts, so later typing can't alter what is sent. Type 1 gives
    // yh_code, order_id and type "1"; type 2 leaves yh_code out altogether.
    const form: OpForm<'checkAttendClass'> = {
      ...(type === 1 ? { yh_code: this.inputCode } : {}),
      order_id: this.orderId,
      type: String(type),
    };
    if (this.busy) return;
    await this.sendOnce('hasAttendClass', async () => {
      this.busy = true;
      try {
        const answer = await DataUtils.checkAttendClass(form);
        const outcome = checkAnswer(answer, { toastOnOk: true });
        this.setState(() => {
          // Just an accepted coupon moves the step, from -1 to 1, and the redraw then labels the
          // button 发送确认码. A refused code leaves -1, so the next tap asks for the code again.
          if (outcome === 'ok' && type === 1) this.attendStep = 1;
        });
      } finally {
        // Runs after a refusal or a thrown error too; otherwise one failed request would block the
        // button for as long as the page is open.
        this.busy = false;
      }
    });
  }
}

/** A teacher's view of an order of one of their courses. */
export function CourseOrderTeacherDetailPage(props: OrderDetailProps) {
  const state = useScreenState((p) => new CourseOrderTeacherDetailPageState(p), props);
  const info = state.orderInfo;
  // Read once per draw into a local, so the test for null and the text drawn below come from the
  // same read.
  const button = state.buttonText;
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
          <BuyerInfo info={info} colon={false} />
          <div className="order-buttons">
            {button && <WideButton text={button} onClick={() => state.tapButton()} />}
          </div>
        </div>
      )}
    </div>
  );
}
