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

let current: ImagePickerSdk = webImagePicker;
export const ImagePicker = {
  get sdk(): ImagePickerSdk {
    return current;
  },
  use(impl: ImagePickerSdk): void {
    current = impl;
  },
};
