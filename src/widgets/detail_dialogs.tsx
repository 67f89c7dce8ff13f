import Dialog from 'antd-mobile/es/components/dialog';
import { CommonShare } from './common_share';
import './detail_dialogs.css';

/** The confirmations of the detail pages, in one place so that the state tests can answer them. */
export const DetailDialogs = {
  /** "确定举报?": true for "确定", false for "取消". */
  confirmReport(answer: (sure: boolean) => void): void {
    CommonShare.buildChooseDialog(answer);
  },

  /** "确定屏蔽": `onSure` runs on "确定"; "取消" and a tap beside the dialog only close it. */
  confirmShield(onSure: () => void): void {
    const handler = Dialog.show({
      closeOnMaskClick: true,
      bodyClassName: 'detail-shield-dialog',
      content: (
        <div className="detail-shield">
          <div className="detail-shield-title">确定屏蔽</div>
          <div className="detail-shield-text">屏蔽后将不再展示该内容</div>
          <div className="detail-shield-buttons">
            <button type="button" onClick={() => handler.close()}>
              取消
            </button>
            <button
              type="button"
              onClick={() => {
                onSure();
                handler.close();
              }}
            >
              确定
            </button>
          </div>
        </div>
      ),
    });
  },
};
