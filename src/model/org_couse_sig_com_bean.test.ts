/*
 * Checks the decoder for the page of a single course review. The answer is requested once at
 * module load and compared key for key, with the reviewer, the first review and the follow-ups
 * looked at separately. Small inline inputs then cover wrong types and the ways in which a part
 * can be empty or null.
 */
import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { OrgCouserSigComBean } from './org_couse_sig_com_bean';

// 陈一鸣's review of a course the account bought and has not reviewed yet.
const answer = await served('/app/kc/pk_detail', { pk_id: '901' });

describe('OrgCouserSigComBean', () => {
  it('decodes one review with its reviewer, first review and follow-ups key for key', () => {
    const bean = OrgCouserSigComBean.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    const info = bean.data?.info;
    expect([info?.type, info?.pk_id, info?.is_tgfx, info?.fx_money]).toEqual(['2', '901', '1', '20.00']);
    expect([info?.pk?.user_id, info?.pk?.level, info?.pk?.introduce]).toEqual([
      '3302',
      '8',
      '政法大学研究生在读，法考主观题 132 分。',
    ]);
    // The three ratings are texts with one decimal, so averaging or comparing them needs a
    // conversion first.
    expect([info?.st_pk?.jg_score, info?.st_pk?.kc_score, info?.st_pk?.js_score]).toEqual([
      '5.0',
      '4.0',
      '5.0',
    ]);
    // The decoder leaves markup in the content, so whoever shows the text has to deal with the
    // tags.
    expect(info?.zp_list?.map((z) => z?.content)).toEqual([
      '<p>第二轮强化课结束，模考从 52 分提到 71 分。</p>',
    ]);
  });

  // A single record and a list are not interchangeable: [] fails for pk and st_pk, and {} fails
  // for zp_list. The number 4.5 fails for kc_score, although the text '4.5' would be accepted.
  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.info', { data: { info: [] } }],
    ['data.info.pk', { data: { info: { pk: [] } } }],
    ['data.info.st_pk', { data: { info: { st_pk: [] } } }],
    ['data.info.st_pk.kc_score', { data: { info: { st_pk: { kc_score: 4.5 } } } }],
    ['data.info.zp_list', { data: { info: { zp_list: {} } } }],
    ['data.info.zp_list.0', { data: { info: { zp_list: ['追评'] } } }],
    ['data.info.zp_list.0.content', { data: { info: { zp_list: [{ content: 1 }] } } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => OrgCouserSigComBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  // The empty list and null both mean no follow-ups, but the decoder keeps them apart, so readers
  // must handle both.
  it.each([
    ['an empty list', [], []],
    ['null', null, null],
  ])('decodes a review without follow-ups sent as %s', (_name, zp_list, expected) => {
    const info = OrgCouserSigComBean.fromJson({ data: { info: { pk_id: '901', zp_list } } }).data?.info;
    expect(info?.zp_list).toStrictEqual(expected);
  });

  it('reads a missing reviewer and first review as null and keeps null follow-ups', () => {
    const info = OrgCouserSigComBean.fromJson({ data: { info: { pk: null, st_pk: null, zp_list: [null] } } })
      .data?.info;
    // kc_id was not sent at all, yet it reads as null just like the two parts sent as null.
    expect([info?.pk, info?.st_pk, info?.kc_id]).toEqual([null, null, null]);
    expect(info?.zp_list).toStrictEqual([null]);
  });
});
