/*
 * Shows a settings screen with two actions: a row that opens the feedback page and a button that
 * starts the logout. The state class adds the feedback jump and one logout option; the dialog and
 * the busy flag that disables the button while set are inherited from LogoutState.
 */
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { LogoutState } from '../../flows/login_out';
import { MyColorRes } from '../../resources/my_color_res';
import { ForwardArrowIcon } from '../../widgets/icons';
import { OlderPage } from './older_parts';
import './setting_detail_page.css';

export class SettingDetailPageState extends LogoutState {
  /** The app's one logout; this older page also forgets the hub's two subject choices. */
  protected override readonly logoutOptions = { resetSubjects: true };

  /**
   * Discards the jump's result, so the tap handler neither waits for it nor learns how it ended.
   */
  feedBack(): void {
    void Util.jump2FeedbackPage();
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
