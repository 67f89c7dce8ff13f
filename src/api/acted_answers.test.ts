/*
 * Checks that an action's answer, handled inside its `DataUtils` operation, leaves the shared
 * `actedUsers`, `actedFollows` and `actedPosts` as the action did. A case seeds an entry where one
 * is wanted, fakes `NetUtils.post`, awaits the operation and reads the entry back. The toggle
 * table adds the screen's side: `runToggle` hands the screen a direction, the screen moves its own
 * mark, and both must end the same. Publishes are observed through events on the shared bus
 * instead of stored state.
 */
import { describe, expect, it, vi } from 'vitest';
import { flagAfter, runToggle } from '../common_utils/answer_rule';
import { Util } from '../common_utils/util';
import { actedFollows, actedPosts, actedUsers, followOfAfter, forgetActed } from '../events/acted_state';
import { eventBus } from '../events/event_bus';
import { PublishedEvent } from '../events/events';
import type { Answered } from '../model/status_bean';
import { DataUtils } from './data_utils';
import { NetUtils } from './net_utils';

// Each action's answer writes the shared state once, in its operation, whichever screen sent it.

const answering = (status: number, msg: string, data: unknown = '') => {
  // `post` resolves to answer text, so the operation's decoding still runs. The faked answer stays
  // in place for further calls in the same case, which lets the publish case send two operations
  // on one setup.
  vi.spyOn(NetUtils, 'post').mockResolvedValue(JSON.stringify({ status, msg, data }));
};

describe('a follow', () => {
  // Columns are the entry before, the answer's status and message, and the entry after. Fans are
  // kept as text and move by one only when the flag really changes: '11' becomes '12' on a follow,
  // while an unfollow of someone already not followed leaves '11'.
  it.each<[string, { followed?: boolean; fans?: string } | undefined, number, string, object]>([
    [
      'on, from a shown home',
      { followed: false, fans: '11' },
      200,
      '关注成功',
      { followed: true, fans: '12' },
    ],
    [
      'off, from a shown home',
      { followed: true, fans: '12' },
      202,
      '取消关注成功',
      { followed: false, fans: '11' },
    ],
    [
      'off told by its message',
      { followed: true, fans: '12' },
      200,
      '取消关注成功',
      { followed: false, fans: '11' },
    ],
    [
      // The service answers 200 for an unfollow too: the mark held here flips.
      'a 200 from a shown on is an unfollow',
      { followed: true, fans: '12' },
      200,
      '操作成功',
      { followed: false, fans: '11' },
    ],
    [
      'already so moves nothing',
      { followed: false, fans: '11' },
      202,
      '取消关注成功',
      { followed: false, fans: '11' },
    ],
    ['with nothing shown', undefined, 202, '取消关注成功', { followed: false }],
  ])('%s', async (_name, was, status, msg, now) => {
    if (was) actedUsers.write('1024', was);
    answering(status, msg);
    await DataUtils.focusMineFocusNum({ id: '1024' });
    expect(actedUsers.get('1024')).toEqual(now);
  });

  it.each([
    [201, '操作失败'],
    [100, '请先登录'],
  ])('answered %i writes nothing', async (status, msg) => {
    // Neither 201 nor 100 is a status `took` accepts, so it returns before looking at the message
    // or the held flag.
    actedUsers.write('1024', { followed: false, fans: '11' });
    answering(status, msg);
    await DataUtils.focusSameWay({ id: '1024' });
    expect(actedUsers.get('1024')).toEqual({ followed: false, fans: '11' });
  });
});

describe("a subject's or topic's follow", () => {
  // Each kind keeps its own ids: subject 105 and topic 105 are different things.
  it.each<[string, () => Promise<unknown>, number, string, string]>([
    ['a topic on', () => DataUtils.focusTopicAction({ ht_id: '105' }), 200, '关注成功', 'topic:105'],
    ['a topic off', () => DataUtils.focusTopicAction({ ht_id: '105' }), 202, '取消关注成功', 'topic:105'],
    [
      'a subject off, told by its message',
      () => DataUtils.focusKaozhiMain({ id: '105' }),
      200,
      '取消关注成功',
      'subject:105',
    ],
    [
      'a public topic off',
      () => DataUtils.focusGongZhaoTopicAction({ id: '105' }),
      202,
      '取消关注成功',
      'pubTopic:105',
    ],
  ])('%s is written under its kind alone', async (_name, send, status, msg, key) => {
    // The rows share the id 105, so an entry left by the row before would show up here under a
    // wrong key.
    forgetActed();
    answering(status, msg);
    await send();
    // The expected direction comes from the message: one beginning with 取消 means off. That also
    // covers the subject row, whose status is 200 though the follow went off.
    const on = !msg.startsWith('取消');
    // Four reads, three kinds and the user store, of which just the one under `key` may be set.
    // For 'topic:105' switched on, the result is undefined, undefined, true, undefined.
    expect([
      ...['subject', 'pubTopic', 'topic'].map((k) => actedFollows.get(`${k}:105`)?.followed),
      actedUsers.get('105'),
    ]).toEqual(
      ['subject', 'pubTopic', 'topic'].map((k) => (`${k}:105` === key ? on : undefined)).concat([undefined]),
    );
  });

  it('answered 201 writes nothing, and a flip the answer cannot tell starts from the follow shown', async () => {
    forgetActed();
    answering(201, '操作失败');
    await DataUtils.focusTopicAction({ ht_id: '105' });
    expect(actedFollows.get('topic:105')).toBeUndefined();
    // The list said not followed; a follow on the topic's home since then says followed.
    actedFollows.write('topic:105', { followed: true });
    // Both calls pass '0' as the list's flag and null as the direction. The topic's stored true
    // wins over '0' and flips to '0'; subject 105 has no entry, so '0' itself flips to '1'.
    expect([followOfAfter('topic', '105', '0', null), followOfAfter('subject', '105', '0', null)]).toEqual([
      '0',
      '1',
    ]);
  });
});

