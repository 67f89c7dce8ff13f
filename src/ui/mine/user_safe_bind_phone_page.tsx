import type { ReactNode } from 'react';
import { DataUtils } from '../../api/data_utils';
import { envelope } from '../../common_utils/answer_rule';
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { LoadingView } from '../../widgets/loading_view';
import { LoginFormCode } from '../../widgets/login_form_code';
import { errorText, MainButton, RetryView } from './mine_parts';
import { askForCode, loadBindPhone } from './user_safe_common';
import './user_safe_bind_phone_page.css';

export class UserSafeBindPhonePageState extends ScreenState {
  loaded = false;
  failed = false;
  phone = '';
  /** The new number as last typed. */
  newPhone = '';
  codeAvailable = false;
  verifyCode = '';
  busy = false;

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
        this.loaded = true;
      });
    } catch (e) {
      console.log(`getBindPhone ${errorText(e)}`);
      this.setState(() => {
        this.failed = true;
      });
    }
  }

  /** A code may be asked for once the new number has 11 characters, whatever they are. */
  phoneChange(text: string): void {
    this.setState(() => {
      this.newPhone = text;
      this.codeAvailable = text.length === 11;
    });
  }

  verifyCodeChange(text: string): void {
    this.verifyCode = text;
  }

  sendVerifyCode(): Promise<void> {
    return this.sendOnce('sendVerifyCode', () => this.sendVerifyCodeNow()).then(() => {});
  }

  private async sendVerifyCodeNow(): Promise<void> {
    try {
      await askForCode({ mobile: this.newPhone, type: '1' });
    } catch (e) {
      console.log(`sendVerifyCode ${errorText(e)}`);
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
    this.busy = true;
    this.setState();
    try {
      const { status, msg } = envelope(await DataUtils.bindPhoneAction({ code: this.verifyCode, mobile }));
      if (status === Constant.SUCCESS_CODE) void Util.jump2MainTop();
      if (msg) Util.showToast(msg);
    } catch (e) {
      console.log(`bindPhoneAction ${errorText(e)}`);
    } finally {
      this.busy = false;
      this.setState();
    }
  }
}

export function UserSafeBindPhonePage() {
  const state = useScreenState(() => new UserSafeBindPhonePageState({}), {});
  let body: ReactNode;
  if (state.loaded) {
    body = (
      <div className="user-safe-bind-body">
        <div className="user-safe-bind-row">
          <span className="user-safe-bind-label">当前绑定手机号</span>
          <span className="user-safe-bind-current">{state.phone}</span>
        </div>
        <label className="user-safe-bind-row">
          <span className="user-safe-bind-label">输入新的手机号</span>
          <input
            placeholder="请输入新手机号"
            autoComplete="tel"
            onChange={(e) => state.phoneChange(e.target.value)}
          />
        </label>
        <div className="user-safe-bind-row user-safe-bind-code">
          <input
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
        <MainButton text="完成" busy={state.busy} onTap={() => void state.checkPwd()} />
      </div>
    );
  } else if (state.failed) {
    body = <RetryView onRetry={() => void state.getBindPhone()} />;
  } else {
    body = <LoadingView text="加载中..." />;
  }
  return (
    <div className="user-safe-bind-page">
      <HeadTitleBar text="修改手机号" />
      {body}
    </div>
  );
}
