/*
 * Backs the registration screen: the state adds password, invitation and consent to the phone and
 * code it inherits from PhoneCodeState. A register tap checks the fields in a fixed order and
 * hands the checked values to submitRegister, which sends them, records the sign-in and opens the
 * onboarding step. WeChat sign-in uses the same state as its host and leaves through firstSignIn
 * or finish.
 */
import { DataUtils } from '../../api/data_utils';
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { firstFailure, PhoneCodeState, requestCode } from '../../flows/login_common';
import { writeSignIn } from '../../flows/sign_in';
import { type WeChatHost, WeChatSignIn } from '../../flows/wechat_sign_in';
import { assetImage } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { ConsentLine, FormRow, PasswordRow, PhoneCodeRows } from './login_widgets';
import './register_page.css';
import { checkAnswer } from '../../common_utils/answer_rule';

export class RegisterPageState extends PhoneCodeState implements WeChatHost {
  pwd: string | undefined;
  /**
   * Starts as an empty string, not undefined, because the field is optional: no check looks at it
   * and it is sent as it stands.
   */
  broInvite = '';
  /**
   * Also dims the register button, but the button stays tappable, so a tap without consent still
   * reaches the check and gets its message.
   */
  agreed = false;
  readonly weChat = new WeChatSignIn(this);

  override initState(): void {
    // Paired with dispose, so the listening lasts as long as the page.
    this.weChat.listen();
  }

  override dispose(): void {
    this.weChat.dispose();
  }

  pwdChange(text: string): void {
    this.setState(() => {
      this.pwd = text;
    });
  }

  broInviteChange(text: string): void {
    this.setState(() => {
      this.broInvite = text;
    });
  }

  toggleAgreement(): void {
    this.setState(() => {
      // A flip is enough because the checkbox is controlled by this flag: one change event is one
      // flip.
      this.agreed = !this.agreed;
    });
  }

  /** Run by the code button, which only taps while the phone text has 11 characters. */
  sendVerifyCode(): Promise<void> {
    // A second tap while the request is out sends nothing more. Type 1 asks for a registration
    // code; the login page sends 2.
    return this.sendOnce('code', () =>
      requestCode('sendVerifyCode', () => DataUtils.sendVerifyCode({ mobile: this.phone ?? '', type: '1' })),
    ).then(() => {});
  }

  /** The first failed check shows its message and nothing is sent. */
  register(): void {
    const { phone, pwd, veryCode } = this;
    // The array order is the priority. A 10-character phone with a 3-character password fails two
    // checks, but only the phone message shows. An untouched field is undefined and fails like one
    // that is too short.
    const failure = firstFailure([
      [phone === undefined || phone.length !== 11, '手机号码有误'],
      [pwd === undefined || pwd.length < 6, '密码长度不能少于6位'],
      [veryCode === undefined || veryCode.length < 4, '验证码输入有误'],
      [!this.agreed, '使用协议与隐私协议未同意'],
    ]);
    // The undefined tests repeat what the list has already caught; they are here so the compiler
    // treats the three constants as strings in the call below.
    if (failure !== null || phone === undefined || pwd === undefined || veryCode === undefined) {
      if (failure) Util.showToast(failure);
      return;
    }
    // The constants carry the values that were just checked, so a later edit of those fields does
    // not alter this request. Taps made while it is out are dropped.
    void this.sendOnce('register', () => this.submitRegister(phone, veryCode, pwd, this.broInvite));
  }

  async submitRegister(phone: string, code: string, password: string, invite: string): Promise<void> {
    try {
      const answer = await DataUtils.phoneRegister({
        username: phone,
        code,
        password,
        invite_code: invite,
      });
      // A refusal stops here with nothing stored. This method shows no message of its own for it;
      // that comes from checkAnswer.
      if (checkAnswer(answer, { noLogin: true }) !== 'ok') return;
      const token = answer.data?.token;
      // A success code alone is not enough: without a token string this throws before anything is
      // written, and the page stays open.
      if (typeof token !== 'string') throw new TypeError('data.token: expected string');
      // Written before the next page opens, so the sign-in is already in place there. Unlike the
      // login page's record, this one carries no user id.
      writeSignIn('register', { token, phone });
      Util.showToast('注册成功，请登录');
      // An answer that arrives after the user has left still records the account, but must not
      // pull them away from where they went.
      if (this.mounted) void Util.jump2ChoiceDengKeFangPage();
    } catch (e) {
      console.log(`phoneRegister failed ${errorText(e)}`);
      // Rethrown after logging, so sendOnce sees a failure and not a finished registration.
      throw e;
    }
  }

  /** Back to the login page. */
  haveAccount(): void {
    Util.pop();
  }

  /** Goes on to the app without an account. */
  lookAround(): void {
    void Util.jump2MainTop();
  }

  // The WeChat sign-in's host steps.
  firstSignIn(): void {
    // The same step that follows a registration by phone.
    void Util.jump2ChoiceDengKeFangPage();
  }

  finish(): void {
    // Opens the main tabs, where the login page's finish pops with true instead.
    void Util.jump2MainTop();
  }
}

/** A new account by phone, SMS code and password, or by WeChat. */
export function RegisterPage() {
  // The state is handed whole to PhoneCodeRows, so it must keep satisfying PhoneCodeForm;
  // phoneValid, which enables the code button, is inherited.
  const state = useScreenState(() => new RegisterPageState({}), {});
  return (
    <div className="login-form-screen register-page">
      <HeadTitleBar text="注册" />
      <div className="login-form-body">
        <div className="login-form-card">
          <PhoneCodeRows state={state} />
          <div className="login-form-divider" />
          <PasswordRow
            value={state.pwd}
            onChange={(t) => state.pwdChange(t)}
            placeholder="请输入密码"
            label="密码"
          />
          <div className="login-form-divider" />
          <FormRow icon="ic_register_invite">
            <input
              className="login-form-input"
              type="text"
              placeholder="请输入rari邀请码（非必填）"
              aria-label="邀请码"
              value={state.broInvite}
              onChange={(e) => state.broInviteChange(e.target.value)}
            />
          </FormRow>
        </div>
        <label className="register-page-privacy">
          <input
            type="checkbox"
            className="hit"
            checked={state.agreed}
            onChange={() => state.toggleAgreement()}
            aria-label="同意使用协议与隐私协议"
          />
          <ConsentLine lead="点击注册，即表示您已阅读并同意" />
        </label>
        <button
          type="button"
          className={`login-form-button${state.agreed ? '' : ' login-form-button-off'}`}
          onClick={() => state.register()}
        >
          注册
        </button>
        <p className="login-form-third">{'-----------  第三方登录  ------------'}</p>
        <button
          type="button"
          className="login-form-wechat"
          aria-label="微信登录"
          onClick={() => void state.weChat.weChatLogin()}
        >
          <img src={assetImage('ic_wechat')} alt="" width={44} height={44} />
        </button>
        <div className="register-page-bottom">
          <button type="button" className="register-page-have" onClick={() => state.haveAccount()}>
            已有账号
          </button>
          <button type="button" className="register-page-browse" onClick={() => state.lookAround()}>
            随便看看
          </button>
        </div>
      </div>
    </div>
  );
}
