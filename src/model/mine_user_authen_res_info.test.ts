import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/account/user_authen_res.json';
import { MineUserAuthenResInfo } from './mine_user_authen_res_info';

const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);

describe('MineUserAuthenResInfo', () => {
  it('decodes the waiting review like any answer, keeping its state 212', () => {
    const res = MineUserAuthenResInfo.fromJson(answer);
    expect(res).toStrictEqual(answer);
    expect(res.status).toBe(212);
    expect(res.data?.sh_info?.ksfs).toBe('142');
    expect(res.data?.tj_lists?.map((s) => s?.km_name)).toEqual(['考研数学', '考研英语', '教师资格证']);
  });

  it.each([
    ['status', { status: '212' }],
    ['data.sh_info', { data: { sh_info: 'x' } }],
    ['data.sh_info.km_id', { data: { sh_info: { km_id: 12 } } }],
    ['data.sh_info.zm_img', { data: { sh_info: { zm_img: ['/a.jpg'] } } }],
    ['data.tj_lists', { data: { tj_lists: {} } }],
    ['data.tj_lists.0', { data: { tj_lists: [12] } }],
    ['data.tj_lists.0.km_id', { data: { tj_lists: [{ km_id: 12 }] } }],
  ])('fails on a wrongly typed %s, naming it', (key, json) => {
    expect(() => MineUserAuthenResInfo.fromJson(json)).toThrow(path(key));
  });

  it('keeps a null subject as a null entry and a missing review data as null', () => {
    expect(MineUserAuthenResInfo.fromJson({ status: 213, data: { tj_lists: [null] } }).data).toStrictEqual({
      tj_lists: [null],
      sh_info: null,
    });
    expect(MineUserAuthenResInfo.fromJson({ status: 211 }).data).toBeNull();
  });
});
