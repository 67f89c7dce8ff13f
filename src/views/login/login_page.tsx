/*
 * Backs the login screen: one state object holds the phone text, a single secret and the mode
 * flag, and the component renders them and forwards taps to it. A login tap passes through
 * sendOnce, has its phone and secret checked, goes out as one of two requests chosen by the mode,
 * and ends in successAction, which records the sign-in and pops the page with true. WeChat runs
 * beside this path: WeChatSignIn receives the state as its host and comes back through firstSignIn
 * or finish.
 */
import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { checkedPhone, isPhone, requestCode } from '../../flows/login_common';
import { writeSignIn } from '../../flows/sign_in';
import { type WeChatHost, WeChatSignIn } from '../../flows/wechat_sign_in';
import type { LoginUserBean } from '../../model/login_user_bean';
import { Routes } from '../../navigation/routes';
import { assetImage } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { CodeRow, ConsentLine, PasswordRow, PhoneRow } from './login_widgets';
import './login_page.css';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';

export class LoginPageState extends ScreenState implements WeChatHost {
  phone: string | undefined;
  /** The password or the SMS code, whichever field is shown. */
  secret: string | undefined;
  /**
   * Decides which field is shown and also how checkLoginNow sends the secret, so the two must
   * change together.
   */
  codeMode = false;
  phoneComplete = false;
  readonly weChat = new WeChatSignIn(this);

  override initState(): void {
    // The status check is started without being awaited, so the form can be used while it runs.
    // dispose has to undo this listening when the page goes.
    this.weChat.listen();
    void this.weChat.checkWeChatStatus();
  }

  override dispose(): void {
    this.weChat.dispose();
  }

  phoneChange(text: string): void {
    // Text and flag change in one setState, so the code button's availability matches the number
    // on screen.
    this.setState(() => {
      this.phone = text;
      this.phoneComplete = isPhone(text);
    });
  }

  /**
   * Serves both rows: the password field and the SMS code field write the same secret through
   * here.
   */
  pwdChange(text: string): void {
    this.setState(() => {
      this.secret = text;
    });
  }

  /** The other field starts empty, and so does the secret: a password never goes out as a code. */
  switchMode(): void {
    this.setState(() => {
      this.codeMode = !this.codeMode;
      // Both rows render undefined as a blank field, and checkLoginNow refuses it, so a login tap
      // straight after switching sends nothing.
      this.secret = undefined;
    });
  }

  sendVerifyCode(): Promise<void> {
    return this.sendOnce('sendVerifyCode', async () => {
      const mobile = checkedPhone(this.phone);
      // A null phone ends the tap before any request goes out.
      if (mobile === null) return;
      await requestCode('sendVerifyCode', () => DataUtils.sendVerifyCode({ mobile, type: '2' }));
    }).then(() => {});
  }

  checkLogin(): Promise<void> {
    return this.sendOnce('checkLogin', () => this.checkLoginNow()).then(() => {});
  }

  private async checkLoginNow(): Promise<void> {
    const phone = checkedPhone(this.phone);
    if (phone === null) return;
    const secret = this.secret;
    // Catches an untouched field (undefined) as well as an emptied one; beyond that no minimum
    // length applies here, unlike on the registration page.
    if (!secret) {
      Util.showToast('请输入正确的密码');
      return;
    }
    try {
      // The mode at this moment settles what the secret means. With phone 13700000001 and secret
      // Q7K4, code mode sends code Q7K4 with type 1; password mode would send the same text as the
      // password.
      const answer = this.codeMode
        ? await DataUtils.loginByVerifyCode({ username: phone, type: '1', code: secret })
        : await DataUtils.login({ username: phone, password: secret });
      // Kept inside the try, so an unreadable success answer is logged and rethrown like a failed
      // request.
      this.successAction(answer, phone);
    } catch (e) {
      console.log(`login failed ${errorText(e)}`);
      throw e;
    }
  }

