/*
 * Checks how an answer's text becomes a typed bean and what a screen then does with it, from the
 * inside out: decodeAnswer alone, then with checkAnswer after it, then with accept as in a first
 * load, and last through built operations whose NetUtils.post is replaced by a fixed answer. The
 * status and the reading together decide whether the payload is decoded, so a refusal with data of
 * an odd type still yields its msg. Toasts and login openings are recorded in shared variables
 * that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '../api/net_utils';
import { decoded } from '../api/op_row';
import { buildOperations } from '../api/operation';
import { ANY_STATUS, bean, DecodeError, decodeAnswer, J, type Reading } from '../model/bean';
import { checkAnswer } from './answer_rule';
import { accept } from './screen_state';
import { Util } from './util';

// A bean of the usual shape: a detail under data.info, a paging field beside data.
const Detail = bean(
  J.obj({
    status: J.int(),
    msg: J.str(),
    page: J.str(),
    data: J.opt(J.obj({ info: J.opt(J.obj({ title: J.str() })) })),
  }),
);
// The older subject page: its payload stands at the root.
const RootPayload = bean(J.obj({ status: J.int(), msg: J.str(), xmt_info: J.opt(J.obj({ name: J.str() })) }));

const INFO = { info: { title: '线代' } };
/**
 * Data goes in as given, so a case can send a string or an array where the bean wants an object:
 * of(201, '') has data "". JSON.stringify drops a key whose value is undefined, so a case that
 * wants an empty data sends null.
 */
const of = (status: unknown, data: unknown, msg = '课程不存在') => JSON.stringify({ status, msg, data });

/**
 * Compared as a whole list, so an extra toast fails a test just as a missing one does.
 */
let toasts: string[];
let logins: number;

