import { clipped } from '../utils/service_values';
import { netImg } from './image_address';
import { Jump } from './jumps';
import { Toast } from './lazy_toast';
import { shareLink, shareWeChat } from './share';

/**
 * The most characters of a message a toast lays out: many times what its box (204 px wide, 70 %
 * of the screen high) shows in the second it stays. A message of a megabyte, laid out whole, held
 * the page a second at 4× CPU at every tap whose answer carried it.
 */
export const TOAST_CHARS = 2000;

/**
 * The one face screens reach the shared helpers through: the jumps (`Util.jump2…`), the content
 * kinds, the picture address, the toast and the shares.
 */
export class Util extends Jump {
  static readonly getNetImg = netImg;
  static readonly shareLink = shareLink;
  static readonly shareWeChat = shareWeChat;

  /** A short toast at the bottom, white on black. */
  static showToast(msg: string): void {
    Toast.show({
      content: clipped(msg, TOAST_CHARS),
      position: 'bottom',
      duration: 1000,
      maskClassName: 'app-toast',
    });
  }
}
