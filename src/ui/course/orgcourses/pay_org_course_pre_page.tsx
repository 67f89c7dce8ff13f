/*
 * Renders the confirmation page of a course order together with its payment bar. One state object,
 * created through useScreenState, is passed to each block, so the payer, address and pay type
 * blocks and the bar all work on the same checkout. Until that state is loaded only the title bar
 * and the first-load view are drawn. Afterwards the preview's pay_type decides which buttons the
 * bar offers, and a press goes back into the state's buy.
 */
import { useScreenState } from '../../../common_utils/screen_state';
import { MyColorRes } from '../../../resources/my_color_res';
import { shown } from '../../../utils/service_values';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { FirstLoadView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import { type CheckoutProps, CourseCheckoutState, ORG_CHECKOUT } from '../course_checkout_state';
import { AddrContent, AskHead, PayPersonInfo, PayType, Prvacy } from '../course_checkout_view';

/**
 * Fixes the inherited checkout to the ORG_CHECKOUT variant and adds only the choice of buttons;
 * preInfo, buy and the two pay types used by the bar come from the base class.
 */
export class PayOrgCoursePrePageState extends CourseCheckoutState {
  constructor(props: CheckoutProps) {
    super(props, ORG_CHECKOUT);
  }

  /** The buttons of the bar by the preview's `pay_type`: "1" full only, "2" deposit only, else both. */
  get buyButtons(): ('deposit' | 'full')[] {
    // The comparison is strict on strings: a missing preview, or a numeric 1, falls through to
    // both buttons.
    const t = this.preInfo?.pay_type;
    if (t === '1') return ['full'];
    if (t === '2') return ['deposit'];
    return ['deposit', 'full'];
  }
}

function Recommend({ state }: { state: PayOrgCoursePrePageState }) {
  return (
    <div className="checkout-block checkout-recommend">
      <div className="checkout-heading">荐课人信息</div>
      <div className="checkout-recommend-line keep-blanks">
        <NetImage src={state.recommendHead} placeholder="head" round width={25} height={25} />
        {`  ${state.recommendNickname}`}
        <span className="checkout-recommend-hint">{'    荐课人不对？请返回评课列表查找并重新下单'}</span>
      </div>
    </div>
  );
}

/**
 * Once paid, a plain block without a click handler replaces the buttons, so the bar cannot start a
 * second payment.
 */
function BuyBtn({ state }: { state: PayOrgCoursePrePageState }) {
  if (state.isPaySuccess) {
    return (
      <div className="checkout-buy">
        <div style={{ background: MyColorRes.divideLine }}>已支付</div>
      </div>
    );
  }
  const info = state.preInfo;
  // A lone button takes the main colour. With pay_type "2" the list is ['deposit'], so the deposit
  // button gets timerColor; beside the full price it gets the checkout-deposit class instead.
  const single = state.buyButtons.length === 1;
  return (
    <div className="checkout-buy">
      {state.buyButtons.map((b) =>
        b === 'full' ? (
          <button
            key={b}
            type="button"
            style={{ background: MyColorRes.timerColor }}
            onClick={() => state.buy(state.fullPayType)}
          >
            {`￥${shown(info?.price)}全额支付`}
          </button>
        ) : (
          <button
            key={b}
            type="button"
            className={single ? undefined : 'checkout-deposit'}
            style={single ? { background: MyColorRes.timerColor } : undefined}
            onClick={() => state.buy(state.depositPayType)}
          >
            {`￥${shown(info?.deposit)}定金支付`}
          </button>
        ),
      )}
    </div>
  );
}

/** The checkout of an organisation course bought through a review: full price or deposit. */
export function PayOrgCoursePrePage(props: Required<CheckoutProps>) {
  const state = useScreenState<CheckoutProps, PayOrgCoursePrePageState>(
    (p) => new PayOrgCoursePrePageState(p),
    props,
  );
  return (
    <div className="checkout-page">
      <HeadTitleBar text="确认订单" height={80} />
      {!state.isLoaded ? (
        <FirstLoadView state={state} />
      ) : (
        <>
          <div className="checkout-body">
            <AskHead state={state} />
            <Recommend state={state} />
            <PayPersonInfo state={state} heading />
            <AddrContent state={state} />
            <PayType state={state} />
            <Prvacy state={state} link=" 《返利评课购买使用规则》" />
          </div>
          <BuyBtn state={state} />
        </>
      )}
    </div>
  );
}
