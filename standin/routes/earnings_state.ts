// The little state of paid questions, answerer settings, withdrawals and the wallet: an answer
// moves its question to "3" and a confirmation to "4", saved settings show in the mine head, a
// withdrawal lowers the balance and leads the records, an accepted receipt credits its product.
import { fixture } from '../fixtures';
import { type Answer, fail, type OpContext, ok } from '../types';
import { missing, signedIn } from './api_support';

type Row = Record<string, unknown>;

const detailKey = (wzId: string) => `earn:detail:${wzId}`;

interface AnswerState {
  status: string;
  content?: string;
}

/** Every question waits for its answer until one is given here. */
export function detailAnswer(ctx: OpContext): Answer {
  const answer = fixture<{ data: { status: string; wz_info: Row } }>('account/pay_answer_detail');
  const kept = ctx.state.get(detailKey(ctx.form.wz_id ?? '')) as AnswerState | undefined;
  answer.data.status = kept?.status ?? '2';
  answer.data.wz_info.hd_content = kept?.content ?? '';
  if (!kept) answer.data.wz_info.hd_img_list = [];
  return answer as unknown as Answer;
}

export const answerQuestion = signedIn((ctx) => {
  const { wz_id, content } = ctx.form;
  if (missing(ctx.form, ['wz_id', 'content'])) return fail('内容不能为空');
  const key = detailKey(wz_id!);
  const kept = ctx.state.get(key) as AnswerState | undefined;
  if (kept && kept.status !== '2') return fail('该请教已回答');
  ctx.state.set(key, { status: '3', content });
  return ok('', '回答成功');
});

export const confirmSolved = signedIn((ctx) => {
  if (missing(ctx.form, ['wz_id'])) return fail('参数错误');
  const key = detailKey(ctx.form.wz_id!);
  const kept = ctx.state.get(key) as AnswerState | undefined;
  if (kept?.status !== '3') return fail('答主尚未回答');
  ctx.state.set(key, { ...kept, status: '4' });
  return ok('', '已确认问题解决');
});

const settingsKey = 'earn:settings';

export const saveSettings = signedIn((ctx) => {
  const { xttw_id, shanchang, money } = ctx.form;
  if (missing(ctx.form, ['xttw_id'])) return fail('参数错误');
  if (!shanchang) return fail('请填写擅长内容');
  if (!money || !/^\d+(\.\d{1,2})?$/.test(money.trim())) return fail('请填写价格');
  const saved = (ctx.state.get(settingsKey) as Record<string, Row> | undefined) ?? {};
  saved[xttw_id!] = { shanchang, money: money.trim() };
  ctx.state.set(settingsKey, saved);
  return ok('', '保存成功');
});

/** The mine head's certified subjects with what was saved for them. */
export function withSavedSettings(ctx: OpContext, info: Row): void {
  const saved = ctx.state.get(settingsKey) as Record<string, Row> | undefined;
  const list = info.rzkm_list;
  if (!saved || !Array.isArray(list)) return;
  info.rzkm_list = list.map((row: Row) => ({ ...row, ...(saved[String(row.xttw_id)] ?? {}) }));
}

// Amounts are kept in cents: the stand-in never adds money in floating point either.
const cents = (text: string) => {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
};
const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

interface Withdrawal {
  money: string;
  txfs: string;
  add_time: string;
}

const outKey = 'earn:withdrawn';

function withdrawn(ctx: OpContext): Withdrawal[] {
  return (ctx.state.get(outKey) as Withdrawal[] | undefined) ?? [];
}

function drawnCents(ctx: OpContext): number {
  return withdrawn(ctx).reduce((sum, w) => sum + (cents(w.money) ?? 0), 0);
}

export const earningsSummary = signedIn((ctx) => {
  const answer = fixture<{ data: { user_money: string; ktx_money: string } }>('account/mine_earnings');
  const drawn = drawnCents(ctx);
  answer.data.user_money = yuan((cents(answer.data.user_money) ?? 0) - drawn);
  answer.data.ktx_money = yuan((cents(answer.data.ktx_money) ?? 0) - drawn);
  return answer as unknown as Answer;
});

export const applyWithdrawal = signedIn((ctx) => {
  const { money, zfbzh, zfbxm } = ctx.form;
  const amount = cents(money ?? '');
  if (amount === null || amount <= 0) return fail('请输入正确的金额');
  if (!zfbzh?.trim() || !zfbxm?.trim()) return fail('请填写支付宝账号和姓名');
  const available =
    cents(fixture<{ data: { ktx_money: string } }>('account/mine_earnings').data.ktx_money) ?? 0;
  if (amount > available - drawnCents(ctx)) return fail('提现金额超过可提现余额');
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const time = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
  ctx.state.set(outKey, [{ money: yuan(amount), txfs: '提现到支付宝', add_time: time }, ...withdrawn(ctx)]);
  return ok('', '提现申请已提交，预计1-3个工作日到账');
});

export const withdrawalRecords = signedIn((ctx) => {
  const answer = fixture<{ data: { lists: Row[] } }>('account/mine_earnings_out_list');
  answer.data.lists = [...withdrawn(ctx), ...answer.data.lists] as unknown as Row[];
  return answer as unknown as Answer;
});

const walletKey = 'api:iosMoney';
const START_WALLET = '68.00';

export const walletBalance = signedIn((ctx) =>
  ok({ info: { ios_money: (ctx.state.get(walletKey) as string) ?? START_WALLET } }),
);

/** A receipt names its product ("RECEIPT-<goods_id>-<n>", as the store double makes them). */
export const acceptReceipt = signedIn((ctx) => {
  const receipt = ctx.form.apple_receipt ?? '';
  const products = fixture<{ data: { lists: { goods_id: string; money: string }[] } }>(
    'course/ios_choice_money_types',
  ).data.lists;
  const product = products.find((p) => receipt.startsWith(`RECEIPT-${p.goods_id}-`));
  if (!product) return fail('凭证无效');
  const used = `earn:receipt:${receipt}`;
  if (ctx.state.get(used)) return fail('凭证已使用');
  ctx.state.set(used, true);
  const before = cents((ctx.state.get(walletKey) as string) ?? START_WALLET) ?? 0;
  ctx.state.set(walletKey, yuan(before + (cents(product.money) ?? 0)));
  return ok('', '充值成功');
});

export default [] as never[];
