/*
 * Checks the small-room beans together, since they share the same decoding rules. Each bean first
 * decodes its sample unchanged, then single values are read to pin where a key sits and whether it
 * is text or an integer. Wrongly typed input must fail with the path to the value, while absent or
 * null input must decode to null. The last cases guard key spelling and keep the room head apart
 * from the older search record.
 */
import { describe, expect, it } from 'vitest';
import choose from '../testing/samples/hub/choose_small_room_list_bean.json';
import mine from '../testing/samples/hub/my_small_room_bean.json';
import basic from '../testing/samples/hub/small_room_basic_info.json';
import head from '../testing/samples/hub/small_room_head_info.json';
import posts from '../testing/samples/hub/small_room_list_bean.json';
import members from '../testing/samples/hub/small_room_members.json';
import { DecodeError } from './bean';
import { ChooseSmallRoomListBean } from './choose_small_room_list_bean';
import { MySmallRoomBean } from './my_small_room_bean';
import { SmallRoomBasicInfo } from './small_room_basic_info';
import { SmallRoomHeadInfo } from './small_room_head_info';
import { SmallRoomListBean } from './small_room_list_bean';
import { SmallRoomMembers } from './small_room_members';

/**
 * Builds an anchored pattern from a dotted path with the dots escaped, so 'data.0.id' has to be
 * the complete path in front of the colon and not just a part of a longer one.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('small-room beans', () => {
  it.each([
    ['MySmallRoomBean', MySmallRoomBean, mine],
    ['ChooseSmallRoomListBean', ChooseSmallRoomListBean, choose],
    ['SmallRoomBasicInfo', SmallRoomBasicInfo, basic],
    ['SmallRoomHeadInfo', SmallRoomHeadInfo, head],
    ['SmallRoomListBean', SmallRoomListBean, posts],
    ['SmallRoomMembers', SmallRoomMembers, members],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    // Strict comparison also catches a key missing from the sample, because the decoder would add
    // it as null.
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads root keys beside the list and integer ids, counts and flags', () => {
    const m = MySmallRoomBean.fromJson(mine);
    // The paging values and logo_gz are read from the root, next to data, and not from inside it.
    expect([
      m.page,
      m.count_page,
      m.logo_gz,
      m.data?.[0]?.id,
      m.data?.[0]?.varchar,
      m.data?.[0]?.count,
    ]).toEqual([1, 1, 2, 61, '会计刷题互助组', 328]);
    const h = SmallRoomHeadInfo.fromJson(head);
    // user_id and pl_num belong to the root here, while count and is_gz belong to data and the
    // room's id lies one level deeper.
    expect([h.user_id, h.pl_num, h.data?.count, h.data?.is_gz, h.data?.logo_xz?.id]).toEqual([
      2041, 57, 328, 1, 61,
    ]);
    const p = SmallRoomListBean.fromJson(posts);
    // The root mixes types: page is the text '1' while count_page is the integer 3, so the two
    // cannot be compared without a conversion.
    expect([p.type, p.logo_id, p.page, p.count_page]).toEqual(['1', '61', '1', 3]);
    expect(p.data?.[1]?.The_poster).toBe(1);
    const team = SmallRoomMembers.fromJson(members);
    // The sample has a count of 4 but three rows in data, with the leader held separately in
    // zuzhang. The length of data therefore cannot stand in for count.
    expect([team.zuzhang?.nickname, team.zuzhang?.is_logo, team.count, team.data?.length]).toEqual([
      '清风徐来',
      1,
      4,
      3,
    ]);
  });

  // The rows cover the root, data, list elements and nested lists. Fractions such as 1.5 and
  // 1.0001 must fail as integers instead of being rounded, and a single object or text must not be
  // wrapped into a list.
  it.each([
    ['status', MySmallRoomBean, { status: '200' }],
    ['page', MySmallRoomBean, { page: '1' }],
    ['data.0.id', ChooseSmallRoomListBean, { data: [{ id: '61' }] }],
    ['data.0.logo_tz', ChooseSmallRoomListBean, { data: [{ logo_tz: 1 }] }],
    ['data.is_logo', SmallRoomBasicInfo, { data: { is_logo: '1' } }],
    ['data.logo_xz', SmallRoomHeadInfo, { data: { logo_xz: [] } }],
    ['data.attention', SmallRoomHeadInfo, { data: { attention: { head_pic: 'a' } } }],
    ['page', SmallRoomListBean, { page: 1 }],
    ['data.0.time', SmallRoomListBean, { data: [{ time: 1.5 }] }],
    ['data.0.images', SmallRoomListBean, { data: [{ images: '/Uploads/pic/a.jpg' }] }],
    ['data.0.images.1', SmallRoomListBean, { data: [{ images: ['/a.jpg', 3] }] }],
    ['data.0.reply.0.discussion_id', SmallRoomListBean, { data: [{ reply: [{ discussion_id: '7' }] }] }],
    ['zuzhang.user_id', SmallRoomMembers, { zuzhang: { user_id: '2041' } }],
    ['count_page', SmallRoomMembers, { count_page: 1.0001 }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    // The class check alone would accept a failure at some other key, so the path is checked as
    // well.
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('reads an answer without data as null data beside its other keys', () => {
    expect(MySmallRoomBean.fromJson({ status: 200 }).data).toBeNull();
    expect(SmallRoomBasicInfo.fromJson({ status: 200 }).data).toBeNull();
    expect(SmallRoomHeadInfo.fromJson({ status: 200, pl_num: 3 }).data).toBeNull();
    // A root record is decoded independently of data, so the leader stays readable when the member
    // list is absent.
    const m = SmallRoomMembers.fromJson({ status: 200, zuzhang: { nickname: '组长' } });
    expect(m.data).toBeNull();
    expect(m.zuzhang?.nickname).toBe('组长');
  });

  it('keeps null posts and null picture addresses in place and ignores a lower-case poster key', () => {
    const p = SmallRoomListBean.fromJson({
      page: '1',
      data: [null, { id: 1, images: ['/a.jpg', null], the_poster: 1 }],
    });
    expect(p.data).toHaveLength(2);
    // The null post keeps its position, leaving the real post at index 1.
    expect(p.data?.[0]).toBeNull();
    expect(p.data?.[1]?.images).toEqual(['/a.jpg', null]);
    // Key matching is case-sensitive: the_poster does not fill The_poster, which stays null as if
    // nothing had been sent.
    expect(p.data?.[1]?.The_poster).toBeNull();
    // Undeclared keys are dropped, not copied to the result.
    expect(p.data?.[1]).not.toHaveProperty('the_poster');
  });

  it('gives the head no keys of the older search result', () => {
    // Three of the four keys sent are undeclared for the head's room, so only id is kept and the
    // other declared keys are filled with null.
    const room = SmallRoomHeadInfo.fromJson({ data: { logo_xz: { id: 1, is_gz: 1, gz_ll: 2, wz_ll: 3 } } })
      .data?.logo_xz;
    // The fallback to an empty object makes a null room fail on the key list rather than throw
    // inside Object.keys.
    expect(Object.keys(room ?? {})).toEqual([
      'id',
      'varchar',
      'name',
      'baioqian',
      'logo',
      'head_pic',
      'nickname',
      'user_id',
    ]);
  });
});
