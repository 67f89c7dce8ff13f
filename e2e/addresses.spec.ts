import type { Page } from '@playwright/test';
import { ageSeconds, seedRows } from '../standin/world/seed';
import { expect, test } from './fixtures';
import { formsOf, providerNotice, pushPaying, resetStandin, top } from './helpers';

// The address book and the address form against the stand-in: a receiver added and picked for an
// organisation order, an address edited, made the default and deleted, and the shipping of an order.

test.beforeEach(async () => {
  await resetStandin();
});

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

const start = (page: Page, path: string, params: Record<string, string>) => pushPaying(page, path, params);

// The account's address book, newest (its default) first, as the seed holds it.
const book = seedRows('addresses')
  .filter((a) => a.user_id === 1024)
  .map((a) => a as { consignee: string; mobile: string; province: string; address: string; ago: string })
  .sort((a, b) => ageSeconds(a.ago) - ageSeconds(b.ago));
const [newest, next] = [book[0]!, book[1]!];

const openBook = (page: Page) => start(page, '/shop_addr_page', { courseId: '暂时未用到这个ID' });
const rows = (page: Page) => top(page).locator('.shop-addr-row');

test('an organisation order: a receiver added in the book, picked, shown and sent with the order; then its shipping is copied', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // 1024 holds a place in 401 already: a course bought is not sold again, so it orders 402.
  await start(page, '/pay_org_course_pre', {
    courseId: '402',
    pkId: '902',
    type: 'jump_order_detail_from_pay_page',
    orderId: '',
    recommend_head: '',
    recommend_nickname: '陈一鸣',
  });
  const checkout = top(page);
  await expect(checkout.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await checkout.getByPlaceholder('请输入姓名').fill('李明轩');
  await checkout.getByPlaceholder('请输入电话号码').fill('13800135678');
  // The preview's receiver first; a tap opens the book.
  await checkout.locator('.checkout-addr-card').click();
  await expect(top(page).getByRole('heading', { name: '收货地址' })).toBeVisible();
  await expect(rows(page).first()).toContainText('【默认】');

  await top(page).getByRole('button', { name: '添加新地址' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '新增收货地址' })).toBeVisible();
  await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0);
  await form.getByPlaceholder('请输入姓名').fill('赵子涵');
  await form.getByPlaceholder('请输入手机号').fill('13700001111');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请输入省市区')).toBeVisible();
  await form.getByRole('button', { name: /省市区/ }).click();
  // The picker opens on the first province, city and area.
  await page.locator('.adm-picker-header-button').getByText('确定').click();
  await expect(form.getByRole('button', { name: /北京市北京市东城区/ })).toBeVisible();
  await form.getByPlaceholder('请输入详细地址').fill('东四十条 12 号');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '添加成功')).toBeVisible();

  // Back in the book, reloaded with the new address first.
  await expect(top(page).getByRole('heading', { name: '收货地址' })).toBeVisible();
  await expect(rows(page).first()).toContainText('赵子涵');
  await rows(page).first().getByText('东四十条 12 号', { exact: false }).click();

  await expect(top(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(checkout.locator('.checkout-addr-card')).toContainText('赵子涵');
  await expect(checkout.locator('.checkout-addr-card')).toContainText('北京市北京市东城区东四十条 12 号');
  // What the buyer typed stayed while the book was open.
  await expect(checkout.getByPlaceholder('请输入姓名')).toHaveValue('李明轩');

  await checkout.getByRole('button', { name: /全额支付/ }).click();
  await expect.poll(async () => (await formsOf('/app/kc/create_order')).length).toBe(1);
  expect((await formsOf('/app/kc/create_order'))[0]).toMatchObject({
    consignee: '赵子涵',
    consignee_mobile: '13700001111',
    consignee_address: '北京市北京市东城区东四十条 12 号',
  });

  // Paid, the order detail reads the receiver and opens the shipping.
  await expect.poll(() => page.evaluate(() => window.__pay!.wechatPay.requests.length)).toBeGreaterThan(0);
  const [{ order_id }] = await formsOf('/app/ty/wx_pay');
  await providerNotice(order_id!);
  await page.evaluate(() => window.__pay!.wechatPay.deliver('success'));
  await expect(top(page)).toHaveAttribute('data-route', /\/user_org_course_order_detail/);
  await expect(top(page).getByText('赵子涵').first()).toBeVisible();
  await top(page).getByRole('button', { name: '查看物流' }).click();

  const shipping = top(page);
  await expect(shipping.getByRole('heading', { name: '查看物流信息' })).toBeVisible();
  // A paid order sent by post has its own tracking number.
  const tracking = `SF14028${order_id!.padStart(8, '0')}`;
  await expect(shipping.getByText(/快递公司：\s+顺丰速运/)).toBeVisible();
  await expect(shipping.getByText(new RegExp(`快递单号：\\s+${tracking}`))).toBeVisible();
  await expect(shipping.getByText('暂无快递信息')).toBeVisible();
  await shipping.getByRole('button', { name: '复制单号' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(tracking);
  expect((await formsOf('/app/wl/ckwlInfo'))[0]).toEqual({ order_id: order_id! });
});

test('an address edited, made the default and deleted; the book pages on to its end', async ({ page }) => {
  await openBook(page);
  // Five rows do not fill the screen: the next page follows by itself.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(5);
  const second = rows(page).nth(1);
  const id = await second.getAttribute('data-id');

  await second.getByRole('button', { name: '编辑地址' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
  // The handed-over address stands as the hints; the region row says "请选择".
  await expect(form.getByPlaceholder(next.mobile)).toBeVisible();
  await expect(form.getByRole('button', { name: /请选择/ })).toBeVisible();
  await form.getByPlaceholder(next.consignee).fill('王丽娟');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  const edited = top(page).locator(`.shop-addr-row[data-id="${id}"]`);
  await expect(edited).toContainText('王丽娟');
  // Only the name changed: the stored phone and street went back unchanged.
  expect((await formsOf('/app/wl/shdzAdd'))[0]).toMatchObject({
    sh_id: id!,
    consignee: '王丽娟',
    mobile: next.mobile,
    province: next.province,
  });

  await edited.getByRole('button', { name: /设置为默认地址/ }).click();
  await expect(toast(page, '设置成功')).toBeVisible();
  await expect(edited).toContainText('【默认】');
  await expect(top(page).getByText('【默认】')).toHaveCount(1);

  await edited.getByRole('button', { name: '编辑地址' }).click();
  await top(page).getByRole('button', { name: '删除' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '收货地址' })).toBeVisible();
  await expect(top(page).locator(`.shop-addr-row[data-id="${id}"]`)).toHaveCount(0);

  // The rest of the book is left over three pages.
  for (let i = 0; i < 4; i++)
    await top(page)
      .locator('.paged-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(top(page).getByText('没有更多数据了')).toBeVisible();
  expect((await formsOf('/app/wl/shdzLists')).map((f) => f.page)).toContain('3');
});

test('the back arrow closes the book without a pick: the checkout keeps its receiver', async ({ page }) => {
  await start(page, '/pay_org_course_pre', { courseId: '401', pkId: '901', type: '', orderId: '' });
  await top(page).locator('.checkout-addr-card').click();
  await expect(top(page).getByRole('heading', { name: '收货地址' })).toBeVisible();
  await top(page).locator('.head-title-bar-back').click();
  await expect(top(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(top(page).locator('.checkout-addr-card')).toContainText(newest.consignee);
  await expect(top(page).locator('.checkout-addr-card')).toContainText(`${newest.province}${newest.address}`);
});
