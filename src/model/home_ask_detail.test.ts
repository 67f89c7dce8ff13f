/*
 * Checks the decoders of the question detail and the answer detail, which share the subject card
 * but have different wz_info shapes. For each, a full sample must come back unchanged, then the
 * order of declared keys is pinned, and inline answers cover absent, null, unknown and wrongly
 * typed values. Two helpers carry the repeated work: one asserts where a decode fails, the other
 * lists the keys a factory declares.
 */
import { describe, expect, it } from 'vitest';
import answerDetail from '../testing/samples/community/answer_detail.json';
import askDetail from '../testing/samples/community/ask_detail.json';
import { DecodeError } from './bean';
import { HomeAnswerDetail, HomeAnswerWzInfo } from './home_answer_detail';
import { HomeAskDetail, HomeAskDetailData, HomeAskWzInfo } from './home_ask_detail';
import { SubjectCard, UsefulUser, UsefulUserList } from './shared_beans';

/**
 * Asserts both the error class and that its message starts with the given path. It runs decode
 * twice, once for each expect, so the function passed in must give the same outcome on every call.
 */
const failsAt = (decode: () => unknown, path: string) => {
  expect(decode).toThrow(DecodeError);
  expect(decode).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
};
/**
 * An empty object decodes to every declared key with a null value, and Object.keys returns such
 * names in insertion order, so the result is the schema's own key order.
 */
const keysOf = (factory: { fromJson(m: unknown): object }) => Object.keys(factory.fromJson({}));

describe('HomeAskDetail', () => {
  it('decodes a question detail key for key', () => {
    const bean = HomeAskDetail.fromJson(askDetail);
    expect(bean).toStrictEqual(askDetail);
    expect(bean.data?.wz_info?.title).toBe('考研政治现在开始来得及吗？');
    expect(bean.data?.km_info?.km_name).toBe('考研政治');
  });

  it('declares its keys in their order; the question has no user_list', () => {
    // These lists compare order as well as names, so adding, removing or moving a schema field
    // means changing the matching list here.
    expect(keysOf(HomeAskDetailData)).toEqual(['km_info', 'wz_info']);
    expect(keysOf(SubjectCard)).toEqual(['km_id', 'km_name', 'img', 'gz_num', 'wz_num']);
    expect(keysOf(HomeAskWzInfo)).toEqual(
      'user_id head_pic nickname level add_time title content ht_id ht_name location is_gz content_text img'.split(
        ' ',
      ),
    );
  });

  it('decodes an answer without data to status, msg and a null data', () => {
    // The data key must be present and null: strict equality would reject an object that left it
    // out or set it to undefined.
    expect(HomeAskDetail.fromJson({ status: 201, msg: '内容已删除' })).toStrictEqual({
      status: 201,
      msg: '内容已删除',
      data: null,
    });
  });

  it('keeps is_gz as sent: only "1" is a follow, for the page to decide', () => {
    // "2", "0" and null all pass through unchanged. The decoder does not turn the flag into a
    // boolean, so a page has to compare with "1" itself; a plain truthiness test would count "0"
    // as a follow.
    for (const flag of ['2', '0', null]) {
      expect(HomeAskDetail.fromJson({ data: { wz_info: { is_gz: flag } } }).data?.wz_info?.is_gz).toBe(flag);
    }
  });

  it('decodes a response without status to a null status', () => {
    expect(HomeAskDetail.fromJson({ data: {} }).status).toBeNull();
  });

  // The cases fail at different depths, from the envelope's status down to a field of the subject
  // card. Counts are text in this answer, so the number 40318 is refused.
  it.each([
    ['status', { status: '200' }],
    ['data.wz_info', { data: { wz_info: 'x' } }],
    ['data.wz_info.is_gz', { data: { wz_info: { is_gz: true } } }],
    ['data.km_info.gz_num', { data: { km_info: { gz_num: 40318 } } }],
  ])('fails on a wrongly typed %s', (path, json) => {
    failsAt(() => HomeAskDetail.fromJson(json), path);
  });
});

