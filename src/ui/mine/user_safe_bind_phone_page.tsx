/*
 * Changes the phone number bound to the account. Typing feeds `phoneChange`, which decides whether
 * a code may be requested; `sendVerifyCode` asks for one to the new number, and `checkPwd` submits
 * number and code together. The current number and the typed code come from the inherited
 * `BoundPhoneState`. An accepted change leads to the main page, a refused one leaves the user
 * here.
 */
import { DataUtils } from '../../api/data_utils';
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { errorText } from '../../utils/error_text';
import { MainButton } from './mine_parts';
import { askForCode, BoundPhoneState } from './user_safe_common';
import { BoundPhoneFrame, SafeCodeField } from './user_safe_parts';
import './user_safe_bind_phone_page.css';
import { checkAnswer, SHOWN_NO_LOGIN } from '../../common_utils/answer_rule';

export class UserSafeBindPhonePageState extends BoundPhoneState {
  /** The new number as last typed. */
  newPhone = '';
  /**
   * True while a change is being sent; `checkPwd` returns at once then, and the button is told of
   * it.
   */
  busy = false;

  /** A code may be asked for once the new number has 11 characters, whatever they are. */
  phoneChange(text: string): void {
    this.setState(() => {
      this.newPhone = text;
      // Spaces count: '138 0000 10' has 11 characters and enables the button, a twelfth character
      // disables it again.
      this.codeAvailable = text.length === 11;
    });
  }

  sendVerifyCode(): Promise<void> {
    return this.sendOnce('sendVerifyCode', () => this.sendVerifyCodeNow()).then(() => {});
  }

  private async sendVerifyCodeNow(): Promise<void> {
    try {
      await askForCode({ mobile: this.newPhone, type: '1' });
    } catch (e) {
      console.log(`sendVerifyCode ${errorText(e)}`);
      // Thrown on after logging, so that `sendOnce` sees the failure instead of a send that seems
      // to have worked.
      throw e;
    }
  }

  // Only the new number is checked for presence; the service judges the number and the code.
  async checkPwd(): Promise<void> {
    if (this.busy) return;
    const mobile = this.newPhone;
    if (mobile === '') {
      Util.showToast('新手机号不能为空');
      return;
    }
    // Set before the first await; a second tap in between would otherwise send the change twice.
    this.busy = true;
    this.setState();
    try {
      const answer = await DataUtils.bindPhoneAction({ code: this.verifyCode, mobile });
      if (checkAnswer(answer, SHOWN_NO_LOGIN) === 'ok') void Util.jump2MainTop();
    } catch (e) {
      console.log(`bindPhoneAction ${errorText(e)}`);
      throw e;
    } finally {
      // Runs after success, refusal and error alike, so the button cannot stay busy and another
      // try is possible.
      this.busy = false;
      this.setState();
    }
  }
}

export function UserSafeBindPhonePage() {
  const state = useScreenState(() => new UserSafeBindPhonePageState({}), {});
  return (
    <BoundPhoneFrame state={state} page="user-safe-bind-page" title="修改手机号">
      {() => (
        <div className="user-safe-body">
          <div className="user-safe-row">
            <span className="user-safe-label">当前绑定手机号</span>
            <span className="user-safe-bind-current">{state.phone}</span>
          </div>
          <label className="user-safe-row">
            <span className="user-safe-label">输入新的手机号</span>
            <input
              className="user-safe-field user-safe-grow"
              placeholder="请输入新手机号"
              autoComplete="tel"
              onChange={(e) => state.phoneChange(e.target.value)}
            />
          </label>
          <div className="user-safe-row user-safe-bind-code">
            <SafeCodeField state={state} onSend={() => void state.sendVerifyCode()} />
          </div>
          <MainButton text="完成" busy={state.busy} onTap={() => void state.checkPwd()} />
        </div>
      )}
    </BoundPhoneFrame>
  );
}
