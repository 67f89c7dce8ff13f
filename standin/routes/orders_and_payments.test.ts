/*
 * Drives the course, order, payment and money operations through their paths and checks both the
 * answers and the rows behind them. The earlier groups ask in a world of the current test; the
 * later ones call `worldAsker()` themselves, since they also need the world to read its tables by
 * SQL. An order starts unpaid, is signed by its buyer through `wx_pay` or `ali_pay`, and turns
 * paid when `pay_notify` follows, so the steps of a test must keep that order. Refusals are
 * checked by their exact message and by comparing the rows or balances from before and after the
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { seedRows } from '../world/seed';
import { type Asker, askerPerTest, type Json, worldAsker } from '../world_asker';

// Courses, orders, payments and money as rows of the world, asked as the app asks by the three
// accounts: the teacher 1024, the senior mentor 2048 and the ordinary user 4096.

const asker = askerPerTest();

/** An answer to `as` (an account's id, null a visitor) in this test's world. */
const ask = (path: string, form: Record<string, string> = {}, as: string | null = '1024'): Promise<Json> =>
  asker(path, form, as ?? '');

/** Every row of a paged list. */
async function all(path: string, form: Record<string, string>, as: string): Promise<Json[]> {
  const rows: Json[] = [];
  // At most nine pages are read. Page 1 is always asked for, and a page with rows leads to the
  // next one.
  for (let page = 1; page < 10; page++) {
    const got = (await ask(path, { ...form, page: String(page) }, as)).data?.lists as Json[] | undefined;
    // An empty page ends the list. So does an answer without `lists`, such as a refusal whose
    // `data` is an empty string, so a refused request gives an empty array here and not an error.
    if (!got?.length) break;
    rows.push(...got);
  }
  return rows;
}

// 4096 has bought 1024's course 301 in the seed: it orders 1024's course 305.
const ORDER = { type: '1', kc_id: '305', contact: '备考小白', mobile: '13800004096', pay_type: '1' };

/** 4096 orders 1024's course 305; the new order's id. */
async function orderBy4096(): Promise<string> {
  // The form is the shared ORDER. The status is checked here so that a refused order fails at this
  // step and not later on a missing `info`.
  const made = await ask('/app/kc/create_order', ORDER, '4096');
  expect(made.status).toBe(200);
  return made.data.info.order_id;
}

const teacherOrders = async (as: string) =>
  (await all('/app/wd/ds_order_list', { type: '1' }, as)).map((r) => r.order_id);
/**
 * The purchases list is shared with other posts, so an order's id is read from `wz_id` and not
 * from `order_id`, as the teacher's list has it.
 */
const purchases = async (as: string) =>
  (await all('/app/wd/wz_lists', { user_id: '0', type: '4', types: '4' }, as)).map((r) => r.wz_id);

describe('a course is its row', () => {
  it.each<[string, string, Record<string, string>, Json]>([
    [
      "a teacher's course names its teacher",
      '/app/kc/kc_detail',
      { kc_id: '301' },
      { teacher_user_id: '1024', teacher_name: '林间小鹿' },
    ],
    [
      "an organisation's course names the organisation and its teacher",
      '/app/kc/jg_kc_detail',
      { kc_id: '401' },
      { jg_user_id: '5120', jg_name: '青禾教育', teacher_name: '王思敏' },
    ],
    [
      'the checkout names the same teacher',
      '/app/kc/ddqr',
      { kc_id: '301', type: '1' },
      { teacher_name: '林间小鹿', price: '199.00' },
    ],
  ])('%s', async (_what, path, form, shown) => {
    // Just the fields given in the case are compared; the rest of the course's `info` may hold
    // more. The request goes out as 1024, the default of `ask`.
    expect((await ask(path, form)).data.info).toMatchObject(shown);
  });

  it('the catalogue names every course by its teacher and counts its buyers from the orders', async () => {
    const rows = await all('/app/kc/kc_lists', {}, '4096');
    expect(rows.find((r) => r.kc_id === '301')?.teacher_name).toBe('林间小鹿');
    // The expected count comes from the seed: orders of course 301 in one of the four states that
    // count as bought. An unpaid order, state "1", is left out. This test places no order, so the
    // seed still matches the world.
    const bought = seedRows('orders').filter(
      (o) => o.kc_id === 301 && ['2', '3', '5', '6'].includes(String(o.status)),
    );
    const before = (await ask('/app/kc/kc_detail', { kc_id: '301' })).data.info.ybm_num;
    // The detail page sends its buyer count as a string, hence the conversion of the number.
    expect(before).toBe(String(bought.length));
  });

  it.each(['/app/kc/kc_detail', '/app/kc/jg_kc_detail', '/app/kc/ddqr', '/app/kc/hbhq'])(
    '%s refuses a made-up course id with a message',
    async (path) => {
      // `toEqual` checks the whole answer, so an extra field or a non-empty `data` would fail as
      // well as another message.
      expect(await ask(path, { kc_id: '999999', type: '1' })).toEqual({
        status: 201,
        msg: '课程不存在',
        data: '',
      });
    },
  );
});

