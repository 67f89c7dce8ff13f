/*
 * Pins how a page of activities decodes: a full sample must come out unchanged, a wrong type must
 * be reported by its path, and missing parts must read as null. The sample is imported once and
 * read by two tests, so neither may modify it. The other cases pass small literals that hold just
 * the key under test.
 */
import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/account/mine_bottom_list.json';
import { MineBottomUseAndCollectInfo } from './mine_bottom_use_and_collect_info';

/**
 * Builds a pattern for an error message that starts with the given path. The closing colon stops
 * data.wz_num from matching an error at data.wz_num.dt_num.
 */
const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);

describe('MineBottomUseAndCollectInfo', () => {
  it('decodes a page of activities with the content counts and feed items', () => {
    const page = MineBottomUseAndCollectInfo.fromJson(answer);
    expect(page).toStrictEqual(answer);
    expect(page.data?.wz_num).toStrictEqual({ dt_num: '23', zy_num: '7', wd_num: '15' });
    expect(page.data?.lists?.map((item) => item?.type)).toEqual(['1', '2', '6']);
    expect(page.data?.lists?.[2]?.hd?.hd_id).toBe('9102');
    expect(page.data?.lists?.[1]?.img_list).toEqual(['/Uploads/pic/20240308/res8802.png']);
  });

  it.each([
    ['status', { status: '200' }],
    ['data.wz_num', { data: { wz_num: '23' } }],
    ['data.wz_num.dt_num', { data: { wz_num: { dt_num: 23 } } }],
    ['data.page', { data: { page: 1 } }],
    ['data.lists', { data: { lists: 'x' } }],
    ['data.lists.0.wz_id', { data: { lists: [{ wz_id: 8801 }] } }],
    ['data.lists.0.hd.content', { data: { lists: [{ hd: { content: 1 } }] } }],
    ['data.lists.0.img_list.0', { data: { lists: [{ img_list: [7] }] } }],
  ])('fails on a wrongly typed %s, naming it', (key, json) => {
    expect(() => MineBottomUseAndCollectInfo.fromJson(json)).toThrow(path(key));
  });

  it('decodes a page without wz_num, its list intact', () => {
    // Rest destructuring copies data without wz_num and leaves the shared sample as it was.
    const { wz_num, ...data } = answer.data;
    const page = MineBottomUseAndCollectInfo.fromJson({ ...answer, data });
    // Guards the test itself: if the sample had no wz_num, nothing would have been removed and the
    // case would prove little.
    expect(wz_num).toBeDefined();
    expect(page.data?.wz_num).toBeNull();
    expect(page.data?.lists).toStrictEqual(answer.data.lists);
  });

  it('keeps an empty page empty and a null item null', () => {
    expect(MineBottomUseAndCollectInfo.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(MineBottomUseAndCollectInfo.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([
      null,
    ]);
    // A missing list reads null, unlike the empty list above, so readers must handle both.
    expect(MineBottomUseAndCollectInfo.fromJson({ data: {} }).data?.lists).toBeNull();
  });
});
