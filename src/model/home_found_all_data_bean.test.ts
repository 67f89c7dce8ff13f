/*
 * Pins the decoding of the community feeds: the feed item with its featured answer, the three page
 * beans that list such items, and the topic chips. Sample answers are compared as a whole, while
 * small objects probe null, empty and wrongly typed values. A value is either kept exactly as sent
 * or rejected with the path where it failed; texts and numbers are not converted into each other.
 * Because one bad item fails its whole page, the expected paths include list indexes.
 */
import { describe, expect, it } from 'vitest';
import focusFeed from '../testing/samples/community/focus_feed.json';
import focusTags from '../testing/samples/community/focus_tags.json';
import foundFeed from '../testing/samples/community/found_feed.json';
import nearFeed from '../testing/samples/community/near_feed.json';
import prePerfect from '../testing/samples/community/pre_perfect.json';
import pubHomeList from '../testing/samples/community/pub_home_list.json';
import recommendTags from '../testing/samples/community/recommend_tags.json';
import topicFeed from '../testing/samples/community/topic_feed.json';
import { DecodeError, decodeText } from './bean';
import { HomeCommentTagsBean } from './home_comment_tags_bean';
import {
  AllDataLists,
  HomeFoundAllDataBean,
  HomeFoundData,
  HomeFoundUserList,
  HuiDaContent,
} from './home_found_all_data_bean';
import { KaoZhiPubHomeListInfo } from './kao_zhi_pub_home_list_info';
import { NearInfoBean, User_imgs } from './near_info_bean';

/**
 * Expects a DecodeError whose message opens with exactly this path. The closing ": " matters for
 * nested paths: without it, an error at `data.lists.0.dz_num` would also satisfy the expectation
 * for `data.lists`.
 */
const failsAt = (decode: () => unknown, path: string) => {
  expect(decode).toThrow(DecodeError);
  expect(decode).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
};

// The declaration orders of the answers, written out independently of the schemas.
const ALL_DATA_LISTS_KEYS = [
  'km_id',
  'ht_id',
  'wz_id',
  'user_id',
  'content',
  'title',
  'dz_num',
  'add_time',
  'img',
  'ht_name',
  'km_name',
  'yy_num',
  'type',
  'is_yy',
  'is_dz',
  'level',
  'head_pic',
  'nickname',
  'qozdou_num',
  'xzfy',
  'zy_dx',
  'xzrc',
  'img_list',
  'hd',
  'pl_num',
];
/**
 * These lists repeat the schema on purpose. Computing them from the schema would make the order
 * tests pass after any reordering.
 */
const HUIDA_KEYS = ['hd_id', 'content', 'user_id', 'nickname', 'head_pic', 'level', 'dz_num', 'is_dz'];

