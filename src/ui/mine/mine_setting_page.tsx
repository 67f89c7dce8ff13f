import { Util } from '../../common_utils/util';
import { MyColorRes } from '../../resources/my_color_res';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { CommonDialog } from '../../widgets/common_dialog';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { loginOut } from './login_out';
import { MenuRow } from './mine_parts';
import './mine_setting_page.css';

export const SETTING_ROWS: readonly { label: string; row: number }[] = [
  { label: '意见反馈', row: 1 },
  { label: '账号安全', row: 2 },
  { label: '关于澄溪', row: 3 },
];

export class MineSettingPageState extends ScreenState {
  /** A logout under way: further confirmations send nothing. */
  busy = false;
  private dialog: { close(): void } | null = null;

  override dispose(): void {
    this.dialog?.close();
    this.dialog = null;
  }

  tapRow(row: number): void {
    if (row === 1) void Util.jump2FeedbackPage();
    else if (row === 2) void this.jump2SafePage();
    else void Util.jump2AboutPage();
  }

  async jump2SafePage(): Promise<void> {
    if (SpUtil.getBool(SpUtilKeys.isLogin)) void Util.jump2SafeMainPage();
    else void Util.jump2Login();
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

  async loginOut(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setState();
    try {
      await loginOut();
    } finally {
      this.busy = false;
      this.setState();
    }
  }
}

export function MineSettingPage() {
  const state = useScreenState(() => new MineSettingPageState({}), {});
  return (
    <div className="mine-setting-page">
      <HeadTitleBar text="" />
      <div className="mine-setting-body">
        <div className="mine-setting-list">
          {SETTING_ROWS.map((r) => (
            <MenuRow key={r.row} label={r.label} onTap={() => state.tapRow(r.row)} />
          ))}
        </div>
        <button
          type="button"
          className="mine-setting-logout"
          style={{ background: MyColorRes.loginOutBgColor }}
          disabled={state.busy}
          onClick={() => state.showLoginOutDialog()}
        >
          退出当前账号
        </button>
      </div>
    </div>
  );
}
