import { ContentKinds } from './content_kind';
import { netImg } from './image_address';
import { Toast } from './lazy_toast';
import { shareLink, shareWeChat } from './share';

/**
 * What screens reach through `Util` beside the jumps (`Jump`): the content kinds, the picture
 * address, the toast and the shares.
 */
export class Util extends ContentKinds {
  static readonly getNetImg = netImg;
  static readonly shareLink = shareLink;
  static readonly shareWeChat = shareWeChat;

  /** A short toast at the bottom, white on black. */
  static showToast(msg: string): void {
    Toast.show({ content: msg, position: 'bottom', duration: 1000, maskClassName: 'app-toast' });
  }
}
