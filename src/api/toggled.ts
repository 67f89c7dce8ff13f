import { Constant } from '../resources/constant';

/**
 * Which way a toggle went, as its answer tells: false when it says the mark is off now (202, or a
 * `msg` such as "取消点赞" or "取消关注成功", whatever the status), true for another 200, null where it
 * does not say. A mark is set to what the answer tells rather than flipped from what a screen
 * shows, which may be another session's.
 */
export function toggledTo(answer: { readonly status?: unknown; readonly msg?: unknown }): boolean | null {
  const msg = typeof answer.msg === 'string' ? answer.msg : '';
  if (answer.status === Constant.UN_FOLLOW || msg.includes('取消')) return false;
  if (answer.status === Constant.SUCCESS_CODE) return true;
  return null;
}
