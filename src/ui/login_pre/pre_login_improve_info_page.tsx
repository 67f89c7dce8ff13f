/*
 * Collects a sex and a birthday, checks that both are there, saves them and opens the seniors
 * step; skipping goes to that step without saving. The state object holds the values and whether
 * the picker is open, and the component only draws them and passes taps on. A picked date is
 * turned into text once, on confirming, and that same text is both shown and sent.
 */
import DatePicker from 'antd-mobile/es/components/date-picker';
import dayjs from 'dayjs';
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, TOAST_ALWAYS } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import './login_pre.css';

/** The first day the picker offers. */
export const FIRST_BIRTHDAY = new Date(1900, 8, 9);

/** The calendar date as the user picked it, in local time: never shifted through UTC. */
export function birthdayText(date: Date): string {
  // dayjs formats in local time, so new Date(2001, 0, 1) gives '2001-01-01' in any zone.
  // toISOString would give the day before for that midnight east of Greenwich.
  return dayjs(date).format('YYYY-MM-DD');
}

/** Onboarding step 2: sex and birthday, saved at the service, or skipped. */
export class PreLoginImproveInfoPageState extends ScreenState {
  /** -1 none, 1 male, 2 female. */
  sex = -1;
  /**
   * Undefined until a date is confirmed, which the page shows as a prompt and the save refuses.
   * Kept as text, so a later change of zone cannot move the day.
   */
  birthday: string | undefined;
  /**
   * Separate from the birthday, so the picker can close without a date having been set.
   */
  pickerOpen = false;

  /**
   * A second choice replaces the first; there is no way back to none.
   */
  chooseSex(sex: 1 | 2): void {
    this.setState(() => {
      this.sex = sex;
    });
  }

  openPicker(): void {
    this.setState(() => {
      this.pickerOpen = true;
    });
  }

  closePicker(): void {
    this.setState(() => {
      this.pickerOpen = false;
    });
  }

  /**
   * Sets the value and leaves pickerOpen alone: closing has its own callback, closePicker.
   * Scrolling in the picker is only logged, so a date that was not confirmed never gets here.
   */
  confirmBirthday(date: Date): void {
    this.setState(() => {
      this.birthday = birthdayText(date);
    });
  }

  /**
   * Ignores whatever was entered and makes no request.
   */
  skip(): void {
    void Util.jump2ChooseSameBroPage();
  }

  /**
   * Keyed sending as for any one-time action: the checks run inside it too, so a missing value
   * ends the send with a toast and no request.
   */
  postPreLoginInfo(): Promise<void> {
    return this.sendOnce('postPreLoginInfo', () => this.postPreLoginInfoNow()).then(() => {});
  }

  private async postPreLoginInfoNow(): Promise<void> {
    // Checked before the birthday, so with both missing the user sees one message, not two.
    if (this.sex === -1) {
      Util.showToast('请选择性别');
      return;
    }
    if (!this.birthday) {
      Util.showToast('请选择年月日');
      return;
    }
    try {
      // The number becomes text here: 2 is sent as '2'. The -1 of an unset sex cannot reach this
      // point because of the check above.
      const answer = await DataUtils.saveUserAge2Sex({ sex: String(this.sex), birthday: this.birthday });
      const outcome = checkAnswer(answer, TOAST_ALWAYS);
      // Moves on after an accepted answer and only while the page is still there. For other
      // outcomes the entered values stay for another try.
      if (outcome === 'ok' && this.mounted) void Util.jump2ChooseSameBroPage();
    } catch (e) {
      console.log(`saveUserAge2Sex failed ${errorText(e)}`);
      // The log alone would make the failure look like a finished send to sendOnce.
      throw e;
    }
  }
}

/**
 * One rule for both pictures, so the lit picture and aria-pressed follow the same comparison with
 * state.sex.
 */
const sexPicture = (chosen: boolean, on: string, off: string) => assetImage(chosen ? on : off);

/**
 * Pressed states compare with 1 and 2, so the initial -1 leaves both buttons unpressed. The
 * picker's upper bound is taken anew on each draw, which keeps future days out of reach even if
 * the page stays open past midnight.
 */
export function PreLoginImproveInfoPage() {
  const state = useScreenState(() => new PreLoginImproveInfoPageState({}), {});
  return (
    <div className="login-pre-page">
      <div className="login-pre-scroll">
        <div className="login-pre-head">
          <h1 className="login-pre-title">完善个人信息</h1>
          <button type="button" className="login-pre-skip hit" data-back onClick={() => state.skip()}>
            跳过
          </button>
        </div>
        <p className="login-pre-line">让澄溪更懂你</p>
        <div className="improve-info-sexes">
          <button
            type="button"
            aria-label="男"
            aria-pressed={state.sex === 1}
            onClick={() => state.chooseSex(1)}
          >
            <img
              src={sexPicture(
                state.sex === 1,
                Constant.ic_pre_login_sex_boy,
                Constant.ic_pre_login_sex_boy_default,
              )}
              alt=""
              width={110}
              height={110}
            />
          </button>
          <button
            type="button"
            aria-label="女"
            aria-pressed={state.sex === 2}
            onClick={() => state.chooseSex(2)}
          >
            <img
              src={sexPicture(
                state.sex === 2,
                Constant.ic_pre_login_sex_gir,
                Constant.ic_pre_login_sex_gir_default,
              )}
              alt=""
              width={110}
              height={110}
            />
          </button>
        </div>
        <button type="button" className="improve-info-birthday" onClick={() => state.openPicker()}>
          <span className="improve-info-label">年 月 日</span>
          <span className="improve-info-value">{state.birthday ?? '请选择'}</span>
        </button>
      </div>
      <button type="button" className="login-pre-next" onClick={() => void state.postPreLoginInfo()}>
        下一步
      </button>
      <DatePicker
        visible={state.pickerOpen}
        min={FIRST_BIRTHDAY}
        max={new Date()}
        // Starts at today each time it opens, whatever was picked before.
        defaultValue={new Date()}
        destroyOnClose
        onSelect={(d) => console.log(`birthday moved ${birthdayText(d)}`)}
        onConfirm={(d) => state.confirmBirthday(d)}
        onClose={() => state.closePicker()}
      />
    </div>
  );
}
