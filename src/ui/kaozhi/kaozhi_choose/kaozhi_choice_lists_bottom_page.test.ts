/*
 * Checks the subject-list tab in two layers. The pure functions that map a row and a caller to a
 * tap action are tested from tables. The tab's state is then mounted over canned service answers
 * to check paging, retry, following and the effects of a tap. Navigation, pops and toasts are
 * replaced by recorders, and storage by an in-memory backend, so a test mounts the state, lets
 * pending work run, acts, and reads what was recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { PreCourseINGEvent, PreCourseSourceExpListEvent } from '../../../events/events';
import { Constant } from '../../../resources/constant';
import { answering } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { memoryBackend, SpUtil } from '../../../utils/sp_util';
import { chooseHubMode } from '../kaozhi_home/kaozhi_hub_choice';
import {
  allListRowTap,
  KaoZhiChoiceListsBottomPageState,
  listRowTap,
  pickResult,
  type SubjectListTabProps,
  type SubjectRow,
} from './kaozhi_choice_lists_bottom_page';

const ING = Constant.kaozhiChooseJumpTypeFromIng;
const HUB = Constant.kaozhiChooseJumpTypeFromPreChoose;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the mocked answers
 * time to reach the state.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The defaults describe an ordinary subject that is not followed; a case overrides just the fields
 * it is about.
 */
const row = (kind: string | null, over: Partial<SubjectRow> = {}): SubjectRow => ({
  id: '105',
  name: '注册会计师',
  followers: '1',
  articles: '2',
  isGz: '0',
  kind,
  ...over,
});

describe('what a row tap does, by caller', () => {
  // The order of the checks in listRowTap matters here: the exam-prep caller wins over the kind,
  // so kind "2" from it is still "prep", and the kind wins over the hub caller, so kind "2" from
  // the hub is "pubHome".
  it.each([
    ['1', ING, 'prep'],
    ['2', ING, 'prep'],
    ['1', HUB, 'hubHome'],
    ['2', HUB, 'pubHome'],
    ['1', undefined, 'topicHome'],
    ['2', 'someone_else', 'pubHome'],
  ] as const)('kind %s from %s: %s', (kind, jumpWhere, tap) => {
    expect(listRowTap(kind, jumpWhere)).toBe(tap);
  });

  it.each([
    [Constant.kaozhiChooseJumpTypeFromAuthenTeacher, 'pick'],
    [Constant.kaozhiChooseJumpTypeFromTeacherPubCourse, 'pick'],
    [ING, 'none'],
    [undefined, 'none'],
  ] as const)('the all-subjects picker from %s: %s', (jumpWhere, tap) => {
    expect(allListRowTap(jumpWhere)).toBe(tap);
  });

  // The name goes out plain, without the "#" marks that shownName adds. A null kind becomes an
  // empty first part, so the text still splits into three.
  it.each([
    [row('2', { id: '7', name: '2024国考' }), '2##7##2024国考'],
    [row('1'), '1##105##注册会计师'],
    [row(null), '##105##注册会计师'],
  ])('the all-subjects pick of %o is %s', (r, text) => {
    expect(pickResult(r)).toBe(text);
  });
});