describe('a like or collect', () => {
  // A count moves only when the mark was known and was the other way: likes '6' with liked false
  // gives '7'. With `{ likes: '5' }` and no mark, 202 sets liked to false and keeps '5'. The
  // resource collect has likes but no collects, so only its flag changes.
  it.each<[string, () => Promise<unknown>, object | undefined, number, string, object]>([
    [
      'a like from a shown detail',
      () => DataUtils.likeArtilceAction({ wz_id: '3102', type: '1' }),
      { liked: false, likes: '6' },
      200,
      '点赞成功',
      { liked: true, likes: '7' },
    ],
    [
      'an uncollect',
      () => DataUtils.collecArticleAction({ wz_id: '3102', type: '1' }),
      { collected: true, collects: '3' },
      202,
      '取消收藏',
      { collected: false, collects: '2' },
    ],
    [
      'an older like: the count a row handed over moves',
      () => DataUtils.likeExpAction({ id: '3102', type: '4' }),
      { liked: false, likes: '5' },
      200,
      '点赞成功',
      { liked: true, likes: '6' },
    ],
    [
      // A count seen without its mark may already hold this like: it is left alone.
      'a count without a mark stays',
      () => DataUtils.likeExpAction({ id: '3102', type: '4' }),
      { likes: '5' },
      202,
      '取消点赞',
      { liked: false, likes: '5' },
    ],
    [
      'a resource collect ("1")',
      () => DataUtils.likeOrColSourceAction({ zy_id: '3102', type: '1' }),
      { collected: true, likes: '5' },
      202,
      '取消成功',
      { collected: false, likes: '5' },
    ],
    [
      'a refusal',
      () => DataUtils.collectExpAction({ id: '3102' }),
      { collected: true },
      201,
      '操作失败',
      { collected: true },
    ],
  ])('%s', async (_name, send, was, status, msg, now) => {
    if (was) actedPosts.write('3102', was);
    answering(status, msg);
    await send();
    expect(actedPosts.get('3102')).toEqual(now);
  });
});

