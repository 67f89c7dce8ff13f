import { DataUtils } from '../../../api/data_utils';
import { type AnswerVariant, runToggle, type ToggleOutcome } from '../../../common_utils/answer_rule';
import type { FollowedKind } from '../../../events/acted_state';
import type { Answered } from '../../../model/status_bean';

// The four follow toggles of the exam hub and its subject lists. The service toggles; the screen
// sets its flag off on 202 and flips it on 200, or sets it on where the row documents 200 so.

export type FollowKind = FollowedKind | 'user';

interface FollowToggle {
  /** The request for the target's id, under the key its operation names. */
  send: (id: string) => Promise<Answered>;
  /** Which answers show the service's message. */
  variant: Omit<AnswerVariant, 'alsoOk'>;
}

const ALWAYS_TOAST = { toastOnOk: true, toastOnLogin: true } as const;

export const FOLLOW_TOGGLES: Readonly<Record<FollowKind, FollowToggle>> = {
  subject: { send: (id) => DataUtils.focusKaozhiMain({ id }), variant: ALWAYS_TOAST },
  pubTopic: { send: (id) => DataUtils.focusGongZhaoTopicAction({ id }), variant: ALWAYS_TOAST },
  topic: { send: (ht_id) => DataUtils.focusTopicAction({ ht_id }), variant: ALWAYS_TOAST },
  // The login screen says enough for a user follow: no message beside it.
  user: { send: (id) => DataUtils.focusMineFocusNum({ id }), variant: { toastOnOk: true } },
};

/**
 * Sends the follow toggle of `kind` for `id`; `flip` runs, with the way it went, when the service did toggle. With a
 * `key` (the row), taps while its request is out send nothing.
 */
export function followToggle(
  kind: FollowKind,
  id: string | null | undefined,
  flip: (on: boolean | null) => void,
  key?: object | string,
): Promise<ToggleOutcome> {
  const toggle = FOLLOW_TOGGLES[kind];
  return runToggle(
    () => toggle.send(id ?? ''),
    flip,
    toggle.variant,
    `follow ${kind}`,
    key ?? `follow:${kind}:${id ?? ''}`,
  );
}
