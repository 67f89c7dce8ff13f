import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Standin, startStandin } from '../../standin/server';
import { openTestSessions, testToken } from '../../standin/sign_in';
import type { RecordedRequest } from '../../standin/types';
import { fieldName, type OpRow } from './op_row';
import { ALL_OPS } from './ops';

// Every uniform operation of the facade, driven by the very table that builds it, against the
// stand-in service: its exact path, its body (none, or exactly its fields in order), the token
// header, and a result of the kind its row names.

let standin: Standin;
let mods: {
  DataUtils: Record<string, (arg?: unknown) => Promise<unknown>>;
  NetUtils: typeof import('./net_utils').NetUtils;
  ALL_OPS: Record<string, OpRow>;
  API: Record<string, string>;
};

beforeAll(async () => {
  standin = await startStandin(0);
  // Full URLs are computed once, when `apis.ts` loads, so the address is set and the module cache
  // dropped before the imports; modules loaded earlier would keep another base URL.
  vi.stubEnv('VITE_BASE_URL', standin.origin);
  vi.resetModules();
  mods = {
    DataUtils: (await import('./data_utils')).DataUtils as unknown as Record<
      string,
      (arg?: unknown) => Promise<unknown>
    >,
    NetUtils: (await import('./net_utils')).NetUtils,
    ALL_OPS: (await import('./ops')).ALL_OPS,
    API: (await import('./apis')).API as unknown as Record<string, string>,
  };
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await standin.close();
});

const TOKEN = testToken();
let logLines: string[];
let fetchInits: RequestInit[];

beforeEach(() => {
  standin.requests.length = 0;
  standin.faults.length = 0;
  standin.state.clear();
  // Opened after the clear, which empties the state these sessions are kept in.
  openTestSessions(standin.state);
  mods.NetUtils.resetForTest();
  mods.NetUtils.setToken(TOKEN);
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logLines.push(a.map(String).join(' '));
  });
  fetchInits = [];
  // Taken before the spy replaces it; otherwise the mock would call itself. Requests still go out,
  // and their options are kept for the check on absent bodies.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (init) fetchInits.push(init);
    return realFetch(input, init);
  });
});

// The table reads no setting, so its rows can be listed before the stand-in's address is known.
const ROWS = Object.entries(ALL_OPS as Record<string, OpRow>).map(([name, row]) => ({ name, row }));

// Rows that read one kind of a shared operation's answers ask for that kind.
const KIND: Record<string, Record<string, string>> = {
  getSearchResult: { type: '2' },
  getSearchColumns: { type: '0' },
  getMineBoughtList: { type: '4' },
};

function argumentFor(name: string, row: OpRow): unknown {
  switch (row.body) {
    case 'form':
      // A `KIND` value replaces the '1' but keeps the field's place, so `getSearchResult` sends
      // type '2' where `row.fields` puts it.
      return { ...Object.fromEntries(row.fields.map((f) => [fieldName(f), '1'])), ...KIND[name] };
    case 'single':
      return '1';
    case 'upload':
      return new File(['picture bytes'], 'abc.jpg', { type: 'image/jpeg' });
    // An 'optional' row lands here too and posts no body; the same row with a map is checked
    // separately.
    default:
      return undefined;
  }
}

function theRequest(): RecordedRequest {
  expect(standin.requests).toHaveLength(1);
  return standin.requests[0]!;
}

function expectEnvelope(value: unknown): void {
  expect(value).toBeTypeOf('object');
  expect((value as { status: unknown }).status).toBeTypeOf('number');
}

describe('every operation of the table', () => {
  it.each(ROWS)(
    '$name posts to its path with its body and resolves as its row says',
    async ({ name, row }) => {
      const result = await mods.DataUtils[name]!(argumentFor(name, row));

      const req = theRequest();
      expect(req.method).toBe('POST');
      expect(req.path).toBe(row.path);
      expect(mods.API[row.api]).toBe(standin.origin + row.path);
      expect(req.headers.token).toBe(TOKEN);

      switch (row.body) {
        case 'form':
        case 'single':
          expect(req.form).toEqual(row.fields.map(fieldName).map((f) => [f, KIND[name]?.[f] ?? '1']));
          break;
        case 'upload':
          expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
          expect(req.body).toContain('name="file"; filename="abc.jpg"');
          break;
        default:
          // Looking at the fetch options tells an absent body from an empty one, which the server
          // would record as '' as well.
          expect(fetchInits[0]!.body).toBeUndefined();
          expect(req.body).toBe('');
      }

      if (row.discard) expect(result).toBe('');
      else if (row.bean) expectEnvelope(result);
      else {
        expect(result).toBeTypeOf('string');
        expectEnvelope(JSON.parse(result as string));
      }

      if (row.secret) {
        const answer = result as string;
        expect(logLines.some((l) => l.includes(answer))).toBe(false);
        // A secret row's request line has to end at the label, with no answer after it.
        for (const l of logLines.filter((x) => x.startsWith('net_utils >>> ')))
          expect(l.endsWith('res：：： ')).toBe(true);
      }
    },
  );

  it.each(ROWS.filter((r) => r.row.body === 'optional'))(
    '$name posts a map when one is given',
    async ({ name }) => {
      await mods.DataUtils[name]!({ page: '2', type: '1' });
      expect(theRequest().form).toEqual([
        ['page', '2'],
        ['type', '1'],
      ]);
    },
  );
});
