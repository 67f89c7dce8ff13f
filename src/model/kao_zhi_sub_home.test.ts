/*
 * Checks the five answers of the subject home: head, timeline, topics, posts and people. All go
 * through the same envelope but differ in their number types, since the head holds integers where
 * the lists hold text. Served samples prove the normal reading, single-key breakages prove the
 * error path, and partial answers prove how null, empty and missing values are told apart. The
 * last test fixes the order of the decoded keys.
 */
import { describe, expect, it } from 'vitest';
import bros from '../testing/samples/hub/kao_zhi_sub_home_bros.json';
import circles from '../testing/samples/hub/kao_zhi_sub_home_circles.json';
import head from '../testing/samples/hub/kao_zhi_sub_home_head.json';
import timer from '../testing/samples/hub/kao_zhi_sub_home_timer.json';
import topics from '../testing/samples/hub/kao_zhi_sub_home_topics.json';
import { DecodeError } from './bean';
import { KaoZhiSubHomeBros } from './kao_zhi_sub_home_bros';
import { KaoZhiSubHomeCircles } from './kao_zhi_sub_home_circles';
import { KaoZhiSubHomeHead } from './kao_zhi_sub_home_head';
import { KaoZhiSubHomeTimer } from './kao_zhi_sub_home_timer';
import { KaoZhiSubHomeTopics } from './kao_zhi_sub_home_topics';

