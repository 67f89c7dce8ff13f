/*
 * Pins the decoding of a home page head, for the user's own page and for another user's. Both
 * samples must come out unchanged; literals then cover wrong types and sparse answers. The own
 * sample is read by two tests, and neither changes it.
 */
import { describe, expect, it } from 'vitest';
import mine from '../testing/samples/account/mine_home.json';
import other from '../testing/samples/account/other_user_home.json';
import { MineHomeBean } from './mine_home_bean';

/**
 * Turns a path into a pattern for the start of an error message. With the colon required,
 * data.info cannot match an error at data.info.rzkm_list.
 */
const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);

describe('MineHomeBean', () => {
  // The last two columns are the expected type and the number of certified subjects: '3' with 3
  // for the own home, '2' with 2 for the other.
  it.each([
    ['the own home', mine, '3', 3],
    ["another user's home", other, '2', 2],
  ])('decodes the head of %s key for key', (_name, json, kind, subjects) => {
    const home = MineHomeBean.fromJson(json);
    expect(home).toStrictEqual(json);
    expect(home.data?.info?.type).toBe(kind);
    expect(home.data?.info?.rzkm_list).toHaveLength(subjects);
  });

  it('keeps the certified subjects with their integer settings id and two-decimal price', () => {
    const list = MineHomeBean.fromJson(mine).data?.info?.rzkm_list;
    expect(list?.[0]).toStrictEqual({
      xttw_id: 51,
      km_name: '考研数学',
      shanchang: '高数极限与积分、线代特征值',
      money: '19.90',
    });
    // The price is a text, so its trailing zeros survive; a number would lose them.
    expect(list?.[2]?.money).toBe('0.00');
  });

  // The xttw_id path appears twice because the text '51' and the fraction 51.5 are both wrong for
  // an integer.
  it.each([
    ['status', { status: '200' }],
    ['data.info', { data: { info: [] } }],
    ['data.info.rzkm_list', { data: { info: { rzkm_list: {} } } }],
    ['data.info.rzkm_list.0.xttw_id', { data: { info: { rzkm_list: [{ xttw_id: '51' }] } } }],
    ['data.info.rzkm_list.0.xttw_id', { data: { info: { rzkm_list: [{ xttw_id: 51.5 }] } } }],
    ['data.info.rzkm_list.0.money', { data: { info: { rzkm_list: [{ money: 19.9 }] } } }],
    ['data.info.fs_num', { data: { info: { fs_num: 218 } } }],
    ['data.info.is_gz', { data: { info: { is_gz: 1 } } }],
  ])('fails on a wrongly typed %s, naming it', (key, json) => {
    expect(() => MineHomeBean.fromJson(json)).toThrow(path(key));
  });

  it('decodes a sparse teacher head: a null certified subject stays null, the rest reads null', () => {
    const info = MineHomeBean.fromJson({
      status: 200,
      data: { info: { type: '3', is_ws: '1', rzkm_list: [null] } },
    }).data?.info;
    expect(info?.type).toBe('3');
    expect(info?.is_ws).toBe('1');
    expect(info?.rzkm_list).toStrictEqual([null]);
    // Drops the three keys that were sent. The schema has 14 keys, so 11 remain, and a key added
    // to the schema changes this count.
    const others = Object.entries(info ?? {}).filter(([k]) => !['type', 'is_ws', 'rzkm_list'].includes(k));
    // The length is checked as well because every() also holds for an empty array.
    expect(others).toHaveLength(11);
    expect(others.every(([, v]) => v === null)).toBe(true);
  });

  it('reads a missing data or info as null and keeps an empty subject list', () => {
    // An answer with status 100 and no data still decodes without throwing, so callers must look
    // at the status or at the null.
    expect(MineHomeBean.fromJson({ status: 100, msg: '请先登录' }).data).toBeNull();
    expect(MineHomeBean.fromJson({ data: {} }).data?.info).toBeNull();
    expect(MineHomeBean.fromJson({ data: { info: { rzkm_list: [] } } }).data?.info?.rzkm_list).toStrictEqual(
      [],
    );
  });
});
