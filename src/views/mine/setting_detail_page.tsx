import { Util } from '../../common_utils/util';
import { MyColorRes } from '../../resources/my_color_res';
import { loginOut } from '../../ui/mine/login_out';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { CommonDialog } from '../../widgets/common_dialog';
import { ForwardArrowIcon } from '../../widgets/icons';
import { OlderPage } from './older_parts';
import './setting_detail_page.css';

export class SettingDetailPageState extends ScreenState {
  /** A logout under way: further confirmations send nothing. */
  busy = false;
  private dialog: { close(): void } | null = null;

  override dispose(): void {
    this.dialog?.close();
    this.dialog = null;
  }

  feedBack(): void {
    void Util.jump2FeedbackPage();
  }

  showLoginOutDialog(): void {
    if (this.busy || this.dialog) return;
    this.dialog = CommonDialog.show({
      title: '确定退出当前账号？',
      onNavClickListener: () => this.closeDialog(),
      onPosClickListener: () => {
        this.closeDialog();
        void this.loginOut();
      },
    });
  }

  private closeDialog(): void {
    this.dialog?.close();
    this.dialog = null;
  }

  /** The app's one logout; this older page also forgets the hub's two subject choices. */
  async loginOut(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setState();
    try {
      await loginOut({ resetSubjects: true });
    } finally {
      this.busy = false;
      this.setState();
    }
  }
}

/** The first generation's settings: feedback and the logout. */
export function SeetingDetailPage() {
  const state = useScreenState(() => new SettingDetailPageState({}), {});
  return (
    <OlderPage title="设置" className="setting-detail-page">
      <button type="button" className="setting-detail-row" onClick={() => state.feedBack()}>
        <span className="setting-detail-row-label">意见反馈</span>
        <ForwardArrowIcon color={MyColorRes.mineUInfoRightColor} size={16} />
      </button>
      <div className="setting-detail-space" />
      <button
        type="button"
        className="setting-detail-logout"
        disabled={state.busy}
        onClick={() => state.showLoginOutDialog()}
      >
        退出当前账号
      </button>
    </OlderPage>
  );
}
