import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fieldName, type OpRow } from '../src/api/op_row';
import { ALL_OPS } from '../src/api/ops';
import { boundOf } from './answering/bounds';
import { SEARCH_WORD_MAX } from './answering/rows';
import { type Standin, startStandin } from './server';
import { signInAs } from './sign_in';

// Every value a client may send is a value: a name of a plain object's own machinery, a kind no
// table knows or a word longer than any search is refused or answered, never a thrown operation.

let s: Standin;
let token: string;
beforeAll(async () => {
  s = await startStandin();
  token = await signInAs(s.origin, 1024);
});
afterAll(() => s.close());

/**
 * Each pair is a label for the failure list and the value to send. The long word is 60,000
 * characters of three UTF-8 bytes, and percent-encoding makes nine characters of each, so that
 * field alone is about 540,000 bytes of body.
 */
const ODD: [string, string][] = [
  ['__proto__', '__proto__'],
  ['constructor', 'constructor'],
  ['toString', 'toString'],
  ['an unknown kind', '987654'],
  ['an over-long word', '考'.repeat(60_000)],
];

/**
 * Built while the module loads, because `it.each` needs its rows before `beforeAll` has run;
 * nothing here may use the server or the token.
 */
const FORM_OPS = Object.entries(ALL_OPS as Record<string, OpRow>)
  .filter(
    ([, row]) =>
      (row.body === 'form' || row.body === 'single' || row.body === 'optional') && row.fields.length,
  )
  .map(([name, row]) => ({ name, row: { path: row.path, fields: row.fields.map(fieldName) } }));

async function post(path: string, form: Record<string, string>): Promise<{ status: number; body: string }> {
  const res = await fetch(`${s.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(form).toString(),
  });
  // The body stays text, so that an answer that is not JSON can still be quoted in a failure.
  return { status: res.status, body: await res.text() };
}

describe('odd values in every field of every operation', () => {
  it('the table holds the operations that take fields', () => {
    // An empty table would make `it.each` register no tests and pass unnoticed.
    expect(FORM_OPS.length).toBeGreaterThan(100);
  });

  it.each(FORM_OPS)('$name answers every odd value of each field without failing', async ({ row }) => {
    // Failures are gathered and compared once at the end, so one run names each field and value
    // that failed.
    const failed: string[] = [];
    for (const field of row.fields) {
      for (const [what, value] of ODD) {
        // The other fields as a caller sends them most often.
        const form = { ...Object.fromEntries(row.fields.map((f) => [f, '1'])), [field]: value };
        const { status, body } = await post(row.path, form);
        // Only a 5xx status counts as a failure here; a refusal passes.
        if (status >= 500) failed.push(`${field} = ${what}: ${status} ${body.slice(0, 80)}`);
      }
    }
    expect(failed).toEqual([]);
  });
});

describe('an over-long value in a field with a bound', () => {
  const BOUNDED = FORM_OPS.filter(({ row }) => row.fields.some((f) => boundOf(row.path, f)));
  it.each(BOUNDED)('$name refuses it with what is wrong', async ({ row }) => {
    const wrong: string[] = [];
    for (const field of row.fields) {
      const bound = boundOf(row.path, field);
      if (!bound) continue;
      const form = { ...Object.fromEntries(row.fields.map((f) => [f, '1'])), [field]: '考'.repeat(60_000) };
      const { status, body } = await post(row.path, form);
      // With a `what` of "标题" and a `max` of 20 the text is "标题不能超过20个字"; without a `what` it
      // names the field instead.
      const want = bound.what ? `${bound.what}不能超过${bound.max}个字` : `参数 ${field} 过长`;
      const json = JSON.parse(body) as { status: number; msg: string };
      // A refusal arrives as HTTP 200 with 201 as the status inside the JSON, so both are checked.
      if (status !== 200 || json.status !== 201 || json.msg !== want)
        wrong.push(`${field}: ${body.slice(0, 80)}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('what is refused says why', () => {
  const word = (n: number) => '考'.repeat(n);
  // The columns are label, path, form, expected JSON status and expected message. The words of
  // exactly the limit and one more pin the limit as inclusive.
  it.each<[string, string, Record<string, string>, number, string | null]>([
    [
      'a tab no list has',
      '/app/wd/wz_lists',
      { user_id: '0', type: '987654', types: '1', page: '1' },
      201,
      '类型错误',
    ],
    [
      'a tab named like an object key',
      '/app/wd/wz_lists',
      { user_id: '0', type: '__proto__', page: '1' },
      201,
      '类型错误',
    ],
    [
      'a search word at the limit',
      '/App/ty/searchs',
      { keyword: word(SEARCH_WORD_MAX), type: '1' },
      200,
      null,
    ],
    [
      'a search word over the limit',
      '/App/ty/searchs',
      { keyword: word(SEARCH_WORD_MAX + 1), type: '1' },
      201,
      `搜索内容不能超过${SEARCH_WORD_MAX}个字`,
    ],
    [
      'a city over the limit',
      '/app/sq/fj',
      { citys: word(60_000), page: '1' },
      201,
      `搜索内容不能超过${SEARCH_WORD_MAX}个字`,
    ],
  ])('%s', async (_, path, form, status, msg) => {
    const answer = await post(path, form);
    expect(answer.status).toBe(200);
    const json = JSON.parse(answer.body) as { status: number; msg: string };
    expect(json.status).toBe(status);
    if (msg !== null) expect(json.msg).toBe(msg);
  });
});
