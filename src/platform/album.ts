import { Capacitor } from '@capacitor/core';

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

/** The user refused the photo library when the picture was to be stored. */
export class AlbumDenied extends Error {
  override name = 'AlbumDenied';
}

/** The shell's media plugin, as far as saving a picture uses it. */
export interface MediaPluginLike {
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<{
    filePath?: string;
    identifier?: string;
  }>;
  getAlbumsPath(): Promise<{ path: string }>;
  createAlbum(options: { name: string }): Promise<void>;
}

/** The album the app's pictures go to on Android (the gallery shows it by this name). */
export const ALBUM_NAME = '澄溪';

/**
 * The native shell: the picture goes into the photo gallery. iOS asks for add-only access when the
 * first picture is stored; Android stores into the app's own album, which needs no permission.
 */
export function shellAlbum(load: () => Promise<MediaPluginLike>, platform: () => string): AlbumSdk {
  return {
    async requestStoragePermission() {
      return 'granted';
    },
    async saveImage(png) {
      if (png.length === 0) return null;
      const media = await load();
      const path = `data:image/png;base64,${base64Of(png)}`;
      let albumIdentifier: string | undefined;
      if (platform() === 'android') {
        const root = (await media.getAlbumsPath()).path;
        // An album that exists already is refused with an error; it is there either way.
        await media.createAlbum({ name: ALBUM_NAME }).catch(() => undefined);
        albumIdentifier = `${root}/${ALBUM_NAME}`;
      }
      try {
        const saved = await media.savePhoto({
          path,
          albumIdentifier,
          fileName: albumFileName().replace(/\.png$/, ''),
        });
        return saved.filePath || saved.identifier || null;
      } catch (e) {
        if ((e as { code?: string }).code === 'accessDenied') throw new AlbumDenied('photo library denied');
        throw e;
      }
    },
  };
}

const loadMedia = (): Promise<MediaPluginLike> =>
  import('@capacitor-community/media').then((m) => m.Media as unknown as MediaPluginLike);

let current: AlbumSdk | null = null;
export const Album = {
  get sdk(): AlbumSdk {
    current ??= Capacitor.isNativePlatform()
      ? shellAlbum(loadMedia, () => Capacitor.getPlatform())
      : webAlbum;
    return current;
  },
  use(impl: AlbumSdk): void {
    current = impl;
  },
};
