/*
 * Drives `SubHomeModel` without a screen: the `DataUtils` requests are replaced, the test answers
 * them by hand, and the model's fields are then read. Because `show()` asks for the head and the
 * selected tab's list at once, the stubs have to be in place before it is called. Answers are
 * given as raw text, so refusals and undecodable bodies go the same way as good ones. Holding them
 * back also lets a test answer out of order, which is how dropped late answers are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { recordNavigations } from '../../../routers/test_router';
import { answering, decoding } from '../../../testing/answers';
import { sample } from '../../../testing/samples';
import { cutName, SubHomeModel } from './sub_home_state';

/**
 * The reads the model makes. Follow requests are not among them: those tests stub them with a
 * ready answer.
 */
type Op =
  | 'getKaoZhiSubHomeHead'
  | 'getSubHomeCircles'
  | 'getSubHomeBrother'
  | 'getKaoZhiSubHomeTopics'
  | 'getSubHomeTimer';

/** Answers the test hands out by hand, per operation, in the order asked. */
function manual(op: Op) {
  // Returned while still empty and filled as the model asks, so `asked[1]` exists only after the
  // second request. The index follows the order of asking, not of answering.
  const asked: { form: Record<string, string>; resolve: (t: string) => void; reject: (e: Error) => void }[] =
    [];
  // `op` may be any of the five names, so no single implementation type fits the spy; `as never`
  // gets past that.
  vi.spyOn(DataUtils, op).mockImplementation(
    decoding(
      op,
      (form: Record<string, string>) =>
        new Promise((resolve, reject) => void asked.push({ form, resolve, reject })),
    ) as never,
  );
  return asked;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the model's awaits behind a
 * resolve or reject have finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * `change` edits the parsed sample in place before it becomes text again, so a test can trim rows
 * and still hand over JSON.
 */
const text = (name: string, change: (a: { data: { lists: unknown[] } }) => void = () => {}) => {
  const a = sample<{ data: { lists: unknown[] } }>(name);
  change(a);
  return JSON.stringify(a);
};
const HEAD = () => text('hub/kao_zhi_sub_home_head');
const CIRCLES = () => text('hub/kao_zhi_sub_home_circles');

// The restore comes first: placed after the two stubs, it would undo them.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation(() => {});
});

describe('the name in the head', () => {
  // The limit is 7 characters, not code units. The rare ideographs take two units each, so seven
  // of them are 14 units and stay whole, while eight are 16, just inside the slice `cutName`
  // takes, and are cut to six.
  it.each([
    ['注册会计师', '注册会计师'],
    ['一二三四五六七', '一二三四五六七'],
    ['一二三四五六七八', '一二三四五六...'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇', '𠀀𠀁𠀂𠀃𠀄𠀅...'],
    ['长'.repeat(40), '长长长长长长...'],
    [null, ''],
  ])('%j shows as %j', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });
});

describe('the head', () => {
  it('a failed request offers the retry, and the retry loads it', async () => {
    const heads = manual('getKaoZhiSubHomeHead');
    // Left unanswered on purpose: `show()` also loads the first tab, and without this stub that
    // would be a real request.
    manual('getSubHomeCircles');
    const m = new SubHomeModel(() => {});
    m.show('105', { fromTab1: true });
    heads[0]!.reject(new Error('offline'));
    await tick();
    expect(m.headFailed).toBe(true);
    expect(m.isHeadLoaded).toBe(false);
    void m.getHead();
    // No tick is needed, since `getHead` clears the flag before its first await.
    expect(m.headFailed).toBe(false);
    heads[1]!.resolve(HEAD());
    await tick();
    expect(m.isHeadLoaded).toBe(true);
    expect(m.info?.km_name).toBe('注册会计师');
    expect(heads.map((h) => h.form)).toEqual([{ km_id: '105' }, { km_id: '105' }]);
  });

  // The second row holds a complete head and is still refused, because here the status counts. The
  // public-recruitment home differs: it shows any head it receives.
  it.each([
    ['another status, its message shown', '{"status":201,"msg":"科目不存在","data":null}', ['科目不存在']],
    ['another status with a head', HEAD().replace('"status":200', '"status":201'), []],
    ['no info with 200', '{"status":200,"msg":"","data":{"gg":null}}', []],
    ['no JSON', '<html>', []],
  ])('%s: not loaded, the retry offered', async (_case, answer, shown) => {
    const toasts: string[] = [];
    vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
    const heads = manual('getKaoZhiSubHomeHead');
    manual('getSubHomeCircles');
    const m = new SubHomeModel(() => {});
    m.show('105', { fromTab1: true });
    heads[0]!.resolve(answer);
    await tick();
    // Only as many toasts are compared as the case lists, so rows with an empty list check just
    // the two flags.
    expect([m.isHeadLoaded, m.headFailed, toasts.slice(0, shown.length)]).toEqual([false, true, shown]);
  });

  it("drops the previous subject's head that answers after a switch", async () => {
    const heads = manual('getKaoZhiSubHomeHead');
    manual('getSubHomeCircles');
    const m = new SubHomeModel(() => {});
    m.show('105', { fromTab1: true });
    m.show('131', { fromTab1: true });
    // The newer request is answered first and the older one last, the order in which a missing
    // ticket check would let subject 105 overwrite 131.
    heads[1]!.resolve(HEAD().replace('注册会计师', '教师资格证'));
    heads[0]!.resolve(HEAD());
    await tick();
    expect(m.info?.km_name).toBe('教师资格证');
  });
});

