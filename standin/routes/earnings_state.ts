// Money and paid questions, each the user's own rows: earnings (what a user's sales and answers
// brought), withdrawals from them, the wallet (top-ups in, balance payments out), and paid
// questions, which an asker addresses to an answerer's certified subject (user_subjects) and
// pays for; only the two of them see it.
import { fixture } from '../fixtures';
import { pagedList } from '../paging';
import { type Answer, entryOf, fail, type OpContext, ok } from '../types';
import { createOrder } from '../world/course_orders';
import { str } from '../world/values';
import { fullTime, isId, type PostRecord, userHead } from '../world/views';
import type { World } from '../world/world';
import { missing, signedIn, userOf } from './api_support';

type Row = Record<string, unknown>;

// Amounts are counted in cents: the stand-in never adds money in floating point.
const cents = (text: string) => {
  // The pattern takes an optional minus, whole digits and at most two decimals, after trimming.
  // "12" and "-3.5" are read; "", ".5" and "1.234" give null, so callers must handle null before
  // using the amount.
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!m) return null;
  // Padding at the end turns a single decimal into tens of cents: "12.5" becomes 12 * 100 + 50 =
  // 1250. Read unpadded, its "5" would count as five cents.
  const c = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -c : c;
};
/**
 * Turns cents back into text that `cents` can read. The sign is split off first because flooring a
 * negative would round away from zero: -1250 has to give "-12.50", while floor(-12.5) is -13. The
 * remainder is padded on the left, so 5 gives "0.05".
 */
export const yuanOf = (c: number) =>
  `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`;

/**
 * The query has to return its amount as text in a column called `m`, since `cents` trims and
 * matches a string. Rows are added here as whole cents and not by SQL's SUM. An amount `cents`
 * can't read counts as 0, and no rows give 0.
 */
const sumCents = (w: World, sql: string, ...params: (string | number)[]): number =>
  w.all<{ m: string }>(sql, ...params).reduce((n, r) => n + (cents(r.m) ?? 0), 0);

/** The wallet's balance: every top-up less every payment from it. */
export const walletCents = (w: World, user: string): number =>
  sumCents(w, 'SELECT amount AS m FROM wallet_entries WHERE user_id = ?', Number(user));

/** Earnings are withdrawable once they are a week old. */
const SETTLING = 7 * 86400;

/**
 * Both figures are worked out from the rows at each call, with no stored balance to keep in step.
 * A new earning or withdrawal row therefore counts from the next call on.
 */
function balances(w: World, user: string): { total: number; withdrawable: number } {
  const id = Number(user);
  const earned = sumCents(w, 'SELECT money AS m FROM earnings WHERE user_id = ?', id);
  const settled = sumCents(
    w,
    'SELECT money AS m FROM earnings WHERE user_id = ? AND add_time <= ?',
    id,
    w.now() - SETTLING,
  );
  // A refused withdrawal gives its money back.
  const drawn = sumCents(w, "SELECT money AS m FROM withdrawals WHERE user_id = ? AND status <> '2'", id);
  // Withdrawals come off the settled earnings in full. With 100.00 earned, 30.00 of it settled and
  // 20.00 drawn, the total is 80.00 and 10.00 can be withdrawn. The floor of 0 keeps the
  // withdrawable figure from going negative when more was drawn than has settled.
  return { total: earned - drawn, withdrawable: Math.max(0, settled - drawn) };
}

/**
 * Times are whole seconds, so rows can share one; the id settles such ties and keeps the order the
 * same from one page request to the next.
 */
const earningRows = (w: World, user: string): Row[] =>
  w.all('SELECT * FROM earnings WHERE user_id = ? ORDER BY add_time DESC, id DESC', Number(user));

/**
 * Gives a fixed glimpse of the three latest earnings beside the balances, hence the constant page
 * numbers; `earningRecords` serves the full, paged list.
 */
export const earningsSummary = signedIn((ctx) => {
  const b = balances(ctx.world, userOf(ctx));
  const lists = earningRows(ctx.world, userOf(ctx))
    .slice(0, 3)
    .map((e) => ({ type: str(e.type), money: str(e.money), add_time: fullTime(Number(e.add_time)) }));
  return ok({
    user_money: yuanOf(b.total),
    ktx_money: yuanOf(b.withdrawable),
    page: '1',
    count_page: '1',
    lists,
  });
});

// Earnings records: tab "1" resources, "2" questions, "3" courses and rewards, "0" all.
const earningTabs: Record<string, (type: string) => boolean> = {
  '1': (type) => type === '1',
  '2': (type) => type === '2',
  '3': (type) => type !== '1' && type !== '2',
};
/**
 * Keyed by the earning's type. `earningRecords` falls back to the course wording for an order of
 * some other type, and to the reward wording when there is no order at all.
 */
