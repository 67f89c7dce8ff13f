/*
 * Exercises the address book through its list, add, delete and set-default paths, and the shipping
 * answer of an order. The seeded book of account 1024 serves for paging and editing, while 4096
 * starts with an empty one. Writes are judged by reading the list again, since the rule that a
 * book with addresses has one default shows only there.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../world/seed';
import { type Json, worldAsker } from '../world_asker';
import { ADDR_PAGE_SIZE } from './course/orders';

/** One world, asked by the fixture account each call names (1024 unless said) or "" a visitor. */
const addressService = () => worldAsker().ask;

/**
 * Without `sh_id` this form adds an address; with one, the same path edits that address.
 */
const NEW = {
  consignee: '赵子涵',
  mobile: '13700001111',
  province: '北京市北京市东城区',
  address: '东四十条 12 号',
};

describe('the address book of the stand-in', () => {
  it('pages every address once, then answers empty pages', async () => {
    const serve = addressService();
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => serve('/app/wl/shdzLists', { page })));
    const ids = pages.flatMap((p) => p.data.lists.map((r: Json) => r.sh_id));
    expect(pages[0]!.data.lists).toHaveLength(ADDR_PAGE_SIZE);
    // Three pages hold the whole book, so the fourth request lies past the end and must answer an
    // empty list.
    expect(pages[0]!.data.count_page).toBe('3');
    expect(pages[3]!.data.lists).toEqual([]);
    // A set drops repeats, so equal sizes mean no address came back on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages[0]!.data.lists.filter((r: Json) => r.is_mr === '1')).toHaveLength(1);
  });

  it('keeps each user its own book: an address added by one is not in the other', async () => {
    const serve = addressService();
    const added = await serve('/app/wl/shdzAdd', NEW);
    expect(added).toMatchObject({ status: 200, msg: '添加成功' });
    const mine = await serve('/app/wl/shdzLists', { page: '1' });
    // The new address heads the list but is not the default, because this book already has one.
    expect(mine.data.lists[0]).toMatchObject({ ...NEW, sh_id: added.data.sh_id, is_mr: '0' });
    const theirs = await serve('/app/wl/shdzLists', { page: '1' }, 2048);
    expect(theirs.data.lists.map((r: Json) => r.consignee)).not.toContain('赵子涵');
  });

  it("starts a new account's book empty, and its first address is its default", async () => {
    const serve = addressService();
    expect((await serve('/app/wl/shdzLists', { page: '1' }, 4096)).data.lists).toEqual([]);
    await serve('/app/wl/shdzAdd', NEW, 4096);
    const rows = (await serve('/app/wl/shdzLists', { page: '1' }, 4096)).data.lists as Json[];
    // Matching against an array also fixes its length, so the book holds exactly this one row.
    expect(rows).toMatchObject([{ ...NEW, is_mr: '1' }]);
  });

  it.each([
    ['/app/wl/shdzAdd', NEW],
    ['/app/wl/shdzDel', {}],
    ['/app/wl/swmrdz', {}],
  ])("refuses %s on another user's address and leaves it as it was", async (path, form) => {
    const serve = addressService();
    const [theirs] = (await serve('/app/wl/shdzLists', { page: '1' })).data.lists as Json[];
    const answer = await serve(path, { ...form, sh_id: theirs!.sh_id }, 4096);
    // The refusal is the same as for an id that does not exist, so the answer does not tell that
    // the address belongs to someone else.
    expect(answer).toMatchObject({ status: 201, msg: '地址不存在' });
    expect((await serve('/app/wl/shdzLists', { page: '1' })).data.lists[0]).toEqual(theirs);
  });

  it('edits, makes one default and deletes, as the list then shows', async () => {
    const serve = addressService();
    const [first, second] = (await serve('/app/wl/shdzLists', { page: '1' })).data.lists as Json[];
    // Carrying an existing `sh_id` changes that row in place: it is still second when the list is
    // read again.
    expect(await serve('/app/wl/shdzAdd', { ...NEW, sh_id: second!.sh_id })).toMatchObject({ status: 200 });
    expect(await serve('/app/wl/swmrdz', { sh_id: second!.sh_id })).toMatchObject({ status: 200 });
    let rows = (await serve('/app/wl/shdzLists', { page: '1' })).data.lists as Json[];
    // Becoming the default does not move a row to the top. The next check makes sure the earlier
    // default lost its mark.
    expect(rows[1]).toMatchObject({ ...NEW, sh_id: second!.sh_id, is_mr: '1' });
    expect(rows.filter((r) => r.is_mr === '1')).toHaveLength(1);
    // Deleting the default leaves another one default.
    expect(await serve('/app/wl/shdzDel', { sh_id: second!.sh_id })).toMatchObject({ msg: '删除成功' });
    rows = (await serve('/app/wl/shdzLists', { page: '1' })).data.lists as Json[];
    expect(rows.map((r) => r.sh_id)).not.toContain(second!.sh_id);
    // With the default deleted, the mark passes to the first address, so the book is not left
    // without one.
    expect(rows[0]).toMatchObject({ sh_id: first!.sh_id, is_mr: '1' });
  });

  // A missing id is answered as a wrong parameter, an unknown one as an address that does not
  // exist.
  it.each([
    ['/app/wl/shdzAdd', { ...NEW, mobile: '123' }, 201, '请输入正确的手机号'],
    ['/app/wl/shdzAdd', { ...NEW, address: ' ' }, 201, '请完善收货信息'],
    ['/app/wl/shdzAdd', { ...NEW, sh_id: '999999' }, 201, '地址不存在'],
    ['/app/wl/shdzDel', { sh_id: '999999' }, 201, '地址不存在'],
    ['/app/wl/swmrdz', {}, 201, '参数错误'],
    ['/app/wl/ckwlInfo', {}, 201, '参数错误'],
  ])('%s with %j is refused', async (path, form, status, msg) => {
    expect(await addressService()(path, form as Record<string, string>)).toMatchObject({ status, msg });
  });

  it('asks for a login without a token', async () => {
    expect(await addressService()('/app/wl/shdzLists', { page: '1' }, '')).toMatchObject({ status: 100 });
  });

  it("answers the shipping of the user's own order only", async () => {
    const serve = addressService();
    // Picks a seeded order that has a courier number; the test needs it to belong to 1024, the
    // default asker.
    const shipped = seedRows('orders').find((o) => (o.extra as Json | undefined)?.courier_number)!;
    const { courier_company, courier_number } = shipped.extra as Json;
    const own = await serve('/app/wl/ckwlInfo', { order_id: String(shipped.order_id) });
    expect(own.data.info).toEqual({ courier_company, courier_number });
    // The shipped order asked for by another account and an order 1024 may not see get the same
    // refusal.
    for (const [order, token] of [
      [String(shipped.order_id), 4096],
      ['70001', 1024],
    ] as const)
      expect(await serve('/app/wl/ckwlInfo', { order_id: order }, token)).toMatchObject({
        status: 201,
        msg: '订单不存在',
      });
  });
});