describe('AllDataLists, the feed item', () => {
  it('declares the 25 keys of the feed item in their order', () => {
    expect(Object.keys(AllDataLists.fromJson({}))).toEqual(ALL_DATA_LISTS_KEYS);
    // The second check covers the way out: `toJson` keeps keys whose value is null instead of
    // leaving them out, in the same order.
    expect(Object.keys(AllDataLists.toJson(AllDataLists.fromJson({})))).toEqual(ALL_DATA_LISTS_KEYS);
  });

  it('declares the 8 keys of the featured answer in their order', () => {
    expect(Object.keys(HuiDaContent.fromJson({}))).toEqual(HUIDA_KEYS);
  });

  it('decodes a question item with its featured answer', () => {
    // Index 1 of the sample is the question item, and its `hd` object is compared in full below.
    const item = AllDataLists.fromJson(foundFeed.data.lists[1]);
    expect([item.type, item.wz_id, item.title, item.km_name, item.ht_name]).toEqual([
      '6',
      '6001',
      '考研政治现在开始来得及吗？',
      '考研政治',
      '考研备考打卡',
    ]);
    expect(item.hd).toStrictEqual({
      hd_id: '7001',
      content:
        '完全来得及。政治建议暑假从马原开始，九月前过一遍基础，十月后主攻选择题刷题，十一月背大题模板。',
      user_id: '1033',
      nickname: '考研的阿哲',
      head_pic: '{origin}/Uploads/head/wx_1033.jpg',
      level: '4',
      dz_num: '57',
      is_dz: '1',
    });
  });

  it('gives a null hd for a missing or null hd, and an all-null answer for an empty one', () => {
    expect(AllDataLists.fromJson({ type: '6' }).hd).toBeNull();
    expect(AllDataLists.fromJson({ type: '6', hd: null }).hd).toBeNull();
    // A present but empty object is still an answer, so code that tests `hd` for null sees one
    // here, with its eight keys null.
    expect(AllDataLists.fromJson({ type: '6', hd: {} }).hd).toStrictEqual(
      Object.fromEntries(HUIDA_KEYS.map((k) => [k, null])),
    );
  });

  it('keeps img_list as sent: [] stays [], missing gives null, a null element stays', () => {
    expect(AllDataLists.fromJson({ img_list: [] }).img_list).toStrictEqual([]);
    expect(AllDataLists.fromJson({}).img_list).toBeNull();
    // Null elements are not filtered out, so the length stays 3 and "/b.jpg" keeps index 2.
    expect(AllDataLists.fromJson({ img_list: ['/a.jpg', null, '/b.jpg'] }).img_list).toStrictEqual([
      '/a.jpg',
      null,
      '/b.jpg',
    ]);
  });

  it('converts nothing: texts stay texts, empty stays empty', () => {
    // The odd values show what is left alone: "" does not become null, "0.00" does not become a
    // number and " 3 " is not trimmed.
    const item = AllDataLists.fromJson({ dz_num: '', xzfy: '0.00', is_dz: '1', level: ' 3 ' });
    expect([item.dz_num, item.xzfy, item.is_dz, item.level]).toEqual(['', '0.00', '1', ' 3 ']);
  });

  it.each([
    ['dz_num', { dz_num: 12 }],
    ['is_dz', { is_dz: 1 }],
    ['wz_id', { wz_id: 3001 }],
    ['img_list', { img_list: '/a.jpg' }],
    ['img_list.1', { img_list: ['/a.jpg', 2] }],
    ['hd', { hd: 'answer' }],
    ['hd', { hd: [] }],
    ['hd.dz_num', { hd: { dz_num: 3 } }],
  ])('fails on a wrongly typed %s', (path, json) => {
    // The path stops at the value with the wrong type. A text or an array sent as `hd` fails at
    // `hd` itself, while a number inside a proper object fails one level deeper, at `hd.dz_num`.
    // List elements are counted from 0, so the 2 in second place is `img_list.1`.
    failsAt(() => AllDataLists.fromJson(json), path);
  });

  it('makes the recommended-users placeholder: every text "", an empty img_list, no hd', () => {
    const p = AllDataLists.placeholder();
    expect(Object.keys(p)).toEqual(ALL_DATA_LISTS_KEYS);
    // The placeholder differs from decoding {}: its texts are "" where the decoder would give
    // null. Walking the full key list makes a newly declared key that is not a text show up here
    // until it gets its own branch.
    for (const key of ALL_DATA_LISTS_KEYS) {
      if (key === 'img_list') expect(p.img_list).toStrictEqual([]);
      else if (key === 'hd') expect(p.hd).toBeNull();
      else expect(p[key as keyof AllDataLists]).toBe('');
    }
    // Each call gives a new, assignable item.
    p.wz_id = '1';
    p.img_list?.push('/x.jpg');
    // If calls shared one item or one array, the "1" and "/x.jpg" written above would turn up
    // again in these fresh placeholders.
    expect(AllDataLists.placeholder().wz_id).toBe('');
    expect(AllDataLists.placeholder().img_list).toStrictEqual([]);
  });
});

