import SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { ReactNode } from 'react';
import './progress_dialog.css';
import { MyColorRes } from '../resources/my_color_res';

export interface ProgressDialogProps {
  child: ReactNode;
  loading: boolean;
  message?: string;
  /** The spinner; a circular one when absent. */
  indicator?: ReactNode;
  barrierOpacity?: number;
  textColor?: string;
}

function swallow(e: { stopPropagation(): void; preventDefault(): void }) {
  e.stopPropagation();
  e.preventDefault();
}

/**
 * Lays a dark veil with a spinner over its child while `loading` is set. The veil takes every
 * touch and a tap on it does nothing: closing the page under a running request would lose its answer.
 */
export function ProgressDialog({
  child,
  loading,
  message = '加载中...',
  indicator,
  barrierOpacity = 0.6,
  textColor = MyColorRes.tv_white,
}: ProgressDialogProps) {
  return (
    <div className="progress-dialog">
      {child}
      {loading && (
        <>
          <div
            className="progress-dialog-veil"
            data-testid="progress-dialog-veil"
            style={{ background: MyColorRes.fontNormalColor, opacity: barrierOpacity }}
            onClick={swallow}
            onPointerDown={swallow}
            onTouchStart={(e) => e.stopPropagation()}
          />
          <div className="progress-dialog-box" role="progressbar" aria-busy="true" onClick={swallow}>
            {indicator ?? <SpinLoading color={MyColorRes.tv_white} style={{ '--size': '36px' }} />}
            <span style={{ fontSize: 16, color: textColor, margin: '10px 10px 0' }}>{message}</span>
          </div>
        </>
      )}
    </div>
  );
}