describe('tabs and chips', () => {
  it('a chip asks for its kind from page 1 and drops the page still under way for the previous chip', async () => {
    manual('getKaoZhiSubHomeHead');
    const pages = manual('getSubHomeCircles');
    const m = new SubHomeModel(() => {});
    m.show('105', { fromTab1: true });
    pages[0]!.resolve(CIRCLES());
    await tick();
    void m.circles.loadMore();
    m.tapTag(2);
    // Three requests are out by now: page 1 and page 2 of chip 1, then page 1 of chip 2. The
    // chip's answer comes before the stale page 2, whose rows must not be appended to the two kept
    // here.
    pages[2]!.resolve(text('hub/kao_zhi_sub_home_circles', (a) => (a.data.lists = a.data.lists.slice(2, 4))));
    pages[1]!.resolve(CIRCLES());
    await tick();
    expect(pages.map((p) => p.form)).toEqual([
      { km_id: '105', page: '1', type: '1' },
      { km_id: '105', page: '2', type: '1' },
      { km_id: '105', page: '1', type: '2' },
    ]);
    expect(m.circles.rows.map((r) => r.wz_id)).toEqual(['1801', '1766']);
  });

  it('a tab starts over with its first chip; seniors ask by kind', async () => {
    manual('getKaoZhiSubHomeHead');
    manual('getSubHomeCircles');
    const bros = manual('getSubHomeBrother');
    const m = new SubHomeModel(() => {});
    m.show('105', { fromTab1: true });
    m.tapTab(2);
    m.tapTag(3);
    m.tapTab(1);
    m.tapTab(2);
    // The return to tab 1 asks for circles and so does not appear in this list. The last '1' shows
    // that `tapTab` resets the kind chosen by the chip.
    expect(bros.map((b) => b.form.type)).toEqual(['1', '3', '1']);
    expect(m.selectTagIndex).toBe(1);
  });

  it('a failed page keeps its rows, shows the failure and asks for that page again', async () => {
    manual('getKaoZhiSubHomeHead');
    const topics = manual('getKaoZhiSubHomeTopics');
    manual('getSubHomeCircles');
    const m = new SubHomeModel(() => {});
    m.show('105', { fromTab1: true });
    m.tapTab(3);
    topics[0]!.resolve(text('hub/kao_zhi_sub_home_topics'));
    await tick();
    void m.topics.loadMore().catch(() => {});
    topics[1]!.resolve('{"status":201,"msg":"","data":null}');
    await tick();
    expect(m.topics.status).toBe('failed');
    expect(m.topics.rows).toHaveLength(3);
    // The retry repeats page 2 rather than starting over, so the three rows of page 1 stay valid.
    void m.topics.retry();
    expect(topics[2]!.form).toEqual({ km_id: '105', page: '2' });
  });

  it('the timeline comes whole with page 1, with its lit stage, and asks nothing more', async () => {
    manual('getKaoZhiSubHomeHead');
    manual('getSubHomeCircles');
    const timer = manual('getSubHomeTimer');
    const m = new SubHomeModel(() => {});
    m.show('105', { fromTab1: true });
    m.tapTab(4);
    timer[0]!.resolve(text('hub/kao_zhi_sub_home_timer'));
    await tick();
    expect(m.timer.rows).toHaveLength(4);
    // Set by the `apply` step that `getTimerLines` returns with its rows.
    expect(m.isLiang).toBe(1);
    expect(m.timer.status).toBe('done');
    await m.timer.loadMore();
    expect(timer).toHaveLength(1);
    expect(timer[0]!.form).toEqual({ km_id: '105' });
  });
});