describe('HomeFoundAllDataBean', () => {
  it.each([
    ['the discover feed', foundFeed],
    ['the following feed', focusFeed],
    ['a topic home', topicFeed],
    ['the exam-prep selection', prePerfect],
  ])('decodes %s key for key', (_name, json) => {
    const bean = HomeFoundAllDataBean.fromJson(json);
    // Items without a featured answer have no `hd` key in the answer and a null one in the bean.
    const expected = structuredClone(json) as { data: { lists: Record<string, unknown>[] } };
    // The key is filled in on a clone because the imported sample is shared with the other tests.
    // `??=` touches only items whose `hd` is missing or null, so a real answer stays in the
    // comparison.
    for (const item of expected.data.lists) item.hd ??= null;
    expect(bean).toStrictEqual(expected);
  });

  it('reads the discover page: recommended users, paging texts and every content kind', () => {
    const bean = HomeFoundAllDataBean.fromJson(foundFeed);
    // `status` is a number while `page` and `count_page` below are texts, so code comparing them
    // must use 200 but "1".
    expect(bean.status).toBe(200);
    expect(bean.data?.user_list?.map((u) => u?.nickname)).toEqual([
      '小周老师',
      '法考冲刺中',
      '会计人老张',
      '考研的阿哲',
      '王老师讲教综',
      '澄溪公考小助手',
    ]);
    expect([bean.data?.page, bean.data?.count_page]).toEqual(['1', '3']);
    // The set removes repeats: the 13 items of the sample come down to nine distinct types,
    // compared without regard to order.
    expect(new Set(bean.data?.lists?.map((i) => i?.type))).toEqual(
      new Set(['1', '2', '3', '4', '5', '6', '8', '9', '10']),
    );
  });

  it('declares HomeFoundData and HomeFoundUserList keys in their order', () => {
    expect(Object.keys(HomeFoundData.fromJson({}))).toEqual(['user_list', 'page', 'count_page', 'lists']);
    expect(Object.keys(HomeFoundUserList.fromJson({}))).toEqual(['user_id', 'nickname', 'head_pic', 'level']);
    expect(Object.keys(HomeFoundAllDataBean.fromJson({}))).toEqual(['status', 'msg', 'data']);
  });

  it('gives a null data without data, and a null lists without lists', () => {
    // A status other than 200 is no decode error. The bean arrives with its message and a null
    // `data`, so callers have to check for that themselves.
    expect(HomeFoundAllDataBean.fromJson({ status: 100, msg: '请先登录' })).toStrictEqual({
      status: 100,
      msg: '请先登录',
      data: null,
    });
    // Missing lists become null and not [], which keeps "not sent" apart from "sent but empty".
    expect(HomeFoundAllDataBean.fromJson({ status: 200, data: { page: '2' } }).data).toStrictEqual({
      user_list: null,
      page: '2',
      count_page: null,
      lists: null,
    });
  });

  it('keeps "1" and "5" as the texts they are', () => {
    const data = HomeFoundAllDataBean.fromJson({ data: { page: '1', count_page: '5', lists: [] } }).data;
    expect(data?.page).toBe('1');
    expect(data?.count_page).toBe('5');
    expect(data?.lists).toStrictEqual([]);
  });

  it('keeps a null element of lists or user_list as a null entry', () => {
    const data = HomeFoundAllDataBean.fromJson({
      data: { lists: [null, { wz_id: '1' }], user_list: [null] },
    }).data;
    // The null entry holds its place, so the real item stays at index 1. Code walking `lists` or
    // `user_list` has to expect null entries.
    expect(data?.lists?.[0]).toBeNull();
    expect(data?.lists?.[1]?.wz_id).toBe('1');
    expect(data?.user_list).toStrictEqual([null]);
  });

  it.each([
    ['status', { status: '200' }],
    ['msg', { msg: 0 }],
    ['data', { data: '' }],
    ['data', { data: [] }],
    ['data.page', { data: { page: 1 } }],
    ['data.count_page', { data: { count_page: 5 } }],
    ['data.lists', { data: { lists: {} } }],
    ['data.lists.0', { data: { lists: ['item'] } }],
    ['data.lists.0.dz_num', { data: { lists: [{ dz_num: 7 }] } }],
    ['data.lists.1.hd.hd_id', { data: { lists: [{}, { hd: { hd_id: 7001 } }] } }],
    ['data.user_list.0.user_id', { data: { user_list: [{ user_id: 2087 }] } }],
  ])('fails the whole page on a wrongly typed %s', (path, json) => {
    // There is no partial result: in the `data.lists.1.hd.hd_id` row the first item is valid, yet
    // the whole page is lost to the number in the second.
    failsAt(() => HomeFoundAllDataBean.fromJson(json), path);
  });

  it('is decoded from the answer text; a text that is not a JSON object fails', () => {
    expect(decodeText(JSON.stringify(foundFeed), HomeFoundAllDataBean).data?.lists).toHaveLength(13);
    // "[]" is valid JSON, so this failure comes from the root not being an object rather than from
    // parsing.
    expect(() => decodeText('[]', HomeFoundAllDataBean)).toThrow(DecodeError);
  });

  it('writes nested beans and lists into toJson as they are', () => {
    const bean = HomeFoundAllDataBean.fromJson(foundFeed);
    const json = HomeFoundAllDataBean.toJson(bean);
    // `toBe` compares identity: `toJson` copies only the top level, so changing the nested `data`
    // of its result changes the bean as well.
    expect(json.data).toBe(bean.data);
  });
});

