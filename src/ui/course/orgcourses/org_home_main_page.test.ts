/*
 * Checks the state class of the organisation home and two small helpers: loading and retrying the
 * head, the list tabs with answers that overtake each other, paging, failures, and the rule for
 * review excerpts. The list tests keep their requests open: manualLists swaps the list operations
 * for promises it collects, the test settles them in the order it wants, and tick lets the state
 * take an answer in before the expectations run. The head is answered by a default mock set before
 * each test, so a test only deals with it when the head is its subject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { example } from '../../../testing/served';
import { hasReviewExcerpt } from './org_course_blocks';
import { buyersLine, ORG_HOME_TABS, OrgHomeMainPageState, type OrgHomeRow } from './org_home_main_page';

/**
 * Keys the fixture table as well as the recorded requests, so an operation added here without a
 * fixture does not compile.
 */
type ListOp =
  'getOrgMainCourseList' | 'getOrgMainAddrList' | 'getOrgMainTeacherList' | 'getOrgMainPingKeList';
// Each tab's answer: the organisation's rows of the world, or its fixed lists.
const FIXTURE: Record<ListOp, () => { data: { lists: Record<string, unknown>[] } }> = {
  // The entries are functions because page() cuts and renames the rows it gets, and so asks for
  // the answer anew on each call.
  getOrgMainCourseList: () => example('/App/pxjg/other_kc_list'),
  getOrgMainAddrList: () => sample('course/org_addr_list'),
  getOrgMainTeacherList: () => sample('course/org_teacher_list'),
  getOrgMainPingKeList: () => example('/App/pxjg/other_pk_lists'),
};

interface Asked {
  op: ListOp;
  form: Record<string, string>;
  /**
   * Takes the raw answer text, which lets a test send broken JSON as easily as a valid page.
   */
  resolve: (text: string) => void;
  reject: (e: Error) => void;
}

/** Every list request, answered by hand in the order the test chooses. */
function manualLists(): Asked[] {
  // Returned while still empty and filled as requests come in, so asked[1] is the second request
  // made, whichever operation it used.
  const asked: Asked[] = [];
  // All list operations are replaced, not just the one under test, so an empty array proves that
  // no tab asked for anything.
  for (const op of Object.keys(FIXTURE) as ListOp[]) {
    vi.spyOn(DataUtils, op).mockImplementation(
      decoding(
        op,
        (form: Record<string, string>) =>
          new Promise((resolve, reject) => asked.push({ op, form, resolve, reject })),
      ) as never,
    );
  }
  return asked;
}

/** A page of the tab's fixture, its first row's name marked so that pages can be told apart. */
function page(op: ListOp, mark = '', rows?: number): string {
  const a = FIXTURE[op]();
  // Compared with undefined because 0 is a real wish: it gives the empty page that ends a list.
  if (rows !== undefined) a.data.lists = a.data.lists.slice(0, rows);
  const first = a.data.lists[0];
  // Rows of the 评课 tab carry their name in nickname; names() reads the same field, so the mark can
  // be found on any tab.
  if (first && mark) first[op === 'getOrgMainPingKeList' ? 'nickname' : 'name'] = mark;
  return JSON.stringify(a);
}

