/*
 * Checks the earnings records with their detail sheet, then the points page, without a network.
 * The answers are stubbed at DataUtils: `answering` serves a fixed text, `decoding` lets a test
 * hold the answer back. Page states are built directly and mounted through `open`, which starts
 * their first load, so a test stubs the request first and calls `settle` before it reads the
 * result. `open` also records each state, and the hook after each test detaches it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedRows } from '../../../standin/world/seed';
import { DataUtils } from '../../api/data_utils';
import type { MineEarningsDetailLists } from '../../model/mine_earnings_detail_list_bean';
import { type FakeNavigator, fakeNavigator } from '../../routers/test_router';
import { answered, answering, decoding } from '../../testing/answers';
import { answer, settle } from '../../testing/mine_test_kit';
import { mountState } from '../../testing/mount';
import { example } from '../../testing/served';
import {
  earningsSheetRows,
  getSubType,
  getTypeStr,
  MineEarningsListDetailPageState,
} from './mine_earnings_detail_page';
import { MineQozDotPageState, readQozDot } from './mine_qoz_dot_page';

let nav: FakeNavigator;
const states: { _detach(): void }[] = [];
/**
 * The stub has to be in place before this call, because mounting already sends the page's first
 * request.
 */
function open<S extends { _detach(): void }>(s: S): S {
  states.push(s);
  return mountState(s as never) as S;
}
const entries = () => JSON.stringify(example('/app/wd/wdsy3'));

beforeEach(() => {
  // Old spies are undone first, then the log is silenced, since the failure cases make the page
  // log its error.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = fakeNavigator();
});
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its states, so the next test starts
  // with none.
  for (const s of states.splice(0)) s._detach();
});

describe('earnings kinds', () => {
  // Label and item are looked up separately: kinds 3 to 7 have their own labels but share the item
  // "课程", and an unknown "8" or null has no label yet still counts as "课程".
  it.each([
    ['1', '资源', '资源'],
    ['2', '请教', '请教'],
    ['3', '用户购买vu课程', '课程'],
    ['4', '我的推广奖励', '课程'],
    ['5', '我的推广奖励', '课程'],
    ['6', '我的分享奖励', '课程'],
    ['7', '我的购买返现', '课程'],
    ['8', '', '课程'],
    [null, '', '课程'],
  ])('kind %j is labelled %j, its item %j', (type, label, item) => {
    expect([getTypeStr(type), getSubType(type)]).toEqual([label, item]);
  });

  // Every field gets its own short text, so two values swapped in the sheet would show up in the
  // comparison.
  const entry = (type: string): MineEarningsDetailLists =>
    ({
      type,
      name: 'N',
      order_sn: 'SN',
      order_money: 'OM',
      sf_money: 'SF',
      pay_types: 'PT',
      pay_type: 'P',
      pay_time: 'T',
      xd_time: 'X',
      nickname: 'K',
    }) as MineEarningsDetailLists;
  // The divider is kept as "-", so its place among the labels is checked as well.
  const labels = (type: string) => earningsSheetRows(entry(type)).map((r) => (r === 'divider' ? '-' : r[0]));

  // Three of the ten rows drop out here: the paid amount, the payment type and the payment time.
  // Seven stay, the divider included.
  it.each(['1', '2'])('the sheet of kind %s leaves out what was paid', (type) => {
    expect(labels(type)).toEqual([
      `${getSubType(type)}        `,
      '-',
      '订单编号',
      '订单金额',
      '支付方式',
      '下单时间',
      '客户昵称',
    ]);
  });

  it.each(['3', '6'])('the sheet of kind %s has all ten rows with their values', (type) => {
    expect(earningsSheetRows(entry(type))).toEqual([
      ['课程        ', 'N'],
      'divider',
      ['订单编号', 'SN'],
      ['订单金额', 'OM'],
      ['实付金额', 'SF'],
      ['支付类型', 'PT'],
      ['支付方式', 'P'],
      ['下单时间', 'X'],
      ['支付时间', 'T'],
      ['客户昵称', 'K'],
    ]);
  });
});

