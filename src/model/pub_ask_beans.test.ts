/*
 * Checks the decoders for a paid question and for its invite list, which differ in shape: the
 * first nests an object under data.info, the second has the list directly as data. Both mix
 * integers with text, so the tests pin which keys take which type and that a mismatch is reported
 * by path. The last test goes through decodeText, which starts from the raw answer text.
 */
import { describe, expect, it } from 'vitest';
import invite from '../testing/samples/hub/invite_list_bean.json';
import prep from '../testing/samples/hub/pub_ask_for_pre_bean.json';
import { DecodeError, decodeText } from './bean';
import { InviteListBean } from './invite_list_bean';
import { PubAskForPreBean } from './pub_ask_for_pre_bean';

/**
 * Anchoring at the start and matching up to the colon keeps 'data' from accepting an error for
 * 'data.0.user_id'.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('question-publishing beans', () => {
  it.each([
    ['PubAskForPreBean', PubAskForPreBean, prep],
    ['InviteListBean', InviteListBean, invite],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the paid question with integer id and level and a text price', () => {
    // The price stays the text '9.90'; as a number it would lose its final zero.
    expect(PubAskForPreBean.fromJson(prep).data?.info).toEqual({
      user_id: 2041,
      money: '9.90',
      nickname: '清风徐来',
      head_pic: '/Uploads/head/20240110/u2041.jpg',
      level: 6,
    });
  });

  it('reads the invite list as the data itself, with integer ids and flags', () => {
    const rows = InviteListBean.fromJson(invite).data ?? [];
    // The invite flag is the integer 0 or 1 in these rows, and the table below shows that true is
    // refused.
    expect(rows.map((r) => [r?.user_id, r?.is_invite])).toEqual([
      [2041, 0],
      [2057, 1],
      [2103, 0],
    ]);
  });

  it.each([
    ['status', PubAskForPreBean, { status: '200' }],
    ['data.info.user_id', PubAskForPreBean, { data: { info: { user_id: '2041' } } }],
    ['data.info.level', PubAskForPreBean, { data: { info: { level: '6' } } }],
    ['data.info.money', PubAskForPreBean, { data: { info: { money: 9.9 } } }],
    ['data', InviteListBean, { data: { user_id: 1 } }],
    ['data.0.user_id', InviteListBean, { data: [{ user_id: '2041' }] }],
    ['data.0.is_invite', InviteListBean, { data: [{ is_invite: true }] }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    // With the list directly under data, the row index follows at once, as in 'data.0.user_id'.
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('keeps [] empty, a null list null and a null user in place', () => {
    expect(InviteListBean.fromJson({ status: 200, data: [] }).data).toStrictEqual([]);
    expect(InviteListBean.fromJson({ status: 200 }).data).toBeNull();
    // A null user is kept at index 0 instead of being filtered out.
    expect(InviteListBean.fromJson({ data: [null, { user_id: 1 }] }).data?.[0]).toBeNull();
    expect(PubAskForPreBean.fromJson({ data: { info: null } }).data?.info).toBeNull();
  });

  it('refuses an answer text that is no JSON object', () => {
    // The text is valid JSON, but a list is accepted only under data, not as the root of the
    // answer.
    expect(() => decodeText('[{"user_id":1}]', InviteListBean)).toThrow(DecodeError);
  });
});
