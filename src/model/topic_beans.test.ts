/*
 * Runs the three topic decoders over sample answers and hand-made ones: the category tabs, the
 * head of one topic and the list of topics. The beans differ in how they type numbers, the tabs
 * taking integers and the other two text, so the failing cases pin each bean's own choice. A
 * failure has to be a `DecodeError` whose message starts with the path of the bad value.
 */
import { describe, expect, it } from 'vitest';
import tabs from '../testing/samples/hub/topic_head_bean.json';
import head from '../testing/samples/hub/topic_head_info.json';
import list from '../testing/samples/hub/topic_list_info_bean.json';
import { DecodeError } from './bean';
import { TopicHeadBean } from './topic_head_bean';
import { TopicHeadInfo } from './topic_head_info';
import { TopicListInfoBean } from './topic_list_info_bean';

/**
 * Turns `data.info.is_gz` into a pattern for a message starting with exactly that path, then a
 * colon and a space; unescaped dots would match any character.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('topic beans', () => {
  it.each([
    ['TopicHeadBean', TopicHeadBean, tabs],
    ['TopicHeadInfo', TopicHeadInfo, head],
    ['TopicListInfoBean', TopicListInfoBean, list],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the category tabs with integer ids and the topic head as text', () => {
    // Only the first two tabs are compared, so the sample may grow at its end without touching
    // this test.
    expect(TopicHeadBean.fromJson(tabs).data?.lists?.slice(0, 2)).toEqual([
      { fl_id: 11, name: '财会类' },
      { fl_id: 12, name: '教师类' },
    ]);
    const info = TopicHeadInfo.fromJson(head).data?.info;
    expect([info?.ht_id, info?.name, info?.wz_num, info?.cy_num, info?.ll_num, info?.is_gz]).toEqual([
      '301',
      '会计备考打卡',
      '128',
      '962',
      '15420',
      '0',
    ]);
    expect(info?.km_lists?.map((k) => k?.km_name)).toEqual(['注册会计师', '初级会计职称']);
  });

  it('writes a topic row back with its ten keys in order', () => {
    // The order is checked through `Object.keys`, because neither `toEqual` nor `toStrictEqual`
    // looks at the order of keys.
    const row = TopicListInfoBean.fromJson(list).data?.lists?.[0];
    expect(Object.keys(row ?? {})).toEqual([
      'ht_id',
      'ht_name',
      'wz_num',
      'cy_num',
      'describe',
      'img',
      'add_time',
      'user_id',
      'nickname',
      'head_pic',
    ]);
  });

  // The two `fl_id` cases show that an integer field takes neither numeric text ('3') nor a
  // fraction (3.5). In the other direction, a text field refuses the number 128 rather than
  // converting it.
  it.each([
    ['status', TopicHeadBean, { status: '200' }],
    ['data.lists.0.fl_id', TopicHeadBean, { data: { lists: [{ fl_id: '3' }] } }],
    ['data.lists.0.fl_id', TopicHeadBean, { data: { lists: [{ fl_id: 3.5 }] } }],
    ['data.info.wz_num', TopicHeadInfo, { data: { info: { wz_num: 128 } } }],
    ['data.info.is_gz', TopicHeadInfo, { data: { info: { is_gz: 0 } } }],
    ['data.info.km_lists', TopicHeadInfo, { data: { info: { km_lists: { km_id: '1' } } } }],
    ['data.info.km_lists.0.km_id', TopicHeadInfo, { data: { info: { km_lists: [{ km_id: 105 }] } } }],
    ['data.lists.0.describe', TopicListInfoBean, { data: { lists: [{ describe: false }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('reads missing keys as null, keeps [] empty and a head answered with 100 whole', () => {
    // A null list and an empty one stay distinct, so a reader can tell that no list was given from
    // a list without entries.
    expect(TopicHeadInfo.fromJson({ data: { info: { km_lists: null } } }).data?.info?.km_lists).toBeNull();
    expect(TopicHeadInfo.fromJson({ data: { info: { km_lists: [] } } }).data?.info?.km_lists).toStrictEqual(
      [],
    );
    expect(TopicListInfoBean.fromJson({ status: 200 }).data).toBeNull();
    // Status 100 arrives here with data still attached; decoding does not depend on the status, so
    // callers must look at `status` themselves.
    const expired = TopicHeadInfo.fromJson({ ...head, status: 100, msg: '请先登录' });
    expect(expired.status).toBe(100);
    expect(expired.data?.info?.ht_id).toBe('301');
    expect(TopicHeadBean.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
  });
});
