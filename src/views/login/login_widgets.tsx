import type { ReactNode } from 'react';
import { Util } from '../../common_utils/util';
import { assetImage } from '../../resources/constant';
import { LoginFormCode } from '../../widgets/login_form_code';
import './login_form.css';

export const PRIVACY_ARTICLES = {
  use: { wzId: '3', title: '澄溪使用协议' },
  privacy: { wzId: '4', title: '澄溪隐私协议' },
} as const;

/** Opens agreement article 3 or 4, as the login and registration pages link them. */
export function jump2Privacy(id: 3 | 4): Promise<unknown> {
  const article = id === 3 ? PRIVACY_ARTICLES.use : PRIVACY_ARTICLES.privacy;
  return Util.jump2PrivacyAsk({ wzId: article.wzId, title: article.title });
}

export function FieldIcon({ name }: { name: string }) {
  return <img className="login-form-icon" src={assetImage(name)} alt="" width={20} height={20} />;
}

/** Paste and select-all only: what was typed cannot be copied or cut out of the field. */
export const noCopy = (e: { preventDefault(): void }) => e.preventDefault();

/** "…使用协议和隐私协议" with both agreements tappable. */
export function ConsentLine({ lead }: { lead: string }) {
  return (
    <span className="login-form-consent">
      {lead}
      <button type="button" className="login-form-agreement hit" onClick={() => void jump2Privacy(3)}>
        使用协议
      </button>
      和
      <button type="button" className="login-form-agreement hit" onClick={() => void jump2Privacy(4)}>
        隐私协议
      </button>
    </span>
  );
}

/** One row of a form card: its icon, the field and, for a code row, the code button. */
export function FormRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="login-form-row">
      <FieldIcon name={icon} />
      {children}
    </div>
  );
}

/** The phone number row of a form card. */
export function PhoneRow({
  value,
  onChange,
}: {
  value: string | undefined;
  onChange: (text: string) => void;
}) {
  return (
    <FormRow icon="ic_phone">
      <input
        className="login-form-input"
        type="text"
        placeholder="请输入手机号码"
        aria-label="手机号码"
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
      />
    </FormRow>
  );
}

/** The SMS code row with its count-down button, which taps only while `available`. */
export function CodeRow({
  value,
  onChange,
  available,
  onSend,
  field,
}: {
  value: string | null | undefined;
  onChange: (text: string) => void;
  available: boolean;
  onSend: () => void;
  /** What the form's own field adds: the login page's numeric keypad, the others' placeholder. */
  field: { inputMode: 'numeric' } | { placeholder: string };
}) {
  return (
    <FormRow icon="ic_verifycode">
      <input
        className="login-form-input"
        type="text"
        autoComplete="one-time-code"
        aria-label="验证码"
        {...field}
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
      />
      <LoginFormCode countdown={60} available={available} onTapCallback={onSend} />
    </FormRow>
  );
}

/** A password row of a form card. */
export function PasswordRow({
  value,
  onChange,
  placeholder,
  label,
  autoComplete = 'new-password',
  guarded = false,
}: {
  value: string | undefined;
  onChange: (text: string) => void;
  placeholder: string;
  label: string;
  autoComplete?: 'new-password' | 'current-password';
  /** What was typed cannot be copied or cut out of the field. */
  guarded?: boolean;
}) {
  return (
    <FormRow icon="ic_pwd">
      <input
        className="login-form-input"
        type="password"
        autoComplete={autoComplete}
        placeholder={placeholder}
        aria-label={label}
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
        onCopy={guarded ? noCopy : undefined}
        onCut={guarded ? noCopy : undefined}
      />
    </FormRow>
  );
}

/** What the phone rows of a form read and call. */
export interface PhoneCodeForm {
  phone?: string | null;
  veryCode?: string | null;
  phoneValid: boolean;
  phoneChange(text: string): void;
  veryCodeChange(text: string): void;
  sendVerifyCode(): Promise<unknown>;
}

/** The phone number and its SMS code, with the count-down button: the registration and reset forms. */
export function PhoneCodeRows({ state }: { state: PhoneCodeForm }) {
  return (
    <>
      <PhoneRow value={state.phone ?? undefined} onChange={(t) => state.phoneChange(t)} />
      <div className="login-form-divider" />
      <CodeRow
        value={state.veryCode}
        onChange={(t) => state.veryCodeChange(t)}
        available={state.phoneValid}
        onSend={() => void state.sendVerifyCode()}
        field={{ placeholder: '请输入验证码' }}
      />
    </>
  );
}
