/*
 * Shows the account-safety menu and sends a tapped row on to its next screen. The rows come from a
 * constant table, and the number held by a row is what the tap handler uses to pick a route, so a
 * new row whose number is not the phone one takes the SMS-code route without further code.
 */
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { MenuRow } from './mine_parts';
import './user_safe_page.css';

export const SAFE_ROWS: readonly { label: string; safeType: number }[] = [
  { label: '修改绑定手机', safeType: Constant.USER_SAFE_BIND_PHONE },
  { label: '重置密码', safeType: Constant.USER_SAFE_RESET },
];

export class UserSafePageState extends ScreenState {
  // Changing the phone checks the new number itself; every other change first checks the SMS code.
  tapRow(safeType: number): void {
    // The number becomes text because the check page takes safeType as a string and compares it
    // with String(Constant.USER_SAFE_RESET) by ===.
    if (safeType === Constant.USER_SAFE_BIND_PHONE) void Util.jump2UpdateBindPhonePage();
    else void Util.jump2SafeUserInfoPage({ safeType: String(safeType) });
  }
}

export function UserSafePage() {
  const state = useScreenState(() => new UserSafePageState({}), {});
  return (
    <div className="user-safe-page">
      <HeadTitleBar text="安全中心" />
      <div className="user-safe-list">
        {SAFE_ROWS.map((r) => (
          <MenuRow key={r.safeType} label={r.label} onTap={() => state.tapRow(r.safeType)} />
        ))}
      </div>
    </div>
  );
}
