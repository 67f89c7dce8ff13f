/*
 * Checks the two answers behind the public-recruitment home, the head and the topic page. Each
 * served sample must decode to an equal value; small hand-made answers then cover wrong types and
 * absent parts. Counts, ids and flags are text in both beans, so a number is the typical wrong
 * type here.
 */
import { describe, expect, it } from 'vitest';
import head from '../testing/samples/hub/kao_zhi_pub_home_head_info.json';
import topics from '../testing/samples/hub/kao_zhi_pub_home_topic.json';
import { DecodeError } from './bean';
import { KaoZhiPubHomeHeadInfo } from './kao_zhi_pub_home_head_info';
import { KaoZhiPubHomeTopic } from './kao_zhi_pub_home_topic';

/**
 * The trailing colon and space end the path, so a pattern for `data.info` does not accept an error
 * about `data.info.ht_num`.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('public-recruitment home beans', () => {
  it.each([
    ['KaoZhiPubHomeHeadInfo', KaoZhiPubHomeHeadInfo, head],
    ['KaoZhiPubHomeTopic', KaoZhiPubHomeTopic, topics],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the head counts and flag, and the topic rows, all as text', () => {
    expect(KaoZhiPubHomeHeadInfo.fromJson(head).data?.info).toEqual({
      name: '2024国考',
      ht_num: '18',
      ll_num: '236541',
      cy_num: '10342',
      is_gz: '1',
    });
    // The fallback to an empty list turns a null `data` or `lists` into a plain mismatch below
    // instead of a type error.
    const rows = KaoZhiPubHomeTopic.fromJson(topics).data?.lists ?? [];
    expect(rows.map((r) => [r?.ht_id, r?.ht_name, r?.cy_num, r?.wz_num, r?.is_gz])).toEqual([
      ['411', '国考岗位怎么选', '3120', '215', '0'],
      ['412', '行测每日一练', '5871', '632', '1'],
      ['413', '申论范文积累', '2406', '188', '0'],
    ]);
    // The topic row has no view count, unlike the subject home's.
    expect(rows[0]).not.toHaveProperty('ll_num');
  });

  it.each([
    ['status', KaoZhiPubHomeHeadInfo, { status: '200' }],
    ['data.info', KaoZhiPubHomeHeadInfo, { data: { info: [] } }],
    ['data.info.ht_num', KaoZhiPubHomeHeadInfo, { data: { info: { ht_num: 18 } } }],
    ['data.info.cy_num', KaoZhiPubHomeHeadInfo, { data: { info: { cy_num: 10342 } } }],
    ['data.info.is_gz', KaoZhiPubHomeHeadInfo, { data: { info: { is_gz: 1 } } }],
    ['data.count_page', KaoZhiPubHomeTopic, { data: { count_page: 3 } }],
    ['data.lists', KaoZhiPubHomeTopic, { data: { lists: { ht_id: '1' } } }],
    ['data.lists.0.ht_id', KaoZhiPubHomeTopic, { data: { lists: [{ ht_id: 411 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    // The class shows that the decoder rejected the answer, and the second call shows which key it
    // blamed.
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('reads missing objects and lists as null and keeps a null topic in place', () => {
    // An answer without `msg` and `data` still yields both keys, as null, so a reader can test for
    // null without checking for undefined.
    expect(KaoZhiPubHomeHeadInfo.fromJson({ status: 200 })).toStrictEqual({
      status: 200,
      msg: null,
      data: null,
    });
    // An empty `data` is a real object whose `info` is null; compare the missing `data` above,
    // which is null itself.
    expect(KaoZhiPubHomeHeadInfo.fromJson({ data: {} }).data?.info).toBeNull();
    expect(KaoZhiPubHomeTopic.fromJson({ data: { lists: null } }).data?.lists).toBeNull();
    expect(KaoZhiPubHomeTopic.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    const rows = KaoZhiPubHomeTopic.fromJson({ data: { lists: [null, { ht_id: '5' }] } }).data?.lists;
    // The optional chain gives undefined for the null row, which `?? null` turns into null. The
    // result `[null, '5']` shows that the row kept index 0.
    expect(rows?.map((r) => r?.ht_id ?? null)).toEqual([null, '5']);
  });
});
