export class LogUtil {
  static readonly TAG = '###common_utils###';

  static e(object: unknown, tag?: string): void {
    console.log(`${tag ? tag : LogUtil.TAG}  e  ${String(object)}`);
  }
}