describe("an order is its buyer's and its teacher's", () => {
  it("stands in the teacher's order list and in the buyer's purchases, nobody else's", async () => {
    const id = await orderBy4096();
    // The order is still unpaid at this point: it stands in both the teacher's list and the
    // buyer's purchases before any payment.
    expect(await teacherOrders('1024')).toContain(id);
    expect(await teacherOrders('2048')).not.toContain(id);
    // A course order is listed under its order id.
    expect(await purchases('4096')).toContain(id);
    expect(await purchases('1024')).not.toContain(id);
    const row = (await all('/app/wd/ds_order_list', { type: '2' }, '1024')).find((r) => r.order_id === id);
    // For a teacher's own course the `jg_name` field carries the teacher's name. State "1" is
    // unpaid, and 680.00 is the price of course 305.
    expect(row).toMatchObject({ status: '1', contact: '备考小白', jg_name: '林间小鹿', money: '680.00' });
  });

  it.each<[string, Record<string, string>]>([
    ['reads', { order_id: '7008' }],
    ['cancels', { order_id: '7009', type: '1' }],
    ['asks a refund of', { order_id: '7008', type: '2' }],
    ['pays', { order_id: '7009', type: '4' }],
  ])("nobody else %s the user's order: refused with a message, nothing of it shown", async (what, form) => {
    // Reading and paying have paths of their own; cancelling and asking a refund share `order_cz`,
    // where the `type` of the form tells them apart.
    const path =
      what === 'reads' ? '/app/wd/ds_order_detail' : what === 'pays' ? '/app/ty/wx_pay' : '/app/wd/order_cz';
    // Read as 1024, who may see these orders, while the refused request below goes out as 4096.
    const before = (await ask('/app/wd/ds_order_detail', { order_id: form.order_id! })).data.info;
    const answer = await ask(path, form, '4096');
    // The answer is the same as for an order id that does not exist, so the asker cannot tell from
    // it that the order is there.
    expect(answer).toEqual({ status: 201, msg: '订单不存在', data: '' });
    expect(JSON.stringify(answer)).not.toContain('13800001024');
    // A refusal must also leave the order as it was: a cancel that changed the row and then
    // answered 201 would be caught here.
    expect((await ask('/app/wd/ds_order_detail', { order_id: form.order_id! })).data.info).toEqual(before);
  });

  it.each<[string, Record<string, string>]>([
    ['/app/wd/ds_order_detail', { order_id: '987654' }],
    ['/app/wd/order_cz', { order_id: '987654', type: '1' }],
    ['/app/wd/ds_cz_order', { order_id: '987654', type: '2' }],
    ['/app/ty/wx_pay', { order_id: '987654', type: '3' }],
    ['/app/ty/ali_pay', { order_id: 'abc', type: '3' }],
  ])('%s refuses a made-up order id with a message', async (path, form) => {
    // An id that is not a number, "abc", gets the same message as a number without an order.
    expect(await ask(path, form)).toEqual({ status: 201, msg: '订单不存在', data: '' });
  });

  it("only the course's teacher checks an order's coupon", async () => {
    const id = await orderBy4096();
    // Signing has to come before the notice, because a notice for an order nobody signed is
    // refused and the order would have no coupon to check.
    await ask('/app/ty/wx_pay', { order_id: id, type: '3' }, '4096');
    await ask('/app/ty/pay_notify', { order_id: id }, '4096');
    // The code is read as the buyer, since the teacher's view of the same order shows it empty.
    const code = (await ask('/app/wd/ds_order_detail', { order_id: id }, '4096')).data.info.yh_code;
    expect(
      await ask('/app/wd/ds_cz_order', { order_id: id, type: '1', yh_code: code }, '2048'),
    ).toMatchObject({ status: 201 });
    // The same code that was refused from 2048 works for 1024, so the refusal hung on who asked
    // and the failed try did not use up the code.
    expect(
      await ask('/app/wd/ds_cz_order', { order_id: id, type: '1', yh_code: code }, '1024'),
    ).toMatchObject({ status: 200 });
    // State "5" is what a checked coupon leaves behind; a paid order stands at "2" until then.
    expect((await ask('/app/wd/ds_order_detail', { order_id: id }, '4096')).data.info.status).toBe('5');
  });
});

