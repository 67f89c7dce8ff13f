// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GlobalConfig } from './global_config';
import { argb, MyColorRes } from './my_color_res';

/** The palette as written in the source: name → ARGB literal, read independently of the conversion. */
function paletteLiterals(): [string, number][] {
  const source = readFileSync(join(import.meta.dirname, 'my_color_res.ts'), 'utf8');
  return [...source.matchAll(/static readonly (\w+) = argb\((0x[0-9a-fA-F]{8})\)/g)].map((m) => [
    m[1],
    Number(m[2]),
  ]);
}

/** A #rrggbb or #rrggbbaa colour → [r, g, b, a] bytes. */
function cssBytes(css: string): number[] {
  expect(css).toMatch(/^#([0-9a-f]{6}|[0-9a-f]{8})$/);
  const hex = css.length === 7 ? `${css.slice(1)}ff` : css.slice(1);
  return [0, 2, 4, 6].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
}

describe('argb', () => {
  it.each([
    [0xff13b9c7, '#13b9c7'],
    [0x33e1e1e1, '#e1e1e133'],
    [0x00000000, '#00000000'],
    [0x7f040404, '#0404047f'],
    [0xdd000000, '#000000dd'],
    [0xff000000, '#000000'],
  ])('0x%s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('palette as CSS variables', () => {
  const literals = paletteLiterals();

  it('reads the whole palette from the source', () => {
    expect(literals.length).toBe(Object.keys(MyColorRes).length);
    expect(literals.map(([name]) => name)).toContain('divideLightLine');
  });

  it.each(literals)('--c-%s carries the colour with its alpha', (name, value) => {
    const css = GlobalConfig.themeData[`--c-${name}`];
    expect(css).toBe((MyColorRes as unknown as Record<string, string>)[name]);
    expect(cssBytes(css)).toEqual([
      (value >>> 16) & 0xff,
      (value >>> 8) & 0xff,
      value & 0xff,
      (value >>> 24) & 0xff,
    ]);
  });

  it('emits only palette variables and the toolkit primary colour', () => {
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
    expect(root.style.getPropertyValue('--c-divideLightLine')).toBe('#e1e1e133');
  });
});
