import { netImg } from './image_address';
import { Jump } from './jumps';
import { Toast } from './lazy_toast';
import { shareLink, shareWeChat } from './share';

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
    Toast.show({ content: msg, position: 'bottom', duration: 1000, maskClassName: 'app-toast' });
  }
}
