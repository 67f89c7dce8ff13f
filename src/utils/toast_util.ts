/*
 * Shows any value as a toast; String turns null into 'null'.
 */
import { Util } from '../common_utils/util';

export class ToastUtil {
  static showBottomToast(msg: unknown): void {
    Util.showToast(String(msg));
  }
}
