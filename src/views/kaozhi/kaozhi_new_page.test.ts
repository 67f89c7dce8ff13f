/*
 * Tests the subject page through its state object, without drawing it, and the subject head
 * through static markup. Service calls are replaced by spies: the shared setup answers the head
 * request, and a test prepares its list loader before it opens the page, because mounting starts
 * both loads at once. The settle helper then lets pending promises finish before results are read.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { answering } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { LINE_CHARS } from '../../utils/service_values';
import { KaoZhiNewPageState } from './kaozhi_new_page';
import { KaoZhiHead } from './kaozhi_parts';

/**
 * A zero timer fires after the queued promise callbacks, so chains of answers that are already
 * resolved have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * loadPage reads nothing but data from such an answer; count_page plays no part in it.
 */
const rows = (ids: number[]) => ({
  status: 200,
  msg: '',
  count_page: 3,
  data: ids.map((wz_id) => ({ wz_id })),
});
/**
 * is_gz is a number here, while the state keeps it as text, hence the '1' expected later.
 */
const HEAD = { status: 200, msg: '', data: { xmt_name: '注册会计师', is_gz: 1, attention: 9, pl_num: 4 } };

type Op = 'getAskArticleList' | 'getSouceList' | 'getExperienceList' | 'getNewsArticleList' | 'getNoticeList';

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getKaoZhiHeandInfo').mockResolvedValue(HEAD as never);
});

function open(type: string, id = '12'): KaoZhiNewPageState {
  const s = new KaoZhiNewPageState({ id, type });
  mountState(s);
  return s;
}