const PAID_FOR: Record<string, string> = { '1': '资源下载', '2': '付费请教', '3': '课程购买' };

/** The viewer's earnings, each with the order that brought it. */
export const earningRecords = signedIn((ctx) => {
  const w = ctx.world;
  // Tab "0" has no entry in `earningTabs`, so it falls through to the function that keeps every
  // row, as does a missing or unknown tab.
  const keep = entryOf(earningTabs, ctx.form.type) ?? (() => true);
  const lists = earningRows(w, userOf(ctx))
    .filter((e) => keep(str(e.type)))
    .map((e) => {
      // A reward has no order, so `o` stays undefined, and the fields below then take the
      // earning's own money, title and time.
      const o = isId(e.order_id)
        ? w.get<Row>('SELECT * FROM orders WHERE order_id = ?', Number(e.order_id))
        : undefined;
      // Named and pictured by what was sold, as its own page shows it; a reward by its title.
      const sold = e.wz_id
        ? w.get<Row>('SELECT title AS name, img FROM posts WHERE wz_id = ?', Number(e.wz_id))
        : o?.kc_id
          ? w.get<Row>('SELECT name, img FROM courses WHERE kc_id = ?', Number(o.kc_id))
          : undefined;
      // Without an order, or with one that has no paid time, the time of the earning stands in.
      const paid = fullTime(Number(o?.paid_time ?? e.add_time));
      return {
        type: str(e.type),
        name: str(sold?.name ?? e.title),
        img: str(sold?.img),
        order_sn: str(o?.order_sn),
        order_money: str(o?.price ?? e.money),
        sf_money: str(o?.price ?? e.money),
        pay_types: o ? (PAID_FOR[str(e.type)] ?? '课程购买') : '奖励',
        pay_type: o ? '微信支付' : '',
        pay_time: paid,
        nickname: userHead(w, e.from_user_id).nickname,
        money: str(e.money),
        add_time: fullTime(Number(e.add_time)),
        xd_time: fullTime(Number(o?.add_time ?? e.add_time)),
      };
    });
  // The balance covers all earnings and withdrawals, whichever tab filtered the list above.
  const b = balances(w, userOf(ctx));
  return ok({ user_money: yuanOf(b.total), ...pagedList(lists, ctx.form, true) });
});

/**
 * Asks for money out of the settled earnings. Nothing is deducted anywhere: the inserted row is
 * itself the deduction, because `balances` subtracts the withdrawals it finds.
 */
export const applyWithdrawal = signedIn((ctx) => {
  const { money, zfbzh, zfbxm } = ctx.form;
  const amount = cents(money ?? '');
  // Zero and negative amounts have to stop here. A negative one would pass the balance check below
  // and, once stored, would lower the drawn sum and so raise the balance.
  if (amount === null || amount <= 0) return fail('请输入正确的金额');
  if (!zfbzh?.trim() || !zfbxm?.trim()) return fail('请填写支付宝账号和姓名');
  const w = ctx.world;
  // The limit is the withdrawable part, not the total, so earnings less than a week old can't be
  // drawn. Asking for exactly the withdrawable amount is allowed.
  if (amount > balances(w, userOf(ctx)).withdrawable) return fail('提现金额超过可提现余额');
  // Status '0' is not the refused '2', so `balances` counts the row as drawn straight away and the
  // same money can't be asked for twice. `yuanOf` stores one form of the amount: "5" is kept as
  // "5.00".
  w.run(
    "INSERT INTO withdrawals (user_id, money, account, status, add_time) VALUES (?, ?, '提现到支付宝', '0', ?)",
    Number(userOf(ctx)),
    yuanOf(amount),
    w.now(),
  );
  return ok('', '提现申请已提交，预计1-3个工作日到账');
});

/**
 * The query has no status condition, so refused withdrawals are listed along with the others.
 */
export const withdrawalRecords = signedIn((ctx) => {
  const lists = ctx.world
    .all<Row>(
      'SELECT * FROM withdrawals WHERE user_id = ? ORDER BY add_time DESC, id DESC',
      Number(userOf(ctx)),
    )
    .map((d) => ({ money: str(d.money), txfs: str(d.account), add_time: fullTime(Number(d.add_time)) }));
  return ok(pagedList(lists, ctx.form, true));
});

export const walletBalance = signedIn((ctx) =>
  ok({ info: { ios_money: yuanOf(walletCents(ctx.world, userOf(ctx))) } }),
);

