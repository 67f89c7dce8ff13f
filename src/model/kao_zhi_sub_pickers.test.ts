/*
 * Checks the three lists from which a subject is picked: all subjects, the ranking and the
 * followed ones. Two samples must decode unchanged, while the followed list is compared after
 * removing a key that its bean does not read. Wrong types must be reported under their key path,
 * and null, empty and missing parts must stay distinct.
 */
import { describe, expect, it } from 'vitest';
import allSub from '../testing/samples/hub/kao_zhi_all_sub_info.json';
import hotSub from '../testing/samples/hub/kao_zhi_hot_sub_info.json';
import followed from '../testing/samples/hub/kao_zhi_sub_choose_bean.json';
import { DecodeError } from './bean';
import { KaoZhiAllSubInfo } from './kao_zhi_all_sub_info';
import { KaoZhiHotSubInfo } from './kao_zhi_hot_sub_info';
import { KaoZhiSubChooseBean } from './kao_zhi_sub_choose_bean';

/**
 * Turns `data.lists.0.is_gz` into a pattern anchored at the start, with literal dots, so the row
 * index has to match too.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('subject picker beans', () => {
  // `KaoZhiSubChooseBean` is not in this table because its sample holds `ht_num`, which decoding
  // drops, so strict equality would fail.
  it.each([
    ['KaoZhiAllSubInfo', KaoZhiAllSubInfo, allSub],
    ['KaoZhiHotSubInfo', KaoZhiHotSubInfo, hotSub],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the followed subjects and ignores the key only the user model reads', () => {
    const rows = KaoZhiSubChooseBean.fromJson(followed).data?.lists ?? [];
    // Copies each row without `ht_num`. The key has to be gone rather than undefined, since strict
    // equality tells the two apart.
    const withoutHtNum = followed.data.lists.map(({ ht_num: _, ...row }) => row);
    expect(rows).toStrictEqual(withoutHtNum);
    // Joining id, name and type lets one comparison cover both the contents and the order of the
    // rows.
    expect(rows.map((r) => `${r?.km_id}##${r?.km_name}##${r?.type}`)).toEqual([
      '105##注册会计师##1',
      '131##教师资格证##1',
      '7##2024国考##2',
    ]);
  });

  it('reads ranking and category rows with every count as text', () => {
    const ranked = KaoZhiHotSubInfo.fromJson(hotSub).data?.lists?.[0];
    expect([ranked?.km_id, ranked?.rd, ranked?.pl_num, ranked?.wz_num, ranked?.is_gz, ranked?.type]).toEqual([
      '131',
      '98',
      '862',
      '5120',
      '0',
      '1',
    ]);
    // The third row has type '2' and uses `id` and `name`, where the other two beans have `km_id`
    // and `km_name`.
    const topic = KaoZhiAllSubInfo.fromJson(allSub).data?.lists?.[2];
    expect([topic?.type, topic?.id, topic?.name, topic?.gz_num]).toEqual(['2', '7', '2024国考', '10342']);
  });

  it.each([
    ['status', KaoZhiAllSubInfo, { status: '200' }],
    ['data', KaoZhiAllSubInfo, { data: [] }],
    ['data.lists.0.is_gz', KaoZhiAllSubInfo, { data: { lists: [{ is_gz: 1 }] } }],
    ['data.lists.1', KaoZhiAllSubInfo, { data: { lists: [null, 7] } }],
    ['data.lists.0.pl_num', KaoZhiHotSubInfo, { data: { lists: [{ pl_num: 862 }] } }],
    ['data.page', KaoZhiSubChooseBean, { data: { page: 1 } }],
    ['data.lists.0.is_gz', KaoZhiSubChooseBean, { data: { lists: [{ is_gz: 1 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    // `toThrow` calls the function itself, so the decoding has to be wrapped in an arrow function.
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('keeps [] empty, a null row in place and a missing data null', () => {
    expect(KaoZhiAllSubInfo.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(
      KaoZhiHotSubInfo.fromJson({ data: { lists: [null, { km_id: '1' }] } }).data?.lists?.[0],
    ).toBeNull();
    // A refusal decodes like any other answer: status 100 is not an error to the decoder, and the
    // missing `data` becomes null.
    expect(KaoZhiSubChooseBean.fromJson({ status: 100, msg: '请先登录' })).toStrictEqual({
      status: 100,
      msg: '请先登录',
      data: null,
    });
    // A missing count is null, not '0', so a reader chooses what to show for it.
    expect(
      KaoZhiSubChooseBean.fromJson({ data: { lists: [{ km_id: '1' }] } }).data?.lists?.[0]?.pl_num,
    ).toBeNull();
  });
});