describe('the kinds', () => {
  // Columns: kind code, loader, title, detail route. The codes skip 4, which has no entry in
  // KINDS.
  it.each([
    ['1', 'getAskArticleList', '请教', '/article_detail'],
    ['2', 'getSouceList', '资源', '/source_detail'],
    ['3', 'getExperienceList', '经验', '/experience_detail'],
    ['5', 'getNewsArticleList', '资讯', '/authority_news_detail'],
    ['6', 'getNoticeList', '公告', '/notice_detail'],
  ] as [string, Op, string, string][])(
    'kind %s: %s once, titled %s, rows open %s',
    async (type, op, title, route) => {
      const load = vi.spyOn(DataUtils, op).mockResolvedValue(rows([88]) as never);
      const push = vi.spyOn(Util, 'push').mockResolvedValue(undefined);
      const s = open(type);
      await settle();
      expect(load).toHaveBeenCalledTimes(1);
      expect(load).toHaveBeenCalledWith({ page: '1', id: '12', status: '1', type: '1' });
      expect(s.typeName).toBe(title);
      expect(s.list.rows).toEqual([{ wz_id: 88 }]);
      expect(s.isGz).toBe('1');
      // The detail route gets the row's wz_id under the name id, not the subject's id 12.
      await s._jumpDetail(88);
      expect(push).toHaveBeenCalledWith(route, { id: 88 });
    },
  );

  it('an unknown kind sends no list request', async () => {
    const load = vi.spyOn(DataUtils, 'getAskArticleList');
    // '9' has no entry in KINDS, so showTypeData returns before it resets the list; the head is
    // requested all the same.
    open('9');
    await settle();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('paging and filters', () => {
  it('a failed later page keeps the rows and is asked for again', async () => {
    // The answers are used up in order: page 1, a failing page 2, then page 2 again. The retry
    // must repeat the failed page and not move on to 3, or the rows of page 2 would be missing.
    const load = vi
      .spyOn(DataUtils, 'getNoticeList')
      .mockResolvedValueOnce(rows([1, 2]) as never)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(rows([3]) as never);
    const s = open('6');
    await settle();
    // loadPage throws its error on, so loadMore may reject. The catch keeps that from ending the
    // test, which looks at the list's status instead.
    await s.list.loadMore().catch(() => {});
    expect(s.list.status).toBe('failed');
    expect(s.list.rows.map((r) => r.wz_id)).toEqual([1, 2]);
    await s.list.retry();
    expect(load.mock.calls.map((c) => c[0].page)).toEqual(['1', '2', '2']);
    expect(s.list.rows.map((r) => r.wz_id)).toEqual([1, 2, 3]);
  });

  it('an answer without data is a failed page', async () => {
    // loadPage judges the data and not the status, so even a 200 fails when data is null.
    vi.spyOn(DataUtils, 'getNoticeList').mockResolvedValue({ status: 200, msg: '', data: null } as never);
    const s = open('6');
    await settle();
    expect(s.list.status).toBe('failed');
  });

  it('a filter tab, the current one too, reloads page 1 of that list', async () => {
    const load = vi.spyOn(DataUtils, 'getExperienceList').mockResolvedValue(rows([1]) as never);
    const s = open('3');
    await settle();
    s.chooseListType(2);
    await settle();
    // Filter 2 is already the current one here, and a third request is still expected.
    s.chooseListType(2);
    await settle();
    expect(load.mock.calls.map((c) => [c[0].page, c[0].type])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '2'],
    ]);
  });

  it('a picked subject reloads the head and page 1 with the same kind and filter', async () => {
    const load = vi.spyOn(DataUtils, 'getAskArticleList').mockResolvedValue(rows([1]) as never);
    const s = open('1');
    await settle();
    s.chooseListType(2);
    await settle();
    // Plays the subject picker handing back 21. _chooseTab takes an integer and keeps it as text,
    // so the requests below carry '21', while type '2' is the filter chosen before.
    vi.spyOn(Util, 'push').mockResolvedValueOnce(21);
    await s._chooseTab();
    await settle();
    expect(load).toHaveBeenLastCalledWith({ page: '1', id: '21', status: '1', type: '2' });
    expect(DataUtils.getKaoZhiHeandInfo).toHaveBeenLastCalledWith({ id: '21' });
  });
});

describe('the head follow', () => {
  // The head starts as followed, so 202 is the one case that changes the flag; 200, 100 and 500
  // end at the '1' they began with.
  it.each([
    [200, '1'],
    [202, '0'],
    [100, '1'],
    [500, '1'],
  ])('status %i leaves the flag %s', async (status, flag) => {
    vi.spyOn(DataUtils, 'getAskArticleList').mockResolvedValue(rows([]) as never);
    vi.spyOn(DataUtils, 'focusKaozhiMain').mockImplementation(() =>
      answering('focusKaozhiMain', JSON.stringify({ status, msg: 'm' })),
    );
    vi.spyOn(Util, 'jump2Login').mockResolvedValue(false);
    vi.spyOn(Util, 'showToast').mockImplementation(() => {});
    const s = open('1');
    await settle();
    await s._focusDetail();
    expect(s.isGz).toBe(flag);
  });
});

describe("the subject head's name", () => {
  // 2 characters plus 500,000 times 2 make 1,000,002; the head must show the first LINE_CHARS of
  // them and an ellipsis.
  const long = `教师${'资格'.repeat(500_000)}`;
  it.each([
    ['a name', '教师资格证', '教师资格证'],
    ["a line's worth of a name of a megabyte", long, `${long.slice(0, LINE_CHARS)}…`],
  ])('shows %s', (_n, name, shown) => {
    const noop = () => {};
    const head = renderToStaticMarkup(
      createElement(KaoZhiHead, {
        name,
        followed: false,
        sameWayText: '4 同路人',
        commentText: '1 评论',
        onChoose: noop,
        onSummery: noop,
        onFollow: noop,
        onSearch: noop,
        onSameWay: noop,
        onComments: noop,
        onFlag: noop,
        onLand: noop,
      }),
    );
    // Captures the text inside the name button. If the button's attributes change, nothing
    // matches, the result is undefined and the comparison fails.
    expect(/<button type="button" class="kz-head-name">([^<]*)<\/button>/.exec(head)?.[1]).toBe(shown);
  });
});
