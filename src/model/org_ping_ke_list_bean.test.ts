/*
 * Checks the decoder for a page of an organisation's reviews. The answer is requested once at
 * module load and must decode unchanged. The remaining tests feed small inputs that fail at a
 * known path or hold missing keys, empty lists and null rows.
 */
import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { OrgPingKeListBean } from './org_ping_ke_list_bean';

// The last page of the organisation's reviews, newest first.
const answer = await served('/App/pxjg/other_pk_lists', { user_id: '5120', page: '3' });

describe('OrgPingKeListBean', () => {
  it('decodes a page of reviews key for key', () => {
    const bean = OrgPingKeListBean.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    // Ids, flags and the level are texts, so the flag '0' is truthy in JavaScript and has to be
    // compared as a text.
    expect(
      bean.data?.lists?.map((r) => [r?.pk_id, r?.kc_id, r?.user_id, r?.is_sxsj, r?.is_ds, r?.level]),
    ).toEqual([
      ['901', '401', '3302', '0', '0', '8'],
      ['903', '403', '2048', '1', '0', '8'],
    ]);
  });

  // The flag row shows that true is not turned into '1': a boolean fails like a number does.
  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.count_page', { data: { count_page: 3 } }],
    ['data.lists.0', { data: { lists: ['901'] } }],
    ['data.lists.0.kc_id', { data: { lists: [{ kc_id: 401 }] } }],
    ['data.lists.0.level', { data: { lists: [{ level: 6 }] } }],
    ['data.lists.0.is_sxsj', { data: { lists: [{ is_sxsj: true }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => OrgPingKeListBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps empty lists and null rows', () => {
    const row = OrgPingKeListBean.fromJson({ data: { lists: [{ pk_id: '901' }] } }).data?.lists?.[0];
    // A row sent with only its pk_id is still accepted, and the keys it lacks read as null instead
    // of undefined.
    expect([row?.pk_id, row?.content, row?.is_ds]).toEqual(['901', null, null]);
    expect(OrgPingKeListBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(OrgPingKeListBean.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
  });
});
