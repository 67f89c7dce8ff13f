// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Album, webAlbum } from './album';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the album in a browser', () => {
  let clicked: { href: string; download: string; inPage: boolean; blob: Blob | undefined }[];
  let blobs: Map<string, Blob>;
  let revoked: string[];

  beforeEach(() => {
    clicked = [];
    blobs = new Map();
    revoked = [];
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      const url = `blob:poster-${++n}`;
      blobs.set(url, b as Blob);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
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
    await new Promise((r) => setTimeout(r, 0));
    expect(revoked).toEqual(['blob:poster-1', 'blob:poster-2']);
    expect(second).toMatch(/^chengxi_\d+\.png$/);
  });

  it('stores nothing for no bytes', async () => {
    expect(await webAlbum.saveImage(new Uint8Array())).toBeNull();
    expect(clicked).toEqual([]);
  });
});
