/*
 * Takes a new password twice and sends it with the SMS code handed over by the previous page. The
 * inputs write straight into the state, the button runs the local checks, and one request carries
 * code and password together. An accepted answer leaves for the main screen; any other outcome
 * keeps the page, and a flag shared with the button marks the request under way.
 */
import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { MainButton } from './mine_parts';
import './user_safe_parts.css';
import { checkAnswer, SHOWN_NO_LOGIN } from '../../common_utils/answer_rule';

export interface UserSafeResetPwdPageProps {
  verifyCode: string;
}

export class UserSafeResetPwdPageState extends ScreenState<UserSafeResetPwdPageProps> {
  readonly verifyCode: string;
  password = '';
  repeat = '';
  busy = false;

  constructor(props: UserSafeResetPwdPageProps) {
    super(props);
    this.verifyCode = props.verifyCode ?? '';
  }

  // Both entries are taken exactly as typed; the service judges the code and the password.
  async checkPwd(): Promise<void> {
    if (this.busy) return;
    // Copied before the request, so the password that passed the comparison is the one sent, even
    // if the fields change later.
    const { password, repeat } = this;
    if (password === '' || repeat === '') {
      Util.showToast('密码不能为空');
      return;
    }
    if (password !== repeat) {
      Util.showToast('密码与确认码不一致');
      return;
    }
    await this.sendOnce('resetPwdAction', async () => {
      this.busy = true;
      this.setState();
      try {
        const answer = await DataUtils.resetPwdAction({ code: this.verifyCode, password });
        if (checkAnswer(answer, SHOWN_NO_LOGIN) === 'ok') void Util.jump2MainTop();
      } finally {
        // Runs after a refusal and after a thrown error too, so the button comes back and the user
        // can try again.
        this.busy = false;
        this.setState();
      }
    });
  }
}

const ROWS = [
  { key: 'password', label: '设置新密码', hint: '请输入密码' },
  { key: 'repeat', label: '再次输入密码', hint: '请再次输入密码' },
] as const;

export function UserSafeResetPwdPage(props: UserSafeResetPwdPageProps) {
  const state = useScreenState((p) => new UserSafeResetPwdPageState(p), props);
  return (
    <div className="user-safe-page user-safe-reset-page">
      <HeadTitleBar text="重置密码" />
      <div className="user-safe-body">
        {ROWS.map((r) => (
          <label key={r.key} className="user-safe-row">
            <span className="user-safe-label">{r.label}</span>
            <input
              className="user-safe-field"
              type="password"
              autoComplete="new-password"
              placeholder={r.hint}
              onChange={(e) => {
                // No redraw is needed: the inputs hold their own text and the state is read on
                // tap. ROWS is const, so r.key is typed as exactly the two field names.
                state[r.key] = e.target.value;
              }}
            />
          </label>
        ))}
        <MainButton text="完成" busy={state.busy} onTap={() => void state.checkPwd()} />
      </div>
    </div>
  );
}
