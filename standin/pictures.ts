// Pictures the service serves itself: any picture path answers with a generated image whose
// colour and proportions follow from the path, so lists look varied and stay the same each run.
// They are PNGs, as the service's own pictures are raster files: the browser decodes those off its
// main thread, where an SVG would become a document of its own on it.
import { crc32, deflateSync } from 'node:zlib';

const palette: [number, number, number][] = [
  [0x13, 0xb9, 0xc7],
  [0xff, 0xba, 0x25],
  [0x50, 0x9b, 0xe2],
  [0x7a, 0x3e, 0xfd],
  [0xff, 0x70, 0x61],
  [0x4c, 0xd9, 0x64],
  [0xf8, 0x8f, 0x0e],
  [0x2a, 0x41, 0x44],
];

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function isPicturePath(path: string): boolean {
  return /\.(jpe?g|png|gif|webp|svg)$/i.test(path);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/** An RGB PNG of the rows that `rows` fills (each a filter byte then width×3 channels). */
function png(width: number, height: number, rows: (raw: Buffer, row: number) => void): Buffer {
  const raw = Buffer.alloc((1 + width * 3) * height);
  rows(raw, 1 + width * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 3 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A picture depends on its path only through its look (its colour and its shape), so the pictures
// are kept by look: a few dozen at most, however many paths are asked for.
const drawn = new Map<string, Buffer>();

const SHAPES = [
  [640, 360],
  [480, 480],
  [360, 480],
] as const;

/** The picture for `path`: a coloured card with a sun and hills, drawn once per look. */
export function picture(path: string): Buffer {
  const h = hash(path);
  const color = palette[h % palette.length]!;
  const avatar = /head|avatar|tx|user/i.test(path);
  const look = `${avatar ? 'avatar' : h % SHAPES.length}:${h % palette.length}`;
  const known = drawn.get(look);
  if (known) return known;
  const [w, hgt] = avatar ? [120, 120] : SHAPES[h % SHAPES.length]!;
  const mix = (a: number, alpha: number) => Math.round(a + (255 - a) * alpha);
  const sun = { x: w * 0.3, y: hgt * 0.35, r: Math.min(w, hgt) * 0.12 };
  // The hills' ridge: (0, h) → (0.35w, 0.55h) → (0.6w, 0.8h) → (0.8w, 0.6h) → (w, h).
  const ridge = (x: number) => {
    const points = [
      [0, 1],
      [0.35, 0.55],
      [0.6, 0.8],
      [0.8, 0.6],
      [1, 1],
    ] as const;
    const u = x / w;
    for (let i = 1; i < points.length; i++) {
      const [x0, y0] = points[i - 1]!;
      const [x1, y1] = points[i]!;
      if (u <= x1) return hgt * (y0 + ((u - x0) / (x1 - x0)) * (y1 - y0));
    }
    return hgt;
  };
  const tint = (alpha: number) => Buffer.from(color.map((c) => mix(c, alpha)));
  const [sky, light, hill] = [tint(0), tint(0.5), tint(0.35)];
  const image = png(w, hgt, (raw, row) => {
    const ridges = Array.from({ length: w }, (_, x) => ridge(x));
    for (let y = 0; y < hgt; y++) {
      const dy = (y - sun.y) ** 2;
      for (let x = 0; x < w; x++) {
        const shade = y >= ridges[x]! ? hill : (x - sun.x) ** 2 + dy <= sun.r ** 2 ? light : sky;
        shade.copy(raw, y * row + 1 + x * 3);
      }
    }
  });
  drawn.set(look, image);
  return image;
}
