// The sections both checkouts show.
import { assetImage, Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { InputRow } from '../../widgets/input_row';
import { NetImage } from '../../widgets/net_image';
import type { CourseCheckoutState } from './course_checkout_state';
import './course_checkout_view.css';
import { shown } from '../../utils/service_values';

/**
 * Draws from `preInfo`, which stays null until `getPrePayCourseData` has stored a preview, so each
 * field is read through `info?.` and the block can render before that. A preview loaded again, as
 * after a top-up, replaces the object and with it all these texts.
 */
export function AskHead({ state }: { state: CourseCheckoutState }) {
  const info = state.preInfo;
  return (
    <div className="checkout-head">
      <NetImage src={info?.img} width={74} height={74} radius={5} />
      <div className="checkout-head-text">
        <span className="checkout-two-lines" style={{ fontSize: 18 }}>
          {shown(info?.name)}
        </span>
        <span>{shown(info?.type_name)}</span>
        <span>{`上课老师：${shown(info?.teacher_name)}`}</span>
        <span style={{ color: MyColorRes.payColor, fontSize: 16 }}>{`¥${shown(info?.price)}`}</span>
      </div>
    </div>
  );
}

/**
 * Both inputs are controlled: a keystroke goes through `setContact` or `setMobile` into the state,
 * and `setState` brings it back as `value`. `missingField` later refuses an empty one, but the
 * format of the number is not checked here or there.
 */
export function PayPersonInfo({ state, heading }: { state: CourseCheckoutState; heading: boolean }) {
  if (!state.showsBuyer) return null;
  return (
    <div className="checkout-block">
      {heading && (
        <>
          <div className="checkout-band" />
          <div className="checkout-heading">购买人信息</div>
        </>
      )}
      <InputRow
        prefix="checkout-input"
        label="联系人："
        hint="请输入姓名"
        value={state.contact}
        onChange={(v) => state.setContact(v)}
      />
      <InputRow
        prefix="checkout-input"
        label="联系电话："
        hint="请输入电话号码"
        value={state.mobile}
        onChange={(v) => state.setMobile(v)}
      />
    </div>
  );
}

/**
 * Both branches open the same address book through `jump2AddrList`, which splits the pick:
 * "A##1##B##C" gives name "A", phone "1" and address "B##C".
 */
export function AddrContent({ state }: { state: CourseCheckoutState }) {
  // The name alone picks the card; it is null when the preview brought no address. With a name but
  // an empty phone the card still shows, and for an organisation course `missingField` then stops
  // the order.
  const has = state.consigneeName !== null && state.consigneeName !== '';
  return (
    <div className="checkout-block checkout-addr">
      <div className="checkout-heading">收货地址</div>
      {has ? (
        <button type="button" className="checkout-addr-card" onClick={() => void state.jump2AddrList()}>
          <span className="keep-blanks">
            {shown(state.consigneeName)}
            <span style={{ color: MyColorRes.mineUInfoInputColor }}>
              {`${' '.repeat(18)}${shown(state.consigneeMobile)}`}
            </span>
          </span>
          <span className="checkout-addr-line">
            {shown(state.consigneeAddress)}
            <img src={assetImage(Constant.ic_arr_right)} alt="" width={10} height={10} />
          </span>
        </button>
      ) : (
        <div className="checkout-row">
          <span>选择地址</span>
          <button
            type="button"
            className="checkout-link keep-blanks"
            onClick={() => void state.jump2AddrList()}
          >
            {'点击填写   > '}
          </button>
        </div>
      )}
    </div>
  );
}

export function PayType({ state }: { state: CourseCheckoutState }) {
  // iOS pays from the balance, so there is no way to choose. `iosMoney` is null until
  // `queryIOSmoney` succeeds.
  if (state.isIosPlat()) {
    return (
      <div className="checkout-row checkout-pay-type">
        <span>支付方式</span>
        <span>
          <b>{`余额：￥${shown(state.iosMoney)} `}</b>
          <button type="button" className="checkout-link" onClick={() => void state.recharge()}>
            充值
          </button>
        </span>
      </div>
    );
  }
  // Any `payWay` other than WeChat is labelled Alipay here, while `pay4Order` tests for Alipay and
  // sends the rest to WeChat; a third way needs both places changed.
  return (
    <button type="button" className="checkout-row checkout-pay-type" onClick={() => state.showChooseDialog()}>
      <span>支付方式</span>
      <span className="keep-blanks">{`${state.payWay === state.weChatPayWay ? '微信' : '支付宝'} > `}</span>
    </button>
  );
}

/**
 * The caller supplies the `link` text, but the tap opens the agreement in `kind.agreement`, so the
 * two must name the same document. The tick is a plain picture with no state behind it.
 */
export function Prvacy({ state, link }: { state: CourseCheckoutState; link: string }) {
  return (
    <div className="checkout-privacy">
      <img src={assetImage(Constant.ic_authen_res_success)} alt="" width={16} height={16} />
      <span className="keep-blanks"> 我已阅读并同意</span>
      <button type="button" className="checkout-link keep-blanks" onClick={() => state.openAgreement()}>
        {link}
      </button>
    </div>
  );
}
