/** What a log line shows in place of a secret. */
export const MASK = '***';

// Fields whose values never reach a log line: passwords, SMS and confirmation codes, coupons, tokens,
// payment signatures, store receipts, and what a bought resource hands over (its disk link and code,
// its file path), and the app secret of the WeChat exchange. The stand-in's request record masks
// the same fields.
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'sign',
  'password',
  'code',
  'access_token',
  'qr_code',
  'yh_code',
  'token',
  'ry_token',
  'wp_url',
  'wp_code',
  'zy_url',
  'apple_receipt',
  'secret',
]);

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
