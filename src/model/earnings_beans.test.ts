/*
 * Tests five beans about paid questions, earnings and withdrawals together, because they share the
 * same envelope and the same rules for nulls and wrong types. The answers are fetched once for
 * account 2048, and the table `all` runs the common checks over them. Further tests fix which ids
 * are numbers and which states and amounts are text, compare amounts with the seeded rows, and
 * check the key order when data is written back.
 */
import { describe, expect, it } from 'vitest';
import { ageSeconds, seedRows } from '../../standin/world/seed';
import { served } from '../testing/served';
import type { BeanFactory } from './bean';
import { MineAllAnswer } from './mine_all_answer';
import { MineEarningsDetailListBean } from './mine_earnings_detail_list_bean';
import { MineEarningsInfo, MineEarningsInfoData } from './mine_earnings_info';
import { MineEarningsOutListBean } from './mine_earnings_out_list_bean';
import { PayAnswerDetail } from './pay_answer_detail';

// 学长阿远's paid questions, earnings and withdrawals; the question 林间小鹿 asked and 学长阿远 answered.
const SENIOR = '2048';
/**
 * The account is passed as the third argument; the `user_id` of "0" in the form is a separate
 * value.
 */
const allAnswer = await served('/app/wd/ffqj_qb', { user_id: '0', type: '1', page: '1' }, SENIOR);
const answerDetail = await served('/app/wd/ffqj_detail', { wz_id: '6102' }, SENIOR);
const earnings = await served('/app/wd/wdsy', {}, SENIOR);
const earningsDetail = await served('/app/wd/wdsy3', { type: '0', page: '1' }, SENIOR);
const earningsOut = await served('/app/wd/txjl', { page: '1' }, SENIOR);
/**
 * Puts the smallest age first, that is, the newest row. `sort` reorders the array it is given, so
 * callers pass the fresh result of `filter` and leave the seeded rows in place.
 */
const byAge = (rows: Record<string, unknown>[]) =>
  rows.sort((a, b) => ageSeconds(String(a.ago)) - ageSeconds(String(b.ago)));

/**
 * Matches an error message that starts with exactly this path. The colon after it keeps
 * `data.lists` from matching an error about `data.lists.0`.
 */
const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);
/**
 * The decoded type is unknown, so beans of different shapes fit in one table; tests that look
 * inside the result have to cast it.
 */
type Factory = Pick<BeanFactory<unknown>, 'fromJson'>;

/**
 * Name, bean and served answer. The name fills the test title, and the tests for absent data reuse
 * the table without needing the answer.
 */
const all: [string, Factory, object][] = [
  ['MineAllAnswer', MineAllAnswer, allAnswer],
  ['PayAnswerDetail', PayAnswerDetail, answerDetail],
  ['MineEarningsInfo', MineEarningsInfo, earnings],
  ['MineEarningsDetailListBean', MineEarningsDetailListBean, earningsDetail],
  ['MineEarningsOutListBean', MineEarningsOutListBean, earningsOut],
];

