/*
 * Collects a phone number, an SMS code and an optional invite code, and submits them to bind the
 * phone. The inputs are controlled by a BindPhonePageState, whose change handlers store the text
 * and trigger a render. Both network actions run through sendOnce under their own keys. A bind
 * checks the phone, then the code, gives the token to the client, sends the request, and writes
 * the sign-in once the answer is ok; the token sits in the state alone until then.
 */
import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { checkedPhone, isPhone, requestCode } from '../../flows/login_common';
import { prepareToken, writeSignIn } from '../../flows/sign_in';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { LoginFormCode } from '../../widgets/login_form_code';
import './bind_phone_page.css';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';

export interface BindPhonePageProps {
  token: string;
}

export class BindPhonePageState extends ScreenState<BindPhonePageProps> {
  readonly token: string | undefined;
  /**
   * Follows phone through phoneChange and enables the code button. The actions don't rely on it:
   * they test the number again with checkedPhone.
   */
  phoneValid = false;
  phone: string | undefined;
  /**
   * Undefined means never typed, while '' means emptied. bindPhoneNow refuses the first and lets
   * the second go to the service.
   */
  verifyCode: string | undefined;
  inviteCode: string | undefined;

  constructor(props: BindPhonePageProps) {
    super(props);
    this.token = props.token;
  }

  phoneChange(text: string): void {
    // Both fields change in one update, so the code button and the number shown stay in step.
    this.setState(() => {
      this.phone = text;
      this.phoneValid = isPhone(text);
    });
  }

  verifyCodeChange(text: string): void {
    this.verifyCode = text;
    this.setState();
  }

  inviteCodeChange(text: string): void {
    this.inviteCode = text;
    this.setState();
  }

  sendVerifyCode(): Promise<void> {
    return this.sendOnce('sendVerifyCode', async () => {
      const mobile = checkedPhone(this.phone);
      // A null means the number was refused. checkedPhone has already shown the toast, so the
      // method just ends and no request goes out.
      if (mobile === null) return;
      await requestCode('sendCodeWhereVelmoraVip', () =>
        DataUtils.sendCodeWhereVelmoraVip({ mobile, type: '1' }),
      );
    }).then(() => {});
  }

  bindPhone(): Promise<void> {
    // The trailing then drops the result of sendOnce to give a plain Promise<void>; a rejection
    // still passes through it.
    return this.sendOnce('bindPhone', () => this.bindPhoneNow()).then(() => {});
  }

  private async bindPhoneNow(): Promise<void> {
    const phone = checkedPhone(this.phone);
    if (phone === null) return;
    const code = this.verifyCode;
    if (code === undefined || code.length >= 6) {
      Util.showToast('请输入正确的验证码');
      return;
    }
    const token = this.token ?? '';
    // Must come before the request, so that the client already holds the token when the binding
    // goes out. An empty token is skipped and leaves the client as it was.
    if (token !== '') prepareToken(token);
    try {
      const answer = await DataUtils.weChatBindPhone({
        mobile: phone,
        code,
        invite_code: this.inviteCode ?? '',
      });
      if (checkAnswer(answer, QUIET) === 'ok') {
        // Written before the mounted check: a binding that succeeds after the user has left is
        // still recorded, and just the jump to onboarding is dropped.
        writeSignIn('bindPhone', { token });
        if (this.mounted) void Util.jump2ImproveInfo();
      }
      // Runs for a refusal as well as a success, so a 201 shows its reason here while nothing is
      // stored. A null or empty message shows no toast.
      if (answer.msg) Util.showToast(answer.msg);
    } catch (e) {
      console.log(`weChatBindPhone failed ${errorText(e)}`);
      // Rethrown so that sendOnce, which wraps this method, learns of the failure too.
      throw e;
    }
  }
}

/**
 * The numeric mode merely suggests a keypad; the input stays a text field, so a code such as
 * 'Q7K4' can be entered. An undefined value is shown as '', which keeps the React input controlled
 * from its first render.
 */
function NumberField({
  value,
  onChange,
  placeholder,
  label,
  oneTimeCode = false,
}: {
  value: string | undefined;
  onChange: (text: string) => void;
  placeholder: string;
  label: string;
  oneTimeCode?: boolean;
}) {
  return (
    <input
      className="bind-phone-page-input"
      type="text"
      inputMode="numeric"
      autoComplete={oneTimeCode ? 'one-time-code' : undefined}
      placeholder={placeholder}
      aria-label={label}
      value={value ?? ''}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** Binds a phone number to a WeChat account that has none, then goes on into onboarding. */
export function BindPhonePage(props: BindPhonePageProps) {
  const state = useScreenState((p) => new BindPhonePageState(p), props);
  return (
    <div className="bind-phone-page">
      <HeadTitleBar text="绑定手机" />
      <div className="bind-phone-page-body">
        <p className="bind-phone-page-hint">为了确保您的权益，请先绑定手机号</p>
        <div className="bind-phone-page-row">
          <span className="bind-phone-page-area">+86</span>
          <input
            className="bind-phone-page-input"
            type="tel"
            placeholder="请输入手机号"
            aria-label="手机号"
            value={state.phone ?? ''}
            onChange={(e) => state.phoneChange(e.target.value)}
          />
        </div>
        <div className="bind-phone-page-divider" />
        <div className="bind-phone-page-row">
          <NumberField
            value={state.verifyCode}
            onChange={(t) => state.verifyCodeChange(t)}
            placeholder="请输入验证码"
            label="验证码"
            oneTimeCode
          />
          <LoginFormCode
            countdown={60}
            available={state.phoneValid}
            onTapCallback={() => void state.sendVerifyCode()}
          />
        </div>
        <div className="bind-phone-page-divider" />
        <div className="bind-phone-page-row">
          <NumberField
            value={state.inviteCode}
            onChange={(t) => state.inviteCodeChange(t)}
            placeholder="请输入rari邀请码（非必填）"
            label="邀请码"
          />
        </div>
        <button type="button" className="bind-phone-page-button" onClick={() => void state.bindPhone()}>
          绑定
        </button>
      </div>
    </div>
  );
}
