import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from './server';
import { signInAs } from './sign_in';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read as loose JSON
type Json = Record<string, any>;

let s: Standin;
let token = '';
beforeAll(async () => {
  s = await startStandin();
  token = await signInAs(s.origin);
});
afterAll(() => s.close());

async function ask(path: string, form: Record<string, string> = {}): Promise<Json> {
  const res = await fetch(`${s.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Json;
}

describe('one course record from the catalogue to the order', () => {
  it('every course of two catalogue pages is the same course on its page, at checkout and in its order', async () => {
    const rows: Json[] = [];
    for (const page of ['1', '2']) rows.push(...(await ask('/app/kc/kc_lists', { page })).data.lists);
    expect(new Set(rows.map((r) => r.kc_id)).size).toBe(rows.length);
    for (const row of rows) {
      const detailPath = row.type === '2' ? '/app/kc/jg_kc_detail' : '/app/kc/kc_detail';
      const detail = (await ask(detailPath, { kc_id: row.kc_id })).data.info;
      const price = detail.preferential_price ?? detail.price;
      expect([detail.kc_id, detail.name, price], detailPath).toEqual([
        row.kc_id,
        row.name,
        row.preferential_price,
      ]);
      const preview = (await ask('/app/kc/ddqr', { kc_id: row.kc_id, type: row.type })).data.info;
      expect([preview.name, preview.price]).toEqual([row.name, row.preferential_price]);
      const created = await ask('/app/kc/create_order', {
        type: '1',
        kc_id: row.kc_id,
        contact: '李明轩',
        mobile: '13800135678',
        pay_type: '1',
      });
      const order = (await ask('/app/wd/ds_order_detail', { order_id: created.data.info.order_id })).data
        .info;
      expect([order.kc_id, order.name, order.order_price]).toEqual([
        row.kc_id,
        row.name,
        row.preferential_price,
      ]);
    }
  });

  it('refuses the checkout and the order of a course that does not exist', async () => {
    expect((await ask('/app/kc/ddqr', { kc_id: 'x', type: '1' })).status).toBe(201);
    const order = await ask('/app/kc/create_order', {
      type: '1',
      kc_id: '999999x',
      contact: '李明轩',
      mobile: '13800135678',
      pay_type: '1',
    });
    expect(order.status).toBe(201);
  });
});

describe("a user's page shows that user's own posts", () => {
  it.each([
    ['考研的阿哲', '1033'],
    ['林间小鹿, the signed-in account', '1024'],
  ])('%s', async (name, userId) => {
    const home = (await ask('/app/wd/trzy', { user_id: userId })).data.info;
    const own = userId === '1024' ? (await ask('/app/wd/grzy')).data.info : home;
    expect(own.nickname).toBe(name.split(',')[0]);
    const posts = (await ask('/app/wd/wz_lists', { user_id: userId, type: '1', types: '1', page: '1' })).data
      .lists;
    expect(posts.length).toBeGreaterThan(0);
    for (const post of posts) expect([post.user_id, post.nickname]).toEqual([userId, own.nickname]);
  });
});
