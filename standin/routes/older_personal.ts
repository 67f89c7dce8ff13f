// The first-generation personal pages at the stand-in: today's sign-in of each user with the
// points it brings, the older hub's favourite subject (one at a time), and the activity page.
// The operations that read this state live with their answers in the other route files.
import { fixture } from '../fixtures';
import type { Answer, OpContext, Operation } from '../types';
import { userOf } from './api_support';

type Row = Record<string, unknown>;

/** What one sign-in brings, as the sign-in's message says. */
export const SIGN_POINTS = 5;

const signedKey = (ctx: OpContext) => `api:signed:${userOf(ctx)}`;

export function hasSigned(ctx: OpContext): boolean {
  return ctx.state.get(signedKey(ctx)) === true;
}

/** Signs the user in for today; false when that happened already. */
export function signToday(ctx: OpContext): boolean {
  if (hasSigned(ctx)) return false;
  ctx.state.set(signedKey(ctx), true);
  return true;
}

/** The points summary: not signed in today until a sign-in, then one more day and its points. */
export function pointsSummary(ctx: OpContext): Answer {
  const answer = fixture<{ data: { day: number; integral: number; sign_num: number } }>(
    'account/user_integral',
  );
  const signed = hasSigned(ctx);
  answer.data.day = signed ? 1 : 0;
  if (signed) {
    answer.data.integral += SIGN_POINTS;
    answer.data.sign_num += 1;
  }
  return answer as unknown as Answer;
}

/** The older hub's favourite subject id: the fixture's until it is moved or cleared ("" for none). */
export function olderFavoriteOf(ctx: OpContext): string {
  const set = ctx.state.get('api:olderFavorite');
  if (typeof set === 'string') return set;
  const rows = fixture<{ data: Row[] }>('course/my_course').data;
  return String(rows.find((row) => row.is_like === 1)?.xmt_id ?? '');
}

/** Makes `id` the favourite, or clears it when it is the favourite already; tells whether it is now. */
export function toggleOlderFavorite(ctx: OpContext, id: string): boolean {
  const on = olderFavoriteOf(ctx) !== id;
  ctx.state.set('api:olderFavorite', on ? id : '');
  return on;
}

function activityPage(): Answer {
  return {
    // The page's script writes the activity's days left, as the service's own activity pages do.
    raw: '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>澄溪活动</title></head><body><h2>新人签到领澄豆</h2><p>活动期间每日签到可获得 5 澄豆，连续签到七天额外奖励 20 澄豆。</p><p id="act-days"></p><script>var d=new Date(),end=new Date(d.getFullYear(),11,31);document.getElementById("act-days").textContent="距活动结束还有 "+Math.max(0,Math.ceil((end-d)/864e5))+" 天";</script></body></html>',
    contentType: 'text/html; charset=utf-8',
  };
}

const operations: Operation[] = [{ path: '/home/article/ldiye1', method: 'GET', answer: activityPage }];

export default operations;