describe('a tab of the subject lists', () => {
  let pushed: [string, unknown, unknown][];
  let pops: unknown[];
  let toasts: string[];

  // Old spies are restored before new ones are set, and storage is reset before getInstance, so a
  // subject remembered by one test can't reach the next.
  beforeEach(async () => {
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    SpUtil.resetForTest(memoryBackend({}));
    await SpUtil.getInstance();
    pushed = [];
    pops = [];
    toasts = [];
    vi.spyOn(Util, 'push').mockImplementation(async (path, params, options) => {
      pushed.push([path, params, options]);
      return undefined;
    });
    vi.spyOn(Util, 'pop').mockImplementation((r) => {
      pops.push(r);
      return true;
    });
    vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
    vi.spyOn(Util, 'jump2Login').mockImplementation(async () => undefined);
  });

  // Mounting starts the first load without waiting for it, so a test awaits a tick before it reads
  // the rows.
  function mount(props: SubjectListTabProps): KaoZhiChoiceListsBottomPageState {
    const s = new KaoZhiChoiceListsBottomPageState(props);
    mountState(s);
    return s;
  }

  it('a ranking is one answer: the list ends and a pull-up asks nothing more', async () => {
    const rank = vi
      .spyOn(DataUtils, 'getKaoZhiRank')
      .mockImplementation(() =>
        answering('getKaoZhiRank', JSON.stringify(sample('hub/kao_zhi_hot_sub_info'))),
      );
    // Type "5" makes the tab a ranking, and its flId is then sent as the order: 2 becomes "2",
    // with no page number.
    const s = mount({ flId: 2, type: '5', jumpWhere: HUB });
    await tick();
    expect(rank.mock.calls).toEqual([[{ order: '2' }]]);
    expect(s.list.rows.map((r) => [r.id, r.followers])).toEqual([
      ['131', '862'],
      ['105', '356'],
      ['7', '1204'],
    ]);
    expect(s.list.status).toBe('done');
    // The ranking's loader marks its answer as the last page, so loadMore must leave the call
    // count at 1.
    await s.list.loadMore();
    expect(rank).toHaveBeenCalledTimes(1);
  });

  // Both answers must end the same way, though the second carries status 200 and fails only by its
  // content, a row whose id is a number.
  it.each([
    ['refused', JSON.stringify({ status: 201, msg: '系统繁忙', data: '' })],
    ['malformed', '{"status":200,"data":{"lists":[{"id":5}]}}'],
  ])('a %s page shows the failure, and its retry asks for that page again', async (_, bad) => {
    // The answers are served in call order: page 1 succeeds, page 2 fails, and the retry of page 2
    // succeeds.
    const pages = vi
      .spyOn(DataUtils, 'getKaoZhiAllSub')
      .mockImplementationOnce(() =>
        answering('getKaoZhiAllSub', JSON.stringify(sample('hub/kao_zhi_all_sub_info'))),
      )
      .mockImplementationOnce(() => answering('getKaoZhiAllSub', bad))
      .mockImplementationOnce(() =>
        answering('getKaoZhiAllSub', JSON.stringify(sample('hub/kao_zhi_all_sub_info'))),
      );
    const s = mount({ flId: 11, type: '2', jumpWhere: HUB });
    await tick();
    // The outcome is read from the list's status, so a rejection of the promise itself is ignored.
    await s.list.loadMore().catch(() => {});
    expect(s.list.status).toBe('failed');
    // The three rows of page 1 stay on show when page 2 fails.
    expect(s.list.rows).toHaveLength(3);
    await s.list.retry();
    expect(pages.mock.calls.map((c) => c[0])).toEqual([
      { fl_id: '11', page: '1' },
      { fl_id: '11', page: '2' },
      { fl_id: '11', page: '2' },
    ]);
    // Pages 1 and 2 serve the same sample, so 3 + 3 = 6 also shows that repeated ids are not
    // merged.
    expect(s.list.rows).toHaveLength(6);
  });

  it('a later non-empty answer replaces the empty first one', async () => {
    const empty = { status: 200, msg: '', data: { page: '1', count_page: '0', lists: [] } };
    vi.spyOn(DataUtils, 'getKaoZhiAllSub')
      .mockImplementationOnce(() => answering('getKaoZhiAllSub', JSON.stringify(empty)))
      .mockImplementationOnce(() =>
        answering('getKaoZhiAllSub', JSON.stringify(sample('hub/kao_zhi_all_sub_info'))),
      );
    const s = mount({
      flId: 11,
      type: '1',
      jumpWhere: Constant.kaozhiChooseJumpTypeFromAuthenTeacher,
      mode: 'all',
    });
    await tick();
    // An empty first page counts as a finished list and not as a failure, yet a refresh must still
    // ask the service again.
    expect([s.list.rows.length, s.list.status]).toEqual([0, 'done']);
    await s.list.refresh();
    expect(s.list.rows).toHaveLength(3);
  });

  it('a follow the service made reloads page 1; a refused one reloads nothing', async () => {
    const pages = vi
      .spyOn(DataUtils, 'getKaoZhiAllSub')
      .mockImplementation(() =>
        answering('getKaoZhiAllSub', JSON.stringify(sample('hub/kao_zhi_all_sub_info'))),
      );
    // Status 202 counts as a follow change that was made, here an unfollow, while 201 counts as
    // refused; both messages reach the user as toasts.
    const follow = vi
      .spyOn(DataUtils, 'focusKaozhiMain')
      .mockImplementationOnce(() =>
        answering('focusKaozhiMain', JSON.stringify({ status: 202, msg: '取消关注成功', data: '' })),
      )
      .mockImplementationOnce(() =>
        answering('focusKaozhiMain', JSON.stringify({ status: 201, msg: '操作太快了', data: '' })),
      );
    const s = mount({ flId: 11, type: '2', jumpWhere: HUB });
    await tick();
    await s.list.loadMore();
    s._focusTopicAction(s.list.rows[0]!);
    // Two turns are needed because the reload is asked for only after the follow answer has
    // arrived, and it then has its own answer to wait for.
    await tick();
    await tick();
    expect(follow.mock.calls[0]).toEqual([{ id: '105' }]);
    // The reload starts over at page 1, so the six rows loaded before shrink back to three.
    expect(pages.mock.calls.map((c) => c[0].page)).toEqual(['1', '2', '1']);
    expect(s.list.rows).toHaveLength(3);
    s._focusTopicAction(s.list.rows[0]!);
    await tick();
    await tick();
    expect(pages).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual(['取消关注成功', '操作太快了']);
  });

  it('from the exam-prep page a row becomes the prep subject and the prep tab opens alone', async () => {
    vi.spyOn(DataUtils, 'getKaoZhiAllSub').mockImplementation(() =>
      answering('getKaoZhiAllSub', JSON.stringify(sample('hub/kao_zhi_all_sub_info'))),
    );
    // Both events go into one array, which also pins their order: the id is announced before the
    // name.
    const fired: unknown[] = [];
    const subs = [
      eventBus.on(PreCourseINGEvent).listen((e) => fired.push(['ing', e.id])),
      eventBus.on(PreCourseSourceExpListEvent).listen((e) => fired.push(['name', e.name])),
    ];
    const s = mount({ flId: 11, type: '1', jumpWhere: ING });
    await tick();
    // A public-recruitment topic is chosen like any subject, under its plain name.
    s._onRowTap(s.list.rows[2]!);
    await tick();
    // The event bus is shared by the whole module, so listeners left on it would go on recording
    // in later tests.
    for (const x of subs) x.cancel();
    expect(fired).toEqual([
      ['ing', '7'],
      ['name', '2024国考'],
    ]);
    // The keys are spelled out instead of taken from the constants, so renaming a stored key fails
    // here.
    expect([
      SpUtil.getString('pre_course_topic_id'),
      SpUtil.getString('course_user_figures_km_name'),
    ]).toEqual(['7', '2024国考']);
    expect(pushed).toEqual([['/home', { index: '3' }, { clearStack: true }]]);
  });

  // The number in each case is the row's index in the sample: row 2 is the public-recruitment
  // topic "7", row 0 the subject "105".
  it.each([
    ['a public-recruitment topic', 2, { mode: 'pub', flId: '7' }],
    ['a subject', 0, { mode: 'subject', kmId: '105' }],
  ])('from the hub chooser %s is remembered for the hub tab created next', async (_, i, shown) => {
    vi.spyOn(DataUtils, 'getKaoZhiAllSub').mockImplementation(() =>
      answering('getKaoZhiAllSub', JSON.stringify(sample('hub/kao_zhi_all_sub_info'))),
    );
    const s = mount({ flId: 11, type: '2', jumpWhere: HUB });
    await tick();
    s._onRowTap(s.list.rows[i]!);
    await tick();
    // The tap handler writes none of these keys itself. They come from the real Util jump helpers,
    // of which only the final push is replaced.
    const stored = (key: string) => SpUtil.getString(key);
    const settings = {
      kaozhiId: stored('kaozhi_id'),
      gongzhaoId: stored('gongzhaoId'),
      isGongZhaoType: stored('isGongZhaoType'),
      isFavoGongZhaoType: stored('isFavoGongZhaoType'),
      favoriteId: stored('my_favorite_id'),
    };
    expect(chooseHubMode(settings, null, undefined)).toEqual(shown);
  });

  it('the all-subjects picker pops the tapped subject for a teacher caller only', async () => {
    vi.spyOn(DataUtils, 'getKaoZhiAllSub').mockImplementation(() =>
      answering('getKaoZhiAllSub', JSON.stringify(sample('hub/kao_zhi_all_sub_info'))),
    );
    const picker = mount({
      flId: 11,
      type: '3',
      jumpWhere: Constant.kaozhiChooseJumpTypeFromAuthenTeacher,
      mode: 'all',
    });
    // Without a jumpWhere the tap resolves to "none", so this second picker must add neither a pop
    // nor a push to the records.
    const other = mount({ flId: 11, type: '3', mode: 'all' });
    await tick();
    picker._onRowTap(picker.list.rows[2]!);
    other._onRowTap(other.list.rows[0]!);
    expect(pops).toEqual(['2##7##2024国考']);
    expect(pushed).toEqual([]);
  });
});
