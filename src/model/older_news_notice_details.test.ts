/*
 * Runs four decoders of older detail and comment answers over sample JSON. The two detail samples
 * must come back unchanged, while the comment samples are first stripped of the keys these beans
 * do not declare. Small inline inputs then pin down the failures: a wrong type raises a
 * DecodeError whose message starts with the key path. The last test fixes how empty lists, null
 * lists and null rows survive decoding.
 */
import { describe, expect, it } from 'vitest';
import newsComments from '../testing/samples/community/news_comments.json';
import noticeComments from '../testing/samples/community/sub_comments.json';
import news from '../testing/samples/hub/authority_detail_bean.json';
import notice from '../testing/samples/hub/notice_detail_bean.json';
import { AuthorityDetailBean } from './authority_detail_bean';
import { AuthorityDetailCommentsBean } from './authority_detail_comments_bean';
import { DecodeError } from './bean';
import { NoticeDetailBean } from './notice_detail_bean';
import { NoticeDetailCommentsBean } from './notice_detail_comments_bean';

/**
 * Dots are escaped to match literally, and the anchor and colon force the whole path to match. So
 * 'data' becomes "^data: ", which a message starting "data.0.time: " does not satisfy.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('older news and notice details', () => {
  it.each([
    ['AuthorityDetailBean', AuthorityDetailBean, news],
    ['NoticeDetailBean', NoticeDetailBean, notice],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    // Strict equality also fails on an extra key holding undefined, so a key dropped or added by
    // the schema shows up here.
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it.each([
    ['AuthorityDetailCommentsBean', AuthorityDetailCommentsBean, newsComments, ['level', 'add_time']],
    ['NoticeDetailCommentsBean', NoticeDetailCommentsBean, noticeComments, ['level', 'add_time', 'user_id']],
  ])(
    '%s reads the served comments, ignoring the keys only the newer pages read',
    (_name, factory, json, newer) => {
      const bean = factory.fromJson(json);
      // The expected rows are built from the raw sample, not from the bean, so a key wrongly
      // dropped by the decoder still makes the comparison fail.
      const older = json.data.map((c) =>
        Object.fromEntries(Object.entries(c).filter(([k]) => !newer.includes(k))),
      );
      // Spreading the sample first keeps its envelope keys, and only data is replaced by the
      // stripped rows.
      expect(bean).toStrictEqual({ ...json, data: older });
    },
  );

  it('reads the integer times and ids of the article and its comments', () => {
    const a = AuthorityDetailBean.fromJson(news);
    expect([a.user_id, a.data?.xmt_wz_id, a.data?.xmt_wz_time, a.data?.laiyuan]).toEqual([
      2041,
      5201,
      1710900000,
      '财经日报',
    ]);
    const c = AuthorityDetailCommentsBean.fromJson(newsComments).data?.[1];
    expect([c?.xmt_dz_id, c?.time, c?.pl_ll, c?.dz_ll, c?.is_dz, c?.gfzx_hfdz?.length]).toEqual([
      8809, 1758330000, 2, 3, 0, 2,
    ]);
  });

  it('lets a notice detail ignore a user_id that only the news detail declares', () => {
    // An undeclared key is left out of the result rather than rejected, so the added 7 neither
    // fails nor appears.
    const bean = NoticeDetailBean.fromJson({ ...notice, user_id: 7 });
    expect(bean).not.toHaveProperty('user_id');
    expect(bean.data?.name).toBe('关于2024年注册会计师考试报名的公告');
    expect(AuthorityDetailBean.fromJson({ status: 200, data: null }).data).toBeNull();
  });

  // Each row holds the expected path, the decoder and a small input with one bad value. Keys left
  // out decode to null, so nothing else can fail first. List positions count from 0 in the path,
  // and 2041.5 is refused because user_id takes whole numbers only.
  it.each([
    ['data.xmt_wz_time', AuthorityDetailBean, { data: { xmt_wz_time: '03-20' } }],
    ['data.laiyuan', NoticeDetailBean, { data: { laiyuan: 1 } }],
    ['user_id', AuthorityDetailBean, { user_id: 2041.5 }],
    ['data.0.time', AuthorityDetailCommentsBean, { data: [{ time: '03-20' }] }],
    ['data', NoticeDetailCommentsBean, { data: { xmt_dz_id: 1 } }],
    ['data.0.gfzx_hfdz.0', NoticeDetailCommentsBean, { data: [{ gfzx_hfdz: ['好'] }] }],
    ['type', NoticeDetailCommentsBean, { type: 1 }],
    ['data.0.xmt_dz_id', AuthorityDetailCommentsBean, { data: [{ xmt_dz_id: '5' }] }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('keeps [] empty, null replies null and a null reply in place', () => {
    expect(NoticeDetailCommentsBean.fromJson({ status: 200, data: [] }).data).toStrictEqual([]);
    const rows = AuthorityDetailCommentsBean.fromJson({
      data: [{ gfzx_hfdz: null }, { gfzx_hfdz: [null, { name: '好' }] }],
    }).data;
    expect(rows?.[0]?.gfzx_hfdz).toBeNull();
    // The reply was sent without a nickname, and the decoder fills it in as null, so the result
    // has one key more than the input.
    expect(rows?.[1]?.gfzx_hfdz).toStrictEqual([null, { name: '好', nickname: null }]);
  });
});
