/*
 * Shows the settings menu and the logout button. A tapped row passes its number to the state,
 * which picks the page to open; account safety first looks at the stored login flag. The logout
 * dialog and the busy flag come from the inherited LogoutState, so this page just wires them to
 * its button.
 */
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { LogoutState } from '../../flows/login_out';
import { MyColorRes } from '../../resources/my_color_res';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { MenuRow } from './mine_parts';
import './mine_setting_page.css';

/**
 * The row number is both the React key and the value tapRow branches on, so the two have to be
 * changed together.
 */
export const SETTING_ROWS: readonly { label: string; row: number }[] = [
  { label: '意见反馈', row: 1 },
  { label: '账号安全', row: 2 },
  { label: '关于澄溪', row: 3 },
];

export class MineSettingPageState extends LogoutState {
  /**
   * Rows 1 and 2 are matched by number and any other number opens the about page, so a fourth row
   * needs its own branch.
   */
  tapRow(row: number): void {
    if (row === 1) void Util.jump2FeedbackPage();
    else if (row === 2) void this.jump2SafePage();
    else void Util.jump2AboutPage();
  }

  /**
   * The flag is read at each tap, so a login or logout since the page opened is taken into
   * account. Without a login the login page opens in place of the safety page.
   */
  async jump2SafePage(): Promise<void> {
    if (SpUtil.getBool(SpUtilKeys.isLogin)) void Util.jump2SafeMainPage();
    else void Util.jump2Login();
  }
}

/**
 * The logout button is disabled while the state is busy, which keeps a second tap from opening the
 * dialog again in the meantime.
 */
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