describe('NearInfoBean', () => {
  it('decodes the nearby page key for key', () => {
    const expected = structuredClone(nearFeed) as { data: { lists: Record<string, unknown>[] } };
    // As with the other feeds, items sent without an answer carry a null `hd` once decoded, so the
    // clone is adjusted before comparing.
    for (const item of expected.data.lists) item.hd ??= null;
    const bean = NearInfoBean.fromJson(nearFeed);
    expect(bean).toStrictEqual(expected);
    expect(bean.data?.user_num).toBe('128');
    expect(bean.data?.user_imgs).toHaveLength(5);
  });

  it('declares its keys in their order', () => {
    // The order differs from the discover page: here `lists` comes before `page` and `count_page`.
    expect(Object.keys(NearInfoBean.fromJson({ data: {} }).data ?? {})).toEqual([
      'user_num',
      'user_imgs',
      'lists',
      'page',
      'count_page',
    ]);
    expect(Object.keys(User_imgs.fromJson({}))).toEqual(['head_pic']);
  });

  it.each([
    ['data.user_num', { data: { user_num: 128 } }],
    ['data.user_imgs.0.head_pic', { data: { user_imgs: [{ head_pic: 1 }] } }],
    ['data.lists.0.type', { data: { lists: [{ type: 3 }] } }],
  ])('fails on a wrongly typed %s', (path, json) => {
    failsAt(() => NearInfoBean.fromJson(json), path);
  });
});

describe('KaoZhiPubHomeListInfo', () => {
  it('decodes a page of the public-recruitment home key for key', () => {
    const expected = structuredClone(pubHomeList) as { data: { lists: Record<string, unknown>[] } };
    for (const item of expected.data.lists) item.hd ??= null;
    expect(KaoZhiPubHomeListInfo.fromJson(pubHomeList)).toStrictEqual(expected);
  });

  it('declares page, count_page and lists, and nothing else', () => {
    // The `user_list` sent here is dropped, because this page's data does not declare it, unlike
    // the discover feed's.
    expect(Object.keys(KaoZhiPubHomeListInfo.fromJson({ data: { user_list: [] } }).data ?? {})).toEqual([
      'page',
      'count_page',
      'lists',
    ]);
  });

  it('fails on a numeric page', () => {
    failsAt(() => KaoZhiPubHomeListInfo.fromJson({ data: { page: 1 } }), 'data.page');
  });
});

describe('HomeCommentTagsBean', () => {
  it.each([
    [
      'recommended',
      recommendTags,
      ['教资面试经验', '考研备考打卡', '法考主观题', '省考申论', '四六级听力', 'CPA税法'],
    ],
    ['followed', focusTags, ['考研备考打卡', 'CPA税法']],
  ])('decodes the %s topic chips', (_name, json, names) => {
    const bean = HomeCommentTagsBean.fromJson(json);
    // Topic chips have no optional nested object to fill in, so the sample is compared directly,
    // without a clone.
    expect(bean).toStrictEqual(json);
    expect(bean.data?.lists?.map((t) => t.name)).toEqual(names);
  });

  it('declares msg, data, status in this order', () => {
    // This bean does not follow the status, msg, data order of the feed pages, and the order has
    // to survive both decoding and writing.
    expect(Object.keys(HomeCommentTagsBean.fromJson({}))).toEqual(['msg', 'data', 'status']);
    expect(Object.keys(HomeCommentTagsBean.toJson(HomeCommentTagsBean.fromJson({})))).toEqual([
      'msg',
      'data',
      'status',
    ]);
  });

  it('gives null lists for null lists and an empty list for []', () => {
    expect(HomeCommentTagsBean.fromJson({ data: { lists: null } }).data?.lists).toBeNull();
    expect(HomeCommentTagsBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(HomeCommentTagsBean.fromJson({ status: 200 }).data).toBeNull();
  });

  it.each([
    ['status', { status: '200' }],
    ['msg', { msg: 1 }],
    ['data', { data: 'tags' }],
    ['data.lists', { data: { lists: 'tags' } }],
    // The hand-written decoder fills a tag from every element: a null element is no tag.
    ['data.lists.0', { data: { lists: [null] } }],
    ['data.lists.0.ht_id', { data: { lists: [{ ht_id: 101, name: '教资面试经验' }] } }],
  ])('fails on a wrongly typed %s', (path, json) => {
    // Unlike feed lists, this list does not admit null entries, which is why the test above reads
    // `t.name` without a null check.
    failsAt(() => HomeCommentTagsBean.fromJson(json), path);
  });
});
