/*
 * Drives the state classes of the teacher's order list and the own course reviews without
 * rendering them: each test stubs one DataUtils call, opens a state and checks its rows, its list
 * status, the forms it sent and the paths it opened. Canned answers pass through answering or
 * decoding, so the states receive them the way the stubbed call would deliver them. Expected ids
 * are read from the same served examples that feed the stubs, so both sides change together.
 * Opening a state starts its first request, so the stub has to be in place before open, and settle
 * has to run before the rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import type { MinePingKeLists } from '../../model/mine_ping_ke_list_bean';
import { type FakeNavigator, fakeNavigator } from '../../routers/test_router';
import { answering, decoding } from '../../testing/answers';
import { answer, settle } from '../../testing/mine_test_kit';
import { mountState } from '../../testing/mount';
import { example } from '../../testing/served';
import { getTypeStatus, MineOrderPageState } from './mine_order_page';
import { MinePingKeListPageState, pingKeHead } from './mine_pingke_list_page';

let nav: FakeNavigator;
const states: { _detach(): void }[] = [];
/**
 * Registers the state before mounting it, so afterEach detaches it even when the mount or a later
 * expectation throws.
 */
function open<S extends { _detach(): void }>(s: S): S {
  states.push(s);
  return mountState(s as never) as S;
}
/**
 * Builds a status 200 answer whose page and count_page stay '1' and '3' whichever page was asked
 * for. An empty lists still ends a list here, so the end comes from the missing rows and not from
 * count_page.
 */
const page = (lists: unknown[]) => answer(200, '', { page: '1', count_page: '3', lists });
const orders = () => JSON.stringify(example('/app/wd/ds_order_list'));
const reviews = () => JSON.stringify(example('/app/wd/wdpk'));
// The ids of those answers' rows, in their order.
const orderIds = example<{ data: { lists: { order_id: string }[] } }>('/app/wd/ds_order_list').data.lists.map(
  (o) => o.order_id,
);
/**
 * Taken from the example's raw rows, so the expectations below do not depend on the code that
 * decodes and filters them.
 */
const reviewIds = example<{ data: { lists: { pk_id: string }[] } }>('/app/wd/wdpk').data.lists.map(
  (r) => r.pk_id,
);

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = fakeNavigator();
});
// splice(0) empties the array while handing over its states, so no state is detached a second time
// after the next test.
afterEach(() => {
  for (const s of states.splice(0)) s._detach();
});

describe("the teacher's orders", () => {
  it.each([
    ['0', '已取消'],
    ['1', '待付款'],
    ['2', '已付款'],
    ['3', '退款中'],
    ['4', '已退款'],
    ['5', '已核销'],
    ['6', '已完成'],
    ['7', ''],
    ['', ''],
    [null, ''],
  ])('status %j is labelled %j', (status, label) => {
    // A number with no label ('7'), an empty text and null all give '' rather than throwing or
    // showing the raw value.
    expect(getTypeStatus(status)).toBe(label);
  });

  it('opens on "全部" (type "1"), pages on, and "退款" sends type "5" keeping the rows until it answers', async () => {
    // Holds the resolver of the third answer. It starts as a no-op so that it has a value before
    // the mocked promise exists; the test can then look at the list while the request is still
    // pending.
    let release: (v: string) => void = () => {};
    const get = vi
      .spyOn(DataUtils, 'getMineOrderList')
      .mockImplementationOnce(() => answering('getMineOrderList', orders()))
      .mockImplementationOnce(() => answering('getMineOrderList', page([])))
      .mockImplementationOnce(decoding('getMineOrderList', () => new Promise((r) => (release = r))));
    const s = open(new MineOrderPageState({}));
    await settle();
    await s.list.loadMore();
    // Page 2 came back empty, so the count is still that of page 1 and the list is finished.
    expect([s.list.rows.length, s.list.status]).toEqual([orderIds.length, 'done']);
    // Index 4 is "退款", which is sent as 4 + 1 = '5'.
    s.chooseTab(4);
    expect(s.list.rows).toHaveLength(orderIds.length);
    release(page([{ order_id: '9', status: '3' }]));
    await settle();
    expect(s.list.rows.map((r) => r.order_id)).toEqual(['9']);
    // The tab change restarts at page '1' although page '2' had already been asked for under the
    // earlier type.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      { type: '1', page: '1' },
      { type: '1', page: '2' },
      { type: '5', page: '1' },
    ]);
  });

  it('an answer with status 100 and no data keeps the rows and offers a retry', async () => {
    vi.spyOn(DataUtils, 'getMineOrderList')
      .mockImplementationOnce(() => answering('getMineOrderList', orders()))
      .mockImplementationOnce(() => answering('getMineOrderList', answer(100, '请先登录')));
    const s = open(new MineOrderPageState({}));
    await settle();
    // loadMore rejects on the refused page; the rejection is swallowed so the test can go on to
    // read the state it left behind.
    await s.list.loadMore().catch(() => {});
    // The first page's rows survive, and a status 100 on a later page opens no login screen:
    // nav.opened stays empty.
    expect([s.list.rows.length, s.list.status, nav.opened]).toEqual([orderIds.length, 'failed', []]);
  });

  it('a row opens its order detail by order_id', async () => {
    vi.spyOn(DataUtils, 'getMineOrderList').mockImplementation(() => answering('getMineOrderList', orders()));
    const s = open(new MineOrderPageState({}));
    await settle();
    s.openOrder(s.list.rows[0]!);
    expect(nav.opened).toEqual([`/teacher_course_order_detail?orderId=${orderIds[0]}`]);
  });
});

describe('the own course reviews', () => {
  it('the head joins its texts with no other blank', () => {
    const row = {
      add_time: '2024-03-02 21:16',
      zp_num: '2',
      gm_num: '17',
      lj_money: '1088.00',
    } as MinePingKeLists;
    expect(pingKeHead(row)).toEqual({
      first: '2024-03-02 21:16发布首评',
      second: '2个追评 17人购买',
      earned: '累计赚：¥1088.00',
    });
  });

  it('sends only the page, appends the next one and ends on an empty page', async () => {
    const get = vi
      .spyOn(DataUtils, 'getMinePingKeList')
      .mockImplementationOnce(() => answering('getMinePingKeList', reviews()))
      .mockImplementationOnce(() => answering('getMinePingKeList', page([{ pk_id: '77' }])))
      .mockImplementationOnce(() => answering('getMinePingKeList', page([])));
    const s = open(new MinePingKeListPageState({}));
    await settle();
    await s.list.loadMore();
    await s.list.loadMore();
    expect(get.mock.calls.map((c) => c[0])).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }]);
    // The order matters: the rows of page 1 come first, then '77' from page 2, and the empty page
    // 3 adds nothing but the 'done' status.
    expect([s.list.rows.map((r) => r.pk_id), s.list.status]).toEqual([[...reviewIds, '77'], 'done']);
  });

  it('a row opens its review by pk_id', async () => {
    vi.spyOn(DataUtils, 'getMinePingKeList').mockImplementation(() =>
      answering('getMinePingKeList', reviews()),
    );
    const s = open(new MinePingKeListPageState({}));
    await settle();
    // The second row is used, so a state that opened the first row regardless of its argument
    // would fail here.
    s.openReview(s.list.rows[1]!);
    expect(nav.opened).toEqual([`/comment_course_detail?courseId=${reviewIds[1]}`]);
  });
});