  /** Records the login, closes the page with true, then shows the service's message. */
  successAction(answer: LoginUserBean, phone: string): void {
    // This is the login page: 100 is a refusal like another, and the message comes last.
    if (checkAnswer(answer, QUIET) === 'ok') {
      const data = answer.data;
      const userId = data?.user?.user_id;
      // Compared with null and undefined instead of tested for truth, so a user id of 0 still
      // counts and is stored as the string 0.
      if (userId === null || userId === undefined) {
        console.log('login answer unreadable: data.user.user_id: expected int');
        // Thrown before writeSignIn, so an answer without a user id stores nothing, leaves the
        // page open and skips the message below.
        throw new TypeError('data.user.user_id: expected int');
      }
      writeSignIn('login', { token: data?.token ?? '', userId: String(userId), phone });
      // The sign-in is recorded even if the user left while the request was out; popping then
      // would close some other page, hence the mounted check.
      if (this.mounted) Util.pop(true);
    }
    // Reached after a success and after a refusal alike; an absent or empty message shows nothing.
    if (answer.msg) Util.showToast(answer.msg);
  }

  forgetPwd(): void {
    void Util.push(Routes.forget_pwd);
  }

  userRegiest(): void {
    void Util.push(Routes.user_register);
  }

  lookAround(): void {
    // Pops without a value, so the opener can tell leaving from a sign-in, which gives true.
    Util.pop();
  }

  // The WeChat sign-in's host steps.
  firstSignIn(): void {
    void Util.jump2ImproveInfo();
  }

  finish(): void {
    // Gives the same true as a password or code login, so the opener need not know which way was
    // used.
    Util.pop(true);
  }
}

/** Sign-in by password, by SMS code or by WeChat; pops with true once signed in. */
export function LoginPage() {
  const state = useScreenState(() => new LoginPageState({}), {});
  return (
    <div className="login-page">
      <div className="login-page-scroll">
        <div className="login-page-space" />
        <h1 className="login-page-title">登录</h1>
        <div className="login-form-card">
          <PhoneRow value={state.phone} onChange={(t) => state.phoneChange(t)} />
          <div className="login-form-divider" />
          {state.codeMode ? (
            <CodeRow
              key="code"
              value={state.secret}
              onChange={(t) => state.pwdChange(t)}
              available={state.phoneComplete}
              onSend={() => void state.sendVerifyCode()}
              field={{ inputMode: 'numeric' }}
            />
          ) : (
            <PasswordRow
              key="pwd"
              value={state.secret}
              onChange={(t) => state.pwdChange(t)}
              placeholder="请输入密码"
              label="密码"
              autoComplete="current-password"
              guarded
            />
          )}
        </div>
        <div className="login-page-links">
          <button type="button" className="hit" onClick={() => state.forgetPwd()}>
            忘记密码？
          </button>
          <button type="button" className="login-page-switch hit" onClick={() => state.switchMode()}>
            {state.codeMode ? '密码登录' : '手机验证登录'}
          </button>
        </div>
        <button type="button" className="login-page-submit" onClick={() => void state.checkLogin()}>
          登录
        </button>
        <p className="login-page-consent">
          <ConsentLine lead="点击登录，即表示您已阅读并同意" />
        </p>
        <p className="login-page-third">{'-----------  第三方登录  ------------'}</p>
        {state.weChat.installed ? (
          <button
            type="button"
            className="login-page-wechat"
            aria-label="微信登录"
            onClick={() => void state.weChat.weChatLogin()}
          >
            <img src={assetImage('ic_wechat')} alt="" width={44} height={44} />
          </button>
        ) : null}
        <div className="login-page-space" />
        <div className="login-page-bottom">
          <button type="button" className="login-page-register" onClick={() => state.userRegiest()}>
            新用户注册
          </button>
          <button type="button" className="login-page-browse" data-back onClick={() => state.lookAround()}>
            随便看看
          </button>
        </div>
      </div>
    </div>
  );
}