describe('a payment is marked paid only through the signed path', () => {
  const status = async (id: string) =>
    (await ask('/app/wd/ds_order_detail', { order_id: id }, '4096')).data.info.status;

  it.each<[string, string | null, boolean]>([
    ['before a payment was signed', '4096', false],
    ["signed on someone else's session", '2048', true],
  ])('a payment notice %s is refused and the order stays unpaid', async (_what, signer, sign) => {
    const id = await orderBy4096();
    // The first case skips this step. In the second, 2048 asks to sign 4096's order; that answer
    // is not looked at, as what counts is that it does not open the way for the notice.
    if (sign) await ask('/app/ty/wx_pay', { order_id: id, type: '3' }, signer);
    // The notice comes without a session, so its refusal rests on the missing signature of the
    // buyer and not on who is signed in.
    expect((await ask('/app/ty/pay_notify', { order_id: id }, null)).status).toBe(201);
    expect(await status(id)).toBe('1');
  });

  it("the buyer's signed payment is paid by its notice, and the teacher earns it", async () => {
    const id = await orderBy4096();
    const signed = await ask('/app/ty/ali_pay', { order_id: id, type: '3' }, '4096');
    // The signed text names the order it was made for.
    expect(signed.data.info.sign).toContain(id);
    expect(await ask('/app/ty/pay_notify', { order_id: id }, '4096')).toMatchObject({
      status: 200,
      data: { status: '2' },
    });
    expect(await status(id)).toBe('2');
    // The sale just made is expected as the first row, ahead of the earnings the teacher had from
    // the seed.
    const earned = await all('/app/wd/wdsy3', { type: '3' }, '1024');
    expect(earned[0]).toMatchObject({
      name: '教师招聘结构化面试一对一',
      nickname: '备考小白',
      money: '680.00',
    });
    // A paid order is signed no more.
    expect(await ask('/app/ty/wx_pay', { order_id: id, type: '3' }, '4096')).toMatchObject({ status: 201 });
  });
});

