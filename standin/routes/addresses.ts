// Delivery addresses, each its owner's row, over several pages (add, edit, delete, make one the
// default), and the shipping of a course order.
import { fail, type OpContext, type Operation, ok } from '../types';
import {
  type AddressFields,
  addAddress,
  addressesOf,
  addressFields,
  deleteAddress,
  makeDefault,
  ownAddress,
  updateAddress,
} from '../world/addresses';
import { orderExtra } from '../world/courses';
import { str } from '../world/values';
import { missing, signedIn, userOf } from './api_support';
import { isOrder, readableOrder } from './course_orders';

const PHONE = /^1\d{10}$/;
/** Rows per page of the address book. */
export const ADDR_PAGE_SIZE = 5;

export interface AddressRow extends AddressFields {
  sh_id: string;
  is_mr: string;
}

/** The viewer's address book, newest first. */
export function addressBook(ctx: OpContext): AddressRow[] {
  return addressesOf(ctx.world, userOf(ctx)).map((a) => ({
    sh_id: str(a.address_id),
    is_mr: a.is_default ? '1' : '0',
    ...addressFields(a),
  }));
}

/** The viewer's own address of the form's `sh_id`; another user's reads as none. */
const ownAddressOf = (ctx: OpContext) => ownAddress(ctx.world, userOf(ctx), ctx.form.sh_id);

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
      const fields = addressFields(ctx.form);
      if (ctx.form.sh_id) {
        const row = ownAddressOf(ctx);
        if (!row) return fail('地址不存在');
        updateAddress(ctx.world, Number(row.address_id), fields);
        return ok('', '修改成功');
      }
      return ok({ sh_id: String(addAddress(ctx.world, userOf(ctx), fields)) }, '添加成功');
    }),
  },
  {
    path: '/app/wl/shdzDel',
    answer: signedIn((ctx) => {
      if (!ctx.form.sh_id) return fail('参数错误');
      const row = ownAddressOf(ctx);
      if (!row) return fail('地址不存在');
      deleteAddress(ctx.world, row);
      return ok('', '删除成功');
    }),
  },
  {
    path: '/app/wl/swmrdz',
    answer: signedIn((ctx) => {
      if (!ctx.form.sh_id) return fail('参数错误');
      const row = ownAddressOf(ctx);
      if (!row) return fail('地址不存在');
      makeDefault(ctx.world, row);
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
