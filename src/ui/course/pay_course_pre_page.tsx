/*
 * Draws the checkout of a teacher's course from the shared checkout state and view blocks. The
 * state class adds no behaviour of its own and only fixes which kind of checkout the base runs.
 * Until the base reports the order as loaded, the page shows the first-load view; after that, the
 * blocks and the buy button all work on the same state object.
 */
import { useScreenState } from '../../common_utils/screen_state';
import { MyColorRes } from '../../resources/my_color_res';
import { shown } from '../../utils/service_values';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { type CheckoutProps, CourseCheckoutState, TEACHER_CHECKOUT } from './course_checkout_state';
import { AddrContent, AskHead, PayPersonInfo, PayType, Prvacy } from './course_checkout_view';

export type PayCoursePrePageProps = Pick<CheckoutProps, 'courseId' | 'type' | 'orderId'>;

export class PayCoursePrePageState extends CourseCheckoutState {
  constructor(props: PayCoursePrePageProps) {
    // The course, type and order id come from the caller, while TEACHER_CHECKOUT is set here so
    // that no caller can choose another kind.
    super(props, TEACHER_CHECKOUT);
  }
}

/** The checkout of a teacher's course: full price only. */
export function PayCoursePrePage(props: PayCoursePrePageProps) {
  const state = useScreenState((p) => new PayCoursePrePageState(p), props);
  // Once paid, the button changes colour and reads 已支付; before that it shows the price, so "199"
  // gives 199元全额支付.
  return (
    <div className="checkout-page">
      <HeadTitleBar text="确认订单" height={80} />
      {!state.isLoaded ? (
        <FirstLoadView state={state} />
      ) : (
        <>
          <div className="checkout-body">
            <AskHead state={state} />
            <PayPersonInfo state={state} heading={false} />
            <AddrContent state={state} />
            <PayType state={state} />
            <Prvacy state={state} link="  《vu课程购买协议》" />
          </div>
          <div className="checkout-buy">
            <button
              type="button"
              style={{ background: state.isPaySuccess ? MyColorRes.divideLine : MyColorRes.timerColor }}
              onClick={() => state.buy()}
            >
              {state.isPaySuccess ? '已支付' : `${shown(state.preInfo?.price)}元全额支付`}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
