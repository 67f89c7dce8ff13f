import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

// The storage permission and the photo album. A browser has neither: the permission is always
// there and a picture "saved to the album" is downloaded as a file.

export type StoragePermission = 'granted' | 'denied';

export interface AlbumSdk {
  /** Asks for the storage permission; only 'granted' lets a picture be stored. */
  requestStoragePermission(): Promise<StoragePermission>;
  /** Stores the PNG bytes as a new picture; answers where it went, or null when it was not stored. */
  saveImage(png: Uint8Array): Promise<string | null>;
}

/** A new file name for each picture, so a second save never overwrites the first. */
export function albumFileName(now: number = Date.now()): string {
  return `chengxi_${now}.png`;
}

/** The browser: a download of the picture through a link with `download`. */
export const webAlbum: AlbumSdk = {
  async requestStoragePermission() {
    return 'granted';
  },
  async saveImage(png) {
    if (png.length === 0 || typeof document === 'undefined') return null;
    const name = albumFileName();
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the bytes once the click ran; a later tick frees them.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return name;
  },
};

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The native shell: the public storage permission of the file system, the picture in its pictures folder. */
export const shellAlbum: AlbumSdk = {
  async requestStoragePermission() {
    try {
      const status = await Filesystem.requestPermissions();
      return status.publicStorage === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async saveImage(png) {
    if (png.length === 0) return null;
    const written = await Filesystem.writeFile({
      path: `Pictures/${albumFileName()}`,
      data: base64Of(png),
      directory: Directory.Documents,
      recursive: true,
    });
    return written.uri || null;
  },
};

let current: AlbumSdk | null = null;
export const Album = {
  get sdk(): AlbumSdk {
    current ??= Capacitor.isNativePlatform() ? shellAlbum : webAlbum;
    return current;
  },
  use(impl: AlbumSdk): void {
    current = impl;
  },
};
