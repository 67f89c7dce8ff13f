// The two authentication introductions share their build; only texts and privileges differ.
import type { ReactNode } from 'react';
import { Util } from '../../common_utils/util';
import { Routes } from '../../navigation/routes';
import { assetImage, Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import './authen_intro_parts.css';

/**
 * Plain data for AuthenIntroPage: title goes to the head bar, welcome and text to the first card,
 * while type is never drawn.
 */
export interface AuthenIntro {
  title: string;
  welcome: string;
  text: string;
  /**
   * Drawn in array order with the text itself as the React key, so the steps must differ from one
   * another; two equal strings would give two children the same key.
   */
  steps: readonly string[];
  /**
   * Placed unchanged inside the privileges section, so the caller brings the finished markup for
   * it.
   */
  privileges: ReactNode;
  /** The kind the form is opened with. */
  type: string;
}

/** Opens the application form of the kind; the introduction does not wait for what it returns. */
export function openAuthenForm(type: string): void {
  void Util.push(Routes.mine_user_to_authen, { type });
}

/**
 * Holds no state and draws everything from intro. The button just calls onApply and never looks at
 * intro.type, so the caller has to pass a handler that opens the matching form, for example one
 * calling openAuthenForm(intro.type).
 */
export function AuthenIntroPage({ intro, onApply }: { intro: AuthenIntro; onApply: () => void }) {
  return (
    <div className="authen-intro-page">
      <HeadTitleBar text={intro.title} />
      <div className="authen-intro-body">
        <section className="authen-intro-card authen-intro-welcome">
          <img src={assetImage(Constant.ic_mine_authen)} alt="" width={64} height={64} />
          <div>
            <h2 style={{ color: MyColorRes.mAuthenTitle }}>{intro.welcome}</h2>
            <p style={{ color: MyColorRes.mAuthenSmallTitle }}>{intro.text}</p>
          </div>
        </section>
        <img className="authen-intro-flag" src={assetImage(Constant.ic_mine_authen_fun)} alt="认证步骤" />
        <section className="authen-intro-card authen-intro-steps">
          {intro.steps.map((s) => (
            <p key={s}>{s}</p>
          ))}
          <img src={assetImage(Constant.ic_mine_authen_step)} alt="" />
        </section>
        <img className="authen-intro-flag" src={assetImage(Constant.ic_mine_authen_copy)} alt="认证特权" />
        <section className="authen-intro-privileges">{intro.privileges}</section>
        <button
          type="button"
          className="authen-intro-button"
          style={{ background: MyColorRes.primaryColor }}
          onClick={onApply}
        >
          立即认证
        </button>
      </div>
    </div>
  );
}
