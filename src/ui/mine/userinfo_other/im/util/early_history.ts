// A chat's newest messages asked for at the tap that opens it: the relay answers while the tap's
// frame and the chat's first draw run, instead of after them.
import { type ImMessage, type ImSdk, PRIVATE_CONVERSATION } from '../../../../../platform/im';

/** The newest messages a chat shows when it opens. */
export const HISTORY_COUNT = 20;

/** How long an early history waits for its chat to take it. */
export const EARLY_HISTORY_MS = 2000;

interface Early {
  sdk: ImSdk;
  targetId: string;
  history: Promise<ImMessage[] | null>;
  /** The partner's messages that came after the ask, before the chat listens itself. */
  arrived: ImMessage[];
  stop: () => void;
}

let early: Early | null = null;

function drop(): void {
  early?.stop();
  early = null;
}

/** Asks `sdk` for the newest messages of the private chat with `targetId`, for the chat about to open. */
export function startHistoryEarly(sdk: ImSdk, targetId: string): void {
  drop();
  if (!targetId) return;
  const arrived: ImMessage[] = [];
  const stop = sdk.listen('messageReceived', (m) => {
    if (m?.targetId === targetId) arrived.push(m);
  });
  const history = sdk.getHistoryMessage(PRIVATE_CONVERSATION, targetId, 0, HISTORY_COUNT);
  // A failure is the taker's to handle; one never taken is not an unhandled rejection.
  history.catch(() => {});
  const mine: Early = { sdk, targetId, history, arrived, stop };
  early = mine;
  setTimeout(() => {
    if (early === mine) drop();
  }, EARLY_HISTORY_MS);
}

/**
 * The history asked for early for this chat, with the partner's messages that came since; null
 * when none was (another partner, another SDK, or it waited too long). Taken once.
 */
export function takeHistoryEarly(
  sdk: ImSdk,
  targetId: string,
): { history: Promise<ImMessage[] | null>; arrived: ImMessage[] } | null {
  const e = early;
  if (!e || e.sdk !== sdk || e.targetId !== targetId) return null;
  early = null;
  e.stop();
  return { history: e.history, arrived: e.arrived };
}