describe('follows in the rows and the head', () => {
  it.each([
    [200, '1'],
    [202, '0'],
    [201, '0'],
    [100, '0'],
  ])('a senior follow answered %i leaves the flag %s', async (status, flag) => {
    recordNavigations();
    manual('getKaoZhiSubHomeHead');
    manual('getSubHomeCircles');
    const bros = manual('getSubHomeBrother');
    vi.spyOn(DataUtils, 'focusMineFocusNum').mockImplementation(() =>
      answering('focusMineFocusNum', JSON.stringify({ status, msg: 'x' })),
    );
    const m = new SubHomeModel(() => {});
    m.show('105', { fromTab1: true });
    m.tapTab(2);
    bros[0]!.resolve(text('hub/kao_zhi_sub_home_bros'));
    await tick();
    // The row must be the object held in the list: the update finds it by identity, so a copy
    // would match nothing. The other two rows keep '1' and '0'.
    await m._focusBroAction(m.bros.rows[0]!);
    expect(m.bros.rows.map((r) => r.is_gz)).toEqual([flag, '1', '0']);
  });

  it('the subject follow flips the head on 202 and sends the subject id', async () => {
    const heads = manual('getKaoZhiSubHomeHead');
    manual('getSubHomeCircles');
    const send = vi
      .spyOn(DataUtils, 'focusKaozhiMain')
      .mockImplementation(() => answering('focusKaozhiMain', '{"status":202,"msg":"取消关注成功"}'));
    const m = new SubHomeModel(() => {});
    m.show('105', { fromTab1: true });
    heads[0]!.resolve(HEAD());
    await tick();
    // The head has to be loaded before this, as the action flips the flag of the head it finds at
    // the start. That flag is a number, whereas the rows above carry text.
    await m._focusSubAction();
    expect(send).toHaveBeenCalledWith({ id: '105' });
    expect(m.info?.is_gz).toBe(0);
  });
});

describe('shortcuts and the announcement', () => {
  // Values other than 6 and 7 go to the list page with the value as `type`. Only 6 needs the
  // loaded head, since it sends the subject's name, percent-encoded in the path, instead of its
  // id.
  it.each([
    [1, '/kaozhi_list_page?km_id=105&type=1'],
    [5, '/kaozhi_list_page?km_id=105&type=5'],
    [6, '/kaozhi_practice_home?kmName=%E6%B3%A8%E5%86%8C%E4%BC%9A%E8%AE%A1%E5%B8%88'],
    [7, '/course_list_main?kmId=105&kmType=1'],
  ])('shortcut %i opens %s', async (value, path) => {
    const nav = recordNavigations();
    const heads = manual('getKaoZhiSubHomeHead');
    manual('getSubHomeCircles');
    const m = new SubHomeModel(() => {});
    m.show('105', { fromTab1: true });
    heads[0]!.resolve(HEAD());
    await tick();
    void m.openShortcut(value);
    expect(nav.opened).toEqual([path]);
  });

  it('opens the announcement by its id and kind 9, and nothing without a title', async () => {
    const nav = recordNavigations();
    const heads = manual('getKaoZhiSubHomeHead');
    manual('getSubHomeCircles');
    const m = new SubHomeModel(() => {});
    m.show('105', { fromTab1: true });
    heads[0]!.resolve(HEAD());
    await tick();
    void m.openAnnouncement();
    // Blanked in the very object the `gg` getter reads, so the second call stops at the title
    // check and one navigation remains recorded.
    m.subHomeHead!.data!.gg!.title = '';
    void m.openAnnouncement();
    expect(nav.opened).toEqual(['/home_notice_sub_detail?id=8812&type=9']);
  });
});