/** A receipt names its product ("RECEIPT-<goods_id>-<n>", as the store double makes them); once. */
export const acceptReceipt = signedIn((ctx) => {
  const receipt = ctx.form.apple_receipt ?? '';
  const products = fixture<{ data: { lists: { goods_id: string; money: string }[] } }>(
    'course/ios_choice_money_types',
  ).data.lists;
  // The closing hyphen is part of the match: without it, a product with id 1 would also match a
  // receipt for product 12.
  const product = products.find((p) => receipt.startsWith(`RECEIPT-${p.goods_id}-`));
  if (!product) return fail('凭证无效');
  const w = ctx.world;
  const what = `充值 ${receipt}`;
  // The lookup has no user condition, so a receipt used by one account is refused for all others
  // too. `what` is both the entry's description and the key of this check, so changing its wording
  // would let receipts already stored be used again.
  if (w.value('SELECT 1 FROM wallet_entries WHERE what = ?', what)) return fail('凭证已使用');
  // The amount comes from the product list, not from the form, and `walletCents` counts the row
  // from its next call.
  w.run(
    'INSERT INTO wallet_entries (user_id, amount, what, add_time) VALUES (?, ?, ?, ?)',
    Number(userOf(ctx)),
    yuanOf(cents(product.money) ?? 0),
    what,
    w.now(),
  );
  return ok('', '充值成功');
});

// Paid questions.

/** A paid question's answer is due within two days of its asking. */
const ANSWER_WITHIN = 48 * 3600;

/**
 * A paid question gathered from its post, its answer and its order. It is a snapshot: after a
 * write, call `paidQuestion` again to see the change.
 */
interface PaidQuestion {
  post: PostRecord;
  /**
   * The post's `extra` JSON, parsed: the subject asked, the answerer, the price, whether it is
   * open and, later, whether it is solved.
   */
  extra: Row;
  asker: number;
  answerer: number;
  answer: PostRecord | undefined;
  /**
   * True once an order for the post has status '2'; asking alone leaves it false.
   */
  paid: boolean;
}

/**
 * Builds the snapshot from a post id, and gives undefined for a malformed id, an absent post or a
 * post that isn't a paid question. It doesn't check who is looking; `ownQuestion` does that.
 */
function paidQuestion(w: World, id: unknown): PaidQuestion | undefined {
  if (!isId(id)) return undefined;
  const post = w.get<PostRecord>("SELECT * FROM posts WHERE wz_id = ? AND type = '6'", Number(id));
  if (!post) return undefined;
  const extra = JSON.parse(post.extra || '{}') as Row;
  // Type '6' alone doesn't make a question a paid one: `askPaidQuestion` writes `xttw_id` into
  // `extra`, and that is the mark tested here.
  if (!extra.xttw_id) return undefined;
  const answerer = Number(extra.hd_user_id);
  // Only the addressed answerer's own post counts as the answer, and the earliest one if there are
  // several. Answers by others are passed over.
  const answer = w.get<PostRecord>(
    "SELECT * FROM posts WHERE parent_id = ? AND type = '7' AND user_id = ? ORDER BY add_time LIMIT 1",
    post.wz_id,
    answerer,
  );
  const paid = Boolean(w.value("SELECT 1 FROM orders WHERE wz_id = ? AND status = '2'", post.wz_id));
  return { post, extra, asker: post.user_id, answerer, answer, paid };
}

/** The question's state as its detail reads it: "2" open, "3" answered, "4" solved, "5" expired. */
function detailState(w: World, q: PaidQuestion): string {
  // The answer is looked at before the clock, so a question answered in time never turns into an
  // expired one later.
  if (q.answer) return q.extra.solved ? '4' : '3';
  return w.now() - q.post.add_time > ANSWER_WITHIN ? '5' : '2';
}

/** The paid question of the form, seen by its asker or its answerer only. */
function ownQuestion(ctx: OpContext): PaidQuestion | undefined {
  // A stranger gets the same undefined as for a question that doesn't exist, so the refusals that
  // follow don't reveal which it was.
  const q = paidQuestion(ctx.world, ctx.form.wz_id);
  const me = Number(userOf(ctx));
  return q && (q.asker === me || q.answerer === me) ? q : undefined;
}

/**
 * Collects the quoted `src` of each img tag in the order of the text; `[^>]*` keeps the match
 * inside one tag. Text without images gives an empty list.
 */
const imagesOfHtml = (html: string): string[] =>
  [...html.matchAll(/<img\s[^>]*src=['"]([^'"]+)['"]/gi)].map((m) => m[1] ?? '');

