// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GlobalConfig } from './global_config';
import { argb, MyColorRes, ScreenColorRes } from './my_color_res';

/**
 * On an equal name the later spread, ScreenColorRes, would win.
 */
const colours = { ...MyColorRes, ...ScreenColorRes } as unknown as Record<string, string>;

/** The palette and the screens' colours as written in the source: name → ARGB literal, read independently of the conversion. */
function paletteLiterals(): [string, number][] {
  const source = readFileSync(join(import.meta.dirname, 'my_color_res.ts'), 'utf8');
  // Only entries written exactly as `static readonly name = argb(0x…)` with eight digits are
  // found; the count test below exposes one written otherwise.
  return [...source.matchAll(/static readonly (\w+) = argb\((0x[0-9a-fA-F]{8})\)/g)].map((m) => [
    m[1],
    Number(m[2]),
  ]);
}

/** A #rrggbb or rgba(r,g,b,a) colour → [r, g, b, a] bytes, as a browser reads it. */
function cssBytes(css: string): number[] {
  const hex = /^#([0-9a-f]{6})$/.exec(css);
  // The hex form has no alpha, so 255 is appended: #13b9c7 gives [19, 185, 199, 255].
  if (hex) return [0, 2, 4].map((i) => Number.parseInt(hex[1]!.slice(i, i + 2), 16)).concat(255);
  const rgba = /^rgba\((\d+),(\d+),(\d+),(0|1|0?\.\d+)\)$/.exec(css);
  expect(rgba, css).not.toBeNull();
  const [r, g, b, a] = rgba!.slice(1).map(Number) as [number, number, number, number];
  // Rounding recovers the byte from the shortened fraction: 0.498 × 255 is 126.99, which gives
  // 127, or 0x7f.
  return [r, g, b, Math.round(a * 255)];
}

describe('argb', () => {
  // The alpha byte is written as the shortest fraction that reads back as the same byte.
  it.each([
    ['0xff13b9c7', '#13b9c7'],
    ['0x33e1e1e1', 'rgba(225,225,225,0.2)'],
    ['0x66c8d8d9', 'rgba(200,216,217,0.4)'],
    ['0x1af99217', 'rgba(249,146,23,0.1)'],
    ['0x7f040404', 'rgba(4,4,4,0.498)'],
    ['0xdd000000', 'rgba(0,0,0,0.867)'],
    ['0x00000000', 'rgba(0,0,0,0)'],
    ['0xff000000', '#000000'],
  ])('%s → %s', (value, css) => {
    expect(argb(Number(value))).toBe(css);
  });

  it('keeps every alpha byte', () => {
    // From 128 on, `a << 24` is negative in JavaScript's signed 32-bit arithmetic; `>>> 0` turns
    // the result back into the unsigned value that a 0x literal has.
    for (let a = 0; a < 256; a++) expect(cssBytes(argb(((a << 24) | 0x102030) >>> 0))[3]).toBe(a);
  });
});

describe('palette as CSS variables', () => {
  // Read while the tests are being collected, because it.each needs its rows before any test runs.
  const literals = paletteLiterals();

  it('reads the whole palette from the source', () => {
    expect(literals.length).toBe(Object.keys(MyColorRes).length + Object.keys(ScreenColorRes).length);
    expect(literals.map(([name]) => name)).toContain('divideLightLine');
  });

  it.each(literals)('--c-%s carries the colour with its alpha', (name, value) => {
    const css = GlobalConfig.themeData[`--c-${name}`];
    expect(css).toBe(colours[name]);
    // ARGB order is rearranged to red, green, blue, alpha: 0x33e1e1e1 gives [225, 225, 225, 51].
    // Since the value comes from the source text, an error in argb cannot hide on both sides.
    expect(cssBytes(css)).toEqual([
      (value >>> 16) & 0xff,
      (value >>> 8) & 0xff,
      value & 0xff,
      (value >>> 24) & 0xff,
    ]);
  });

  it('emits only palette variables and the toolkit primary colour', () => {
    // Both lists are sorted, so order is free, but a missing or extra variable fails.
    expect(Object.keys(GlobalConfig.themeData).sort()).toEqual(
      ['--adm-color-primary', ...literals.map(([name]) => `--c-${name}`)].sort(),
    );
    expect(GlobalConfig.themeData['--adm-color-primary']).toBe('#13b9c7');
  });

  it('applyTheme sets every variable on the root element', () => {
    const root = document.createElement('div');
    GlobalConfig.applyTheme(root);
    for (const [name, value] of Object.entries(GlobalConfig.themeData)) {
      expect(root.style.getPropertyValue(name)).toBe(value);
    }
    // A fixed value, because the loop above would pass without checking anything if themeData were
    // empty.
    expect(root.style.getPropertyValue('--c-divideLightLine')).toBe('rgba(225,225,225,0.2)');
  });
});
