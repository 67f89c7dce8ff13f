import { Capacitor } from '@capacitor/core';
import { errorText } from '../utils/error_text';

// The image picker as the app uses it: the gallery or the camera, one picture a pick, no size or
// quality limit asked. A cancelled pick gives null.

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickerSdk {
  /** One picture from the gallery (or the camera); null when the user cancels. */
  pickImage(source?: ImageSource): Promise<File | null>;
}

/** A browser file input, opened from the user's tap; its cancel event ends the pick with null. */
export const webImagePicker: ImagePickerSdk = {
  pickImage(source: ImageSource = 'gallery') {
    return new Promise((resolve) => {
      if (typeof document === 'undefined') {
        resolve(null);
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** The user refused the camera or the photos: the pick cannot open. */
export class ImagePickerDenied extends Error {
  override name = 'ImagePickerDenied';
}

/** The shell's camera plugin, as far as the picker uses it (a test can hand in its own). */
export interface CameraPluginLike {
  checkPermissions(): Promise<Record<'camera' | 'photos', string>>;
  requestPermissions(options: {
    permissions: ('camera' | 'photos')[];
  }): Promise<Record<'camera' | 'photos', string>>;
  takePhoto(options: { quality: number }): Promise<{ webPath?: string }>;
  chooseFromGallery(options: { limit: number; allowMultipleSelection: boolean }): Promise<{
    results: { webPath?: string }[];
  }>;
}

const GRANTED = new Set(['granted', 'limited']);

/** Asks for what a source needs unless it is already granted; false when the user refuses. */
async function permitted(camera: CameraPluginLike, kind: 'camera' | 'photos'): Promise<boolean> {
  const now = await camera.checkPermissions();
  if (GRANTED.has(now[kind])) return true;
  if (now[kind] === 'denied') return false;
  const asked = await camera.requestPermissions({ permissions: [kind] });
  return GRANTED.has(asked[kind]);
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

/** The native shell: the camera plugin's gallery and camera, each behind its runtime permission. */
export function shellImagePicker(load: () => Promise<CameraPluginLike>): ImagePickerSdk {
  return {
    async pickImage(source: ImageSource = 'gallery') {
      const camera = await load();
      const kind = source === 'camera' ? 'camera' : 'photos';
      if (!(await permitted(camera, kind))) throw new ImagePickerDenied(`${kind} permission denied`);
      let webPath: string | undefined;
      try {
        webPath =
          source === 'camera'
            ? (await camera.takePhoto({ quality: 100 })).webPath
            : (await camera.chooseFromGallery({ limit: 1, allowMultipleSelection: false })).results[0]
                ?.webPath;
      } catch (e) {
        if (isCancel(e)) return null;
        throw e;
      }
      if (!webPath) return null;
      const blob = await (await fetch(webPath)).blob();
      const name = webPath.split('/').pop() || 'picture.jpg';
      return new File([blob], name, { type: blob.type || 'image/jpeg' });
    },
  };
}

/** Asks for the photos and the camera at once, as the chat does when it opens; not awaited. */
export function requestPickerPermissions(): void {
  if (!Capacitor.isNativePlatform()) return;
  void loadCamera()
    .then((c) => c.requestPermissions({ permissions: ['photos', 'camera'] }))
    .catch(() => undefined);
}

// The plugin's code loads with the first pick, not with every screen that can pick.
const loadCamera = (): Promise<CameraPluginLike> =>
  import('@capacitor/camera').then((m) => m.Camera as unknown as CameraPluginLike);

let current: ImagePickerSdk | null = null;
export const ImagePicker = {
  get sdk(): ImagePickerSdk {
    current ??= Capacitor.isNativePlatform() ? shellImagePicker(loadCamera) : webImagePicker;
    return current;
  },
  use(impl: ImagePickerSdk): void {
    current = impl;
  },
  /** A pick whose failure (a refused permission, a broken file) is logged under `label` and ends as a cancel. */
  async pickOrNull(label: string, source?: ImageSource): Promise<File | null> {
    try {
      return await ImagePicker.sdk.pickImage(source);
    } catch (e) {
      console.log(`${label} ${errorText(e)}`);
      return null;
    }
  },
};
