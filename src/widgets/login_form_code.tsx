import { type CSSProperties, useEffect, useRef, useState } from 'react';
import './login_form_code.css';
import { ScreenColorRes } from '../resources/my_color_res';

const _availableStyle: CSSProperties = { fontSize: 16, color: ScreenColorRes.codeAvailable };
const _unavailableStyle: CSSProperties = { fontSize: 16, color: ScreenColorRes.codeUnavailable };

export interface LoginFormCodeProps {
  /** Length of the lock in seconds. */
  countdown?: number;
  onTapCallback?: () => void;
  /** Only true allows a request. */
  available?: boolean;
}

/**
 * The SMS-code button: a tap asks the owner for a code once, then the button locks itself for
 * the count-down, showing the seconds left. The timer is released with the view.
 */
export function LoginFormCode({ countdown = 60, onTapCallback, available }: LoginFormCodeProps) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const seconds = useRef(countdown);
  const [view, setView] = useState<{ ready: boolean; label: string }>({ ready: true, label: '获取验证码' });

  const cancelTimer = () => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  };

  // The timer goes with the view.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const tick = () => {
    if (seconds.current === 0) {
      cancelTimer();
      seconds.current = countdown;
      setView((v) => ({ ready: true, label: v.label }));
      return;
    }
    seconds.current -= 1;
    // At 0 the label says a new code may be asked for; "已发送0s" is never shown.
    setView({ ready: false, label: seconds.current === 0 ? '重新发送' : `已发送${seconds.current}s` });
  };

  if (available !== true) {
    return (
      <button type="button" className="login-form-code hit" style={_unavailableStyle} disabled>
        {'  获取验证码  '}
      </button>
    );
  }

  const counting = timer.current !== null;
  return (
    <button
      type="button"
      className="login-form-code hit"
      style={view.ready && !counting ? _availableStyle : _unavailableStyle}
      disabled={counting}
      onClick={() => {
        if (timer.current !== null) return;
        timer.current = setInterval(tick, 1000);
        setView({ ready: false, label: `已发送${seconds.current}s` });
        onTapCallback?.();
      }}
    >
      {`  ${view.label}  `}
    </button>
  );
}