beforeEach(() => {
  toasts = [];
  logins = 0;
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  // Counts the openings and resolves at once, so no navigation runs.
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => {
    logins += 1;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// What each answer decodes to: the title read, or the error thrown.
const REFUSALS: unknown[] = ['', null, [], {}];

describe('the shared reading of an answer', () => {
  // The last column is the title read, null where no data is read, or the DecodeError class as a
  // mark that decoding must throw. REFUSALS adds eight rows: four odd values of data, each under
  // 201 and under 100.
  it.each<[string, string, Reading, string | null | typeof DecodeError]>([
    ['200 with its data', of(200, INFO), {}, '线代'],
    ['200 with data of the wrong type fails', of(200, ''), {}, DecodeError],
    ['200 with a wrongly typed field fails', of(200, { info: { title: 5 } }), {}, DecodeError],
    ...REFUSALS.flatMap((data): [string, string, Reading, null][] => [
      [`201 with data ${JSON.stringify(data)}`, of(201, data), {}, null],
      [`100 with data ${JSON.stringify(data)}`, of(100, data), {}, null],
    ]),
    ['a refusal with whole data is not read', of(201, INFO), {}, null],
    ['a variant status reads its data', of(202, INFO), { alsoOk: [202] }, '线代'],
    ['a variant status still fails on the wrong type', of(202, 'x'), { alsoOk: [202] }, DecodeError],
    ['any status: 201 with data is read', of(201, INFO), ANY_STATUS, '线代'],
    ['any status: 201 with data "" reads as none', of(201, ''), ANY_STATUS, null],
    ['any status: 200 with the wrong type still fails', of(200, []), ANY_STATUS, DecodeError],
  ])('%s', (_name, answer, reading, expected) => {
    if (expected === DecodeError) {
      expect(() => decodeAnswer(answer, Detail, reading)).toThrow(DecodeError);
      return;
    }
    const read = decodeAnswer(answer, Detail, reading);
    // A null data and a null info both fold to null here, so null means that nothing was read, not
    // which level was absent.
    expect(read.data?.info?.title ?? null).toBe(expected);
    expect(read.msg).toBe('课程不存在');
  });

  it('keeps the paging fields beside data, and a payload at the root only for an answer that goes on', () => {
    // Data "" would fail the bean if it were decoded; under 201 it is passed over, while page
    // beside it is still read.
    expect(decodeAnswer(JSON.stringify({ status: 201, msg: '', page: '2', data: '' }), Detail).page).toBe(
      '2',
    );
    // The two texts differ in their status alone, so that is what empties xmt_info for 201.
    const root = (status: number) => JSON.stringify({ status, msg: '', xmt_info: { name: '高数' } });
    expect(decodeAnswer(root(200), RootPayload, { payloadAtRoot: true }).xmt_info?.name).toBe('高数');
    expect(decodeAnswer(root(201), RootPayload, { payloadAtRoot: true }).xmt_info).toBeNull();
    // A refused root payload of the wrong type does not fail the envelope either.
    const bad = JSON.stringify({ status: 201, msg: '失败', xmt_info: '' });
    expect(decodeAnswer(bad, RootPayload, { payloadAtRoot: true }).msg).toBe('失败');
  });

  it('a refusal outside a first load shows its msg or opens the login, and reads no data', () => {
    const read = (answer: string) => {
      const bean = decodeAnswer(answer, Detail);
      return { outcome: checkAnswer(bean), data: bean.data };
    };
    expect(read(of(201, ''))).toEqual({ outcome: 'refused', data: null });
    expect(read(of(100, null, '请先登录'))).toEqual({ outcome: 'login', data: null });
    expect(read(of(200, INFO)).data?.info?.title).toBe('线代');
    expect(() => read(of(200, 'x'))).toThrow(DecodeError);
    // Totals over the four reads above. The 200 carries the same msg as the 201, so a single toast
    // shows that a good answer's msg is kept quiet; the last read throws in decodeAnswer, before
    // checkAnswer could act.
    expect(toasts).toEqual(['课程不存在']);
    expect(logins).toBe(1);
  });
});

describe('a first load through the shared reading', () => {
  const run = (answer: string, content?: boolean) => {
    try {
      // The row of a page whose status is not examined decodes whatever the status.
      const bean = decodeAnswer(answer, Detail, content ? ANY_STATUS : {});
      // With content given, accept looks for info first: found, the answer goes on even under 201.
      // When it is missing the status decides: 201 is refused, 100 asks for a login, and 200 fails
      // as holding nothing to show.
      const read = accept(bean, content ? { content: (b) => b.data?.info } : {});
      return read.data?.info?.title ?? 'no title';
    } catch (e) {
      // A decoding failure is told by its class; other errors are told by their message, which is
      // how accept's outcomes reach the table.
      return e instanceof DecodeError ? 'bad answer' : (e as Error).message;
    }
  };

  it.each<[string, string, boolean, string, string[], number]>([
    ['200 goes on', of(200, INFO), false, '线代', [], 0],
    ['201 "" is refused with its msg', of(201, ''), false, 'answer refused', ['课程不存在'], 0],
    ['100 {} opens the login', of(100, {}, '请先登录'), false, 'answer asks for a login', [], 1],
    ['200 of the wrong type does not decode', of(200, ''), false, 'bad answer', [], 0],
    ['status not examined: 201 with the data shows it', of(201, INFO), true, '线代', [], 0],
    [
      'status not examined: 201 without it is refused',
      of(201, []),
      true,
      'answer refused',
      ['课程不存在'],
      0,
    ],
    [
      'status not examined: 100 without it logs in',
      of(100, '', '请先登录'),
      true,
      'answer asks for a login',
      [],
      1,
    ],
    [
      'status not examined: 200 without it fails',
      of(200, null),
      true,
      'the answer holds nothing to show',
      [],
      0,
    ],
  ])('%s', (_name, answer, content, outcome, shown, loginCount) => {
    expect(run(answer, content)).toBe(outcome);
    expect(toasts).toEqual(shown);
    expect(logins).toBe(loginCount);
  });
});

describe('an operation that decodes a bean', () => {
  // The two operations differ in their reading alone, so a different result for the same answer
  // comes from it.
  const ops = buildOperations({
    detail: decoded({ api: 'BASE_URL', path: '/x', body: 'none', bean: Detail }),
    anyDetail: decoded({ api: 'BASE_URL', path: '/x', body: 'none', bean: Detail, reading: ANY_STATUS }),
  });

  it.each([
    ['a refusal with data ""', of(201, ''), 'detail', 201, null],
    ['100 with data []', of(100, []), 'detail', 100, null],
    ['200 with its data', of(200, INFO), 'detail', 200, '线代'],
    ['a list that takes any status', of(201, INFO), 'anyDetail', 201, '线代'],
  ] as const)('%s hands the screen its envelope', async (_name, answer, op, status, title) => {
    vi.spyOn(NetUtils, 'post').mockResolvedValue(answer);
    const read = await (op === 'detail' ? ops.detail : ops.anyDetail)();
    // A refusal resolves like a good answer, with its status kept and data null, so judging it is
    // left to the screen.
    expect(read.status).toBe(status);
    expect(read.data?.info?.title ?? null).toBe(title);
  });

  it('fails on data of another type in an answer that goes on', async () => {
    vi.spyOn(NetUtils, 'post').mockResolvedValue(of(200, ''));
    await expect(ops.detail()).rejects.toThrow(DecodeError);
  });
});
