import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { OpRow } from './api/op_row';
import { ALL_OPS } from './api/ops';

// Screens read answers only through the operation's bean and the answer rule: none parses answer
// text, reads an envelope by hand or compares an answer's status itself.

const SRC = import.meta.dirname;

const READINGS: readonly (readonly [what: string, pattern: RegExp])[] = [
  ['parses JSON', /\bJSON\.parse\(/],
  ['parses answer text', /\b(?:envelope|parseJsonObject|readBean|decodeText|decodeAnswer)\(/],
  // An answer's (or its bean's) status; the screen's own `this.status` and a list's are not answers.
  ['compares an answer status', /(?<![\w.])(?!this\b)\w+(?:\.\w+)*\.status\s*[!=]==/],
  [
    'compares a status with an answer code',
    /\bstatus\s*[!=]==\s*(?:Constant\.(?:SUCCESS_CODE|ERROR_TOKEN|UN_FOLLOW)|[12]0\d\b)|(?:Constant\.(?:SUCCESS_CODE|ERROR_TOKEN|UN_FOLLOW)|\b[12]0\d)\s*[!=]==\s*\w*\.?status\b/,
  ],
];

/** What a module's text reads by hand, one entry per kind, with the first line that does it. */
function handReadings(text: string): string[] {
  const lines = text.split('\n');
  return READINGS.flatMap(([what, pattern]) => {
    const at = lines.findIndex((line) => pattern.test(line) && !/^\s*(?:\/\/|\*)/.test(line));
    return at < 0 ? [] : [`${what} (line ${at + 1})`];
  });
}

function screenModules(dir: string, out: Record<string, string> = {}): Record<string, string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) screenModules(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      out[relative(SRC, path).split('\\').join('/')] = readFileSync(path, 'utf8');
    }
  }
  return out;
}

// What a screen folder reads by hand that the rule cannot read: the page's own scripts, which run
// alone as source text before the app has loaded. The one sending the first screen's requests
// reads the stored settings; the one drawing the first rows parses only short answers and takes
// only those that went on.
const NOT_ANSWERS: Readonly<Record<string, readonly string[]>> = {
  'views/index/first_requests.ts': ['parses JSON'],
  'views/index/first_rows.ts': [
    'parses JSON',
    'compares an answer status',
    'compares a status with an answer code',
  ],
};

// The operations whose answer nothing reads as an envelope: the column picker only waits for it.
const PLAIN_TEXT = ['getPubSpecial'];

describe('screens read answers through their beans', () => {
  it('every operation row declares its bean, but those whose answer is plain text', () => {
    const rows = Object.entries(ALL_OPS as Record<string, OpRow>);
    expect(rows.filter(([, row]) => !row.bean).map(([name]) => name)).toEqual(PLAIN_TEXT);
  });

  it.each([
    ['a parse of the answer', 'const json = JSON.parse(text);', 1],
    ['an envelope read by hand', 'const { status, msg } = envelope(answer);', 1],
    ['a bean decoded from text', 'const bean = readBean(text, RoomBean);', 1],
    ['a status compared', 'if (bean.status !== Constant.SUCCESS_CODE) return;', 2],
    ['a destructured status compared', 'if (status === 200) go();', 1],
    ['a nested status compared', 'if (res.data.status === 1) go();', 1],
    ['the screen’s own status', "if (this.status === '5') this.step = 2;", 0],
    ['a list’s status', "if (this.list.status === 'failed') retry();", 0],
    ['a row’s field of another name', 'if (subject.check_status === 0) keep();', 0],
    ['a row’s status as text', "return status === '2' || status === '5';", 0],
    ['the rule', "if (checkAnswer(bean, TOGGLE) === 'ok') flip();", 0],
    ['a comment', '// the rule, not `bean.status === 200`, decides', 0],
  ])('%s', (_what, line, count) => {
    expect(handReadings(line)).toHaveLength(count);
  });

  it('no screen reads an answer by hand', () => {
    const modules = Object.fromEntries(
      Object.entries({ ...screenModules(join(SRC, 'ui')), ...screenModules(join(SRC, 'views')) }).map(
        ([path, text]) => [path, handReadings(text)] as const,
      ),
    );
    const found = Object.entries(modules).flatMap(([path, readings]) => {
      const left = readings.filter((r) => !NOT_ANSWERS[path]?.some((what) => r.startsWith(`${what} (`)));
      return left.length > 0 ? [[path, left]] : [];
    });
    expect(found).toEqual([]);
    // An exception whose reading is gone leaves the list.
    expect(
      Object.entries(NOT_ANSWERS).filter(
        ([path, whats]) => !whats.every((what) => modules[path]?.some((r) => r.startsWith(what))),
      ),
    ).toEqual([]);
  });
});