describe('the earnings records', () => {
  it('opens on "全部" with page "1", and a tab sends its index', async () => {
    const get = vi
      .spyOn(DataUtils, 'getMineEarningsDetailList')
      .mockImplementation(() => answering('getMineEarningsDetailList', entries()));
    const s = open(new MineEarningsListDetailPageState({}));
    await settle();
    // The expected count comes from the seed, so it follows when entries are added for user 2048.
    expect(s.list.rows).toHaveLength(seedRows('earnings').filter((e) => e.user_id === 2048).length);
    s.chooseTab(3);
    await settle();
    // Mounting sends type "0" and the tap on index 3 sends type "3". Both ask for page "1", as
    // this list never pages on.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      { page: '1', type: '0' },
      { page: '1', type: '3' },
    ]);
    expect(s.tabIndex).toBe(3);
  });

  it("an earlier tab's late answer does not replace the tapped tab's rows", async () => {
    // Collects the resolver of each request in the order sent, so the test can answer them in the
    // opposite order.
    const later: ((v: string) => void)[] = [];
    vi.spyOn(DataUtils, 'getMineEarningsDetailList').mockImplementation(
      decoding('getMineEarningsDetailList', () => new Promise((r) => later.push(r))),
    );
    const s = open(new MineEarningsListDetailPageState({}));
    s.chooseTab(1);
    // There is no `settle` before this line: both requests must go out synchronously, from
    // mounting and from the tap, or `later[1]` would be undefined.
    later[1]!(answer(200, '', { lists: [{ type: '1', money: '5.00' }] }));
    await settle();
    // The first tab's full list arrives last. Were it accepted, the single "5.00" row would be
    // replaced by the seeded ones.
    later[0]!(entries());
    await settle();
    expect(s.list.rows.map((r) => r.money)).toEqual(['5.00']);
  });

  it.each([
    ['no data', answer(200, '')],
    ['not JSON', '<html>'],
  ])('an answer with %s shows no rows and offers a retry', async (_, text) => {
    vi.spyOn(DataUtils, 'getMineEarningsDetailList').mockImplementation(() =>
      answering('getMineEarningsDetailList', text),
    );
    const s = open(new MineEarningsListDetailPageState({}));
    await settle();
    // `loadedOnce` staying false separates this from a list that loaded and is merely empty.
    expect([s.list.loadedOnce, s.list.status]).toEqual([false, 'failed']);
  });

  it('a row opens its sheet and the header closes it', async () => {
    vi.spyOn(DataUtils, 'getMineEarningsDetailList').mockImplementation(() =>
      answering('getMineEarningsDetailList', entries()),
    );
    const s = open(new MineEarningsListDetailPageState({}));
    await settle();
    s.showEarningsDetail(s.list.rows[1]!);
    expect(s.sheet?.order_sn).toBe(s.list.rows[1]!.order_sn);
    s.closeSheet();
    expect(s.sheet).toBeNull();
  });
});

describe('the points page', () => {
  // Both arguments are `unknown` so that the cases below can send wrongly typed values, such as a
  // status of "200" as text.
  const points = (info: unknown, status: unknown = 200) =>
    JSON.stringify({ status, msg: '', data: { info } });

  it.each([
    [
      'a balance as a number',
      points({ qozdou_num: 120, content: '<p>x</p>' }),
      { num: 120, content: '<p>x</p>' },
    ],
    ['no info', points(null), null],
  ])('reads %s', (_, text, read) => {
    // A missing info is a valid answer that reads as null; it does not throw.
    expect(readQozDot(answered('getMyQozDot', text))).toEqual(read);
  });

  // Types are checked strictly: "120" is not taken for 120, and a wrong content or status spoils
  // an answer whose balance is fine.
  it.each([
    ['a balance sent as text', points({ qozdou_num: '120', content: '' })],
    ['a content that is not text', points({ qozdou_num: 1, content: 3 })],
    ['a status that is not a number', points({ qozdou_num: 1, content: '' }, '200')],
    ['no data', answer(200, '')],
  ])('refuses %s', (_, text) => {
    expect(() => readQozDot(answered('getMyQozDot', text))).toThrow();
  });

  it.each([
    ['an answer', points({ qozdou_num: 260, content: 'c' }), true],
    ['an unreadable answer', points({ qozdou_num: '260', content: 'c' }), false],
    ['no info', points(null), false],
  ])('%s sets loaded=%s', async (_, text, loaded) => {
    vi.spyOn(DataUtils, 'getMyQozDot').mockImplementation(() => answering('getMyQozDot', text));
    const s = open(new MineQozDotPageState({}));
    await settle();
    // `num` is compared only when loaded; a null info reads without an error and still leaves the
    // page unloaded.
    expect([s.loaded, s.loaded ? s.num : null]).toEqual([loaded, loaded ? 260 : null]);
  });

  it('"查看积分" opens the level page', () => {
    vi.spyOn(DataUtils, 'getMyQozDot').mockImplementation(() => answering('getMyQozDot', ''));
    // No `settle` is needed: the level page opens without waiting for the balance.
    open(new MineQozDotPageState({})).openLevel();
    expect(nav.opened).toEqual(['/mine_level_detail']);
  });
});
