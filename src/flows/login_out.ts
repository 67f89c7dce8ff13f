import { DataUtils } from '../api/data_utils';
import { type AnswerVariant, checkAnswer, NET_FAILED, TOAST_ALWAYS } from '../common_utils/answer_rule';
import { ScreenState } from '../common_utils/screen_state';
import { forgetAccount } from '../common_utils/session_end';
import { Util } from '../common_utils/util';
import type { StatusBean } from '../model/status_bean';
import { RongIM } from '../platform/im_relay';
import { Constant } from '../resources/constant';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { CommonDialog } from '../widgets/common_dialog';

export { NET_FAILED };

export type LoginOutOutcome = 'out' | 'refused' | 'failed';

export interface LoginOutOptions {
  /** The older settings page also forgets the hub's two subject choices. */
  resetSubjects?: boolean;
}

/**
 * Forgets the account on this device as a session the service ended does (`forgetAccount`), and
 * closes the IM connection without keeping this account's push. The IM user cache goes with
 * `DataUtils.loginOut` itself.
 */
export function clearLoginState(options: LoginOutOptions = {}): void {
  forgetAccount();
  if (options.resetSubjects) {
    void SpUtil.putString(SpUtilKeys.kaozhiId, '0');
    void SpUtil.putString(SpUtilKeys.gongzhaoId, '0');
  }
  try {
    RongIM.sdk.disconnect(false);
  } catch (e) {
    console.log(`disconnect IM ${e instanceof Error ? e.message : String(e)}`);
  }
}

// The logout's own reading: the service no longer knowing the token (100) logs out as a 200 does,
// and `msg` shows whatever the answer.
const LOGGED_OUT: AnswerVariant = { ...TOAST_ALWAYS, alsoOk: [Constant.ERROR_TOKEN] };

/**
 * The one logout of the app. A 200 and a 100 (the service no longer knows the token) both leave
 * the device logged out on a fresh root screen; any other answer only shows its `msg`; a failed
 * request shows a message and keeps everything.
 */
export async function loginOut(options: LoginOutOptions = {}): Promise<LoginOutOutcome> {
  let answer: StatusBean;
  try {
    answer = await DataUtils.loginOut();
  } catch (e) {
    console.log(`loginOut ${e instanceof Error ? e.message : String(e)}`);
    Util.showToast(NET_FAILED);
    return 'failed';
  }
  if (checkAnswer(answer, LOGGED_OUT) !== 'ok') return 'refused';
  clearLoginState(options);
  void Util.jump2MainTop();
  return 'out';
}

/**
 * The state of a settings page with the logout button: "确定退出当前账号？" asked once at a time,
 * and one logout under way at the most.
 */
export class LogoutState extends ScreenState {
  /** A logout under way: further confirmations send nothing. */
  busy = false;
  private dialog: { close(): void } | null = null;

  /** How this page logs out. */
  protected readonly logoutOptions: LoginOutOptions = {};

  override dispose(): void {
    this.closeDialog();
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
      await loginOut(this.logoutOptions);
    } finally {
      this.busy = false;
      this.setState();
    }
  }
}
