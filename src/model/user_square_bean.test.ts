/*
 * Checks the decoders for the user square, the topic picker and the subject search against sample
 * answers and small literals. They share the same rules: text fields refuse numbers, missing keys
 * become null, and one bad row fails the whole answer. Key order is checked by decoding an empty
 * object, which yields each declared key with a null value.
 */
import { describe, expect, it } from 'vitest';
import searchSub from '../testing/samples/community/search_sub.json';
import topicSearch from '../testing/samples/community/topic_search.json';
import userSquare from '../testing/samples/community/user_square.json';
import { DecodeError } from './bean';
import { SearchSubRes, SearchSubResLists } from './search_sub_res';
import { TopicSearchBean, TopicSearchLists } from './topic_search_bean';
import { UserSquareBean, UserSquareLists } from './user_square_bean';

/**
 * Takes a function rather than a result, since `toThrow` has to make the call itself; `decode`
 * therefore runs twice, once for the error's class and once for its message.
 */
const failsAt = (decode: () => unknown, path: string) => {
  expect(decode).toThrow(DecodeError);
  expect(decode).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
};

describe('UserSquareBean', () => {
  it('decodes a page of users key for key', () => {
    const bean = UserSquareBean.fromJson(userSquare);
    expect(bean).toStrictEqual(userSquare);
    // The flag is compared with the text '1', as the bean keeps it; a comparison with the number 1
    // would select nobody.
    expect(bean.data?.lists?.filter((u) => u?.is_ds === '1').map((u) => u?.nickname)).toEqual([
      '小周老师',
      '王老师讲教综',
      '澄溪公考小助手',
    ]);
  });

  it('declares the 12 keys of a user card in their order', () => {
    // An empty object is enough to list the keys, because absent ones are filled in with null
    // instead of being left out.
    expect(Object.keys(UserSquareLists.fromJson({}))).toEqual(
      'user_id nickname head_pic level is_sxsj is_ds profile is_gz bj_num zy_num wd_num kc_num'.split(' '),
    );
    expect(Object.keys(UserSquareBean.fromJson({ data: {} }).data ?? {})).toEqual([
      'page',
      'count_page',
      'lists',
    ]);
  });

  // An empty page and an absent list must stay apart: [] says that there are no users, null that
  // the answer carried no list.
  it('gives [] for an empty page and null without lists', () => {
    expect(UserSquareBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(UserSquareBean.fromJson({ data: {} }).data?.lists).toBeNull();
  });

  it('decodes an empty profile and a missing kc_num normally', () => {
    // Empty text is a value and is kept, while the absent `kc_num` becomes null; turning one into
    // the other would blur the difference.
    const user = UserSquareLists.fromJson({ user_id: '1902', profile: '' });
    expect(user.profile).toBe('');
    expect(user.kc_num).toBeNull();
  });

  it.each([
    ['data.lists.0.is_gz', { data: { lists: [{ is_gz: 1 }] } }],
    ['data.page', { data: { page: 1 } }],
  ])('fails the whole answer on a wrongly typed %s', (path, json) => {
    // The single bad flag in row 0 throws for the complete answer; the row is not skipped or set
    // to null.
    failsAt(() => UserSquareBean.fromJson(json), path);
  });
});

describe('TopicSearchBean', () => {
  it('decodes the recommended topics key for key', () => {
    const bean = TopicSearchBean.fromJson(topicSearch);
    expect(bean).toStrictEqual(topicSearch);
    expect(Object.keys(TopicSearchLists.fromJson({}))).toEqual(['ht_id', 'name']);
    expect(Object.keys(bean.data ?? {})).toEqual(['lists']);
  });

  it('gives a null data for null data', () => {
    // Null `data` is accepted along with a refusing status, so a reader must check it before
    // asking for `lists`.
    expect(TopicSearchBean.fromJson({ status: 201, msg: '暂无话题', data: null }).data).toBeNull();
  });

  it('keeps a name containing "#" unchanged, so the picker result joins id, "##" and name', () => {
    const topic = TopicSearchBean.fromJson(topicSearch).data?.lists?.find((t) => t?.ht_id === '107');
    expect(topic?.name).toBe('#上岸经验#分享');
    // The id '107', the separator '##' and the name '#上岸经验#分享' give three '#' in a row. Splitting
    // at the first '##' still returns the id and the full name, whereas splitting at each '##'
    // works only while the name holds no '##' itself.
    expect(`${topic?.ht_id}##${topic?.name}`).toBe('107###上岸经验#分享');
  });

  it('fails on a numeric topic id', () => {
    failsAt(() => TopicSearchBean.fromJson({ data: { lists: [{ ht_id: 101 }] } }), 'data.lists.0.ht_id');
  });
});

describe('SearchSubRes', () => {
  it('decodes the matching subjects key for key', () => {
    const bean = SearchSubRes.fromJson(searchSub);
    expect(bean).toStrictEqual(searchSub);
    expect(Object.keys(SearchSubResLists.fromJson({}))).toEqual(
      'km_id img km_name gz_num pl_num wz_num is_gz'.split(' '),
    );
    expect(Object.keys(bean.data ?? {})).toEqual(['page', 'count_page', 'lists']);
  });

  it('fails on is_gz sent as the number 1', () => {
    // The valid `km_id` beside it shows that the path names the field at fault and not merely the
    // row.
    failsAt(
      () => SearchSubRes.fromJson({ status: 200, data: { lists: [{ km_id: '12', is_gz: 1 }] } }),
      'data.lists.0.is_gz',
    );
  });
});
