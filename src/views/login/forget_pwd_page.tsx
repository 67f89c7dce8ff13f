import { DataUtils } from '../../api/data_utils';
import { useScreenState } from '../../common_utils/screen_state';
import { ToastUtil } from '../../common_utils/toast_util';
import { Util } from '../../common_utils/util';
import { firstFailure, PhoneCodeState, requestCode } from '../../flows/login_common';
import { Routes } from '../../navigation/routes';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { PhoneCodeRows } from './login_widgets';

export class ForgetPwdPageState extends PhoneCodeState {
  sendVerifyCode(): Promise<void> {
    return this.sendOnce('sendVerifyCode', () =>
      requestCode(
        'sendVerifyCode',
        () => DataUtils.sendVerifyCode({ mobile: this.phone ?? '', type: '2' }),
        (msg) => ToastUtil.showBottomToast(msg),
      ),
    ).then(() => {});
  }

  /** Opens step 2 with the phone and the code; a reset there closes this step too. */
  async nextStep(): Promise<void> {
    const { phone, veryCode } = this;
    const failure = firstFailure([
      // An emptied field is refused like one never typed in: step 2 would send an empty number.
      [!phone, '请输入手机号'],
      [veryCode === undefined, '请输入验证码'],
      [veryCode?.length !== 4, '验证码有误'],
    ]);
    if (failure !== null) {
      ToastUtil.showBottomToast(failure);
      return;
    }
    const result = await Util.push(Routes.confirm_pwd, { phoneCode: phone, verifyCode: veryCode });
    if (result !== undefined && result !== null && this.mounted) Util.pop();
  }
}

/** Password reset, step 1: the account's phone and an SMS code. */
export function ForgetPwdPage() {
  const state = useScreenState(() => new ForgetPwdPageState({}), {});
  return (
    <div className="login-form-screen">
      <HeadTitleBar text="找回密码" />
      <div className="login-form-body">
        <div className="login-form-card">
          <PhoneCodeRows state={state} />
        </div>
        <button type="button" className="login-form-button" onClick={() => void state.nextStep()}>
          下一步
        </button>
      </div>
    </div>
  );
}
