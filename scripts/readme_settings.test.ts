/*
 * Fails when README tables and the code disagree about environment variables, in either direction.
 * The names read are gathered by scanning source text and `.env`, the names described by scanning
 * the first column of the tables, and the two sets are compared each way. The scans are tried on
 * small samples and known names too, since a pattern that matched nothing would let the
 * comparisons pass emptily. The last group checks how service settings are parsed and which source
 * wins.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { configuredSettings, parseDotenv } from './serve';

const ROOT = join(import.meta.dirname, '..');
// Vite's own values of import.meta.env, which no one sets.
const VITE_OWN = new Set(['BASE_URL', 'MODE', 'DEV', 'PROD', 'SSR']);

/**
 * Paths come back relative to ROOT, as `dir` is given, so the recursion can pass them on. Test
 * files are left out: a name used just in a test does not count as read.
 */
function files(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name === 'fixtures') return [];
    if (statSync(join(ROOT, path)).isDirectory()) return files(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every variable that a script, the stand-in, the browser tests, their configuration or the app reads. */
function variablesRead(): Map<string, string> {
  const read = new Map<string, string>();
  const sources = [
    ...files('scripts'),
    ...files('standin'),
    ...files('src'),
    ...files('e2e'),
    'playwright.config.ts',
    'vite.config.ts',
  ];
  for (const file of sources) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    // Matches plain text, so a name in a comment counts, while `process.env['PORT']` or a
    // destructured name is missed. The first file to read a name is kept for the failure message.
    for (const m of text.matchAll(/\b(?:process\.env|import\.meta\.env)\.([A-Z][A-Z0-9_]*)/g))
      if (!VITE_OWN.has(m[1]!) && !read.has(m[1]!)) read.set(m[1]!, relative(ROOT, join(ROOT, file)));
  }
  // Added last, so that `.env` is named as the place only when no source file reads the variable.
  for (const name of Object.keys(parseDotenv(readFileSync(join(ROOT, '.env'), 'utf8'))))
    if (!read.has(name)) read.set(name, '.env');
  return read;
}

/** Every variable named in the first column of a README table. */
function variablesDescribed(readme: string): Set<string> {
  const named = new Set<string>();
  for (const line of readme.split('\n')) {
    // Anchored at the line's start: `| x | `LATER` |` yields ` x `, which holds no name in
    // backticks.
    const first = /^\|([^|]*)\|/.exec(line)?.[1] ?? '';
    for (const m of first.matchAll(/`([A-Z][A-Z0-9_]*)`/g)) named.add(m[1]!);
  }
  return named;
}

describe('the README and the variables the code reads', () => {
  const read = variablesRead();
  const described = variablesDescribed(readFileSync(join(ROOT, 'README.md'), 'utf8'));

  it('describes every variable that is read', () => {
    const missing = [...read]
      .filter(([name]) => !described.has(name))
      .map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('describes no variable that nothing reads', () => {
    expect([...described].filter((name) => !read.has(name))).toEqual([]);
  });

  it('finds the variables both ways in a small README and code', () => {
    const tables =
      '| `PORT` | a |\n| x | `NOT_A_NAME_COLUMN`? no: `LATER` |\n| `A_ONE`, `A_TWO` | b |\ntext `OUTSIDE`';
    expect([...variablesDescribed(tables)].sort()).toEqual(['A_ONE', 'A_TWO', 'PORT']);
    expect(read.get('E2E_PROCESSES')).toBe('scripts/e2e.ts');
    expect(read.has('VITE_E2E_HOOKS')).toBe(true);
  });
});

describe('npm start takes the service settings that are configured', () => {
  it('reads a dotenv file', () => {
    // Covers a comment line, an `export` prefix, quotes, a trailing comment and a line without
    // `=`, which is dropped.
    const text =
      '# comment\nVITE_BASE_URL=https://api.example.com\nexport VITE_WEB_HOST="https://www.example.com"\n\nVITE_IM_URL=wss://im.example.com/im # the relay\nBAD LINE';
    expect(parseDotenv(text)).toEqual({
      VITE_BASE_URL: 'https://api.example.com',
      VITE_WEB_HOST: 'https://www.example.com',
      VITE_IM_URL: 'wss://im.example.com/im',
    });
  });

  it.each([
    ['nothing configured', {}, {}, {}],
    ['.env.local alone', {}, { VITE_BASE_URL: 'https://l' }, { VITE_BASE_URL: 'https://l' }],
    [
      'the environment over .env.local',
      { VITE_BASE_URL: 'https://e' },
      { VITE_BASE_URL: 'https://l' },
      { VITE_BASE_URL: 'https://e' },
    ],
    ['an empty value is not configured', { VITE_BASE_URL: '' }, {}, {}],
    ['other variables are not service settings', { PORT: '1' }, { VITE_CONTACT_EMAIL: 'a@b' }, {}],
  ])('%s', (_name, env, local, expected) => {
    expect(configuredSettings(env as Record<string, string>, local as Record<string, string>)).toEqual(
      expected,
    );
  });
});
