import Dialog from 'antd-mobile/es/components/dialog';
import type { CSSProperties } from 'react';
import './common_dialog.css';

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
      <div className="common-dialog-line" />
      <div className="common-dialog-buttons">
        <button type="button" className="common-dialog-cancel" onClick={() => onNavClickListener?.()}>
          取消
        </button>
        <span className="common-dialog-split" />
        <button type="button" className="common-dialog-ok" onClick={() => onPosClickListener?.()}>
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
