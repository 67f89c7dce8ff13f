import { MethodChannel, PlatformException } from './platform/method_channel';

const channel = new MethodChannel('android/back/desktop');

export class AndroidBackTop {
  /** Asks Android to move the app to the background; always completes with false. */
  static async backDeskTop(): Promise<boolean> {
    try {
      const answer = await channel.invokeMethod('backDesktop');
      if (typeof answer !== 'boolean') throw new TypeError('backDesktop answered a non-boolean');
      if (answer) console.log('返回到桌面');
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.log('通信失败(设置回退到安卓手机桌面:设置失败)');
      console.log(e.message);
    }
    return false;
  }
}
