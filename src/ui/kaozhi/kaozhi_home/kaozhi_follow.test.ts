/*
 * Runs `followToggle` for its four kinds against stubbed service calls. The `OPS` table drives
 * each test, pairing a kind with the request it should send and the form field that carries the
 * id. Toasts and login openings are recorded and reset before each test, so a case can check the
 * flip callback, the messages and the login together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { NET_FAILED } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import { answering } from '../../../testing/answers';
import { type FollowKind, followToggle } from './kaozhi_follow';

/**
 * The id travels as `ht_id` for a topic and as `id` for the other three.
 */
const OPS: [
  FollowKind,
  'focusKaozhiMain' | 'focusGongZhaoTopicAction' | 'focusTopicAction' | 'focusMineFocusNum',
  string,
][] = [
  ['subject', 'focusKaozhiMain', 'id'],
  ['pubTopic', 'focusGongZhaoTopicAction', 'id'],
  ['topic', 'focusTopicAction', 'ht_id'],
  ['user', 'focusMineFocusNum', 'id'],
];

let toasts: string[];
let logins: number;

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  logins = 0;
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => {
    logins++;
  });
});

describe('the follow toggles', () => {
  it.each(OPS)('%s sends %s with its id as %s', async (kind, op, field) => {
    const send = vi
      .spyOn(DataUtils, op)
      .mockImplementation(() => answering(op, '{"status":200,"msg":"关注成功"}'));
    await followToggle(kind, '41', () => {});
    expect(send).toHaveBeenCalledWith({ [field]: '41' });
  });

  // Every toggle flips on 200 and 202 and on nothing else; only the user follow says nothing beside the login.
  it.each(
    OPS.flatMap(
      ([kind, op]) =>
        [
          [kind, op, 200, true, ['好'], 0],
          [kind, op, 202, true, ['好'], 0],
          [kind, op, 201, false, ['好'], 0],
          [kind, op, 100, false, kind === 'user' ? [] : ['好'], 1],
        ] as const,
    ),
  )('%s answered %s %i: flips %s, toasts %j, login %i', async (kind, op, status, flips, shown, login) => {
    vi.spyOn(DataUtils, op).mockImplementation(() => answering(op, { status, msg: '好' }));
    const flip = vi.fn();
    await followToggle(kind, '41', flip);
    // For example, a topic answered 100 gives no flip, one toast and one login; a user answered
    // 100 gives no flip, no toast and one login.
    expect(flip).toHaveBeenCalledTimes(flips ? 1 : 0);
    expect(toasts).toEqual(shown);
    expect(logins).toBe(login);
  });

  it.each(OPS)('%s that fails or does not decode changes nothing and says so', async (kind, op) => {
    const flip = vi.fn();
    // The two answers are used up in order: the first call rejects, the second gets text that
    // isn't JSON. Both must resolve to "failed" without throwing, each with its own toast.
    vi.spyOn(DataUtils, op)
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => answering(op, '<html>'));
    expect(await followToggle(kind, '41', flip)).toBe('failed');
    expect(await followToggle(kind, '41', flip)).toBe('failed');
    expect(flip).not.toHaveBeenCalled();
    expect(toasts).toEqual([NET_FAILED, NET_FAILED]);
  });
});
