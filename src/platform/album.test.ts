// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALBUM_NAME, Album, AlbumDenied, type MediaPluginLike, shellAlbum, webAlbum } from './album';

/**
 * The bytes need not form a whole picture: saveImage looks at their length alone and passes them
 * on unparsed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the album in a browser', () => {
  // Each entry is a snapshot taken during the click, because saveImage removes the link right
  // after it and `inPage` would then read false.
  let clicked: { href: string; download: string; inPage: boolean; blob: Blob | undefined }[];
  // Maps each made-up address to its blob, so a click can be traced back to the bytes behind its
  // link.
  let blobs: Map<string, Blob>;
  let revoked: string[];

  beforeEach(() => {
    clicked = [];
    blobs = new Map();
    revoked = [];
    // The count restarts with each test, so the first save gets blob:poster-1 and the second
    // blob:poster-2.
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      const url = `blob:poster-${++n}`;
      blobs.set(url, b as Blob);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    // A `function` rather than an arrow, since `this` has to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({
        href: this.href,
        download: this.download,
        inPage: document.body.contains(this),
        blob: blobs.get(this.href),
      });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('is the layer outside the native shell, and always has the storage permission', async () => {
    // The getter picks a layer on its first read and keeps it; toBe checks for the very same
    // object.
    expect(Album.sdk).toBe(webAlbum);
    expect(await Album.sdk.requestStoragePermission()).toBe('granted');
  });

  it('downloads the bytes as a PNG file of a new name and answers that name', async () => {
    const first = await webAlbum.saveImage(PNG);
    const second = await webAlbum.saveImage(PNG);
    expect(clicked).toHaveLength(2);
    expect(clicked[0]!.inPage).toBe(true);
    expect(clicked[0]!.download).toBe(first);
    expect(first).toMatch(/^chengxi_\d+\.png$/);
    const blob = clicked[0]!.blob!;
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PNG);
    // The link leaves the page, and its address is freed once the download has it.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    // saveImage frees each address in a zero-delay timer. This timer is queued after both of
    // those, so they have run by the time it fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(revoked).toEqual(['blob:poster-1', 'blob:poster-2']);
    expect(second).toMatch(/^chengxi_\d+\.png$/);
  });

  it('stores nothing for no bytes', async () => {
    expect(await webAlbum.saveImage(new Uint8Array())).toBeNull();
    expect(clicked).toEqual([]);
  });
});

describe('the album in the native shell', () => {
  // Builds a fake plugin that logs its calls in order. With `fail`, savePhoto still logs its call
  // and then rejects with that code.
  function media(fail?: { code: string }) {
    const calls: unknown[][] = [];
    const plugin: MediaPluginLike = {
      async getAlbumsPath() {
        calls.push(['getAlbumsPath']);
        return { path: '/storage/emulated/0/Android/media/com.chengxi.app' };
      },
      async createAlbum(o) {
        calls.push(['createAlbum', o.name]);
        // Rejects every time, so each Android save must get past this error to reach savePhoto.
        throw Object.assign(new Error('Album already exists'), { code: 'filesystemError' });
      },
      async savePhoto(o) {
        // The first 22 characters are exactly the prefix "data:image/png;base64,"; the encoded
        // bytes are left out of the log.
        calls.push(['savePhoto', o.path.slice(0, 22), o.albumIdentifier, o.fileName]);
        if (fail) throw Object.assign(new Error('denied'), fail);
        return { filePath: `${o.albumIdentifier ?? 'ios'}/${o.fileName}.png`, identifier: 'PH-1' };
      },
    };
    return { plugin, calls };
  }

  it.each([
    [
      'android',
      (calls: unknown[][]) => calls.map((c) => c[0]),
      ['getAlbumsPath', 'createAlbum', 'savePhoto'],
    ],
    ['ios', (calls: unknown[][]) => calls.map((c) => c[0]), ['savePhoto']],
  ])('stores the PNG in the photo gallery on %s', async (platform, names, expected) => {
    const { plugin, calls } = media();
    const place = await shellAlbum(
      async () => plugin,
      () => platform,
    ).saveImage(PNG);
    expect(names(calls)).toEqual(expected);
    const save = calls.find((c) => c[0] === 'savePhoto')!;
    expect(save[1]).toBe('data:image/png;base64,');
    if (platform === 'android') {
      // An album that already exists is no failure: the picture goes into it.
      expect(save[2]).toBe(`/storage/emulated/0/Android/media/com.chengxi.app/${ALBUM_NAME}`);
      // The plugin is given the name without its ending and the fake adds one: chengxi_5.png is
      // sent as chengxi_5 and comes back as chengxi_5.png, not with a doubled ending.
      expect(place).toMatch(new RegExp(`${ALBUM_NAME}/chengxi_\\d+\\.png$`));
    } else {
      // Without an album the fake's path starts with "ios", which the next check relies on.
      expect(save[2]).toBeUndefined();
      expect(place).toBe(`ios/${String(save[3])}.png`);
    }
  });

  it('reports a refused photo library as a denial, and any other failure as it came', async () => {
    const denied = media({ code: 'accessDenied' });
    await expect(
      shellAlbum(
        async () => denied.plugin,
        () => 'ios',
      ).saveImage(PNG),
    ).rejects.toBeInstanceOf(AlbumDenied);
    // The message is "denied" here too, so only the code can tell the two failures apart.
    const broken = media({ code: 'filesystemError' });
    await expect(
      shellAlbum(
        async () => broken.plugin,
        () => 'ios',
      ).saveImage(PNG),
    ).rejects.not.toBeInstanceOf(AlbumDenied);
  });

  it('stores nothing for no bytes and asks the plugin nothing', async () => {
    const { plugin, calls } = media();
    expect(
      await shellAlbum(
        async () => plugin,
        () => 'android',
      ).saveImage(new Uint8Array()),
    ).toBeNull();
    // Android would make three calls for a real picture, so an empty log shows that the length
    // check comes before them all.
    expect(calls).toEqual([]);
  });
});
