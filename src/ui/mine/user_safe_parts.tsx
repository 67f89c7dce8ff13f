import type { ReactNode } from 'react';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { LoadingView } from '../../widgets/loading_view';
import { LoginFormCode } from '../../widgets/login_form_code';
import { RetryView } from './mine_parts';
import type { BoundPhoneState } from './user_safe_common';
import './user_safe_parts.css';

/** A safety page that opens on the bound number: its title over the loading view, the retry, or the page's body once loaded. */
export function BoundPhoneFrame({
  state,
  title,
  page,
  children,
}: {
  state: BoundPhoneState<unknown>;
  title: string;
  /** The page's own class, beside the shared look. */
  page: string;
  children: () => ReactNode;
}) {
  let body: ReactNode;
  if (state.loaded) body = children();
  else if (state.failed) body = <RetryView onRetry={() => void state.getBindPhone()} />;
  else body = <LoadingView text="加载中..." />;
  return (
    <div className={`user-safe-page ${page}`}>
      <HeadTitleBar text={title} />
      {body}
    </div>
  );
}

/** The SMS code field and its count-down button. */
export function SafeCodeField({
  state,
  className,
  onSend,
}: {
  state: BoundPhoneState<unknown>;
  className?: string;
  onSend: () => void;
}) {
  return (
    <>
      <input
        className={`user-safe-field user-safe-grow${className ? ` ${className}` : ''}`}
        inputMode="numeric"
        placeholder="请输入验证码"
        aria-label="验证码"
        autoComplete="one-time-code"
        onChange={(e) => state.verifyCodeChange(e.target.value)}
      />
      <LoginFormCode countdown={60} available={state.codeAvailable} onTapCallback={onSend} />
    </>
  );
}
