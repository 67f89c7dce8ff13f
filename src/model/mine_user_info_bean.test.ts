import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/account/mine_user_info.json';
import { MineUserInfoBean, MineUserInfoData } from './mine_user_info_bean';

const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);

describe('MineUserInfoBean', () => {
  it('decodes the own profile under data.data, flags as numbers', () => {
    const profile = MineUserInfoBean.fromJson(answer).data?.data;
    expect(MineUserInfoBean.fromJson(answer)).toStrictEqual(answer);
    expect([profile?.sex, profile?.is_tjsh, profile?.is_dssh, profile?.is_ds]).toEqual([2, 1, 1, 1]);
    expect(profile?.work?.[1]).toStrictEqual({
      w_id: 302,
      work_name: '课程顾问',
      work_company: '澄溪在线',
      start: '2023-03',
      end: '至今',
      is_zz: 1,
    });
    expect(profile?.education?.map((e) => e?.school)).toEqual(['浙江大学', '浙江工业大学']);
  });

  it.each([
    ['data.data.sex', { data: { data: { sex: '1' } } }],
    ['data.data.is_tjsh', { data: { data: { is_tjsh: '1' } } }],
    ['data.data.is_ds', { data: { data: { is_ds: true } } }],
    ['data.data.nickname', { data: { data: { nickname: 7 } } }],
    ['data.data.work', { data: { data: { work: {} } } }],
    ['data.data.work.0', { data: { data: { work: ['数学助教'] } } }],
    ['data.data.work.0.w_id', { data: { data: { work: [{ w_id: '301' }] } } }],
    ['data.data.education.0.is_zd', { data: { data: { education: [{ is_zd: '0' }] } } }],
  ])('fails on a wrongly typed %s, naming it', (key, json) => {
    expect(() => MineUserInfoBean.fromJson(json)).toThrow(path(key));
  });

  it('decodes sex 1 as the number', () => {
    expect(MineUserInfoBean.fromJson({ data: { data: { sex: 1 } } }).data?.data?.sex).toBe(1);
  });

  it('gives a null profile under a wrapper that has no inner data', () => {
    expect(MineUserInfoBean.fromJson({ status: 200, data: {} }).data).toStrictEqual({ data: null });
  });

  it.each([
    ['empty arrays', [], []],
    ['null', null, null],
  ])('keeps work and education given as %s', (_name, value, expected) => {
    const profile = MineUserInfoBean.fromJson({ data: { data: { work: value, education: value } } }).data
      ?.data;
    expect(profile?.work).toStrictEqual(expected);
    expect(profile?.education).toStrictEqual(expected);
  });

  it('writes the profile with its keys in order', () => {
    const json = MineUserInfoData.toJson(MineUserInfoBean.fromJson(answer).data!.data!);
    expect(Object.keys(json)).toEqual([
      'head_pic',
      'nickname',
      'sex',
      'profile',
      'province',
      'birthday',
      'sxsjrz',
      'dsrz',
      'is_tjsh',
      'is_dssh',
      'work',
      'education',
      'introduce',
      'is_ds',
    ]);
    expect(json).toStrictEqual(answer.data.data);
  });
});
