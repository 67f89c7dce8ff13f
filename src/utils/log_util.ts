/** What a log line shows in place of a secret. */
export const MASK = '***';

// A mobile number anywhere in a logged text: 11 digits from 13 on, not part of a longer number.
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

/** The text as it may be logged: every mobile number masked like the other secrets. */
export function maskPhones(text: string): string {
  return text.replace(PHONE, MASK);
}

export class LogUtil {
  static readonly TAG = '###common_utils###';

  static e(object: unknown, tag?: string): void {
    console.log(maskPhones(`${tag ? tag : LogUtil.TAG}  e  ${String(object)}`));
  }
}
