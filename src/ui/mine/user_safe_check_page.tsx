import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { MainButton } from './mine_parts';
import { askForCode, BoundPhoneState } from './user_safe_common';
import { BoundPhoneFrame, SafeCodeField } from './user_safe_parts';
import './user_safe_check_page.css';

export interface UserSafeCheckPageProps {
  safeType: string;
}

/** The code as typed lives only here and in the next page's arguments. */
export class UserSafeCheckPageState extends BoundPhoneState<UserSafeCheckPageProps> {
  readonly safeType: string | undefined;
  /** Set once a code request was answered 200, for the rest of the screen's life. */
  codeSent = false;

  constructor(props: UserSafeCheckPageProps) {
    super(props);
    this.safeType = props.safeType;
  }

  /** The code goes to the bound number: its button taps as soon as the number is in. */
  protected override codeAvailableOnLoad(): boolean {
    return true;
  }

  /** The code goes to the bound number; the number itself is not sent. */
  sendVerifyCode(): Promise<void> {
    return this.sendOnce('sendVerifyCode', () => this.sendVerifyCodeNow()).then(() => {});
  }

  private async sendVerifyCodeNow(): Promise<void> {
    try {
      if (await askForCode({ type: '2' })) this.codeSent = true;
    } catch (e) {
      console.log(`sendVerifyCode ${errorText(e)}`);
      throw e;
    }
  }

  // The code is not checked here: the service judges it with the new password.
  nextStep(): void {
    if (!this.codeSent) {
      Util.showToast('请获取验证码');
      return;
    }
    if (this.safeType === String(Constant.USER_SAFE_RESET))
      void Util.jump2UserSafeResetPwd({ verifyCode: this.verifyCode });
    else void Util.jump2UpdateBindPhonePage();
  }
}

export function UserSafeCheckPage(props: UserSafeCheckPageProps) {
  const state = useScreenState((p) => new UserSafeCheckPageState(p), props);
  return (
    <BoundPhoneFrame state={state} page="user-safe-check-page" title="安全验证">
      {() => (
        <div className="user-safe-check-body">
          <p className="user-safe-check-note">为了保证您的账号安全，请先验证身份，验证成功后进入下一步操作</p>
          <div className="user-safe-check-row">
            <span className="user-safe-check-chip">+86</span>
            <input
              className="user-safe-field user-safe-grow user-safe-check-phone"
              disabled
              placeholder={state.phone}
              aria-label="绑定手机号"
            />
          </div>
          <div className="user-safe-check-line" />
          <div className="user-safe-check-row">
            <SafeCodeField
              state={state}
              className="user-safe-check-code"
              onSend={() => void state.sendVerifyCode()}
            />
          </div>
          <MainButton text="下一步" onTap={() => state.nextStep()} />
        </div>
      )}
    </BoundPhoneFrame>
  );
}
