import { Constant } from '../resources/constant';

// What a toggle's answer tells beyond its status: that its row's 200 means "now on", or the way the
// shared state turned a mark it held; and, where it held none, how to write what the screen turned.
const told = new WeakMap<object, boolean>();
const unsettled = new WeakMap<object, (on: boolean) => void>();

const isObject = (a: unknown): a is object => typeof a === 'object' && a !== null;

/** The answer says the mark is now `on`: the screen sets it so rather than flipping it. */
export function tell(answer: unknown, on: boolean): void {
  if (isObject(answer)) told.set(answer, on);
}

/** What the answering row knows of its 200: where its Part documents it as "now on", it tells so. */
export function readAs(row: { readonly on200?: boolean }, answer: unknown): void {
  if (row.on200 && (answer as { status?: unknown } | null)?.status === Constant.SUCCESS_CODE)
    tell(answer, true);
}

/** The shared state held no mark for this answer: `write` takes the one the screen turned to. */
export function settleLater(answer: unknown, write: (on: boolean) => void): void {
  if (isObject(answer)) unsettled.set(answer, write);
}

/** The screen turned its mark to `on` for an answer that did not say: the shared state takes it. */
export function settle(answer: unknown, on: boolean): void {
  if (!isObject(answer)) return;
  const write = unsettled.get(answer);
  unsettled.delete(answer);
  write?.(on);
}

/**
 * Which way a toggle went, as its answer tells: false when it says the mark is off now (202, or a
 * `msg` such as "取消点赞" or "取消关注成功", whatever the status); for a 200, true only where its
 * row documents 200 as "now on" (or the shared state has turned the mark it held), else null: the
 * service answers 200 for a follow and an unfollow alike, and the mark flips from what is shown.
 */
export function toggledTo(answer: { readonly status?: unknown; readonly msg?: unknown }): boolean | null {
  const msg = typeof answer.msg === 'string' ? answer.msg : '';
  if (answer.status === Constant.UN_FOLLOW || msg.includes('取消')) return false;
  if (answer.status === Constant.SUCCESS_CODE) return told.get(answer) ?? null;
  return null;
}