describe('money is its owner’s', () => {
  const wallet = async (as: string) => (await ask('/App/wz/yecx', {}, as)).data.info.ios_money;
  // The whole answer is kept, so that a later `toEqual` notices a change in any of its figures.
  const summary = async (as: string) => (await ask('/app/wd/wdsy', {}, as)).data;

  it("a top-up raises the buyer's own wallet only, once per receipt", async () => {
    const [mine, theirs] = [await wallet('4096'), await wallet('1024')];
    const receipt = { apple_receipt: 'RECEIPT-standin.wallet.recharge.30-1', istest: '1' };
    expect((await ask('/app/ty/iosPay', receipt, '4096')).status).toBe(200);
    // Amounts are strings with two decimals. The receipt is worth 30, so a balance of "12.50"
    // would have to become "42.50".
    expect(await wallet('4096')).toBe((Number(mine) + 30).toFixed(2));
    expect(await wallet('1024')).toBe(theirs);
    // A used receipt is refused for another account too, so one receipt cannot fill two wallets.
    expect(await ask('/app/ty/iosPay', receipt, '1024')).toMatchObject({ status: 201, msg: '凭证已使用' });
    expect(await wallet('1024')).toBe(theirs);
  });

  it('a course bought is not sold again: its second order and its payment are refused with a message', async () => {
    const again = { ...ORDER, kc_id: '301' };
    // The ordinary order and the wallet payment each have to refuse the repeat, for either path
    // alone could sell the course again. The path is passed as the message, so a failure names it.
    for (const path of ['/app/kc/create_order', '/app/kc/dskc_ye'])
      expect(await ask(path, again, '4096'), path).toEqual({
        status: 201,
        msg: '您已购买过该课程',
        data: '',
      });
    // An order left unpaid is not paid once another order of the course is.
    const first = await orderBy4096();
    // A second order of the same course is accepted while the first is unpaid; the refusal starts
    // once one of them is paid.
    const second = await orderBy4096();
    await ask('/app/ty/ali_pay', { order_id: first, type: '3' }, '4096');
    await ask('/app/ty/pay_notify', { order_id: first }, '4096');
    expect(await ask('/app/ty/wx_pay', { order_id: second, type: '3' }, '4096')).toMatchObject({
      status: 201,
      msg: '您已购买过该课程',
    });
    expect(await ask('/app/kc/create_order', ORDER, '4096')).toMatchObject({ status: 201 });
  });

  it('the wallet pays a course only when it holds enough, and pays it at once', async () => {
    const [balance, bought] = [await wallet('4096'), await purchases('4096')];
    // The test needs a balance below the 680 of course 305. If the seed gave 4096 more, the order
    // would go through and the next check would say little about why.
    expect(Number(balance)).toBeLessThan(680);
    expect(await ask('/app/kc/dskc_ye', ORDER, '4096')).toMatchObject({
      status: 201,
      msg: '余额不足，请先充值',
    });
    // A failed wallet payment must not leave an unpaid order behind, so the purchases are compared
    // along with the balance.
    expect([await wallet('4096'), await purchases('4096')]).toEqual([balance, bought]);
    const before = Number(await wallet('1024'));
    const paid = await ask(
      '/app/kc/dskc_ye',
      { ...ORDER, kc_id: '402', type: '2', contact: '林晓露', mobile: '13800001024' },
      '1024',
    );
    expect(paid.status).toBe(200);
    // The order is paid as soon as the wallet answers: no signing and no notice come in between.
    expect(
      (await ask('/app/wd/ds_order_detail', { order_id: paid.data.info.order_id })).data.info.status,
    ).toBe('2');
    // Course 402 costs 399. The difference is worked out in floating point, so it is compared to
    // two decimals and not for equality.
    expect(Number(await wallet('1024'))).toBeCloseTo(before - 399, 2);
  });

  it("a withdrawal lowers its own user's withdrawable balance only", async () => {
    const [senior, teacher] = [await summary('2048'), await summary('1024')];
    // 4096 has earned nothing: nothing to withdraw, and nobody else's balance moves.
    const ask4096 = await ask('/app/wd/txsq', { money: '10.00', zfbzh: 'a@b.cn', zfbxm: '小白' }, '4096');
    expect(ask4096).toMatchObject({ status: 201, msg: '提现金额超过可提现余额' });
    expect(await summary('2048')).toEqual(senior);
    expect(
      (await ask('/app/wd/txsq', { money: '10.00', zfbzh: 'a@b.cn', zfbxm: '阿远' }, '2048')).status,
    ).toBe(200);
    // With 100.00 withdrawable, a request for 10.00 must leave "90.00" at once, without waiting
    // for the withdrawal to be settled.
    expect((await summary('2048')).ktx_money).toBe((Number(senior.ktx_money) - 10).toFixed(2));
    expect(await summary('1024')).toEqual(teacher);
    expect((await ask('/app/wd/txjl', {}, '2048')).data.lists[0]).toMatchObject({ money: '10.00' });
    // This holds because the teacher has no 10.00 withdrawal in the seed; adding one there would
    // break the check without any mix-up of accounts.
    expect((await ask('/app/wd/txjl', {}, '1024')).data.lists.map((r: Json) => r.money)).not.toContain(
      '10.00',
    );
  });

  it("the senior mentor earns from the senior mentor's own resources and answers only", async () => {
    const own = seedRows('earnings').filter((e) => e.user_id === 2048);
    const rows = await all('/app/wd/wdsy3', { type: '0' }, '2048');
    // Both sides are sorted because the order of the list is not the point here. Comparing full
    // arrays also catches a title that is missing or listed twice.
    expect(rows.map((r) => r.name).sort()).toEqual(own.map((e) => e.title).sort());
    const others = seedRows('posts')
      .filter((p) => p.user_id !== 2048 && p.type === '2')
      .map((p) => p.title);
    expect(rows.filter((r) => others.includes(r.name))).toEqual([]);
    // Sums are taken in whole cents. For example 19.99 * 100 gives 1998.9999999999998 in floating
    // point, which rounding turns into 1999 before it is added.
    const total = own.reduce((n, e) => n + Math.round(Number(e.money) * 100), 0);
    // A refused withdrawal gave its money back.
    const drawn = seedRows('withdrawals')
      .filter((d) => d.user_id === 2048 && d.status !== '2')
      .reduce((n, d) => n + Math.round(Number(d.money) * 100), 0);
    // Cents go back to a two-decimal string: earnings of 12000 less 2000 drawn would have to show
    // as "100.00".
    expect((await summary('2048')).user_money).toBe(((total - drawn) / 100).toFixed(2));
  });

  it.each([
    '/app/wd/wdsy',
    '/app/wd/wdsy3',
    '/app/wd/txjl',
    '/App/wz/yecx',
    '/app/wd/ds_order_list',
    '/app/wl/shdzLists',
  ])('%s answers a visitor 100 and nothing of anyone', async (path) => {
    // One form serves all six paths; the visitor is turned away with status 100, not with the 201
    // of an ordinary refusal.
    expect(await ask(path, { page: '1', type: '1' }, null)).toEqual({
      status: 100,
      msg: '请先登录',
      data: '',
    });
  });
});

