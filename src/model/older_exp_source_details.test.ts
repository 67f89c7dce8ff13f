import { describe, expect, it } from 'vitest';
import sourceComments from '../testing/samples/community/source_comments.json';
import exp from '../testing/samples/hub/exp_detail_bean.json';
import expComments from '../testing/samples/hub/exp_detail_comments_bean.json';
import source from '../testing/samples/hub/source_detail_bean.json';
import { DecodeError } from './bean';
import { ExpDetailBean } from './exp_detail_bean';
import { ExpDetailCommentsBean } from './exp_detail_comments_bean';
import { SourceDetailBean } from './source_detail_bean';
import { SourceDetailCommentsBean } from './source_detail_comments_bean';

const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('older experience and resource details', () => {
  it.each([
    ['ExpDetailBean', ExpDetailBean, exp],
    ['ExpDetailCommentsBean', ExpDetailCommentsBean, expComments],
    ['SourceDetailBean', SourceDetailBean, source],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the served resource comments, ignoring the keys only the newer page reads', () => {
    const bean = SourceDetailCommentsBean.fromJson(sourceComments);
    const older = sourceComments.data.map(({ level: _l, add_time: _t, ...row }) => row);
    expect(bean).toStrictEqual({ ...sourceComments, data: older });
    expect(bean.data?.[1]?.xmtzy_huif?.map((r) => r?.nickname)).toEqual(['法考冲刺中', '上岸的糯米']);
    expect(bean.data?.[2]?.xmtzy_huif).toStrictEqual([]);
  });

  it('reads the flags at the root and the text and integer times of the post', () => {
    const bean = ExpDetailBean.fromJson(exp);
    expect([bean.is_dz, bean.is_sc]).toEqual([1, 0]);
    expect([bean.data?.xmt_tw?.tw_time, bean.data?.xmt_tw?.time, bean.data?.users?.level]).toEqual([
      1709385300,
      '03-02 21:15',
      '6',
    ]);
    const comment = ExpDetailCommentsBean.fromJson(expComments).data?.[0];
    expect([comment?.user_id, comment?.user?.user_id, comment?.user?.level, comment?.goos_huif_hf]).toEqual([
      2057,
      '2057',
      5,
      2,
    ]);
    const res = SourceDetailBean.fromJson(source).data;
    expect([res?.is_like_dz, res?.is_like, res?.sc_user_id, res?.dz_user_id, res?.wj_dx]).toEqual([
      88,
      41,
      0,
      1,
      '1.2M',
    ]);
  });

  it('decodes a detail with null data and its flags', () => {
    expect(ExpDetailBean.fromJson({ status: 200, msg: '', data: null, is_dz: 1, is_sc: 0 })).toStrictEqual({
      status: 200,
      msg: '',
      data: null,
      is_dz: 1,
      is_sc: 0,
    });
    const partial = ExpDetailBean.fromJson({
      data: { xmt: { xmt_name: '注册会计师' }, users: { nickname: 'a' } },
    }).data;
    expect(partial?.xmt_tw).toBeNull();
    expect(partial?.xmt?.xmt_name).toBe('注册会计师');
    expect(partial?.users?.nickname).toBe('a');
  });

  it.each([
    ['data.users.onesslf', ExpDetailBean, { data: { users: { onesslf: 1 } } }],
    ['data.users.level', ExpDetailBean, { data: { users: { level: 3 } } }],
    ['data.xmt_tw.tw_time', ExpDetailBean, { data: { xmt_tw: { tw_time: '03-02' } } }],
    ['data.xmt_tw.time', ExpDetailBean, { data: { xmt_tw: { time: 1709385300 } } }],
    ['data.0.user.level', ExpDetailCommentsBean, { data: [{ user: { level: '3' } }] }],
    ['data.0.user.user_id', ExpDetailCommentsBean, { data: [{ user: { user_id: 12 } }] }],
    ['data', ExpDetailCommentsBean, { data: { xmt_dz_id: 1 } }],
    ['asid', ExpDetailCommentsBean, { asid: 1 }],
    ['data.sc_user_id', SourceDetailBean, { data: { sc_user_id: '1' } }],
    ['data', SourceDetailCommentsBean, { data: {} }],
    ['data.0.xmtzy_huif.0.name', SourceDetailCommentsBean, { data: [{ xmtzy_huif: [{ name: 1 }] }] }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('accepts the types each class gives a shared key', () => {
    expect(
      ExpDetailBean.fromJson({ data: { users: { level: '3', onesslf: true } } }).data?.users,
    ).toMatchObject({
      level: '3',
      onesslf: true,
    });
    expect(
      ExpDetailCommentsBean.fromJson({ data: [{ user_id: 12, user: { user_id: '12', level: 3 } }] })
        .data?.[0],
    ).toMatchObject({
      user_id: 12,
      user: { user_id: '12', level: 3 },
    });
  });

  it.each([
    ['[]', [], []],
    ['null', null, null],
    [
      'a null and a reply',
      [null, { name: '好', nickname: 'a', jl_id: 1 }],
      [null, { name: '好', nickname: 'a', jl_id: 1 }],
    ],
  ])('reads replies given as %s', (_name, goos_huif, expected) => {
    expect(ExpDetailCommentsBean.fromJson({ data: [{ goos_huif }] }).data?.[0]?.goos_huif).toStrictEqual(
      expected,
    );
  });
});
