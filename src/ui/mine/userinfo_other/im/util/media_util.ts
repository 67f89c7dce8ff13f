// Picking a picture for the chat from the gallery or the camera. A picked picture becomes a blob
// address of this tab; only such addresses count as the tab's own pictures.
import { ImagePicker, requestPickerPermissions } from '../../../../../platform/image_picker';

export class MediaUtil {
  private static _instance: MediaUtil | null = null;
  private readonly own = new Set<string>();

  private constructor() {}

  static get instance(): MediaUtil {
    return MediaUtil._getInstance();
  }

  private static _getInstance(): MediaUtil {
    if (!MediaUtil._instance) MediaUtil._instance = new MediaUtil();
    return MediaUtil._instance;
  }

  /** Photos and camera, asked once and not awaited (the browser asks when they are opened). The
   * microphone is not asked: voice messages are neither recorded nor played. */
  requestPermissions(): void {
    requestPickerPermissions();
  }

  pickImage(): Promise<string | null> {
    return this.pick('gallery');
  }

  takePhoto(): Promise<string | null> {
    return this.pick('camera');
  }

  /** Whether the address is a picture this tab picked (never one that came from elsewhere). */
  isOwnPicture(path: string | null | undefined): boolean {
    return typeof path === 'string' && this.own.has(path);
  }

  private async pick(source: 'gallery' | 'camera'): Promise<string | null> {
    const file = await ImagePicker.sdk.pickImage(source);
    if (!file) return null;
    const path = URL.createObjectURL(file);
    this.own.add(path);
    return path;
  }
}
