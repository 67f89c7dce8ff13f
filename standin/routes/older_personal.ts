// The first-generation personal pages at the stand-in: the daily sign-in with the points it brings,
// the favourite subject (one at a time, both hubs' star) and the activity page. The operations that
// read these live with their answers in the other route files.
import type { Answer, OpContext, Operation } from '../types';
import {
  addSignIn,
  favoriteSubject,
  isSubject,
  setFavoriteSubject,
  signedSince,
  signInDays,
} from '../world/people';
import { serviceDay, userRow } from '../world/views';
import { userOf } from './api_support';

/** What one sign-in brings, as the sign-in's message says. */
export const SIGN_POINTS = 5;

/** The start of the service's day that holds `at`, in seconds (its zone is 8 hours ahead of UTC). */
function dayStart(at: number): number {
  return Math.floor(Date.parse(`${serviceDay(at)}T00:00:00+08:00`) / 1000);
}

export function hasSigned(ctx: OpContext): boolean {
  const id = userOf(ctx);
  return Boolean(id && signedSince(ctx.world, Number(id), dayStart(ctx.world.now())));
}

/** Signs the user in for today, with its points; false when that happened already. */
export function signToday(ctx: OpContext): boolean {
  if (hasSigned(ctx)) return false;
  addSignIn(ctx.world, Number(userOf(ctx)), SIGN_POINTS);
  return true;
}

/** The points summary: whether signed in today, the points and the days signed. */
export function pointsSummary(ctx: OpContext): Answer {
  const id = userOf(ctx);
  const u = userRow(ctx.world, id);
  const days = signInDays(ctx.world, Number(id));
  return {
    status: 200,
    msg: '请求成功',
    data: {
      day: hasSigned(ctx) ? 1 : 0,
      head_pic: u?.head_pic ?? '',
      integral: u?.points ?? 0,
      sign_num: days,
    },
  };
}

/** The signed-in user's favourite subject id ("" for none, and for a visitor). */
export function olderFavoriteOf(ctx: OpContext): string {
  const id = userOf(ctx);
  if (!id) return '';
  const km = favoriteSubject(ctx.world, Number(id));
  return km === null ? '' : String(km);
}

/** Makes `id` the favourite ("" clears it); false for an id that is no subject. */
export function setFavorite(ctx: OpContext, id: string): boolean {
  const km = id === '' ? null : Number(id);
  if (km !== null && !(Number.isInteger(km) && isSubject(ctx.world, km))) return false;
  setFavoriteSubject(ctx.world, Number(userOf(ctx)), km);
  return true;
}

/** Makes `id` the favourite, or clears it when it is the favourite already; tells whether it is now. */
export function toggleOlderFavorite(ctx: OpContext, id: string): boolean {
  const on = olderFavoriteOf(ctx) !== id;
  setFavorite(ctx, on ? id : '');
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
