import {
  actedFollows,
  actedPosts,
  actedUsers,
  type FollowedKind,
  followed,
  followKey,
  movedCount,
  type PostState,
} from '../events/acted_state';
import { eventBus } from '../events/event_bus';
import { PublishedEvent } from '../events/events';
import { Constant } from '../resources/constant';
import type { ActedAnswer } from './op_row';
import { settleLater, tell, toggledTo } from './toggled';

// What an action's answer did, written where the action's request is answered, so that every
// screen that makes it (and every screen that shows it) agrees without each remembering to.

type Enveloped = { status?: unknown; msg?: unknown };

/**
 * The way a toggle went, for an answer the toggle rule takes (200 or 202); null for any other. A
 * 200 that does not say flips the mark held here (`held`) and tells the screen so; where none is
 * held, `write` takes the mark the screen flips to.
 */
function took(answer: unknown, held: boolean | undefined, write: (on: boolean) => void): void {
  const a = (answer ?? {}) as Enveloped;
  if (a.status !== Constant.SUCCESS_CODE && a.status !== Constant.UN_FOLLOW) return;
  const on = toggledTo(a) ?? (held === undefined ? null : !held);
  if (on === null) {
    settleLater(a, write);
    return;
  }
  tell(a, on);
  write(on);
}

/** A follow of the user whose id the form sends as `key`: the flag, and the fans one more or less. */
export const followsUser =
  <K extends string>(key: K): ActedAnswer<K> =>
  (form, answer) =>
    took(answer, actedUsers.get(form[key])?.followed, (on) => followed(form[key], on));

/** A follow of the subject or topic of `kind` whose id the form sends as `key`. */
export const followsOf =
  <K extends string>(kind: FollowedKind, key: K): ActedAnswer<K> =>
  (form, answer) => {
    const at = followKey(kind, form[key]);
    took(answer, actedFollows.get(at)?.followed, (on) => actedFollows.write(at, { followed: on }));
  };

type Mark = 'like' | 'collect';

const MARKS: Readonly<Record<Mark, { flag: 'liked' | 'collected'; count: 'likes' | 'collects' }>> = {
  like: { flag: 'liked', count: 'likes' },
  collect: { flag: 'collected', count: 'collects' },
};

/** The post's mark as the answer left it; its count moves only from a mark that was the other way. */
function marked(id: string | undefined, mark: Mark, on: boolean): void {
  const { flag, count } = MARKS[mark];
  actedPosts.write(id, (was): PostState => {
    if (was?.[flag] === on) return {};
    // A count is moved only from a known mark: from an unknown one it may already hold this action.
    const moved = was?.[flag] === undefined ? undefined : movedCount(was[count], on ? 1 : -1);
    return { [flag]: on, [count]: moved ?? undefined };
  });
}

/** A like or collect of the post whose id the form sends as `key`. */
export const marksPost =
  <K extends string, T extends string = never>(
    mark: Mark | ((form: Readonly<Record<T, string>>) => Mark | null),
    key: K,
  ): ActedAnswer<K | T> =>
  (form, answer) => {
    const which = typeof mark === 'function' ? mark(form) : mark;
    if (!which) return;
    const held = actedPosts.get(form[key])?.[MARKS[which].flag];
    took(answer, held, (on) => marked(form[key], which, on));
  };

/** Something the user published was taken: their own counts and lists are asked again. */
export const published: ActedAnswer<never> = (_form, answer) => {
  if ((answer as Enveloped | null)?.status === Constant.SUCCESS_CODE) eventBus.fire(new PublishedEvent());
};

/** The resource toggle's `type`: "2" likes, "1" collects. */
export const sourceMark = (form: Readonly<Record<'type', string>>): Mark | null =>
  form.type === '2' ? 'like' : form.type === '1' ? 'collect' : null;

/** A comment on the post whose id the form sends as `key`: one more where its count is known. */
export const commentsOn =
  <K extends string>(key: K): ActedAnswer<K> =>
  (form, answer) => {
    if ((answer as Enveloped | null)?.status !== Constant.SUCCESS_CODE) return;
    actedPosts.write(form[key], (was) => ({ comments: movedCount(was?.comments, 1) ?? undefined }));
  };
