import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer, SHOWN_NO_LOGIN } from '../../common_utils/answer_rule';
import { ScreenState } from '../../common_utils/screen_state';
import { errorText } from '../../utils/error_text';

/**
 * The account's bound number, or "" when the service refused (its `msg` is shown; no login screen
 * opens). A failed request or an answer that is not JSON throws.
 */
export async function loadBindPhone(): Promise<string> {
  const answer = await DataUtils.getBindPhone();
  if (checkAnswer(answer, { noLogin: true }) !== 'ok') return '';
  return answer.data?.info?.mobile ?? '';
}

/** Sends an SMS-code request; true when the service answered 200. Its `msg` is shown in every case. */
export async function askForCode(form: OpForm<'sendCodeWhereVelmoraVip'>): Promise<boolean> {
  return checkAnswer(await DataUtils.sendCodeWhereVelmoraVip(form), SHOWN_NO_LOGIN) === 'ok';
}

/**
 * A safety page that opens on the account's bound number: its loading, its failure with a retry,
 * and the SMS code as typed.
 */
export abstract class BoundPhoneState<P = Record<string, never>> extends ScreenState<P> {
  loaded = false;
  failed = false;
  phone = '';
  codeAvailable = false;
  verifyCode = '';

  override initState(): void {
    void this.getBindPhone();
  }

  /** Whether the code button taps once the bound number is in. */
  protected codeAvailableOnLoad(): boolean {
    return this.codeAvailable;
  }

  async getBindPhone(): Promise<void> {
    this.setState(() => {
      this.failed = false;
    });
    try {
      const phone = await loadBindPhone();
      this.setState(() => {
        this.phone = phone;
        this.codeAvailable = this.codeAvailableOnLoad();
        this.loaded = true;
      });
    } catch (e) {
      console.log(`getBindPhone ${errorText(e)}`);
      this.setState(() => {
        this.failed = true;
      });
    }
  }

  verifyCodeChange(text: string): void {
    this.verifyCode = text;
  }
}