/**
 * A zero timeout fires after the pending promise callbacks, so whatever an answer sets off through
 * promises alone has run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function mount(): OrgHomeMainPageState {
  const s = new OrgHomeMainPageState({ orgId: '5120' });
  mountState(s);
  return s;
}

function names(rows: OrgHomeRow[]): string[] {
  return rows.map((r) => (r.tab === 4 ? (r.item.nickname ?? '') : (r.item.name ?? '')));
}

beforeEach(() => {
  // loadTab logs each failure it meets, and the failing cases here would fill the output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getOrgMainHeadInfo').mockImplementation(
    decoding('getOrgMainHeadInfo', () =>
      answering('getOrgMainHeadInfo', JSON.stringify(sample('course/org_head'))),
    ),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('opening the organisation home', () => {
  it('loads the head for the organisation and no list: the introduction is selected', async () => {
    const asked = manualLists();
    const s = mount();
    await tick();
    expect(DataUtils.getOrgMainHeadInfo).toHaveBeenCalledWith({ user_id: '5120' });
    expect(s.tabTitles).toEqual([...ORG_HOME_TABS]);
    expect(s.isLoaded).toBe(true);
    expect(s.currentTab).toBe(0);
    expect(asked).toEqual([]);
    expect(buyersLine(s.headInfo!)).toBe('2650人买过    18个课程');
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a text that is not JSON', () => Promise.resolve('<html>')],
    ['an answer without data', () => Promise.resolve('{"status":200,"msg":""}')],
  ])('offers a retry after %s, and the retry shows the head', async (_n, answer) => {
    // Replaces one call only; the retry falls back to the default answer set before each test,
    // which is why it succeeds.
    vi.mocked(DataUtils.getOrgMainHeadInfo).mockImplementationOnce(decoding('getOrgMainHeadInfo', answer));
    const s = mount();
    await tick();
    expect(s.isLoaded).toBe(false);
    expect(s.headFailed).toBe(true);
    await s.getOrgHeadInfo();
    expect(s.headFailed).toBe(false);
    expect(s.headInfo?.name).toBe('青禾教育·杭州学习中心');
  });
});

describe('the list tabs', () => {
  it.each([
    [1, 'getOrgMainCourseList'],
    [2, 'getOrgMainAddrList'],
    [3, 'getOrgMainTeacherList'],
    [4, 'getOrgMainPingKeList'],
  ] as const)('tab %i asks its own operation for page 1 and shows its rows', async (tab, op) => {
    const asked = manualLists();
    const s = mount();
    await tick();
    // There is no tick between the tap and the next two checks, so the request has to go out
    // within selectTab itself.
    s.selectTab(tab);
    expect(s.isTabLoaded).toBe(false);
    expect(asked.map((a) => [a.op, a.form])).toEqual([[op, { user_id: '5120', page: '1' }]]);
    asked[0]!.resolve(page(op, 'first'));
    await tick();
    expect(s.isTabLoaded).toBe(true);
    expect(s.list.rows.every((r) => r.tab === tab)).toBe(true);
    expect(names(s.list.rows)[0]).toBe('first');
  });

  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('fast switching: the tab shown keeps its own rows when %s', async (_n, order) => {
    const asked = manualLists();
    const s = mount();
    await tick();
    s.selectTab(1);
    s.selectTab(3);
    // The positions match the requests: 0 is the course list tapped first, 1 the teachers tapped
    // after it. With order [1, 0] the late course answer must leave the flag true; with [0, 1] it
    // must leave it false.
    const answers = [page('getOrgMainCourseList', 'course'), page('getOrgMainTeacherList', 'teacher')];
    for (const i of order) {
      asked[i]!.resolve(answers[i]!);
      await tick();
      // Until the teachers have answered, the tab shows its loading view, never the courses.
      if (i === 0) expect(s.isTabLoaded).toBe(order[0] === 1);
    }
    expect(s.currentTab).toBe(3);
    expect(s.isTabLoaded).toBe(true);
    expect(s.list.rows.map((r) => r.tab)).toEqual([3, 3, 3]);
    expect(names(s.list.rows)[0]).toBe('teacher');
  });

  it('a tap on the selected tab shows its loading view and replaces the rows, never doubling them', async () => {
    const asked = manualLists();
    const s = mount();
    await tick();
    s.selectTab(2);
    asked[0]!.resolve(page('getOrgMainAddrList', 'old'));
    await tick();
    s.selectTab(2);
    expect(s.isTabLoaded).toBe(false);
    asked[1]!.resolve(page('getOrgMainAddrList', 'new'));
    await tick();
    // The fixture has three addresses; rows appended instead of replaced would make six.
    expect(names(s.list.rows)).toHaveLength(3);
    expect(names(s.list.rows)[0]).toBe('new');
  });

  it('pages on: page 2 is appended, an empty page ends the list', async () => {
    const asked = manualLists();
    const s = mount();
    await tick();
    s.selectTab(4);
    asked[0]!.resolve(page('getOrgMainPingKeList', 'p1'));
    await tick();
    // Not awaited, because its answer is given by hand only further down.
    void s.list.loadMore();
    expect(asked[1]!.form).toEqual({ user_id: '5120', page: '2' });
    asked[1]!.resolve(page('getOrgMainPingKeList', 'p2', 2));
    await tick();
    // Page 1 fills indices 0 to first - 1, so the marked row of page 2 must stand at index first.
    const first = FIXTURE.getOrgMainPingKeList().data.lists.length;
    expect(names(s.list.rows)).toHaveLength(first + 2);
    expect(names(s.list.rows)[first]).toBe('p2');
    void s.list.loadMore();
    asked[2]!.resolve(page('getOrgMainPingKeList', '', 0));
    await tick();
    expect(s.list.status).toBe('done');
    expect(s.list.rows).toHaveLength(first + 2);
  });

  // The last two cases are valid JSON and still have to fail; taken as an empty page, they would
  // end the list without a retry.
  it.each([
    ['a failed request', (a: Asked) => a.reject(new Error('offline'))],
    ['a text that is not JSON', (a: Asked) => a.resolve('oops')],
    ['an answer without data', (a: Asked) => a.resolve('{"status":200,"msg":"","data":null}')],
    ['data without lists', (a: Asked) => a.resolve('{"status":200,"msg":"","data":{"page":"1"}}')],
  ])(
    'after %s the tab shows the failure, and its retry asks the same tab and page again',
    async (_n, fail) => {
      const asked = manualLists();
      const s = mount();
      await tick();
      s.selectTab(1);
      fail(asked[0]!);
      await tick();
      expect(s.list.status).toBe('failed');
      expect(s.isTabLoaded).toBe(false);
      void s.list.retry();
      expect(asked[1]!.op).toBe('getOrgMainCourseList');
      expect(asked[1]!.form.page).toBe('1');
      asked[1]!.resolve(page('getOrgMainCourseList', 'again'));
      await tick();
      expect(s.list.status).toBe('idle');
      expect(s.isTabLoaded).toBe(true);
      expect(names(s.list.rows)[0]).toBe('again');
    },
  );

  it('a failure of a tab no longer shown changes nothing on the tab shown', async () => {
    const asked = manualLists();
    const s = mount();
    await tick();
    s.selectTab(1);
    s.selectTab(2);
    asked[1]!.resolve(page('getOrgMainAddrList'));
    await tick();
    // The course request is older than the answer already shown, so its failure must leave status,
    // flag and rows alone.
    asked[0]!.reject(new Error('late failure'));
    await tick();
    expect(s.list.status).toBe('idle');
    expect(s.isTabLoaded).toBe(true);
    expect(s.list.rows.map((r) => r.tab)).toEqual([2, 2, 2]);
  });

  it('the introduction asks for nothing', async () => {
    const asked = manualLists();
    const s = mount();
    await tick();
    s.selectTab(0);
    // Tab 0 lies outside the range getTypeData accepts, so selecting it changes state and sends
    // nothing.
    expect(asked).toEqual([]);
  });
});

describe('the review excerpt of a course row', () => {
  // The reviewer's name alone decides: an empty or null name hides the excerpt, while empty
  // content still shows it.
  it.each([
    [null, false],
    [{ user_name: '', content: 'x' }, false],
    [{ user_name: null, content: 'x' }, false],
    [{ user_name: '陈一鸣', content: '' }, true],
  ])('%j shows: %s', (pk, shows) => {
    expect(hasReviewExcerpt(pk)).toBe(shows);
  });
});