/**
 * Access rests on `ownQuestion` here, as this handler isn't wrapped in `signedIn`. Before there is
 * an answer, its text is empty and its image list has no entries.
 */
export function detailAnswer(ctx: OpContext): Answer {
  const w = ctx.world;
  const q = ownQuestion(ctx);
  if (!q) return fail('请教不存在');
  const head = (id: number) => {
    const h = userHead(w, id);
    return { user_id: id, nickname: h.nickname, head_pic: h.head_pic, level: Number(h.level) };
  };
  return ok({
    type: '1',
    status: detailState(w, q),
    hd_open: str(q.extra.is_open ?? '1'),
    fb_user: head(q.asker),
    hd_user: head(q.answerer),
    wz_info: {
      title: q.post.title,
      content: q.post.content,
      img: q.post.img,
      is_open: Number(q.extra.is_open ?? 1),
      hd_content: q.answer?.content ?? '',
      hd_img_list: q.answer ? imagesOfHtml(q.answer.content) : [],
      money: str(q.extra.money),
    },
  });
}

// The answerer's list: tab "3" unanswered, "2" answered, "1" all; a row's state "1" waiting,
// "2" answered, "3" expired, with the time left to answer.
const answerTabs: Record<string, string> = { '3': '1', '2': '2' };

/**
 * The SQL only finds the candidates; `paidQuestion` then loads each one, unpaid ones are dropped,
 * and the tab is applied last because a row's state depends on the clock. The stored `hd_user_id`
 * must be a JSON number, since SQLite wouldn't match a text value with the number bound here.
 */
export const answererQuestions = signedIn((ctx) => {
  const w = ctx.world;
  const me = Number(userOf(ctx));
  // Tab "3" asks for state "1" and tab "2" for state "2"; any other tab leaves this undefined and
  // keeps all rows. Expired questions therefore show only in the unfiltered list.
  const want = entryOf(answerTabs, ctx.form.type);
  const lists = w
    .all<{ wz_id: number }>(
      `SELECT wz_id FROM posts WHERE type = '6' AND json_extract(extra, '$.hd_user_id') = ?
       ORDER BY add_time DESC, wz_id DESC`,
      me,
    )
    .map((r) => paidQuestion(w, r.wz_id))
    .filter((q): q is PaidQuestion => q?.paid === true)
    .map((q) => {
      const left = q.post.add_time + ANSWER_WITHIN - w.now();
      const state = q.answer ? '2' : left > 0 ? '1' : '3';
      const pad = (n: number) => String(n).padStart(2, '0');
      // Hours aren't wrapped into days, so they can run up to 48. With 3725 seconds left this
      // gives "01:02:05"; just an hour after asking it gives "47:00:00".
      const time =
        state === '1'
          ? `${pad(Math.floor(left / 3600))}:${pad(Math.floor(left / 60) % 60)}:${pad(left % 60)}`
          : '00:00:00';
      const asker = userHead(w, q.asker);
      return {
        type: state,
        time,
        wz_id: q.post.wz_id,
        user_id: q.asker,
        nickname: asker.nickname,
        head_pic: asker.head_pic,
        add_time: fullTime(q.post.add_time).slice(5),
        title: q.post.title,
        money: str(q.extra.money),
      };
    })
    .filter((row) => want === undefined || row.type === want);
  return ok(pagedList(lists, ctx.form, true));
});

export const answerQuestion = signedIn((ctx) => {
  if (missing(ctx.form, ['wz_id', 'content'])) return fail('内容不能为空');
  const w = ctx.world;
  const q = ownQuestion(ctx);
  // `ownQuestion` lets the asker through as well, so the answerer has to be checked separately.
  if (!q || q.answerer !== Number(userOf(ctx))) return fail('请教不存在');
  // One answer is the limit: `paidQuestion` reads only the earliest, so a second would never be
  // shown.
  if (q.answer) return fail('该请教已回答');
  if (detailState(w, q) === '5') return fail('该请教已过期');
  // The type, parent and user written here are exactly what `paidQuestion` looks for. No flag on
  // the question is set; its state follows from this row being there.
  w.run(
    "INSERT INTO posts (type, user_id, km_id, parent_id, content, status, add_time) VALUES ('7', ?, ?, ?, ?, '3', ?)",
    q.answerer,
    q.post.km_id,
    q.post.wz_id,
    ctx.form.content ?? '',
    w.now(),
  );
  return ok('', '回答成功');
});

