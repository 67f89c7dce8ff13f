import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Constant } from './constant';

// Every picture the app names has its file, and every file is a WebP a browser can decode; the
// drawings they come from carry their text as outlines, not as text for a font the drawing machine
// may lack.

const ROOT = join(import.meta.dirname, '..', '..');
const IMAGES = join(ROOT, 'public/assets/images');
const DRAWINGS = join(ROOT, 'design/images');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The file a picture name is stored under (as `assetImage` spells it). */
const fileOf = (name: string) => `${name.replace(/#/g, 'jin')}.webp`;

/** Every picture name of `Constant`: the members from its picture section on. */
function constantNames(): string[] {
  const source = readFileSync(join(import.meta.dirname, 'constant.ts'), 'utf8');
  const section = source.slice(source.indexOf('// Picture names'));
  expect(section.length).toBeGreaterThan(0);
  return [...section.matchAll(/static readonly (\w+) = '/g)].map(
    (m) => (Constant as unknown as Record<string, string>)[m[1] ?? ''] ?? `Constant.${m[1]}`,
  );
}

/** Every picture the code names: by `assetImage` with a literal or a `Constant`, in a picture table, or by path. */
function namedInCode(): [string, string][] {
  const out: [string, string][] = [];
  const constants = Constant as unknown as Record<string, string>;
  for (const path of sources(join(ROOT, 'src'))) {
    const text = readFileSync(path, 'utf8');
    const where = relative(ROOT, path);
    const patterns: [RegExp, (m: RegExpMatchArray) => string][] = [
      [/assetImage\('([^']+)'\)/g, (m) => m[1] ?? ''],
      [/assetImage\(Constant\.(\w+)\)/g, (m) => constants[m[1] ?? ''] ?? `Constant.${m[1]}`],
      [/\b(?:icon2?|picture|pic)\s*:\s*'([\w#]+)'/g, (m) => m[1] ?? ''],
      [/'((?:ic|icon)_[\w#]+)'/g, (m) => m[1] ?? ''],
      [/\/assets\/images\/([\w#]+)\.webp/g, (m) => m[1] ?? ''],
    ];
    for (const [re, name] of patterns) for (const m of text.matchAll(re)) out.push([name(m), where]);
  }
  return out;
}

/** The picture's size from its WebP header, or an error: the file must be a whole WebP. */
function webpSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP')
    throw new Error('not a WebP file');
  if (bytes.readUInt32LE(4) + 8 !== bytes.length) throw new Error('cut short');
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
  if (chunk === 'VP8L') {
    if (bytes[20] !== 0x2f) throw new Error('bad lossless signature');
    const bits = bytes.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  if (chunk === 'VP8 ') {
    if (bytes.readUIntBE(23, 3) !== 0x9d012a) throw new Error('bad frame start');
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  throw new Error(`unknown chunk ${chunk}`);
}

describe('pictures', () => {
  const files = new Set(readdirSync(IMAGES));

  it('every picture name of Constant and every picture the code names has its file', () => {
    const named: [string, string][] = [...constantNames().map((n): [string, string] => [n, 'Constant'])];
    named.push(...namedInCode());
    expect(named.length).toBeGreaterThan(150);
    const missing = named.filter(([name]) => !files.has(fileOf(name))).map(([n, w]) => `${n} (${w})`);
    expect([...new Set(missing)]).toEqual([]);
  });

  it('every picture file decodes to a picture with a size', () => {
    const bad: string[] = [];
    for (const file of files) {
      try {
        const { width, height } = webpSize(readFileSync(join(IMAGES, file)));
        if (width === 0 || height === 0) bad.push(`${file}: empty`);
      } catch (e) {
        bad.push(`${file}: ${(e as Error).message}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('every drawing has its picture, and none relies on a system font for its text', () => {
    const drawings = readdirSync(DRAWINGS).filter((f) => f.endsWith('.svg'));
    expect(drawings.length).toBeGreaterThan(150);
    const unrastered = drawings.filter((f) => !files.has(f.replace(/\.svg$/, '.webp')));
    const withText = drawings.filter((f) =>
      /<text\b|<tspan\b|font-family|font:/.test(readFileSync(join(DRAWINGS, f), 'utf8')),
    );
    expect(unrastered).toEqual([]);
    expect(withText).toEqual([]);
  });

  it('no picture is left as the blank stand-in drawing (a dot on a tile) but the placeholder itself', () => {
    const blank = readFileSync(join(DRAWINGS, 'img_placed.svg'), 'utf8');
    const same = readdirSync(DRAWINGS).filter(
      (f) =>
        f !== 'img_placed.svg' && f.endsWith('.svg') && readFileSync(join(DRAWINGS, f), 'utf8') === blank,
    );
    expect(same).toEqual([]);
  });
});
