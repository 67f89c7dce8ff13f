/*
 * Shows any value as a toast, null as the text "null".
 */
import { Util } from './util';

export class ToastUtil {
  static showBottomToast(msg: unknown): void {
    Util.showToast(String(msg));
  }
}