describe('HomeAnswerDetail', () => {
  it('decodes an answer detail key for key', () => {
    const bean = HomeAnswerDetail.fromJson(answerDetail);
    expect(bean).toStrictEqual(answerDetail);
    const info = bean.data?.wz_info;
    // All five are text, counts and flags included, so arithmetic on them needs a conversion
    // first.
    expect([info?.wt_id, info?.wt_title, info?.wt_pl_num, info?.is_dz, info?.dz_num]).toEqual([
      '6001',
      '考研政治现在开始来得及吗？',
      '6',
      '1',
      '57',
    ]);
    expect(bean.data?.user_list?.user_num).toBe('57');
  });

  it('declares its keys in their order', () => {
    expect(keysOf(SubjectCard)).toEqual(['km_id', 'km_name', 'img', 'gz_num', 'wz_num']);
    expect(keysOf(HomeAnswerWzInfo)).toEqual(
      'user_id head_pic nickname level add_time content ht_id ht_name location wt_id wt_title wt_pl_num wt_head_pic is_dz is_sc dz_num sc_num content_text img_list'.split(
        ' ',
      ),
    );
    expect(keysOf(UsefulUserList)).toEqual(['user', 'user_num']);
    expect(keysOf(UsefulUser)).toEqual(['head_pic', 'user_id']);
  });

  it('decodes a null km_info beside a filled wz_info', () => {
    // The two parts are independent: a missing subject card does not take the answer with it, so
    // each needs its own null check.
    const data = HomeAnswerDetail.fromJson({
      status: 200,
      data: { km_info: null, wz_info: { content: '<p>答</p>' } },
    }).data;
    expect(data?.km_info).toBeNull();
    expect(data?.wz_info?.content).toBe('<p>答</p>');
  });

  it('fails on a numeric dz_num and decodes the same value as a text', () => {
    // No conversion takes place between number and text: 57 fails the whole decode, while "57" is
    // kept as it is.
    failsAt(() => HomeAnswerDetail.fromJson({ data: { wz_info: { dz_num: 57 } } }), 'data.wz_info.dz_num');
    expect(HomeAnswerDetail.fromJson({ data: { wz_info: { dz_num: '57' } } }).data?.wz_info?.dz_num).toBe(
      '57',
    );
  });

  it('keeps img_list: [] stays [], missing is null, a path and a null stay in order', () => {
    // Called without an argument, the helper leaves the img_list key out altogether instead of
    // sending undefined, so list() tests a key that is really missing.
    const list = (img_list?: unknown) =>
      HomeAnswerDetail.fromJson({ data: { wz_info: img_list === undefined ? {} : { img_list } } }).data
        ?.wz_info?.img_list;
    expect(list([])).toStrictEqual([]);
    expect(list()).toBeNull();
    // The null entry is neither dropped nor refused, so positions match the answer and readers
    // must skip nulls themselves.
    expect(list(['/Uploads/a.jpg', null])).toStrictEqual(['/Uploads/a.jpg', null]);
  });

  it('keeps a null first user beside a decoded second one', () => {
    const users = HomeAnswerDetail.fromJson({
      data: { user_list: { user: [null, { head_pic: 'http://h/1.jpg', user_id: '1' }], user_num: '2' } },
    }).data?.user_list?.user;
    // The null keeps index 0, so the second user stays at index 1.
    expect(users).toStrictEqual([null, { head_pic: 'http://h/1.jpg', user_id: '1' }]);
  });

  it('ignores unknown keys anywhere in the tree', () => {
    // The question's wz_info has a title but the answer's does not, so the key is dropped here
    // without an error, as is extra one level up.
    const info = HomeAnswerDetail.fromJson({
      data: { wz_info: { title: '不存在的标题', content: 'x' }, extra: 1 },
    }).data?.wz_info;
    expect(info).not.toHaveProperty('title');
    expect(info?.content).toBe('x');
  });

  // Covers list elements as well as plain fields; the index in the path names the element at
  // fault, here a text in place of a user object and an object in place of a text.
  it.each([
    ['data.user_list.user.0', { data: { user_list: { user: ['http://h/1.jpg'] } } }],
    ['data.user_list.user_num', { data: { user_list: { user_num: 57 } } }],
    ['data.wz_info.img_list.0', { data: { wz_info: { img_list: [{}] } } }],
  ])('fails on a wrongly typed %s', (path, json) => {
    failsAt(() => HomeAnswerDetail.fromJson(json), path);
  });
});
