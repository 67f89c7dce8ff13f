// Answers of the stand-in service as the app receives them, for tests that decode or show a
// real-shaped answer: the operation asked against a freshly seeded world, by a signed-in account.
import { loadOperations } from '../../standin/server';
import { openTestSessions, testToken } from '../../standin/sign_in';
import type { OpContext } from '../../standin/types';
import { World } from '../../standin/world/world';

const operations = await loadOperations();

// biome-ignore lint/suspicious/noExplicitAny: answers are read as loose JSON, as the app reads them
export type Served = Record<string, any>;

/** The answer of `path` to `form`, asked by the account `user` ("" a visitor), as plain JSON. */
export async function served(
  path: string,
  form: Record<string, string> = {},
  user = '1024',
): Promise<Served> {
  const op = operations.get(path);
  if (!op) throw new Error(`no operation ${path}`);
  const ctx: OpContext = {
    req: {
      method: 'POST',
      path,
      query: {},
      headers: user ? { token: testToken(user) } : {},
      body: '',
      form: Object.entries(form),
      time: 0,
    },
    form,
    state: openTestSessions(),
    world: new World(),
    origin: 'http://127.0.0.1:8787',
  };
  return JSON.parse(JSON.stringify(await op.answer(ctx))) as Served;
}

// One example answer of each operation the screens' tests show, asked as its screen asks it; a
// list's example holds the rows of all its pages (as page 1 of its pages).
const EXAMPLES: Record<string, [Record<string, string>, string?]> = {
  '/app/kc/kc_detail': [{ kc_id: '301' }],
  '/app/kc/ddqr': [{ kc_id: '401', type: '2' }],
  '/app/ty/wx_pay': [{ order_id: '7009', type: '4' }],
  '/app/ty/ali_pay': [{ order_id: '7009', type: '4' }],
  // An organisation's course as someone sees it who has not bought it.
  '/app/kc/jg_kc_detail': [{ kc_id: '401' }, '4096'],
  '/app/kc/sypk_db': [{ kc_id: '401' }, '4096'],
  '/app/kc/sypk': [{ kc_id: '401' }, '4096'],
  '/app/kc/pk_detail': [{ pk_id: '901' }, '4096'],
  '/app/wd/ds_order_detail': [{ order_id: '7008' }],
  '/app/wd/ds_order_list': [{ type: '1', page: '1' }],
  '/app/wd/me_kc_lists': [{ user_id: '1024', order: '1', page: '1' }],
  '/app/wd/wz_lists#bought': [{ user_id: '0', type: '4', types: '4', page: '1' }],
  '/app/wd/wdpk': [{ page: '1' }, '2048'],
  '/app/wd/wdsy3': [{ type: '0', page: '1' }, '2048'],
  '/app/wd/txjl': [{ page: '1' }, '2048'],
  '/app/wd/ffqj_detail': [{ wz_id: '6102' }, '2048'],
  '/app/kc/bm': [{ kc_id: '403', uid: '3302' }],
  '/app/kc/hbhq': [{ kc_id: '401' }],
  '/app/kc/kc_lists': [{ page: '1' }],
  '/App/pxjg/other_kc_list': [{ user_id: '5120', page: '1' }],
  '/App/pxjg/other_pk_lists': [{ user_id: '5120', page: '1' }],
  '/app/wl/shdzLists': [{ page: '1' }],
};

/** Every row of a list over its pages, in one answer. */
async function wholeList(path: string, form: Record<string, string>, user?: string): Promise<Served> {
  const first = await served(path, form, user);
  if (!Array.isArray(first.data?.lists)) return first;
  for (let page = 2; page <= Number(first.data.count_page); page++)
    first.data.lists.push(...(await served(path, { ...form, page: String(page) }, user)).data.lists);
  return first;
}

const examples = new Map<string, Served>();
for (const [key, [form, user]] of Object.entries(EXAMPLES))
  examples.set(key, await wholeList(key.split('#')[0]!, form, user));

/** The example answer of an operation (a `#` names one of several), a copy of its own. */
export function example<T = Served>(key: string): T {
  const answer = examples.get(key);
  if (!answer) throw new Error(`no example answer of ${key}`);
  return structuredClone(answer) as T;
}
