/*
 * Validates a new password typed twice and sends it with the phone and code received from step 1.
 * confirm() does the checks synchronously and hands the password to submit2Sever, which runs the
 * request through sendOnce. An ok answer closes the page with a value that step 1 waits for; after
 * a refusal or a failure the page stays open with its texts.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { ToastUtil } from '../../common_utils/toast_util';
import { Util } from '../../common_utils/util';
import { firstFailure } from '../../flows/login_common';
import { Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { PasswordRow } from './login_widgets';

export interface ConfirmPwdPageProps {
  phoneCode: string;
  verifyCode: string;
}

export class ConfirmPwdPageState extends ScreenState<ConfirmPwdPageProps> {
  /**
   * Holds the phone number itself, despite the name; it goes out as the username of the reset.
   */
  readonly phoneCode: string | undefined;
  readonly verifyCode: string | undefined;
  newPwd: string | undefined;
  confirmPwd: string | undefined;

  constructor(props: ConfirmPwdPageProps) {
    super(props);
    this.phoneCode = props.phoneCode;
    this.verifyCode = props.verifyCode;
  }

  newPwdChange(text: string): void {
    this.setState(() => {
      this.newPwd = text;
    });
  }

  confirmCodeChange(text: string): void {
    this.setState(() => {
      this.confirmPwd = text;
    });
  }

  confirm(): void {
    const { newPwd, confirmPwd } = this;
    // The order decides the message: '123456' with '12345' fails the second and third checks and
    // reports the length, while '123456' with '654321' reaches the third and reports the mismatch.
    // An undefined field counts as too short.
    const failure = firstFailure([
      [newPwd === undefined || newPwd.length < 6, '密码长度不能少于6位'],
      [confirmPwd === undefined || confirmPwd.length < 6, '密码长度不能少于6位'],
      [newPwd !== confirmPwd, '密码不一致'],
    ]);
    // The undefined test adds no new case, since the first check already fails for it. It narrows
    // newPwd to a string for the call below.
    if (failure !== null || newPwd === undefined) {
      if (failure) ToastUtil.showBottomToast(failure);
      return;
    }
    void this.submit2Sever(newPwd);
  }

  /**
   * Takes the password as an argument, so the request sends the text that was checked even if the
   * field is edited meanwhile.
   */
  submit2Sever(password: string): Promise<void> {
    return this.sendOnce('submit2Sever', () => this.submit2SeverNow(password)).then(() => {});
  }

  private async submit2SeverNow(password: string): Promise<void> {
    try {
      const answer = await DataUtils.setNewPwd({
        username: this.phoneCode ?? '',
        code: this.verifyCode ?? '',
        password,
      });
      // The message shows at the bottom whatever the status; 100 opens no login screen.
      if (answer.msg) ToastUtil.showBottomToast(answer.msg);
      // The pop needs a mounted page, because after the user has left it could close some other
      // screen. The value matters: step 1 closes itself on a result that is neither null nor
      // undefined, and stays open otherwise.
      if (checkAnswer(answer, QUIET) === 'ok' && this.mounted) Util.pop(Constant.CHANGE_PWD_SUCCESS);
    } catch (e) {
      // Logs the error's text and none of the request's fields, which keeps the password and the
      // code out of this line.
      console.log(`setNewPwd failed ${errorText(e)}`);
      throw e;
    }
  }
}

/** Password reset, step 2: the new password twice; closes with the reset's success mark. */
export function ConfirmPwdPage(props: ConfirmPwdPageProps) {
  const state = useScreenState((p) => new ConfirmPwdPageState(p), props);
  return (
    <div className="login-form-screen">
      <HeadTitleBar text="找回密码" />
      <div className="login-form-body">
        <div className="login-form-card">
          <PasswordRow
            value={state.newPwd}
            onChange={(t) => state.newPwdChange(t)}
            placeholder="请输入新密码"
            label="新密码"
          />
          <div className="login-form-divider" />
          <PasswordRow
            value={state.confirmPwd}
            onChange={(t) => state.confirmCodeChange(t)}
            placeholder="请再次输入新密码"
            label="再次输入新密码"
          />
        </div>
        <button type="button" className="login-form-button" onClick={() => state.confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
