import { describe, expect, it, vi } from 'vitest';
import { actedFollows, actedPosts, actedUsers, followOfAfter, forgetActed } from '../events/acted_state';
import { eventBus } from '../events/event_bus';
import { PublishedEvent } from '../events/events';
import { DataUtils } from './data_utils';
import { NetUtils } from './net_utils';

// Each action's answer writes the shared state once, in its operation, whichever screen sent it.

const answering = (status: number, msg: string, data: unknown = '') => {
  vi.spyOn(NetUtils, 'post').mockResolvedValue(JSON.stringify({ status, msg, data }));
};

describe('a follow', () => {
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
      'already so moves nothing',
      { followed: true, fans: '12' },
      200,
      '关注成功',
      { followed: true, fans: '12' },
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
      'a public topic on',
      () => DataUtils.focusGongZhaoTopicAction({ id: '105' }),
      200,
      '关注成功',
      'pubTopic:105',
    ],
  ])('%s is written under its kind alone', async (_name, send, status, msg, key) => {
    forgetActed();
    answering(status, msg);
    await send();
    const on = !msg.startsWith('取消');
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
    expect([followOfAfter('topic', '105', '0', null), followOfAfter('subject', '105', '0', null)]).toEqual([
      '0',
      '1',
    ]);
  });
});

describe('a like or collect', () => {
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
      200,
      '点赞成功',
      { liked: true, likes: '5' },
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
    s.cancel();
    expect(heard).toHaveLength(times * 2);
  });
});