describe('prices and amounts are money', () => {
  const RESOURCE = { title: '资料', content: '整理好的笔记', km_id: '1-105', file: '/Uploads/file/a.pdf' };
  const FEE = '下载费用须为 0 至 99999.99 元之间、至多两位小数的金额';
  type Refused = [string, string, Record<string, string>, Asker, string];

  /** The rows a wrongly kept price would be in. */
  const kept = (w: ReturnType<typeof worldAsker>['world']) =>
    JSON.stringify(['posts', 'user_subjects'].map((t) => w.all(`SELECT * FROM ${t}`)));

  // The fees cover a negative, two that are no number, and two that JavaScript would read as
  // numbers: "1e2" is 100 but is not written as an amount, and "0.001" has three decimals.
  it.each<Refused>([
    ...['-5', 'abc', 'NaN', '1e2', '0.001'].map(
      (xzfy): Refused => ['/App/fb/fbzy', `resource fee "${xzfy}"`, { ...RESOURCE, xzfy }, 4096, FEE],
    ),
    [
      '/app/wd/ffqj_dztybc',
      'an answer price past the bound',
      { xttw_id: '54', shanchang: '刑法', money: '99999999999' },
      2048,
      '请填写价格',
    ],
  ])('%s refuses %s and keeps nothing', async (path, _what, form, as, msg) => {
    const { world, ask: asked } = worldAsker();
    const before = kept(world);
    expect(await asked(path, form, as)).toEqual({ status: 201, msg, data: '' });
    // The two snapshots are compared to a boolean first, so that a failure prints the short
    // message and not two tables of JSON.
    expect(kept(world) === before, 'nothing kept').toBe(true);
  });

  it.each([
    ['5', '5.00'],
    ['0.5', '0.50'],
    ['', '0.00'],
  ])('a resource fee "%s" is kept as %s', async (sent, shown) => {
    const { world, ask: asked } = worldAsker();
    const made = await asked('/App/fb/fbzy', { ...RESOURCE, xzfy: sent }, 4096);
    expect(made.status).toBe(200);
    // The fee is not a column of its own: it sits in the JSON text of `extra`, as a string with
    // two decimals. An empty fee is kept as "0.00" and not left out.
    const extra = world.value<string>('SELECT extra FROM posts WHERE wz_id = ?', Number(made.data.wz_id));
    expect(JSON.parse(extra ?? '{}').xzfy).toBe(shown);
  });
});

