// Course orders and their delivery addresses.

import { isOrder, readableOrder } from '../../answering/orders';
import { missing, PHONE, signedIn } from '../../answering/sessions';
import { userOf } from '../../sessions';
import { fail, type OpContext, type Operation, ok } from '../../types';
import {
  type AddressFields,
  addAddress,
  addressesOf,
  addressFields,
  deleteAddress,
  makeDefault,
  ownAddress,
  updateAddress,
} from '../../world/addresses';
import { courseSaleRefusal, createOrder, firstPayment, markPaid, payModes } from '../../world/course_orders';
import { courseRow, orderExtra, orderRow } from '../../world/courses';
import { addWalletEntry, walletCents, yuanOf } from '../../world/earnings';
import { str } from '../../world/values';

// Delivery addresses, each its owner's row, over several pages (add, edit, delete, make one the
// default), and the shipping of a course order.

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

// Course orders and their actions.

const BUYER = ['type', 'kc_id', 'contact', 'mobile', 'pay_type'];

const SHIPPING = ['consignee', 'consignee_mobile', 'consignee_address'];

/** A new order of the viewer for the course of the form, from its fields. */
function orderFromForm(ctx: OpContext, status = '1'): number {
  const f = ctx.form;
  const c = courseRow(ctx.world, f.kc_id)!;
  const payType = f.pay_type ?? '1';
  const shipping = Object.fromEntries(SHIPPING.map((k) => [k, f[k] ?? '']));
  return createOrder(ctx.world, userOf(ctx), {
    kc_id: c.kc_id,
    price: c.price,
    status,
    pay_type: payType,
    contact: f.contact ?? '',
    mobile: f.mobile ?? '',
    extra: { ...shipping, pk_id: f.pk_id ?? '', tg_uid: f.tg_uid ?? '', sf_price: firstPayment(c, payType) },
  });
}

/** Refuses a course order's form, or undefined when it may be placed. */
function refusal(ctx: OpContext) {
  if (missing(ctx.form, BUYER)) return fail('请填写联系人和手机号');
  const c = courseRow(ctx.world, ctx.form.kc_id);
  if (!c) return fail('课程不存在');
  const me = Number(userOf(ctx));
  if (c.teacher_user_id === me || c.org_user_id === me) return fail('不能购买自己发布的课程');
  if (!PHONE.test(ctx.form.mobile ?? '')) return fail('请输入正确的手机号');
  // Only a mode the course's checkout offers: no deposit for a teacher's course or a free one.
  if (!payModes(c).includes(ctx.form.pay_type ?? '')) return fail('该课程不支持此支付方式');
  const refused = courseSaleRefusal(ctx.world, userOf(ctx), c);
  return refused ? fail(refused) : undefined;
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
  {
    path: '/app/kc/create_order',
    answer: signedIn((ctx) => {
      const refused = refusal(ctx);
      if (refused) return refused;
      if (ctx.form.type === '2' && missing(ctx.form, SHIPPING)) return fail('请选择收货地址');
      return ok({ info: { order_id: String(orderFromForm(ctx)) } }, '下单成功');
    }),
  },
  {
    // The wallet pays at once, when it holds enough.
    path: '/app/kc/dskc_ye',
    answer: signedIn((ctx) => {
      const refused = refusal(ctx);
      if (refused) return refused;
      const w = ctx.world;
      const c = courseRow(w, ctx.form.kc_id)!;
      const due = firstPayment(c, ctx.form.pay_type);
      const cents = Math.round(Number(due) * 100);
      if (walletCents(w, userOf(ctx)) < cents) return fail('余额不足，请先充值');
      const id = w.transaction(() => {
        const orderId = orderFromForm(ctx);
        addWalletEntry(w, userOf(ctx), `-${yuanOf(cents)}`, c.name);
        // A new order, unpaid until this line: it is paid here.
        markPaid(w, orderRow(w, orderId)!);
        return orderId;
      });
      return ok({ info: { order_id: String(id) } }, '支付成功');
    }),
  },
];

export default operations;
