import { Dialog } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { MyColorRes } from '../resources/my_color_res';
import './widgets.css';

export interface CommonDialogProps {
  title: string;
  /** "取消" */
  onNavClickListener?: () => void;
  /** "确定" */
  onPosClickListener?: () => void;
}

/** The two-button confirmation; it never closes itself, its callbacks do. */
export function CommonDialog({ title, onNavClickListener, onPosClickListener }: CommonDialogProps) {
  return (
    <div className="common-dialog">
      <div className="common-dialog-title">{title}</div>
      <div style={{ height: 1, background: MyColorRes.divideLine }} />
      <div className="common-dialog-buttons">
        <button
          type="button"
          style={{ color: MyColorRes.primaryColor }}
          onClick={() => onNavClickListener?.()}
        >
          取消
        </button>
        <span style={{ width: 1, height: 50, background: MyColorRes.divideLine, flex: 'none' }} />
        <button type="button" style={{ color: '#9e9e9e' }} onClick={() => onPosClickListener?.()}>
          确定
        </button>
      </div>
    </div>
  );
}

const WIDE: CSSProperties = {
  '--max-width': 'calc(100vw - 60px)',
  '--min-width': 'calc(100vw - 60px)',
  '--background-color': 'transparent',
} as CSSProperties;

/** Shows the confirmation; a tap beside it does not close it. The handle closes it. */
CommonDialog.show = (props: CommonDialogProps): { close(): void } =>
  Dialog.show({
    content: <CommonDialog {...props} />,
    closeOnMaskClick: false,
    style: WIDE,
    bodyClassName: 'common-dialog-body',
  });
