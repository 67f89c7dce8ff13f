/*
 * Checks how the experience-post and note answers turn into beans, using one sample answer for
 * each and small hand-made objects. The two pages share the user list and many post keys but
 * differ in their subject card, so the tests pin what each page keeps, drops or leaves null.
 * Equality with a sample ignores key order, hence the separate order tests. Failures are
 * recognised by the path that opens the error message.
 */
import { describe, expect, it } from 'vitest';
import expDetail from '../testing/samples/community/exp_detail.json';
import noteDetail from '../testing/samples/community/note_detail.json';
import { DecodeError } from './bean';
import { HomeExpDetailInfo, HomeExpWzInfo } from './home_exp_detail_info';
import { HomeNoteDetailBean, HomeNoteKmInfo, HomeNoteWzInfo } from './home_note_detail_bean';
import { SubjectCard } from './shared_beans';

const failsAt = (decode: () => unknown, path: string) => {
  expect(decode).toThrow(DecodeError);
  // The pattern is anchored at the start, has its dots escaped and ends in ": ", so an error at
  // `data.user_list.user` does not pass for one at `data.user_list`. `decode` runs once per
  // expectation, so it must be repeatable.
  expect(decode).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
};
/**
 * Decoding {} still yields the declared keys, set to null and in declaration order, so the order
 * can be read without a sample.
 */
const keysOf = (factory: { fromJson(m: unknown): object }) => Object.keys(factory.fromJson({}));

describe('HomeExpDetailInfo', () => {
  it('decodes an experience post key for key', () => {
    const bean = HomeExpDetailInfo.fromJson(expDetail);
    // Strict equality works in both directions: a sample key the schema lacks would be missing
    // from the bean, and a declared key the sample lacks would appear as null.
    expect(bean).toStrictEqual(expDetail);
    expect(bean.data?.user_list?.user).toHaveLength(5);
    expect(bean.data?.user_list?.user_num).toBe('268');
  });

  it('declares its keys in their order', () => {
    // `data` has to be sent as {}, because a missing one decodes to null and `?? {}` would then
    // give an empty key list.
    expect(Object.keys(HomeExpDetailInfo.fromJson({ data: {} }).data ?? {})).toEqual([
      'km_info',
      'wz_info',
      'user_list',
    ]);
    expect(keysOf(SubjectCard)).toEqual(['km_id', 'km_name', 'img', 'gz_num', 'wz_num']);
    expect(keysOf(HomeExpWzInfo)).toEqual(
      'user_id head_pic nickname level add_time title content ht_id ht_name location is_dz is_sc dz_num sc_num content_text img'.split(
        ' ',
      ),
    );
  });

  it('ignores xmt_img and km_desc in its subject card and img_list in its post', () => {
    const data = HomeExpDetailInfo.fromJson({
      data: { km_info: { xmt_img: '/a.png', km_desc: '说明' }, wz_info: { img_list: ['/a.jpg'] } },
    }).data;
    // `img` stays null although `xmt_img` was sent: keys are matched by exact name, and one
    // picture key does not stand in for the other.
    expect(data?.km_info).toStrictEqual({
      km_id: null,
      km_name: null,
      img: null,
      gz_num: null,
      wz_num: null,
    });
    expect(data?.wz_info).not.toHaveProperty('img_list');
  });

  it('decodes an empty user array to [] and keeps user_num as sent', () => {
    const list = HomeExpDetailInfo.fromJson({ data: { user_list: { user: [], user_num: '0' } } }).data
      ?.user_list;
    expect(list).toStrictEqual({ user: [], user_num: '0' });
  });

  it.each([
    ['data.wz_info.sc_num', { data: { wz_info: { sc_num: 96 } } }],
    ['data.user_list', { data: { user_list: [] } }],
  ])('fails on a wrongly typed %s', (path, json) => {
    // 96 is not turned into "96", and an empty array is not accepted as an empty object, so the
    // second row fails at the list itself.
    failsAt(() => HomeExpDetailInfo.fromJson(json), path);
  });
});

describe('HomeNoteDetailBean', () => {
  it('decodes a course note with its exercise keys key for key', () => {
    const bean = HomeNoteDetailBean.fromJson(noteDetail);
    expect(bean).toStrictEqual(noteDetail);
    const info = bean.data?.wz_info;
    expect([info?.xtmc, info?.tm_num, info?.user_num, info?.zql]).toEqual([
      '增值税专项练习',
      '40',
      '3216',
      '87.5',
    ]);
    expect(bean.data?.km_info?.xmt_img).toBe('/Uploads/km/cpa.png');
  });

  it('declares its keys in their order', () => {
    expect(Object.keys(HomeNoteDetailBean.fromJson({ data: {} }).data ?? {})).toEqual([
      'km_info',
      'wz_info',
      'user_list',
    ]);
    expect(keysOf(HomeNoteKmInfo)).toEqual(['km_id', 'km_name', 'km_desc', 'gz_num', 'xmt_img', 'wz_num']);
    expect(keysOf(HomeNoteWzInfo)).toEqual(
      'wz_id user_id head_pic nickname level add_time content img_list location ht_id ht_name xtmc tm_num zql user_num is_dz is_sc dz_num sc_num content_text'.split(
        ' ',
      ),
    );
  });

  it('leaves xmt_img null for a subject card that sends img, and ignores a title', () => {
    const data = HomeNoteDetailBean.fromJson({
      data: { km_info: { img: '/a.png' }, wz_info: { title: '标题' } },
    }).data;
    expect(data?.km_info?.xmt_img).toBeNull();
    expect(data?.km_info).not.toHaveProperty('img');
    expect(data?.wz_info).not.toHaveProperty('title');
  });

  it('fails on a numeric zql and decodes the same digits as a text', () => {
    failsAt(() => HomeNoteDetailBean.fromJson({ data: { wz_info: { zql: 87.5 } } }), 'data.wz_info.zql');
    expect(HomeNoteDetailBean.fromJson({ data: { wz_info: { zql: '87.5' } } }).data?.wz_info?.zql).toBe(
      '87.5',
    );
  });

  it('decodes a plain note like a course note, its absent exercise keys null', () => {
    const info = HomeNoteDetailBean.fromJson({ data: { wz_info: { wz_id: '3101', content: '<p>打卡</p>' } } })
      .data?.wz_info;
    // Nothing in the schema looks at the note kind; a plain note differs only in that these four
    // keys are absent and therefore null.
    expect([info?.xtmc, info?.tm_num, info?.zql, info?.user_num]).toEqual([null, null, null, null]);
  });
});
