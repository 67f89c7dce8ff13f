// Delivery addresses, each its owner's row, over several pages (add, edit, delete, make one the
// default), and the shipping of a course order.
import { fail, type OpContext, type Operation, ok } from '../types';
import { orderExtra } from '../world/courses';
import { str } from '../world/values';
import { isId } from '../world/views';
import { missing, signedIn, userOf } from './api_support';
import { isOrder, readableOrder } from './course_orders';

const PHONE = /^1\d{10}$/;
/** Rows per page of the address book. */
export const ADDR_PAGE_SIZE = 5;

type Row = Record<string, unknown>;

export interface AddressRow {
  sh_id: string;
  is_mr: string;
  consignee: string;
  mobile: string;
  province: string;
  address: string;
}

const shown = (a: Row): AddressRow => ({
  sh_id: str(a.address_id),
  is_mr: a.is_default ? '1' : '0',
  consignee: str(a.consignee),
  mobile: str(a.mobile),
  province: str(a.province),
  address: str(a.address),
});

/** The viewer's address book, newest first. */
export function addressBook(ctx: OpContext): AddressRow[] {
  return ctx.world
    .all<Row>(
      'SELECT * FROM addresses WHERE user_id = ? ORDER BY add_time DESC, address_id DESC',
      Number(userOf(ctx)),
    )
    .map(shown);
}

/** The viewer's own address of the form's `sh_id`; another user's reads as none. */
function ownAddress(ctx: OpContext): Row | undefined {
  const id = ctx.form.sh_id;
  if (!isId(id)) return undefined;
  return ctx.world.get<Row>(
    'SELECT * FROM addresses WHERE address_id = ? AND user_id = ?',
    Number(id),
    Number(userOf(ctx)),
  );
}

function pageOf(ctx: OpContext) {
  const rows = addressBook(ctx);
  const asked = Number.parseInt(ctx.form.page ?? '1', 10);
  const page = Number.isFinite(asked) && asked > 0 ? asked : 1;
  const countPage = Math.max(1, Math.ceil(rows.length / ADDR_PAGE_SIZE));
  const lists = rows.slice((page - 1) * ADDR_PAGE_SIZE, page * ADDR_PAGE_SIZE);
  return { page: String(page), count_page: String(countPage), lists };
}

const operations: Operation[] = [
  { path: '/app/wl/shdzLists', answer: signedIn((ctx) => ok(pageOf(ctx))) },
  {
    // One path adds (no `sh_id`) or edits (with it) an address.
    path: '/app/wl/shdzAdd',
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['consignee', 'mobile', 'province', 'address'])) return fail('请完善收货信息');
      if (!PHONE.test(ctx.form.mobile ?? '')) return fail('请输入正确的手机号');
      const { consignee, mobile, province, address } = ctx.form as Record<string, string>;
      const w = ctx.world;
      if (ctx.form.sh_id) {
        const row = ownAddress(ctx);
        if (!row) return fail('地址不存在');
        w.run(
          'UPDATE addresses SET consignee = ?, mobile = ?, province = ?, address = ? WHERE address_id = ?',
          consignee!,
          mobile!,
          province!,
          address!,
          Number(row.address_id),
        );
        return ok('', '修改成功');
      }
      const viewer = Number(userOf(ctx));
      // The first address of a book is its default.
      const first = !w.value('SELECT 1 FROM addresses WHERE user_id = ?', viewer);
      const { id } = w.run(
        'INSERT INTO addresses (user_id, consignee, mobile, province, address, is_default, add_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
        viewer,
        consignee!,
        mobile!,
        province!,
        address!,
        first ? 1 : 0,
        w.now(),
      );
      return ok({ sh_id: String(id) }, '添加成功');
    }),
  },
  {
    path: '/app/wl/shdzDel',
    answer: signedIn((ctx) => {
      if (!ctx.form.sh_id) return fail('参数错误');
      const row = ownAddress(ctx);
      if (!row) return fail('地址不存在');
      const w = ctx.world;
      w.transaction(() => {
        // An order keeps its own copy of the address it was sent to.
        w.run('UPDATE orders SET address_id = NULL WHERE address_id = ?', Number(row.address_id));
        w.run('DELETE FROM addresses WHERE address_id = ?', Number(row.address_id));
        if (row.is_default)
          w.run(
            `UPDATE addresses SET is_default = 1 WHERE address_id = (
               SELECT address_id FROM addresses WHERE user_id = ? ORDER BY add_time DESC, address_id DESC LIMIT 1)`,
            Number(row.user_id),
          );
      });
      return ok('', '删除成功');
    }),
  },
  {
    path: '/app/wl/swmrdz',
    answer: signedIn((ctx) => {
      if (!ctx.form.sh_id) return fail('参数错误');
      const row = ownAddress(ctx);
      if (!row) return fail('地址不存在');
      ctx.world.run(
        'UPDATE addresses SET is_default = (address_id = ?) WHERE user_id = ?',
        Number(row.address_id),
        Number(row.user_id),
      );
      return ok('', '设置成功');
    }),
  },
  {
    // The shipping of an order its buyer or seller may see.
    path: '/app/wl/ckwlInfo',
    answer: signedIn((ctx) => {
      if (!ctx.form.order_id) return fail('参数错误');
      const o = readableOrder(ctx, ctx.form.order_id);
      if (!isOrder(o)) return o;
      const extra = orderExtra(o);
      return ok({
        info: { courier_company: str(extra.courier_company), courier_number: str(extra.courier_number) },
      });
    }),
  },
];

export default operations;
