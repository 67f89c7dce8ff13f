import type { ReactNode } from 'react';
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { LoadingView } from '../../widgets/loading_view';
import { LoginFormCode } from '../../widgets/login_form_code';
import { errorText, MainButton, RetryView } from './mine_parts';
import { askForCode, loadBindPhone } from './user_safe_common';
import './user_safe_check_page.css';

export interface UserSafeCheckPageProps {
  safeType?: string;
}

export class UserSafeCheckPageState extends ScreenState<UserSafeCheckPageProps> {
  readonly safeType: string | undefined;
  phone = '';
  loaded = false;
  failed = false;
  codeAvailable = false;
  /** The code as typed; it lives only here and in the next page's arguments. */
  verifyCode = '';
  /** Set once a code request was answered 200, for the rest of the screen's life. */
  codeSent = false;

  constructor(props: UserSafeCheckPageProps) {
    super(props);
    this.safeType = props.safeType;
  }

  override initState(): void {
    void this.getBindPhone();
  }

  async getBindPhone(): Promise<void> {
    this.setState(() => {
      this.failed = false;
    });
    try {
      const phone = await loadBindPhone();
      this.setState(() => {
        this.phone = phone;
        this.codeAvailable = true;
        this.loaded = true;
      });
    } catch (e) {
      console.log(`getBindPhone ${errorText(e)}`);
      this.setState(() => {
        this.failed = true;
      });
    }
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
    }
  }

  verifyCodeChange(text: string): void {
    this.verifyCode = text;
  }

  // The code is not checked here: the service judges it with the new password.
  nextStep(): void {
    if (!this.codeSent) {
      Util.showToast('请获取验证码');
      return;
    }
    if (this.safeType === String(Constant.USER_SAFE_RESET)) void Util.jump2UserSafeResetPwd(this.verifyCode);
    else void Util.jump2UpdateBindPhonePage();
  }
}

export function UserSafeCheckPage(props: UserSafeCheckPageProps) {
  const state = useScreenState((p) => new UserSafeCheckPageState(p), props);
  let body: ReactNode;
  if (state.loaded) {
    body = (
      <div className="user-safe-check-body">
        <p className="user-safe-check-note">为了保证您的账号安全，请先验证身份，验证成功后进入下一步操作</p>
        <div className="user-safe-check-row">
          <span className="user-safe-check-chip">+86</span>
          <input
            className="user-safe-check-phone"
            disabled
            placeholder={state.phone}
            aria-label="绑定手机号"
          />
        </div>
        <div className="user-safe-check-line" />
        <div className="user-safe-check-row">
          <input
            className="user-safe-check-code"
            inputMode="numeric"
            placeholder="请输入验证码"
            aria-label="验证码"
            autoComplete="one-time-code"
            onChange={(e) => state.verifyCodeChange(e.target.value)}
          />
          <LoginFormCode
            countdown={60}
            available={state.codeAvailable}
            onTapCallback={() => void state.sendVerifyCode()}
          />
        </div>
        <MainButton text="下一步" onTap={() => state.nextStep()} />
      </div>
    );
  } else if (state.failed) {
    body = <RetryView onRetry={() => void state.getBindPhone()} />;
  } else {
    body = <LoadingView text="加载中..." />;
  }
  return (
    <div className="user-safe-check-page">
      <HeadTitleBar text="安全验证" />
      {body}
    </div>
  );
}
