import { ScreenState } from '../common_utils/screen_state';
import { Util } from '../common_utils/util';
import type { Answered } from '../model/status_bean';
import { errorText } from '../utils/error_text';

/** The message of the first check that fails, in the order given; null when all pass. */
export function firstFailure(
  checks: readonly (readonly [failed: boolean, message: string])[],
): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** A phone number as the forms take it: 11 characters. */
export function isPhone(phone: string | undefined): phone is string {
  return phone !== undefined && phone.length === 11;
}

/** The number a send goes to, or null after "请输入正确的手机号" for one that is not 11 characters. */
export function checkedPhone(phone: string | undefined): string | null {
  if (isPhone(phone)) return phone;
  Util.showToast('请输入正确的手机号');
  return null;
}

/** Asks for an SMS code; the service's message is shown, by `toast`, whatever its status. */
export async function requestCode(
  label: string,
  send: () => Promise<Answered>,
  toast: (msg: string) => void = (msg) => Util.showToast(msg),
): Promise<void> {
  try {
    const answer = await send();
    if (answer.msg) toast(answer.msg);
  } catch (e) {
    console.log(`${label} failed ${errorText(e)}`);
  }
}

/** The state of a form that starts with a phone number and its SMS code. */
export abstract class PhoneCodeState<P = Record<string, never>> extends ScreenState<P> {
  phone: string | undefined;
  veryCode: string | undefined;
  phoneValid = false;

  phoneChange(text: string): void {
    this.setState(() => {
      this.phone = text;
      this.phoneValid = isPhone(text);
    });
  }

  veryCodeChange(text: string): void {
    this.setState(() => {
      this.veryCode = text;
    });
  }
}
