// Money and paid questions as rows: earnings (what a user's sales and answers brought), withdrawals
// from them, the wallet (top-ups in, balance payments out), and paid questions, which an asker
// addresses to an answerer's certified subject (user_subjects) and pays for.
import { publish } from './actions';
import { type Row, str } from './values';
import { isId, type PostRecord } from './views';
import type { World } from './world';

// Amounts are counted in cents: the stand-in never adds money in floating point.
export const cents = (text: string) => {
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!m) return null;
  const c = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -c : c;
};
export const yuanOf = (c: number) =>
  `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`;

const sumCents = (w: World, sql: string, ...params: (string | number)[]): number =>
  w.all<{ m: string }>(sql, ...params).reduce((n, r) => n + (cents(r.m) ?? 0), 0);

/** The wallet's balance: every top-up less every payment from it. */
export const walletCents = (w: World, user: string): number =>
  sumCents(w, 'SELECT amount AS m FROM wallet_entries WHERE user_id = ?', Number(user));

/** Earnings are withdrawable once they are a week old. */
const SETTLING = 7 * 86400;

export function balances(w: World, user: string): { total: number; withdrawable: number } {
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
  return { total: earned - drawn, withdrawable: Math.max(0, settled - drawn) };
}

/** The user's earnings, latest first. */
export const earningRows = (w: World, user: string): Row[] =>
  w.all('SELECT * FROM earnings WHERE user_id = ? ORDER BY add_time DESC, id DESC', Number(user));

/** The order an earning came from, and what was sold, named and pictured as its own page shows it. */
export function earningSource(w: World, e: Row): { order?: Row; sold?: Row } {
  const order = isId(e.order_id)
    ? w.get<Row>('SELECT * FROM orders WHERE order_id = ?', Number(e.order_id))
    : undefined;
  const sold = e.wz_id
    ? w.get<Row>('SELECT title AS name, img FROM posts WHERE wz_id = ?', Number(e.wz_id))
    : order?.kc_id
      ? w.get<Row>('SELECT name, img FROM courses WHERE kc_id = ?', Number(order.kc_id))
      : undefined;
  return { order, sold };
}

/** A withdrawal asked by the user, `money` in yuan. */
export function addWithdrawal(w: World, user: string, money: string): void {
  w.run(
    "INSERT INTO withdrawals (user_id, money, account, status, add_time) VALUES (?, ?, '提现到支付宝', '0', ?)",
    Number(user),
    money,
    w.now(),
  );
}

/** The user's withdrawals, latest first. */
export const withdrawalRows = (w: World, user: string): Row[] =>
  w.all<Row>('SELECT * FROM withdrawals WHERE user_id = ? ORDER BY add_time DESC, id DESC', Number(user));

/** Whether a wallet entry of this description was made already. */
export const walletEntryMade = (w: World, what: string): boolean =>
  Boolean(w.value('SELECT 1 FROM wallet_entries WHERE what = ?', what));

export function addWalletEntry(w: World, user: string, amount: string, what: string): void {
  w.run(
    'INSERT INTO wallet_entries (user_id, amount, what, add_time) VALUES (?, ?, ?, ?)',
    Number(user),
    amount,
    what,
    w.now(),
  );
}

export interface PaidQuestion {
  post: PostRecord;
  extra: Row;
  asker: number;
  answerer: number;
  answer: PostRecord | undefined;
  paid: boolean;
}

export function paidQuestion(w: World, id: unknown): PaidQuestion | undefined {
  if (!isId(id)) return undefined;
  const post = w.get<PostRecord>("SELECT * FROM posts WHERE wz_id = ? AND type = '6'", Number(id));
  if (!post) return undefined;
  const extra = JSON.parse(post.extra || '{}') as Row;
  if (!extra.xttw_id) return undefined;
  const answerer = Number(extra.hd_user_id);
  const answer = w.get<PostRecord>(
    "SELECT * FROM posts WHERE parent_id = ? AND type = '7' AND user_id = ? ORDER BY add_time LIMIT 1",
    post.wz_id,
    answerer,
  );
  const paid = Boolean(w.value("SELECT 1 FROM orders WHERE wz_id = ? AND status = '2'", post.wz_id));
  return { post, extra, asker: post.user_id, answerer, answer, paid };
}

/** The paid questions addressed to the answerer, latest first, paid or not. */
export const addressedQuestions = (w: World, answerer: number): (PaidQuestion | undefined)[] =>
  w
    .all<{ wz_id: number }>(
      `SELECT wz_id FROM posts WHERE type = '6' AND json_extract(extra, '$.hd_user_id') = ?
       ORDER BY add_time DESC, wz_id DESC`,
      answerer,
    )
    .map((r) => paidQuestion(w, r.wz_id));

// A paid question and its answer are the asker's and the answerer's only: kept from the lists.
const PAID_POST = '3';

export function answerPaidQuestion(w: World, q: PaidQuestion, content: string): void {
  publish(w, String(q.answerer), {
    type: '7',
    km_id: q.post.km_id,
    parent_id: q.post.wz_id,
    content,
    status: PAID_POST,
  });
}

export function markSolved(w: World, q: PaidQuestion): void {
  w.run('UPDATE posts SET extra = json_set(extra, ?, 1) WHERE wz_id = ?', '$.solved', q.post.wz_id);
}

/** Saves the answerer's strengths and price of one of their certified subjects; whether it was theirs. */
export function saveOffer(
  w: World,
  user: string,
  offerId: number,
  shanchang: string,
  money: string,
): boolean {
  return (
    w.run(
      'UPDATE user_subjects SET shanchang = ?, money = ? WHERE id = ? AND user_id = ?',
      shanchang,
      money,
      offerId,
      Number(user),
    ).changes > 0
  );
}

/** A certified subject's offer (user_subjects), or undefined for an id that is none. */
export const offerRow = (w: World, id: unknown): Row | undefined =>
  isId(id) ? w.get<Row>('SELECT * FROM user_subjects WHERE id = ?', Number(id)) : undefined;

/** A paid question by the asker to the offer's answerer; its id. */
export function askPaidQuestion(
  w: World,
  asker: string,
  offer: Row,
  q: { title: string; content: string; img: string; is_open: string },
): number {
  return publish(w, asker, {
    type: '6',
    km_id: Number(offer.km_id),
    title: q.title,
    content: q.content,
    img: q.img,
    status: PAID_POST,
    extra: {
      xttw_id: Number(offer.id),
      hd_user_id: Number(offer.user_id),
      money: str(offer.money),
      is_open: q.is_open,
    },
  });
}

/** The state a bought paid question shows in the asker's purchases: "5" once answered. */
export function purchaseState(w: World, wzId: number, orderStatus: string): string {
  const q = paidQuestion(w, wzId);
  return q?.answer ? '5' : orderStatus;
}

/** The user's certified subjects as the mine head lists them, with their saved prices and strengths. */
export const certifiedOffers = (w: World, user: string): Row[] =>
  w.all<Row>(
    `SELECT us.id AS xttw_id, s.km_name, us.shanchang, us.money
     FROM user_subjects us JOIN subjects s USING (km_id) WHERE us.user_id = ? ORDER BY us.id`,
    Number(user),
  );

/** The saved strengths and price of one of the user's certified subjects. */
export const savedOffer = (w: World, user: string, offerId: number): Row | undefined =>
  w.get<Row>(
    'SELECT shanchang, money FROM user_subjects WHERE id = ? AND user_id = ?',
    offerId,
    Number(user),
  );