describe('money moves once per sale', () => {
  type World = ReturnType<typeof worldAsker>['world'];
  type Ask = ReturnType<typeof worldAsker>['ask'];
  const BUYER = 4096;
  /** What a payment moves: orders and their states, earnings, the wallet. */
  const money = (w: World) =>
    JSON.stringify(['orders', 'earnings', 'wallet_entries'].map((t) => w.all(`SELECT * FROM ${t}`)));
  const order = async (ask: Ask, form: Record<string, string> = ORDER) => {
    const made = await ask('/app/kc/create_order', form, BUYER);
    expect(made.status, made.msg).toBe(200);
    return String(made.data.info.order_id);
  };
  // A resource order has its own path and needs no contact; the buyer may make several of them
  // while none is paid.
  const resourceOrder = async (ask: Ask) =>
    String((await ask('/App/wz/gmzydd', { wz_id: '2201' }, BUYER)).data.info.order_id);
  const sign = (ask: Ask, id: string) => ask('/app/ty/wx_pay', { order_id: id, type: '3' }, BUYER);
  const notice = (ask: Ask, id: string) => ask('/app/ty/pay_notify', { order_id: id }, BUYER);

  // Each case leads up to a last request, which must change nothing and say why.
  it.each<[string, (ask: Ask) => Promise<[string, Record<string, string>]>, string]>([
    [
      'a notice of an order paid already',
      async (ask) => {
        const id = await order(ask);
        await sign(ask, id);
        await notice(ask, id);
        return ['/app/ty/pay_notify', { order_id: id }];
      },
      '订单已支付',
    ],
    [
      'a notice of a second order of a course the first paid for',
      async (ask) => {
        // Both orders are signed before either is paid. Once the first is paid, signing the second
        // is refused, and the test would no longer reach the check inside the notice itself.
        const [first, second] = [await order(ask), await order(ask)];
        await sign(ask, first);
        await sign(ask, second);
        await notice(ask, first);
        return ['/app/ty/pay_notify', { order_id: second }];
      },
      '您已购买过该课程',
    ],
    [
      'a notice of a second order of a resource the first paid for',
      async (ask) => {
        const [first, second] = [await resourceOrder(ask), await resourceOrder(ask)];
        await sign(ask, first);
        await sign(ask, second);
        await notice(ask, first);
        return ['/app/ty/pay_notify', { order_id: second }];
      },
      '您已购买过该资源',
    ],
    [
      'a notice of a cancelled order',
      async (ask) => {
        const id = await order(ask);
        // The signature is made while the order is still open, so the case shows that cancelling
        // outweighs a payment signed earlier.
        await sign(ask, id);
        await ask('/app/wd/order_cz', { order_id: id, type: '1' }, BUYER);
        return ['/app/ty/pay_notify', { order_id: id }];
      },
      '订单已取消',
    ],
    ...(['/app/ty/wx_pay', '/app/ty/ali_pay'] as const).map(
      (path): [string, (ask: Ask) => Promise<[string, Record<string, string>]>, string] => [
        `a resource order's payment request on ${path} under another spelling of its id`,
        async (ask) => [path, { order_id: `0${await resourceOrder(ask)}`, type: '2' }],
        '订单不存在',
      ],
    ),
  ])('%s is refused and moves no money', async (_what, lead, msg) => {
    const { world, ask } = worldAsker();
    const [path, form] = await lead(ask);
    // Taken after the lead-up, whose own orders and payments move money rightly; just the last
    // request is held to change nothing.
    const before = money(world);
    expect(await ask(path, form, BUYER)).toEqual({ status: 201, msg, data: '' });
    expect(money(world) === before, 'nothing moved').toBe(true);
  });

  it('two orders of a resource made within one millisecond are two orders', async () => {
    const { ask } = worldAsker();
    // Months count from 0, so this is 1 January 2027, 08:00 UTC. With the clock standing still,
    // order ids made from the time alone would be equal.
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 1, 8));
    try {
      const made = [
        await ask('/App/wz/gmzydd', { wz_id: '2201' }, BUYER),
        await ask('/App/wz/gmzydd', { wz_id: '2201' }, BUYER),
      ];
      expect(made.map((m) => m.status)).toEqual([200, 200]);
      expect(made[0]!.data.info.order_id).not.toBe(made[1]!.data.info.order_id);
    } finally {
      // Restored even when a check fails, or the frozen clock would reach the tests that follow.
      now.mockRestore();
    }
  });

  // A deposit only where the course's checkout offers one: an organisation's paid course.
  const DEPOSIT = { ...ORDER, pay_type: '2' };
  // Spread after DEPOSIT, its `type` "2" replaces the "1" taken from ORDER, while the contact and
  // mobile stay. The `kc_id` written last in each form replaces 305 in the same way.
  const SHIPPED = {
    type: '2',
    consignee: '小白',
    consignee_mobile: '13800004096',
    consignee_address: '杭州',
  };
  it.each<[string, string, Record<string, string>]>([
    ["a teacher's course", '/app/kc/create_order', { ...DEPOSIT, kc_id: '302' }],
    ["a teacher's course from the wallet", '/app/kc/dskc_ye', { ...DEPOSIT, kc_id: '302' }],
    ['a free course', '/app/kc/create_order', { ...DEPOSIT, ...SHIPPED, kc_id: '403' }],
    ['a free course from the wallet', '/app/kc/dskc_ye', { ...DEPOSIT, ...SHIPPED, kc_id: '403' }],
    ['a payment mode of no name', '/app/kc/create_order', { ...ORDER, kc_id: '302', pay_type: '7' }],
  ])('a deposit order of %s is refused and keeps nothing', async (_what, path, form) => {
    const { world, ask } = worldAsker();
    const before = money(world);
    expect(await ask(path, form, BUYER)).toEqual({ status: 201, msg: '该课程不支持此支付方式', data: '' });
    expect(money(world) === before, 'nothing kept').toBe(true);
  });

  it("the checkout offers the modes the order takes, and a deposit is the deposit's price", async () => {
    const { ask } = worldAsker();
    const modes = async (kc_id: string) =>
      (await ask('/app/kc/ddqr', { kc_id, type: '1' }, BUYER)).data.info.pay_type;
    // Course 302 is a teacher's and 403 is free, and both offer mode "1" alone; the paid course
    // 401 of an organisation answers "3".
    expect([await modes('302'), await modes('403'), await modes('401')]).toEqual(['1', '1', '3']);
    const id = await order(ask, { ...DEPOSIT, ...SHIPPED, kc_id: '402' });
    const info = (await ask('/app/wd/ds_order_detail', { order_id: id }, BUYER)).data.info;
    // Course 402 costs 399 in full, as the wallet test shows, so 200.00 can only be the price of
    // the deposit.
    expect([info.pay_type, info.sf_price]).toEqual(['2', '200.00']);
  });

  it.each<[string, string, (kc: string) => Record<string, string>]>([
    ['ordered', '/app/kc/create_order', (kc_id) => ({ ...ORDER, kc_id })],
    ['paid from the wallet', '/app/kc/dskc_ye', (kc_id) => ({ ...ORDER, kc_id })],
    [
      'signed up for free',
      '/app/kc/tjxx',
      (kc_id) => ({ kc_id, contact: '备考小白', mobile: '13800004096', wx: 'xb4096' }),
    ],
  ])('a course waiting for review is not %s', async (_what, path, form) => {
    const { world, ask } = worldAsker();
    // The teacher publishes a fresh course, which waits for review from the start. Its dates lie
    // far ahead, so they give no reason for a refusal, and its price is 0 for the free sign-up,
    // which would otherwise be the wrong path for it.
    const published = await ask(
      '/app/wd/fbbjkc',
      {
        img_list: '/Uploads/pic/standin/1-a.png',
        name: '新课',
        km_id: '14',
        price: path === '/app/kc/tjxx' ? '0' : '1',
        original_price: '188',
        fl_id: '22',
        class_location: '杭州',
        begin_time: '2999-01-02',
        end_time: '2999-01-05',
        content: '介绍',
        teaching_subject: '11',
      },
      1024,
    );
    expect(published.status).toBe(200);
    // The course just published has the highest id, as nothing else adds courses to this world.
    const waiting = String(world.value('SELECT max(kc_id) FROM courses'));
    const before = money(world);
    expect(await ask(path, form(waiting), BUYER)).toEqual({
      status: 201,
      msg: '该课程正在审核，暂不可购买',
      data: '',
    });
    expect(money(world) === before, 'nothing kept').toBe(true);
  });
});