describe('earnings and paid-answer beans', () => {
  it.each(all)('%s decodes its answer key for key', (_name, factory, json) => {
    // The served answer must hold each declared key, as a missing one would decode to null and
    // break strict equality.
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads numeric question ids beside text states and amounts', () => {
    const row = MineAllAnswer.fromJson(allAnswer).data?.lists?.[0];
    // Ids are numbers in this list but text in the course beans, while `type` and `money` are text
    // here as well.
    expect([row?.wz_id, row?.user_id, row?.type, row?.money]).toEqual([6103, 3310, '1', '15.00']);
    const detail = PayAnswerDetail.fromJson(answerDetail).data;
    // One answer mixes both forms: the state "3" is text, whereas the level and `is_open` are
    // numbers.
    expect([detail?.status, detail?.fb_user?.level, detail?.wz_info?.is_open]).toEqual(['3', 6, 1]);
    expect(detail?.hd_user).toStrictEqual({
      user_id: 2048,
      level: 8,
      nickname: '学长阿远',
      head_pic: '/Uploads/head/2048.jpg',
    });
  });

  it('keeps amounts as the very texts sent', () => {
    const summary = MineEarningsInfo.fromJson({
      status: 200,
      data: { user_money: '1286.40', ktx_money: '1086.00' },
    });
    // As a number, "1286.40" would come back as 1286.4 and lose its last digit.
    expect([summary.data?.user_money, summary.data?.ktx_money]).toEqual(['1286.40', '1086.00']);
    // The expected amounts come from the seeded earnings of user 2048, newest first. Only page 1
    // was fetched, so all these rows have to fit on it.
    expect(MineEarningsDetailListBean.fromJson(earningsDetail).data?.lists?.map((r) => r?.money)).toEqual(
      byAge(seedRows('earnings').filter((e) => e.user_id === 2048)).map((e) => e.money),
    );
    // The newest withdrawal must be the first row of the list.
    expect(MineEarningsOutListBean.fromJson(earningsOut).data?.lists?.[0]?.money).toBe(
      byAge(seedRows('withdrawals').filter((d) => d.user_id === 2048))[0]?.money,
    );
  });

  // Each row gives a title, the bean, the path the error must name and the smallest object that
  // triggers it. Keys left out read as null and raise no error, so the one wrong value is what
  // fails.
  it.each<[string, Factory, string, object]>([
    [
      'a question id of digits in text',
      MineAllAnswer,
      'data.lists.0.wz_id',
      { data: { lists: [{ wz_id: '6102' }] } },
    ],
    ['a user id in text', MineAllAnswer, 'data.lists.0.user_id', { data: { lists: [{ user_id: '3310' }] } }],
    ['a numeric state', MineAllAnswer, 'data.lists.0.type', { data: { lists: [{ type: 1 }] } }],
    ['the detail state as a number', PayAnswerDetail, 'data.status', { data: { status: 2 } }],
    [
      'the asker id in text',
      PayAnswerDetail,
      'data.fb_user.user_id',
      { data: { fb_user: { user_id: '3310' } } },
    ],
    ['the asker level in text', PayAnswerDetail, 'data.fb_user.level', { data: { fb_user: { level: '3' } } }],
    ['is_open in text', PayAnswerDetail, 'data.wz_info.is_open', { data: { wz_info: { is_open: '1' } } }],
    ['a numeric price', PayAnswerDetail, 'data.wz_info.money', { data: { wz_info: { money: 19.9 } } }],
    [
      'answer pictures as an object',
      PayAnswerDetail,
      'data.wz_info.hd_img_list',
      { data: { wz_info: { hd_img_list: {} } } },
    ],
    [
      'a numeric picture',
      PayAnswerDetail,
      'data.wz_info.hd_img_list.0',
      { data: { wz_info: { hd_img_list: [1] } } },
    ],
    ['a numeric balance', MineEarningsInfo, 'data.user_money', { data: { user_money: 1286.4 } }],
    ['records as an object', MineEarningsInfo, 'data.lists', { data: { lists: {} } }],
    ['a record that is no object', MineEarningsDetailListBean, 'data.lists.0', { data: { lists: ['5.00'] } }],
    [
      'a numeric order amount',
      MineEarningsDetailListBean,
      'data.lists.0.order_money',
      { data: { lists: [{ order_money: 5 }] } },
    ],
    [
      'a numeric amount',
      MineEarningsOutListBean,
      'data.lists.0.money',
      { data: { lists: [{ money: 500 }] } },
    ],
    ['envelope status as text', MineEarningsOutListBean, 'status', { status: '200' }],
  ])('fails on %s, naming the key', (_name, factory, key, json) => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => factory.fromJson(json)).toThrow(path(key));
  });

  it('takes the detail state "2" as text and numeric asker id and level', () => {
    const detail = PayAnswerDetail.fromJson({
      data: { status: '2', fb_user: { user_id: 3310, level: 3 } },
    }).data;
    // The same values that fail above in the other type are accepted here, which fixes both sides
    // of the rule.
    expect([detail?.status, detail?.fb_user?.user_id, detail?.fb_user?.level]).toEqual(['2', 3310, 3]);
  });

  it.each(all)('%s decodes an answer without data, or with data null, as data null', (_name, factory) => {
    // A missing `data` and an explicit null must be indistinguishable after decoding.
    expect((factory.fromJson({ status: 200, msg: '' }) as { data: unknown }).data).toBeNull();
    expect((factory.fromJson({ status: 200, data: null }) as { data: unknown }).data).toBeNull();
  });

  // `PayAnswerDetail` is left out because its data is a single question without a `lists` key.
  it.each<[string, Factory]>([
    ['MineAllAnswer', MineAllAnswer],
    ['MineEarningsInfo', MineEarningsInfo],
    ['MineEarningsDetailListBean', MineEarningsDetailListBean],
    ['MineEarningsOutListBean', MineEarningsOutListBean],
  ])('%s keeps a leading null record as a null entry', (_name, factory) => {
    // The null comes first so that a decoder judging the list by its first element would be
    // caught.
    const rows = (factory.fromJson({ data: { lists: [null, {}] } }) as { data: { lists: unknown[] } }).data
      .lists;
    expect(rows).toHaveLength(2);
    expect(rows[0]).toBeNull();
    // The empty object becomes a record with null fields and is not mistaken for a null one.
    expect(rows[1]).not.toBeNull();
  });

  it('keeps a null answer picture as a null entry', () => {
    const info = PayAnswerDetail.fromJson({
      data: { wz_info: { hd_img_list: ['/Uploads/pic/a.jpg', null] } },
    }).data?.wz_info;
    // Pictures follow the same rule as records: a null keeps its position, and the list keeps its
    // length of two.
    expect(info?.hd_img_list).toStrictEqual(['/Uploads/pic/a.jpg', null]);
  });

  it('writes the summary and the paid-question data with their keys in order', () => {
    const summary = MineEarningsInfo.fromJson(earnings).data!;
    // Key order is checked on its own, since `toStrictEqual` ignores it.
    expect(Object.keys(MineEarningsInfoData.toJson(summary))).toEqual([
      'user_money',
      'ktx_money',
      'page',
      'count_page',
      'lists',
    ]);
    // Writing undoes reading: the result equals the `data` part of the served answer, nested
    // records included.
    expect(MineEarningsInfoData.toJson(summary)).toStrictEqual(earnings.data);
    const detail = PayAnswerDetail.fromJson(answerDetail).data!;
    // Here the writer for the inner data is a method of the envelope's bean, unlike the separate
    // `MineEarningsInfoData` used for the summary.
    expect(Object.keys(PayAnswerDetail.dataToJson(detail))).toEqual([
      'type',
      'status',
      'hd_open',
      'fb_user',
      'hd_user',
      'wz_info',
    ]);
    // Also covers the two users and the question nested in the data, which must come out with the
    // keys and types that were sent.
    expect(PayAnswerDetail.dataToJson(detail)).toStrictEqual(answerDetail.data);
  });
});
