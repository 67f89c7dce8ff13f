/*
 * Decodes the generated pictures with a small PNG reader and checks their size, their colour and
 * how many are kept. The reader handles just what these tests need: it takes the dimensions and
 * the pixel data, and skips checksums and other chunks.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { picture } from './pictures';

/** The width, height and pixel bytes of an RGB PNG. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  const data: Buffer[] = [];
  let width = 0;
  let height = 0;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') data.push(body);
    // A chunk is four bytes of length, four of type, the data and four of checksum. IHDR holds 13
    // bytes, so the offset goes from 8 to 33.
    at += 12 + length;
  }
  // The IDAT bodies form one zlib stream, so they are joined before inflating.
  return { width, height, raw: inflateSync(Buffer.concat(data)) };
}

describe('the pictures the stand-in serves', () => {
  it.each([
    ['an avatar is square', '/Uploads/head/u1.jpg', [120, 120]],
    ['other pictures take one of three shapes', '/Uploads/slide/s1.jpg', null],
  ])('%s and decodes as a PNG', (_name, path, size) => {
    const { width, height, raw } = readPng(picture(path));
    if (size) expect([width, height]).toEqual(size);
    else expect([640, 480, 360]).toContain(width);
    // One filter byte and three channels per pixel on every row.
    expect(raw.length).toBe((1 + width * 3) * height);
  });

  it('gives one path the same picture each time, and another path its own colour', () => {
    expect(picture('/Uploads/a.jpg').equals(picture('/Uploads/a.jpg'))).toBe(true);
    // Byte 0 is the first row's filter, so bytes 1 to 3 are the top left pixel.
    const colours = new Set(
      ['/Uploads/a.jpg', '/Uploads/b.jpg', '/Uploads/c.jpg', '/Uploads/d.jpg'].map((p) =>
        readPng(picture(p)).raw.subarray(1, 4).toString('hex'),
      ),
    );
    expect(colours.size).toBeGreaterThan(1);
  });

  it('keeps a picture per look, not per path: many paths share a few dozen pictures', () => {
    const paths = Array.from({ length: 300 }, (_, i) => `/Uploads/${i % 2 ? 'head' : 'pic'}/${i}.jpg`);
    // A Set compares buffers by identity, so this counts the objects kept, not the different
    // contents.
    const kept = new Set(paths.map((p) => picture(p)));
    // Eight colours in three shapes and the avatar's.
    expect(kept.size).toBeLessThanOrEqual(8 * 4);
  });
});
