import { refusalMsg } from '../api/net_utils';
import { settle, toggledTo } from '../api/toggled';
import { goesOn, type Reading } from '../model/bean';
import { Constant } from '../resources/constant';
import { errorText } from '../utils/error_text';
import { releaseAfterTap } from '../utils/tap_guard';
import { Util } from './util';

/** What the rule reads of a bean: its `status` and `msg`. */
export type Enveloped = { readonly status?: unknown; readonly msg?: unknown };

/** `status` and `msg` of a bean, `msg` null unless it is a text that says something. */
export interface Envelope {
  status: unknown;
  msg: string | null;
}

/** Reads a bean's envelope. */
export function envelope(answer: Enveloped): Envelope {
  return {
    status: answer.status,
    msg: typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : null,
  };
}

// The login screen a 100 opened, while it is open: another answered 100 meanwhile (two requests
// of one screen, a list's retry, the page below) waits for the same one instead of opening another.
let loginShown: Promise<unknown> | null = null;

/** The login screen of a 100, once while it is open; settles with what it is popped with. */
export function openLogin(): Promise<unknown> {
  if (!loginShown) {
    const done = () => {
      loginShown = null;
    };
    loginShown = Util.jump2Login();
    loginShown.then(done, done);
  }
  return loginShown;
}

/** What the screen does next: go on with the data, nothing (login opened), or nothing (refused). */
export type Outcome = 'ok' | 'login' | 'refused';

/**
 * A screen's own wording of the rule. The rule itself never changes: 200 goes on, 100 opens the
 * login screen, anything else is refused and its `msg` shown; a variant only adds toasts or
 * statuses that also count as going on.
 */
export interface AnswerVariant extends Reading {
  /** Show `msg` when the answer goes on as well. */
  toastOnOk?: boolean;
  /** Show `msg` when the login screen opens as well. */
  toastOnLogin?: boolean;
  /** Do not show `msg` on a refusal. */
  silentRefusal?: boolean;
  /** 100 is a refusal like any other: no login screen opens (as a list's `noLogin`). */
  noLogin?: boolean;
  /** The screen closed while the request was out: a 100 opens no login screen over another one. */
  screenGone?: boolean;
}

/** A toast on every status: `msg` shows whatever the outcome. */
export const TOAST_ALWAYS: AnswerVariant = { toastOnOk: true, toastOnLogin: true };

/** `msg` shows whatever the status, and 100 is a refusal: no login screen opens. */
export const SHOWN_NO_LOGIN: AnswerVariant = { ...TOAST_ALWAYS, noLogin: true };

/** An answer read for its outcome alone: no login screen opens and no `msg` shows. */
export const QUIET: AnswerVariant = { noLogin: true, silentRefusal: true };

/**
 * Whether an answer asks for a login (100), for a screen that turns to its logged-out form itself
 * where the rule, read with `noLogin`, refuses it like any other status.
 */
export function asksForLogin(answer: Enveloped): boolean {
  return answer.status === Constant.ERROR_TOKEN;
}

/** The app's answer rule (see `AnswerVariant`). */
export function checkAnswer(answer: Enveloped, variant: AnswerVariant = {}): Outcome {
  const { status, msg } = envelope(answer);
  let outcome: Outcome;
  if (goesOn(status, variant)) {
    outcome = 'ok';
  } else if (asksForLogin(answer) && !variant.noLogin) {
    outcome = 'login';
  } else {
    outcome = 'refused';
  }
  if (outcome === 'login' && !variant.screenGone) void openLogin();
  const toast =
    outcome === 'ok'
      ? variant.toastOnOk
      : outcome === 'login'
        ? variant.toastOnLogin
        : !variant.silentRefusal;
  if (toast && msg) Util.showToast(msg);
  return outcome;
}

/**
 * An answer that holds nothing the page can show. `outcome` is the rule's: 'ok' for a 200 without
 * it (nothing was told), 'login' (the login screen opened) or 'refused' (its `msg` shown).
 */
export class NothingToShow extends Error {
  constructor(readonly outcome: Outcome) {
    super(outcome === 'ok' ? 'the answer holds nothing to show' : `answer ${outcome}`);
  }
}

/**
 * The reading of a page whose status is not examined: the answer's `content` (what the page shows)
 * is its content whatever the status, with no message. Only an answer without it goes through the
 * rule and throws `NothingToShow`: 200 quietly, 100 with the login screen opened, another status
 * with its `msg` shown (a refusal whose `content` is an empty list, or cannot be read, holds none;
 * a 200's empty list is the page's content). The row decodes such an answer whatever its status
 * (`ANY_STATUS`), so that a refusal's content is there to be read.
 */