describe('every toggle kind, through its operation and the toggle rule', () => {
  type Kind = {
    send: () => Promise<Answered>;
    /**
     * Undefined means that no entry was written, which the table tells apart from a stored false.
     */
    shared: () => boolean | undefined;
    /** Its Part documents 200 as "now on". */
    on200: boolean;
  };
  const KINDS: Record<string, Kind> = {
    'user follow': {
      send: () => DataUtils.focusMineFocusNum({ id: '7' }),
      shared: () => actedUsers.get('7')?.followed,
      on200: false,
    },
    'subject follow': {
      send: () => DataUtils.focusKaozhiMain({ id: '7' }),
      shared: () => actedFollows.get('subject:7')?.followed,
      on200: true,
    },
    'topic follow': {
      send: () => DataUtils.focusTopicAction({ ht_id: '7' }),
      shared: () => actedFollows.get('topic:7')?.followed,
      on200: true,
    },
    'public-recruitment follow': {
      send: () => DataUtils.focusGongZhaoTopicAction({ id: '7' }),
      shared: () => actedFollows.get('pubTopic:7')?.followed,
      on200: false,
    },
    like: {
      send: () => DataUtils.likeArtilceAction({ wz_id: '7', type: '1' }),
      shared: () => actedPosts.get('7')?.liked,
      on200: false,
    },
    collect: {
      send: () => DataUtils.collecArticleAction({ wz_id: '7', type: '1' }),
      shared: () => actedPosts.get('7')?.collected,
      on200: false,
    },
  };
  // [case, the screen's mark before, the answer (null: the request fails), the mark after: a
  // flipping toggle's, an "on" toggle's]
  const CASES: [string, string, [number, string] | null, string, string][] = [
    ['200 from on', '1', [200, '操作成功'], '0', '1'],
    ['200 from off', '0', [200, '操作成功'], '1', '1'],
    ['202 from on', '1', [202, '取消成功'], '0', '0'],
    ['201', '1', [201, '操作失败'], '1', '1'],
    ['100', '1', [100, '请先登录'], '1', '1'],
    ['a failure', '1', null, '1', '1'],
  ];
  const rows = Object.keys(KINDS).flatMap((kind) => CASES.map((c) => [kind, ...c] as const));

  it.each(rows)('%s, %s', async (kind, _case, before, answer, flipped, told) => {
    // Emptied so that `took` finds no held mark: for a 200 that does not say its way, the store
    // then has to take the mark the screen flips to, which is why the callback below returns it.
    forgetActed();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Util, 'showToast').mockImplementation(() => {});
    const login = vi.spyOn(Util, 'jump2Login').mockResolvedValue(undefined);
    if (answer) answering(...answer);
    else vi.spyOn(NetUtils, 'post').mockRejectedValue(new Error('HTTP 500'));
    const { send, shared, on200 } = KINDS[kind]!;
    let mark = before;
    const outcome = await runToggle(
      send,
      (on) => {
        // The answer may leave `on` open, in which case `flagAfter` flips the current mark, so '1'
        // becomes '0'.
        mark = flagAfter(mark, on) ?? '';
        return mark === '1';
      },
      {},
      kind,
      `${kind}:${_case}`,
    );
    // The two columns differ in one case alone: after a 200 from on, a subject or topic follow
    // stays '1' because 200 means on there, while the other kinds flip to '0'.
    const after = on200 ? told : flipped;
    const took = answer?.[0] === 200 || answer?.[0] === 202;
    // The shared state holds what the screen now shows, or nothing where the toggle did nothing.
    expect([mark, shared()]).toEqual([after, took ? after === '1' : undefined]);
    const outcomes: Record<number, string> = { 100: 'login', 201: 'refused' };
    // A rejected request is 'failed' before any status is looked up; 200 and 202 are not in the
    // map and fall to 'ok'.
    expect(outcome).toBe(answer === null ? 'failed' : (outcomes[answer[0]] ?? 'ok'));
    expect(login).toHaveBeenCalledTimes(answer?.[0] === 100 ? 1 : 0);
  });

  it('a 200 flips the mark another screen left, and the screen shows that', async () => {
    forgetActed();
    actedUsers.write('7', { followed: true, fans: '3' });
    answering(200, '操作成功');
    let mark = '0';
    await runToggle(
      () => DataUtils.focusMineFocusNum({ id: '7' }),
      (on) => {
        // Nothing is returned here: the store holds a mark, so `took` settles the direction itself
        // and tells it to the screen.
        mark = flagAfter(mark, on) ?? '';
      },
      {},
      'follow',
      'follow:another',
    );
    // The held true flips to false and fans go from '3' to '2'. The screen is told off and stays
    // '0'; flipping its own stale '0' would have shown '1'.
    expect([mark, actedUsers.get('7')]).toEqual(['0', { followed: false, fans: '2' }]);
  });
});

describe('a comment', () => {
  it.each<[string, () => Promise<unknown>, object | undefined, number, object | undefined]>([
    [
      'on a shown post',
      () => DataUtils.commentArticleAction({ id: '3102', content: '好', type: '1' }),
      { comments: '2' },
      200,
      { comments: '3' },
    ],
    [
      'on an older post',
      () => DataUtils.postExpContent({ id: '3102', name: '好' }),
      { comments: '2', liked: true },
      200,
      { comments: '3', liked: true },
    ],
    [
      'with no count known: nothing to keep',
      () => DataUtils.postSourceContent({ id: '3102', name: '好' }),
      undefined,
      200,
      undefined,
    ],
    [
      'refused',
      () => DataUtils.commentArticleAction({ id: '3102', content: '好', type: '1' }),
      { comments: '2' },
      201,
      { comments: '2' },
    ],
  ])('%s', async (_name, send, was, status, now) => {
    if (was) actedPosts.write('3102', was);
    // The message can be a plain 'x' because a comment is judged by status alone: 200 turns '2'
    // into '3', 201 leaves it, and an unknown count stays unknown.
    answering(status, 'x');
    await send();
    expect(actedPosts.get('3102')).toEqual(now);
  });
});

describe('a publish', () => {
  it.each([
    [200, 1],
    [201, 0],
    [100, 0],
  ])('answered %i tells the user’s own lists %i times', async (status, times) => {
    const heard: unknown[] = [];
    const s = eventBus.on(PublishedEvent).listen((e) => heard.push(e));
    answering(status, 'x', null);
    const place = { location: '', latitude: '', longitude: '' };
    const ask = { title: '会计和财管哪门先考更合适', content: '想听听建议', img: '/a.png', km_id: '2' };
    await DataUtils.pubAskAction({ ...ask, invite: '', ht_id: '', ...place });
    await DataUtils.applyPubForAskAction({
      xttw_id: '9',
      title: 't',
      content: 'c',
      img: '',
      km_id: '9',
      is_open: 'true',
    });
    // Cancelled before the expectation, so a failing one does not leave this listener on the
    // shared bus.
    s.cancel();
    // Two operations were sent, so 200 gives two events, one for each, and 201 or 100 gives none.
    expect(heard).toHaveLength(times * 2);
  });
});
