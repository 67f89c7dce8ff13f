// Delivery addresses, kept per user over several pages (add, edit, delete, make one the default),
// and the shipping information of a course order.
import { fixture } from '../fixtures';
import { fail, type OpContext, type Operation, ok } from '../types';
import { missing, nextId, signedIn, userOf } from './api_support';

const PHONE = /^1\d{10}$/;
/** Rows per page of the address book. */
export const ADDR_PAGE_SIZE = 5;
/** How many addresses a user starts with: enough for three pages. */
const SEEDED = 12;

export interface AddressRow {
  sh_id: string;
  is_mr: string;
  consignee: string;
  mobile: string;
  province: string;
  address: string;
}

// The fixture's addresses, with more streets of the same people, newest first.
function seed(): AddressRow[] {
  const base = fixture<{ data: { lists: AddressRow[] } }>('course/mine_addr_list').data.lists;
  const rows: AddressRow[] = [];
  for (let i = 0; i < SEEDED; i++) {
    const row = base[i % base.length]!;
    const round = Math.floor(i / base.length);
    rows.push({
      ...row,
      sh_id: String(Number(row.sh_id) + round * 100),
      is_mr: i === 0 ? '1' : '0',
      address: round === 0 ? row.address : row.address.replace(/\d+ 号/, `${18 + round * 7} 号`),
    });
  }
  return rows;
}

/** The user's address book, created from the fixture on first use. */
export function addressBook(ctx: OpContext): AddressRow[] {
  const key = `addr:book:${userOf(ctx)}`;
  let rows = ctx.state.get(key) as AddressRow[] | undefined;
  if (!rows) {
    rows = seed();
    ctx.state.set(key, rows);
  }
  return rows;
}

function pageOf(ctx: OpContext) {
  const rows = addressBook(ctx);
  const asked = Number.parseInt(ctx.form.page ?? '1', 10);
  const page = Number.isFinite(asked) && asked > 0 ? asked : 1;
  const countPage = Math.max(1, Math.ceil(rows.length / ADDR_PAGE_SIZE));
  const lists = rows.slice((page - 1) * ADDR_PAGE_SIZE, page * ADDR_PAGE_SIZE).map((r) => ({ ...r }));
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
      const rows = addressBook(ctx);
      const fields = {
        consignee: ctx.form.consignee ?? '',
        mobile: ctx.form.mobile ?? '',
        province: ctx.form.province ?? '',
        address: ctx.form.address ?? '',
      };
      const id = ctx.form.sh_id;
      if (id) {
        const row = rows.find((r) => r.sh_id === id);
        if (!row) return fail('地址不存在');
        Object.assign(row, fields);
        return ok('', '修改成功');
      }
      const row = { sh_id: nextId(ctx, 'address', 500), is_mr: rows.length === 0 ? '1' : '0', ...fields };
      rows.unshift(row);
      return ok({ sh_id: row.sh_id }, '添加成功');
    }),
  },
  {
    path: '/app/wl/shdzDel',
    answer: signedIn((ctx) => {
      if (!ctx.form.sh_id) return fail('参数错误');
      const rows = addressBook(ctx);
      const at = rows.findIndex((r) => r.sh_id === ctx.form.sh_id);
      if (at < 0) return fail('地址不存在');
      const [gone] = rows.splice(at, 1);
      if (gone?.is_mr === '1' && rows[0]) rows[0].is_mr = '1';
      return ok('', '删除成功');
    }),
  },
  {
    path: '/app/wl/swmrdz',
    answer: signedIn((ctx) => {
      const rows = addressBook(ctx);
      if (!ctx.form.sh_id) return fail('参数错误');
      if (!rows.some((r) => r.sh_id === ctx.form.sh_id)) return fail('地址不存在');
      for (const r of rows) r.is_mr = r.sh_id === ctx.form.sh_id ? '1' : '0';
      return ok('', '设置成功');
    }),
  },
  {
    path: '/app/wl/ckwlInfo',
    answer: signedIn((ctx) => (ctx.form.order_id ? fixture('api/logistics') : fail('参数错误'))),
  },
];

export default operations;
