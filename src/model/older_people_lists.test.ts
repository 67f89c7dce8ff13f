/*
 * Checks three list decoders in both directions, from JSON to bean and, for two of them, back to
 * JSON. The answers look alike but differ in detail: page is a text in one and a number in
 * another, and one puts its rows inside an object while the others send a bare list. The tests pin
 * these differences, the handling of null rows and missing lists, and the key order that toJson
 * writes.
 */
import { describe, expect, it } from 'vitest';
import sameWay from '../testing/samples/hub/same_way_bean_bean.json';
import smallClass from '../testing/samples/hub/small_class_bean.json';
import youXiu from '../testing/samples/hub/you_xiu_info_bean.json';
import { DecodeError } from './bean';
import { SameWayBeanBean } from './same_way_bean_bean';
import { SmallClassBean } from './small_class_bean';
import { YouXiuInfoBean } from './you_xiu_info_bean';

/**
 * Turns a path such as 'data.0.is_gz' into a pattern that takes its dots literally and must match
 * from the start of the message up to the colon.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('older people and classroom lists', () => {
  it.each([
    ['SmallClassBean', SmallClassBean, smallClass],
    ['SameWayBeanBean', SameWayBeanBean, sameWay],
    ['YouXiuInfoBean', YouXiuInfoBean, youXiu],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the rooms inside an object and the people with integer ids and flags', () => {
    const rooms = SmallClassBean.fromJson(smallClass).data;
    expect(rooms?.km_name).toBe('注册会计师');
    expect(rooms?.list?.map((r) => [r?.id, r?.varchar, r?.count, r?.wz_count, r?.is_gz])).toEqual([
      [61, '会计刷题互助组', 328, 1204, 1],
      [74, '审计冲刺营', 156, 412, 0],
      [83, '税法速记小组', 97, 230, 0],
    ]);
    // Here page is the text '1' while count_page is the number 3; the seniors below send page as a
    // number. Sharing one schema between the two would break one of them.
    const learners = SameWayBeanBean.fromJson(sameWay);
    expect([
      learners.page,
      learners.count_page,
      learners.data?.[1]?.user_id,
      learners.data?.[1]?.is_gz,
    ]).toEqual(['1', 3, 2103, 1]);
    const seniors = YouXiuInfoBean.fromJson(youXiu);
    expect([seniors.page, seniors.data?.[0]?.km_name, seniors.data?.[0]?.qz]).toEqual([
      1,
      '注册会计师',
      '学霸',
    ]);
  });

  // The two page rows are mirror images: the number 1 fails for SameWayBeanBean and the text '1'
  // fails for YouXiuInfoBean. The data rows do the same for shape, since SmallClassBean needs an
  // object there and YouXiuInfoBean a list.
  it.each([
    ['status', SmallClassBean, { status: '200' }],
    ['data', SmallClassBean, { data: [] }],
    ['data.list.0.time', SmallClassBean, { data: { list: [{ time: '1697100000' }] } }],
    ['page', SameWayBeanBean, { page: 1 }],
    ['data.0.head_pic', SameWayBeanBean, { data: [{ head_pic: 7 }] }],
    ['page', YouXiuInfoBean, { page: '1' }],
    ['data', YouXiuInfoBean, { data: { user_id: 1 } }],
    ['data.0.is_gz', YouXiuInfoBean, { data: [{ is_gz: '0' }] }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  // A null row is legal only in the room list. In the other two lists it fails the whole decode,
  // and the path names its position, so a null in second place is reported as data.1.
  it('keeps a null room but fails on a null learner or senior', () => {
    expect(SmallClassBean.fromJson({ data: { list: [null, { id: 1 }] } }).data?.list?.[0]).toBeNull();
    expect(() => SameWayBeanBean.fromJson({ data: [{ user_id: 1 }, null] })).toThrow(keyPath('data.1'));
    expect(() => YouXiuInfoBean.fromJson({ data: [null] })).toThrow(keyPath('data.0'));
  });

  // Callers can tell a list that was not sent (null) from one that was sent without rows ([]).
  it.each([
    ['SameWayBeanBean', SameWayBeanBean],
    ['YouXiuInfoBean', YouXiuInfoBean],
  ])('%s reads a missing list as null and [] as empty', (_name, factory) => {
    expect(factory.fromJson({ status: 200 }).data).toBeNull();
    expect(factory.fromJson({ data: [] }).data).toStrictEqual([]);
  });

  it('reads a small-class answer without data as null data', () => {
    // Keys missing from the input still appear in the bean, set to null, so the strict comparison
    // has to list them.
    expect(SmallClassBean.fromJson({ page: 1, status: 200 })).toStrictEqual({
      page: 1,
      count_page: null,
      data: null,
      status: 200,
      msg: null,
    });
  });

  it('writes the seniors back without a null list and with the avatar before the name', () => {
    // Only the null list is left out on writing: page and count_page are null as well, yet they
    // are written as null.
    const withoutList = YouXiuInfoBean.toJson(YouXiuInfoBean.fromJson({ msg: 'm', status: 200 }));
    expect(withoutList).toStrictEqual({ msg: 'm', page: null, count_page: null, status: 200 });
    // Equality checks ignore key order, so the order is compared separately through Object.keys,
    // which returns text keys in the order they were added.
    expect(Object.keys(withoutList)).toEqual(['msg', 'page', 'count_page', 'status']);
    const written = YouXiuInfoBean.toJson(YouXiuInfoBean.fromJson(youXiu));
    // With a list present, data takes its place between page and count_page instead of being
    // appended at the end.
    expect(Object.keys(written)).toEqual(['msg', 'page', 'data', 'count_page', 'status']);
    const rows = written.data as Record<string, unknown>[];
    expect(rows.map((r) => Object.keys(r))[0]).toEqual([
      'user_id',
      'head_pic',
      'nickname',
      'km_name',
      'qz',
      'is_gz',
    ]);
    // The trip through JSON text leaves plain data only, so this compares what would really be
    // sent with the sample.
    expect(JSON.parse(JSON.stringify(written))).toStrictEqual(youXiu);
  });

  // The order expected here differs from that of the seniors: count_page comes before data and
  // page after it, and in a row head_pic comes last.
  it('writes the learners back in reading order, leaving a null list out', () => {
    const written = SameWayBeanBean.toJson(SameWayBeanBean.fromJson(sameWay));
    expect(Object.keys(written)).toEqual(['msg', 'count_page', 'data', 'page', 'status']);
    expect(Object.keys((written.data as Record<string, unknown>[])[0] ?? {})).toEqual([
      'user_id',
      'is_gz',
      'profile',
      'nickname',
      'head_pic',
    ]);
    expect(JSON.parse(JSON.stringify(written))).toStrictEqual(sameWay);
    // An empty object decodes to a bean whose data is null, and toJson then omits the key
    // altogether.
    expect(SameWayBeanBean.toJson(SameWayBeanBean.fromJson({}))).not.toHaveProperty('data');
  });
});
