/*
 * Tests the three notice detail beans side by side: news, announcements and public recruitment.
 * They share the envelope and the list of useful users, so one table of factories and samples
 * drives the common checks. The key tables and the dropped-key test then pin where the kinds
 * differ. Wrong types are expected to fail with the path of the offending value.
 */
import { describe, expect, it } from 'vitest';
import newsDetail from '../testing/samples/community/notice_news_detail.json';
import pubDetail from '../testing/samples/community/notice_pub_detail.json';
import subDetail from '../testing/samples/community/notice_sub_detail.json';
import { DecodeError } from './bean';
import * as News from './home_notice_news_detail';
import * as Pub from './home_notice_pub_detail';
import * as Sub from './home_notice_sub_detail';
import { UsefulUser, UsefulUserList } from './shared_beans';

/**
 * The path has to match from the first character up to the ": " that follows it, so an error in a
 * parent or a child of the expected value does not pass.
 */
const failsAt = (decode: () => unknown, path: string) => {
  expect(decode).toThrow(DecodeError);
  expect(decode).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
};
const keysOf = (factory: { fromJson(m: unknown): object }) => Object.keys(factory.fromJson({}));

/**
 * Each row gives the name for the test title, the factory and its sample. `as const` keeps the
 * rows as tuples, so the callbacks get typed arguments by position; tests that need no sample
 * ignore the third.
 */
const roots = [
  ['HomeNoticeNewsDetail', News.HomeNoticeNewsDetail, newsDetail],
  ['HomeNoticeSubDetail', Sub.HomeNoticeSubDetail, subDetail],
  ['HomeNoticePubDetail', Pub.HomeNoticePubDetail, pubDetail],
] as const;

describe('notice detail beans', () => {
  it.each(roots)('%s decodes its fixture key for key', (_name, factory, json) => {
    // Passes only if sample and schema hold the same keys, because undeclared keys are dropped and
    // missing ones become null.
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  // The places of the fields, written out independently of the schemas.
  it.each([
    ['news Km_info', News.HomeNoticeNewsKmInfo, 'km_id km_name gz_num wz_num img'],
    ['announcement Km_info', Sub.HomeNoticeSubKmInfo, 'km_id km_name gz_num xmt_img wz_num'],
    ['public-recruitment Ht_info', Pub.Ht_info, 'ht_id name gz_num wz_num img'],
    [
      'news Wz_info',
      News.HomeNoticeNewsWzInfo,
      'wz_id user_id head_pic nickname laiyuan add_time content ht_id ht_name is_dz is_sc dz_num sc_num title content_text img',
    ],
    [
      'announcement Wz_info',
      Sub.HomeNoticeSubWzInfo,
      'wz_id user_id head_pic nickname laiyuan add_time content ht_id ht_name yy_content is_yy is_dz is_sc dz_num sc_num title yyrs content_text img',
    ],
    [
      'public-recruitment Wz_info',
      Pub.HomeNoticePubWzInfo,
      'wz_id user_id head_pic nickname add_time title laiyuan yuanwen_url wb_time wb_url xcbm_time bm_address content yy_content is_yy is_dz is_sc dz_num sc_num yyrs content_text img',
    ],
    ['news data', News.HomeNoticeNewsDetailData, 'km_info wz_info user_list'],
    ['announcement data', Sub.HomeNoticeSubDetailData, 'km_info wz_info user_list'],
    ['public-recruitment data', Pub.HomeNoticePubDetailData, 'ht_info wz_info user_list'],
    ['useful users', UsefulUserList, 'user user_num'],
    ['useful user', UsefulUser, 'head_pic user_id'],
  ])('declares the %s keys in their order', (_name, factory, keys) => {
    // The lists show what cannot be assumed across kinds: public recruitment has `ht_info` where
    // the others have `km_info`, and the announcement card names its picture `xmt_img` rather than
    // `img`.
    expect(keysOf(factory)).toEqual(keys.split(' '));
  });

  it.each(roots)('%s gives a null data without data or with null data', (_name, factory) => {
    expect(factory.fromJson({ status: 200, msg: '' }).data).toBeNull();
    // A missing `data` and an explicit null give the same bean, so the two cannot be told apart
    // after decoding.
    expect(factory.fromJson({ status: 200, msg: '', data: null }).data).toBeNull();
  });

  it.each(roots)('%s reads user_list and user as sent', (_name, factory) => {
    expect(factory.fromJson({ data: {} }).data?.user_list).toBeNull();
    // An empty user array and a null one stay different, and a null entry among the users is kept
    // in its place.
    expect(factory.fromJson({ data: { user_list: { user: [] } } }).data?.user_list?.user).toStrictEqual([]);
    expect(factory.fromJson({ data: { user_list: { user: null } } }).data?.user_list?.user).toBeNull();
    expect(
      factory.fromJson({
        data: { user_list: { user: [{ head_pic: 'http://h/1.jpg', user_id: '1' }, null] } },
      }).data?.user_list?.user,
    ).toStrictEqual([{ head_pic: 'http://h/1.jpg', user_id: '1' }, null]);
  });

  it.each(roots)('%s fails on wrongly typed values', (_name, factory) => {
    failsAt(() => factory.fromJson({ data: { wz_info: { dz_num: 5 } } }), 'data.wz_info.dz_num');
    failsAt(() => factory.fromJson({ status: '200' }), 'status');
    failsAt(() => factory.fromJson({ data: { wz_info: [] } }), 'data.wz_info');
    // The paths cover three depths: a field, a whole object sent as an array, and the first array
    // element, where 3 stands in place of a user.
    failsAt(() => factory.fromJson({ data: { user_list: { user: [3] } } }), 'data.user_list.user.0');
  });

  it('drops the keys a kind does not declare', () => {
    const news = News.HomeNoticeNewsDetail.fromJson({
      data: { wz_info: { yy_content: '预约', wb_time: '11月' } },
    });
    // `yy_content` is a declared key of announcements but not of news, so sending it here has no
    // effect and raises no error.
    expect(news.data?.wz_info).not.toHaveProperty('yy_content');
    expect(news.data?.wz_info).not.toHaveProperty('wb_time');
    const pub = Pub.HomeNoticePubDetail.fromJson({ data: { wz_info: { ht_id: '104' } } });
    expect(pub.data?.wz_info).not.toHaveProperty('ht_id');
  });

  it('reads the reservation block of an announced, not yet published announcement', () => {
    const info = Sub.HomeNoticeSubDetail.fromJson(subDetail).data?.wz_info;
    expect(info?.yy_content).not.toBe('');
    // The empty `content` stays "" next to the filled reservation text; decoding does not put one
    // in place of the other.
    expect(info?.content).toBe('');
    expect(info?.is_yy).toBe('1');
  });

  it.each(roots)('%s writes its data object itself into toJson', (_name, factory, json) => {
    // The factories form a union, whose `toJson` would accept only a value that fits all three
    // beans, hence the casts to looser types.
    const bean = factory.fromJson(json) as { data: unknown };
    const out = (factory.toJson as (v: unknown) => Record<string, unknown>)(bean);
    expect(Object.keys(out)).toEqual(['status', 'msg', 'data']);
    // Identity, not equality, is checked: the result holds the bean's own `data` object, so a
    // change to one is seen in the other.
    expect(out.data).toBe(bean.data);
  });
});
