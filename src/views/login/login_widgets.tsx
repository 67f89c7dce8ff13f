import type { ReactNode } from 'react';
import { Util } from '../../common_utils/util';
import { assetImage } from '../../resources/constant';
import './login_form.css';

export const PRIVACY_ARTICLES = {
  use: { wzId: '3', title: '澄溪使用协议' },
  privacy: { wzId: '4', title: '澄溪隐私协议' },
} as const;

/** Opens agreement article 3 or 4, as the login and registration pages link them. */
export function jump2Privacy(id: 3 | 4): Promise<unknown> {
  const article = id === 3 ? PRIVACY_ARTICLES.use : PRIVACY_ARTICLES.privacy;
  return Util.jump2PrivacyAsk(article.wzId, article.title);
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
      <button type="button" className="login-form-agreement" onClick={() => void jump2Privacy(3)}>
        使用协议
      </button>
      和
      <button type="button" className="login-form-agreement" onClick={() => void jump2Privacy(4)}>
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