describe("an order's codes are random and reach only whoever types them", () => {
  /** 4096's paid order of 1024's course 305, and the asker of its world. */
  async function paidOrder() {
    const { world, ask } = worldAsker();
    const id = String((await ask('/app/kc/create_order', ORDER, 4096)).data.info.order_id);
    await ask('/app/ty/wx_pay', { order_id: id, type: '3' }, 4096);
    await ask('/app/ty/pay_notify', { order_id: id }, 4096);
    // Reads the row itself at each call, so the state is checked apart from what the detail page
    // shows.
    const status = () => world.value('SELECT status FROM orders WHERE order_id = ?', Number(id));
    return { world, ask, id, status };
  }
  const detail = async (ask: Ask, id: string, as: number) =>
    (await ask('/app/wd/ds_order_detail', { order_id: id }, as)).data.info;
  type Ask = ReturnType<typeof worldAsker>['ask'];

  it("shows the coupon code to the buyer alone, and the teacher's guess of it checks nothing in", async () => {
    const { ask, id, status } = await paidOrder();
    const code = (await detail(ask, id, 4096)).yh_code;
    expect(code).toMatch(/^YH[0-9A-F]{10}$/);
    // Reading the order again gives the same code: it is stored with the order and not drawn anew
    // for each view.
    expect((await detail(ask, id, 4096)).yh_code, 'kept').toBe(code);
    expect((await detail(ask, id, 1024)).yh_code).toBe('');
    // A second world goes through the same steps, and its order is looked up under the same id. A
    // code worked out from the id would come out equal in both; ten random hex digits practically
    // cannot.
    const other = (await paidOrder()).ask;
    expect((await detail(other, id, 4096)).yh_code, 'random per order').not.toBe(code);
    for (const guess of [`YH-${id}`, `YH${id}`, 'YH0000000000'])
      expect(await ask('/app/wd/ds_cz_order', { order_id: id, type: '1', yh_code: guess }, 1024)).toEqual({
        status: 201,
        msg: '优惠券码错误',
        data: '',
      });
    // Wrong codes leave the order paid and unchecked, and the true code still works after three of
    // them.
    expect(status()).toBe('2');
    expect((await ask('/app/wd/ds_cz_order', { order_id: id, type: '1', yh_code: code }, 1024)).status).toBe(
      200,
    );
    expect(status()).toBe('5');
  });

  it("sends the confirmation code to the buyer's notices, and a guessed one confirms nothing", async () => {
    const { ask, id, status } = await paidOrder();
    expect(await ask('/app/wd/ds_cz_order', { order_id: id, type: '2' }, 1024)).toMatchObject({
      status: 200,
    });
    const sentText = (await ask('/App/xx/tzxx', { page: '1' }, 4096)).data.lists[0].content as string;
    // The code is taken from the text of the buyer's newest notice. If the wording does not match,
    // the empty string fails the next check.
    const sent = /确认码为 (\d{6})/.exec(sentText)?.[1] ?? '';
    expect(sent).toMatch(/^\d{6}$/);
    expect(JSON.stringify(await ask('/App/xx/tzxx', { page: '1' }, 1024))).not.toContain(sent);
    // The fixed guess could by chance be the code that was sent; then the other one is used, so
    // the guess is wrong in every run.
    const guess = sent === '778899' ? '000000' : '778899';
    const confirm = (qr_code: string) => ask('/app/wd/order_cz', { order_id: id, type: '5', qr_code }, 4096);
    expect(await confirm(guess)).toEqual({ status: 201, msg: '确认码错误', data: '' });
    expect(status()).toBe('2');
    expect(await confirm(sent)).toMatchObject({ status: 200, msg: '确认成功' });
    // Confirming by code ends in state "6", while the teacher's coupon check ends in "5".
    expect(status()).toBe('6');
  });

  it('voids a confirmation code after five wrong ones, so that a guesser cannot walk its numbers', async () => {
    const { ask, id, status } = await paidOrder();
    await ask('/app/wd/ds_cz_order', { order_id: id, type: '2' }, 1024);
    const sentText = (await ask('/App/xx/tzxx', { page: '1' }, 4096)).data.lists[0].content as string;
    const sent = /确认码为 (\d{6})/.exec(sentText)?.[1] ?? '';
    // One more than the true code, wrapped and padded to six digits: "000041" gives "000042", and
    // "999999" gives "000000".
    const wrong = String((Number(sent) + 1) % 1_000_000).padStart(6, '0');
    const msgs: string[] = [];
    for (let i = 0; i < 5; i++)
      msgs.push((await ask('/app/wd/order_cz', { order_id: id, type: '5', qr_code: wrong }, 4096)).msg);
    // The first four wrong codes get the plain message; the fifth already says that the teacher
    // must send a new one.
    expect(msgs).toEqual([...Array(4).fill('确认码错误'), '确认码错误次数过多，请让老师重新发送']);
    // Even the right code is refused now, so the limit voids the code itself and does more than
    // change the message.
    expect((await ask('/app/wd/order_cz', { order_id: id, type: '5', qr_code: sent }, 4096)).status).toBe(
      201,
    );
    expect(status()).toBe('2');
  });
});
