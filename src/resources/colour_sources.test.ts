import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every colour of a stylesheet or of the code comes from the palette (`var(--c-…)`, `MyColorRes`,
// `ScreenColorRes`) or from `argb`, the one conversion from the ARGB values the design gives. A
// colour written by hand is easily #aarrggbb, which CSS reads as #rrggbbaa. A line that must write
// one says why in a comment holding "colour:" (on it or on the line above).

const ROOT = join(import.meta.dirname, '..', '..');

function files(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return files(path, test);
    return test(e.name) ? [path] : [];
  });
}

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/i;
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i;
const NAMED =
  /\b(?:white|black|red|green|blue|gr[ae]y|silver|orange|yellow|cyan|aqua|magenta|fuchsia|pink|purple|navy|teal|maroon|olive|lime)\b/i;

/** Colours written in a stylesheet's declarations. */
function cssLiterals(text: string): string[] {
  const noComments = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const found: string[] = [];
  for (const decl of noComments.matchAll(/([\w-]+)\s*:\s*([^;{}]*)/g)) {
    const [, prop = '', value = ''] = decl;
    // `content` holds text, and custom properties are named, not valued, here.
    if (prop === 'content' || prop.startsWith('--')) continue;
    const bare = value.replace(/var\(--[\w-]+\)/g, '');
    const m = HEX.exec(bare) ?? FUNCTION.exec(bare) ?? NAMED.exec(bare);
    if (m) found.push(`${prop}: ${value.trim()}`);
  }
  return found;
}

/** Colours written as strings in code: '#fff', 'rgba(…)', a colour keyword given to a colour prop. */
function codeLiterals(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(/(['"`])((?:(?!\1)[^\\\n])*)\1/g)) {
    const s = m[2] ?? '';
    if (new RegExp(`^${HEX.source}$`, 'i').test(s) || new RegExp(`^${FUNCTION.source}`, 'i').test(s))
      found.push(s);
    // A style or prop value in a colour keyword: `color: 'white'`, `fill="black"`.
    const before = text.slice(Math.max(0, m.index - 24), m.index);
    if (/(?:color|colou?r|background|fill|stroke|border\w*)\s*[:=]\s*\{?\s*$/i.test(before) && NAMED.test(s))
      found.push(s);
  }
  return found;
}

/** The lines of `text` that write a colour, without a reason beside them. */
function unexplained(text: string, literals: (line: string) => string[]): string[] {
  const lines = text.split('\n');
  return lines.flatMap((line, i) => {
    if (/colour:/.test(line) || /colour:/.test(lines[i - 1] ?? '')) return [];
    return literals(line).map((l) => `${i + 1}: ${l}`);
  });
}

describe('colours come from the palette', () => {
  it.each([
    ['a hand-written ARGB', '.a {\n  background: #33e1e1e1;\n}', ['2: background: #33e1e1e1']],
    [
      'rgba and a keyword',
      '.a { color: rgba(0, 0, 0, 0.5); border: 1px solid white }',
      ['1: color: rgba(0, 0, 0, 0.5)', '1: border: 1px solid white'],
    ],
    [
      'a variable with a fallback',
      '.a { color: var(--c-mainTitle, #2c2f3b); }',
      ['1: color: var(--c-mainTitle, #2c2f3b)'],
    ],
    ['variables only', '.a { color: var(--c-grey); white-space: nowrap; content: "white"; }', []],
    ['a reason given', '.a {\n  /* colour: the bar of the browser */\n  color: #13b9c7;\n}', []],
  ])('a stylesheet: %s', (_, css, found) => {
    expect(unexplained(css, cssLiterals)).toEqual(found);
  });

  it.each([
    ['a hex string', `<Icon color="#000" />`, ['1: #000']],
    ['an rgba style', `style={{ background: 'rgba(0, 0, 0, 0.87)' }}`, ['1: rgba(0, 0, 0, 0.87)']],
    ['a keyword prop', `<Icon fill="white" />`, ['1: white']],
    ['the palette', `<Icon color={MyColorRes.tv_white} /> const t = 'white text';`, []],
  ])('code: %s', (_, code, found) => {
    expect(unexplained(code, codeLiterals)).toEqual(found);
  });

  it('no stylesheet writes a colour of its own', () => {
    const sheets = files(join(ROOT, 'src'), (n) => n.endsWith('.css'));
    expect(sheets.length).toBeGreaterThan(100);
    const found = sheets.flatMap((f) =>
      unexplained(readFileSync(f, 'utf8'), cssLiterals).map((l) => `${relative(ROOT, f)}:${l}`),
    );
    expect(found).toEqual([]);
  });

  it('no code writes a colour of its own', () => {
    const code = files(
      join(ROOT, 'src'),
      (n) => /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) && n !== 'my_color_res.ts',
    );
    const html = join(ROOT, 'index.html');
    const found = [
      ...code.flatMap((f) =>
        unexplained(readFileSync(f, 'utf8'), codeLiterals).map((l) => `${relative(ROOT, f)}:${l}`),
      ),
      ...unexplained(readFileSync(html, 'utf8'), (line) => [
        ...cssLiterals(line),
        ...(HEX.test(line) && /content="/.test(line) ? [line.trim()] : []),
      ]).map((l) => `index.html:${l}`),
    ];
    expect(found).toEqual([]);
  });
});