/**
 * Without the escaping, a dot would match any character and a wrong separator in the path would
 * pass.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('subject home beans', () => {
  it.each([
    ['KaoZhiSubHomeHead', KaoZhiSubHomeHead, head],
    ['KaoZhiSubHomeTimer', KaoZhiSubHomeTimer, timer],
    ['KaoZhiSubHomeTopics', KaoZhiSubHomeTopics, topics],
    ['KaoZhiSubHomeCircles', KaoZhiSubHomeCircles, circles],
    ['KaoZhiSubHomeBros', KaoZhiSubHomeBros, bros],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    // A key that the schema lacks is dropped in decoding and one that the sample lacks appears as
    // null; either would break this equality.
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the head with its integer ids and flag, and the timeline with its lit stage', () => {
    const h = KaoZhiSubHomeHead.fromJson(head).data;
    expect(h?.info).toEqual({
      km_name: '注册会计师',
      gz_num: 12873,
      km_id: 105,
      pcid_name: '考证',
      is_gz: 1,
      pl_num: 356,
    });
    expect(h?.gg).toEqual({ title: '2024年注册会计师全国统一考试报名简章发布', wz_id: 8812 });
    const t = KaoZhiSubHomeTimer.fromJson(timer).data;
    expect(t?.is_liang).toBe(1);
    // With `is_liang` 1 the lookup takes the second stage. The fallback -1 is no array index, so a
    // null `is_liang` would give undefined rather than the first stage.
    expect(t?.xmt_zt?.[t.is_liang ?? -1]?.zt_name).toBe('缴纳考试费');
    // Builds a start and end label for each stage and compares the first one.
    expect(t?.xmt_zt?.map((s) => `${s?.start_time} — ${s?.end_time}`)[0]).toBe('2024-04-08 — 2024-04-30');
  });

  it('reads the people and the posts of a page as text, the posts as shared feed items', () => {
    const people = KaoZhiSubHomeBros.fromJson(bros).data?.lists ?? [];
    expect(people.map((p) => [p?.label, p?.user_id, p?.is_gz, p?.bj_num, p?.zy_num, p?.wd_num])).toEqual([
      ['1', '2041', '0', '42', '18', '97'],
      ['2', '2057', '1', '27', '9', '41'],
      ['0', '2103', '0', '11', '4', '23'],
    ]);
    // The posts bean uses the shared page schema, so this also covers its `page` and `lists` keys,
    // with `page` as text.
    const posts = KaoZhiSubHomeCircles.fromJson(circles).data;
    expect(posts?.page).toBe('1');
    // The sample has two posts of each of five types, in order, so a dropped or moved post would
    // change this list.
    expect(posts?.lists?.map((p) => p?.type)).toEqual(['1', '1', '2', '2', '6', '6', '8', '8', '9', '9']);
    // Index 4 is the first post of type '6', and its nested `hd` object is read along with the
    // row.
    expect(posts?.lists?.[4]?.hd?.hd_id).toBe('8801');
  });

  // Each row pairs a key path with an answer that breaks just that key. In `[null, 'x']` the null
  // is accepted and still counted, so the error names `data.lists.1`. The value 12.5 fails
  // although it is a number, because `gz_num` has to be an integer.
  it.each([
    ['status', KaoZhiSubHomeHead, { status: '200' }],
    ['data', KaoZhiSubHomeHead, { data: [] }],
    ['data.info.km_id', KaoZhiSubHomeHead, { data: { info: { km_id: '105' } } }],
    ['data.info.is_gz', KaoZhiSubHomeHead, { data: { info: { is_gz: '1' } } }],
    ['data.info.gz_num', KaoZhiSubHomeHead, { data: { info: { gz_num: 12.5 } } }],
    ['data.gg.title', KaoZhiSubHomeHead, { data: { gg: { title: 3 } } }],
    ['data.is_liang', KaoZhiSubHomeTimer, { data: { is_liang: '1' } }],
    ['data.zt_id', KaoZhiSubHomeTimer, { data: { zt_id: 3 } }],
    ['data.xmt_zt', KaoZhiSubHomeTimer, { data: { xmt_zt: {} } }],
    ['data.xmt_zt.0.xmt_id', KaoZhiSubHomeTimer, { data: { xmt_zt: [{ xmt_id: '12' }] } }],
    ['data.page', KaoZhiSubHomeTopics, { data: { page: 1 } }],
    ['data.lists.0.is_gz', KaoZhiSubHomeTopics, { data: { lists: [{ is_gz: 1 }] } }],
    ['data.lists.0.wz_num', KaoZhiSubHomeTopics, { data: { lists: [{ wz_num: 128 }] } }],
    ['data.page', KaoZhiSubHomeCircles, { data: { page: 1 } }],
    ['data.lists.1', KaoZhiSubHomeCircles, { data: { lists: [null, 'x'] } }],
    ['data.lists.0.dz_num', KaoZhiSubHomeCircles, { data: { lists: [{ dz_num: 3 }] } }],
    ['data.page', KaoZhiSubHomeBros, { data: { page: 1 } }],
    ['data.lists.0.level', KaoZhiSubHomeBros, { data: { lists: [{ level: 6 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('reads missing objects and lists as null, keeps [] empty and null elements in place', () => {
    expect(KaoZhiSubHomeHead.fromJson({ status: 200, msg: '成功' })).toStrictEqual({
      status: 200,
      msg: '成功',
      data: null,
    });
    // A null `gg` and an absent `info` decode to the same value, so a reader cannot tell which of
    // the two the answer had.
    expect(KaoZhiSubHomeHead.fromJson({ data: { gg: null } }).data).toStrictEqual({ info: null, gg: null });
    expect(KaoZhiSubHomeTopics.fromJson({ data: { page: '1', lists: null } }).data?.lists).toBeNull();
    expect(KaoZhiSubHomeTopics.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    // The null row is not filtered out: the length stays 2 and the person with id '9' is found at
    // index 1.
    const mixed = KaoZhiSubHomeBros.fromJson({ data: { lists: [null, { user_id: '9' }] } }).data?.lists;
    expect(mixed).toHaveLength(2);
    expect(mixed?.[0]).toBeNull();
    expect(mixed?.[1]?.user_id).toBe('9');
    expect(mixed?.[1]?.nickname).toBeNull();
    expect(
      KaoZhiSubHomeCircles.fromJson({ data: { lists: [null, { wz_id: '1' }] } }).data?.lists?.[0],
    ).toBeNull();
  });

  it('keeps the declared key order of the head, as its write-back would', () => {
    // The input names `msg` before `status` and has no `info`. The decoded keys follow the schema
    // instead of the input, with `info` in first place as null.
    const h = KaoZhiSubHomeHead.fromJson({ data: { gg: { wz_id: 1 } }, msg: 'm', status: 200 });
    expect(Object.keys(h)).toEqual(['status', 'msg', 'data']);
    expect(Object.keys(h.data ?? {})).toEqual(['info', 'gg']);
  });
});