export function readContent<B extends Enveloped, C>(
  bean: B,
  content: (bean: B) => C | null | undefined,
  variant: AnswerVariant = {},
): C {
  const ok = goesOn(bean.status, variant);
  let shown: C | null | undefined;
  try {
    shown = content(bean);
  } catch (e) {
    // What a refusal holds that cannot be read is nothing to show: its msg still shows.
    if (ok) throw e;
    shown = null;
  }
  // An empty list under a refusal shows nothing: the refusal's msg says why.
  const empty = Array.isArray(shown) && shown.length === 0 && !ok;
  if (shown !== null && shown !== undefined && !empty) return shown;
  throw new NothingToShow(ok ? 'ok' : checkAnswer(bean, variant));
}

/** The toggle rule: a follow, like or collect flips only when the service answers 200 or 202. */
export const TOGGLE: AnswerVariant = { alsoOk: [Constant.UN_FOLLOW] };

// The toggles whose request is out, by the row or id they belong to.
const busyRows = new WeakSet<object>();
const busyIds = new Set<string>();

export { toggledTo };

/** What a send or toggle whose request failed shows: the tap did nothing, and may be tried again. */
export const NET_FAILED = '网络异常，请稍后重试';

/** What a failed request shows: the service's own words where it refused with some, else `NET_FAILED`. */
export function failedText(e: unknown): string {
  return refusalMsg(e) ?? NET_FAILED;
}

/** A first load that failed shows its failure view; where the service refused in words, they show too. */
export function loadFailed(e: unknown): void {
  const said = refusalMsg(e);
  if (said) Util.showToast(said);
}

/** Thrown by a send whose screen closed while its request was out: there is no one to tell. */
export class ScreenGone extends Error {
  constructor() {
    super('page closed');
  }
}

/**
 * The one rule of a send or toggle that failed (HTTP error, no connection, time-out, an answer
 * that is not the envelope): its log line, and one short message unless the screen is gone.
 */
export function sendFailed(label: string, e: unknown, shown = true): void {
  console.log(`${label} ${errorText(e)}`);
  if (shown && !(e instanceof ScreenGone)) Util.showToast(failedText(e));
}

/**
 * Sends a toggle and, when the toggle rule says so, hands `flip` the way the answer says it went
 * (`toggledTo`): the screen sets its mark to that, and flips it from what it shows for null (a 200
 * that does not say), returning the mark it turned to so that the shared state takes it too.
 * `variant` words the toasts; the statuses that change the mark stay 200 and 202. A failed request
 * changes nothing and says so (`sendFailed`).
 * The `key` (the row, or an id) makes taps while that toggle's request is out, or within the
 * double-tap time of the first, send nothing: a double tap would otherwise send two requests and
 * leave the button where it started.
 */
export type ToggleOutcome = Outcome | 'failed' | 'busy';

export async function runToggle(
  send: () => Promise<Enveloped>,
  flip: (on: boolean | null) => unknown,
  variant: Omit<AnswerVariant, 'alsoOk'>,
  label: string,
  key: object | string,
): Promise<ToggleOutcome> {
  if (typeof key === 'string' ? busyIds.has(key) : busyRows.has(key)) return 'busy';
  typeof key === 'string' ? busyIds.add(key) : busyRows.add(key);
  const started = Date.now();
  try {
    const answer = await send();
    const outcome = checkAnswer(answer, { ...variant, alsoOk: TOGGLE.alsoOk });
    if (outcome === 'ok') {
      const shown = flip(toggledTo(answer));
      if (typeof shown === 'boolean') settle(answer, shown);
    }
    return outcome;
  } catch (e) {
    sendFailed(label, e);
    return 'failed';
  } finally {
    releaseAfterTap(started, () => (typeof key === 'string' ? busyIds.delete(key) : busyRows.delete(key)));
  }
}

/** "1" ↔ "0" for a service flag; any other value stays as it is. */
export function flipFlag(flag: string | null): string | null {
  if (flag === '1') return '0';
  if (flag === '0') return '1';
  return flag;
}

/** A text flag after a toggle: "1" or "0" as the answer told (`toggledTo`), else flipped as `flipFlag`. */
export function flagAfter(flag: string | null, on: boolean | null): string | null {
  return on === null ? flipFlag(flag) : on ? '1' : '0';
}

/** A text flag after a toggle where anything but "1" reads as off: as told, else "1" ↔ anything. */
export function textFlagAfter(flag: string | null | undefined, on: boolean | null): string {
  return (on ?? flag !== '1') ? '1' : '0';
}

/** An older flag as the toggles turn it: 1 becomes 0, anything else (a missing flag too) 1. */
export function flip01(flag: number | null | undefined): number {
  return flag === 1 ? 0 : 1;
}

/** An older flag after a toggle: 1 or 0 as the answer told (`toggledTo`), else flipped as `flip01`. */
export function flag01After(flag: number | null | undefined, on: boolean | null): number {
  return on === null ? flip01(flag) : on ? 1 : 0;
}