export const confirmSolved = signedIn((ctx) => {
  if (missing(ctx.form, ['wz_id'])) return fail('参数错误');
  const w = ctx.world;
  const q = ownQuestion(ctx);
  if (!q || q.asker !== Number(userOf(ctx))) return fail('请教不存在');
  // `detailState` reads the solved mark only when there is an answer, so it is not accepted
  // earlier.
  if (!q.answer) return fail('答主尚未回答');
  // `json_set` changes this one key and leaves the price, answerer and other keys in `extra` as
  // they are. Confirming twice writes the same value again.
  w.run('UPDATE posts SET extra = json_set(extra, ?, 1) WHERE wz_id = ?', '$.solved', q.post.wz_id);
  return ok('', '已确认问题解决');
});

/** The answerer's price and strengths of one of their own certified subjects. */
export const saveSettings = signedIn((ctx) => {
  const { xttw_id, shanchang, money } = ctx.form;
  if (missing(ctx.form, ['xttw_id'])) return fail('参数错误');
  if (!shanchang) return fail('请填写擅长内容');
  // This is the unsigned form of what `cents` reads, so a price that passes can't come back as
  // null below.
  if (!money || !/^\d+(\.\d{1,2})?$/.test(money.trim())) return fail('请填写价格');
  // The user condition keeps one user from editing another's subject: such a row, like a missing
  // one, gives 0 changes and is refused. SQLite counts matched rows, so saving the same values
  // again still succeeds.
  const { changes } = ctx.world.run(
    'UPDATE user_subjects SET shanchang = ?, money = ? WHERE id = ? AND user_id = ?',
    shanchang,
    yuanOf(cents(money) ?? 0),
    Number(xttw_id) || 0,
    Number(userOf(ctx)),
  );
  return changes ? ok('', '保存成功') : fail('认证科目不存在');
});

/** A paid question to an answerer's certified subject, and its unpaid order. */
export const askPaidQuestion = signedIn((ctx) => {
  if (missing(ctx.form, ['xttw_id', 'title', 'content'])) return fail('内容不能为空');
  const w = ctx.world;
  const me = userOf(ctx);
  const offer = isId(ctx.form.xttw_id)
    ? w.get<Row>('SELECT * FROM user_subjects WHERE id = ?', Number(ctx.form.xttw_id))
    : undefined;
  if (!offer) return fail('答主不存在');
  if (Number(offer.user_id) === Number(me)) return fail('不能向自己请教');
  // The price is copied into both the question and its order, so a later `saveSettings` doesn't
  // alter what was already asked.
  const money = str(offer.money);
  const ids = w.transaction(() => {
    // The ids go into `extra` as numbers because `answererQuestions` compares `hd_user_id` with a
    // number.
    const { id: wzId } = w.run(
      "INSERT INTO posts (type, user_id, km_id, title, content, img, status, extra, add_time) VALUES ('6', ?, ?, ?, ?, ?, '3', ?, ?)",
      Number(me),
      Number(offer.km_id),
      ctx.form.title ?? '',
      ctx.form.content ?? '',
      ctx.form.img ?? '',
      JSON.stringify({
        xttw_id: Number(offer.id),
        hd_user_id: Number(offer.user_id),
        money,
        is_open: ctx.form.is_open === '0' ? '0' : '1',
      }),
      w.now(),
    );
    // The order needs the new post's id, hence the sequence; the shared transaction keeps a failed
    // order from leaving a question without one. The answerer's list shows the question only once
    // an order for it has status '2'.
    return { wzId, orderId: createOrder(w, me, { wz_id: wzId, price: money }) };
  });
  return ok({ order_id: String(ids.orderId), wz_id: String(ids.wzId) }, '提交成功');
});

/** The state a bought paid question shows in the asker's purchases: "5" once answered. */
export function purchaseState(w: World, wzId: number, orderStatus: string): string {
  // Any post that isn't a paid question gives undefined here and keeps its order's own status, so
  // the caller can pass every purchased post.
  const q = paidQuestion(w, wzId);
  return q?.answer ? '5' : orderStatus;
}

/** The mine head's certified subjects with the prices and strengths saved in their rows. */
export function withSavedSettings(ctx: OpContext, info: Row): void {
  // Changes `info` in place and returns nothing; without a list there it is left untouched.
  const list = info.rzkm_list;
  if (!Array.isArray(list)) return;
  info.rzkm_list = list.map((row: Row) => {
    const saved = ctx.world.get<Row>(
      'SELECT shanchang, money FROM user_subjects WHERE id = ? AND user_id = ?',
      Number(row.xttw_id) || 0,
      Number(userOf(ctx)),
    );
    // The saved fields are spread last so that they win over those in the row. A row with no
    // matching subject of this user stays as it was.
    return saved ? { ...row, ...saved } : row;
  });
}

export default [] as never[];
