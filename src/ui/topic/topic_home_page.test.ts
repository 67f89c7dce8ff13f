/*
 * Checks the topic page's state class, with the head answered by a spy and the list pages answered
 * by hand. Holding back the list answers lets a test choose the order in which they arrive, which
 * is what the tab and retry cases depend on. mount() starts both loads at once, so asked[0] is
 * page 1 of the hot order, and later entries are requests made by the test's own steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { recordNavigations } from '../../routers/test_router';
import { answered, answering, decoding } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { LINE_CHARS } from '../../utils/service_values';
import { TopicHomePageState } from './topic_home_page';

/**
 * One request still waiting: the form it was sent with, and the two ways to end it.
 */
type Asked = { form: Record<string, string>; resolve: (text: string) => void; reject: (e: Error) => void };

/** List answers handed out by hand, in the order asked. */
function manualList(): Asked[] {
  // Must be called before mount(), which asks for the first page straight away.
  const asked: Asked[] = [];
  vi.spyOn(DataUtils, 'getTopicList').mockImplementation(
    decoding(
      'getTopicList',
      (form) =>
        new Promise((resolve, reject) =>
          asked.push({ form, resolve: (t) => resolve(answered('getTopicList', t)), reject }),
        ),
    ),
  );
  return asked;
}

/**
 * Builds the text of a list page. The page count of 3 leaves more to load after page 1, and each
 * id doubles as the row's content.
 */
const rows = (...ids: string[]) =>
  JSON.stringify({
    status: 200,
    msg: '',
    data: { page: '1', count_page: '3', lists: ids.map((wz_id) => ({ wz_id, type: '3', content: wz_id })) },
  });

/**
 * A head answer with the given number of subjects, named 科目0, 科目1 and so on.
 */
function head(kmCount: number, isGz = '0') {
  return {
    status: 200,
    msg: '',
    data: {
      info: {
        ht_id: '301',
        name: '会计备考打卡',
        wz_num: '1',
        cy_num: '2',
        ll_num: '3',
        is_gz: isGz,
        km_lists: Array.from({ length: kmCount }, (_, i) => ({ km_id: String(i), km_name: `科目${i}` })),
      },
    },
  };
}

/**
 * Waits for a timer, by which time the promise steps already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function mount(): TopicHomePageState {
  const s = new TopicHomePageState({ id: '301' });
  mountState(s);
  return s;
}

let headSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Restores first, so that the spies set below replace real functions and no call counts carry
  // over.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation(() => {});
  headSpy = vi.spyOn(DataUtils, 'getTopicHead').mockResolvedValue(head(2) as never);
});

describe('the head', () => {
  // Covers none, fewer than the limit, exactly the limit, and more. The list request is left
  // unanswered, which shows that the page appears on the head alone.
  it.each([
    [0, []],
    [2, ['科目0', '科目1']],
    [3, ['科目0', '科目1', '科目2']],
    [5, ['科目0', '科目1', '科目2']],
  ])('with %i related subjects names the first three of them', async (n, names) => {
    manualList();
    headSpy.mockResolvedValue(head(n) as never);
    const s = mount();
    await tick();
    expect(s.shown).toBe(true);
    expect(s.related).toEqual(names);
  });

  // Three ways for the head to come to nothing. The refusal shows its message; the other two stay
  // silent.
  it.each([
    ['refused', () => Promise.resolve({ status: 201, msg: '话题不存在', data: null }), ['话题不存在']],
    ['without its topic', () => Promise.resolve({ status: 200, msg: '', data: null }), []],
    ['failed', () => Promise.reject(new Error('offline')), []],
  ])(
    'a head %s shows the retry, not an empty head, and its retry brings the page',
    async (_n, first, shown) => {
      const toasts: string[] = [];
      vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
      const asked = manualList();
      headSpy.mockImplementation(first as never);
      const s = mount();
      // The rows do arrive, so the page is held back by the head alone, and the retry has just the
      // head to ask for again.
      asked[0]!.resolve(rows('a'));
      await tick();
      expect([s.shown, s.loadPhase, s.head, toasts]).toEqual([false, 'failed', null, shown]);
      headSpy.mockResolvedValue(head(2) as never);
      s.retryFirstLoad();
      await tick();
      expect([s.shown, s.head?.name]).toEqual([true, '会计备考打卡']);
    },
  );
});

describe('the tabs', () => {
  it('asks page 1 of the tapped order and keeps the old rows until it arrives', async () => {
    const asked = manualList();
    const s = mount();
    asked[0]!.resolve(rows('h1', 'h2'));
    await tick();
    // The order changes at once and its request leaves in the same call, but the rows of the old
    // order stay until asked[1] is answered.
    s.chooseOrder(2);
    expect(s.order).toBe(2);
    expect(asked[1]!.form).toEqual({ ht_id: '301', page: '1', order: '2' });
    expect(s.list.rows.map((r) => r.wz_id)).toEqual(['h1', 'h2']);
    asked[1]!.resolve(rows('n1'));
    await tick();
    expect(s.list.rows.map((r) => r.wz_id)).toEqual(['n1']);
  });

  it('drops an answer of the order left before it came', async () => {
    const asked = manualList();
    const s = mount();
    // Switches while the first request is still open. The answers then come in reverse, and the
    // late one must not overwrite the newer rows.
    s.chooseOrder(2);
    asked[1]!.resolve(rows('n1'));
    await tick();
    asked[0]!.resolve(rows('h1', 'h2'));
    await tick();
    expect(s.list.rows.map((r) => r.wz_id)).toEqual(['n1']);
  });

  it('a refused page keeps the rows and a failed one can be retried at that page', async () => {
    const asked = manualList();
    const s = mount();
    asked[0]!.resolve(rows('h1'));
    await tick();
    void s.list.loadMore().catch(() => {});
    // A refused page is not a failure: the list goes back to idle with its row kept, ready to ask
    // again.
    asked[1]!.resolve(JSON.stringify({ status: 201, msg: 'x', data: {} }));
    await tick();
    expect(s.list.rows).toHaveLength(1);
    expect(s.list.status).toBe('idle');
    void s.list.loadMore().catch(() => {});
    asked[2]!.reject(new Error('offline'));
    await tick();
    expect(s.list.status).toBe('failed');
    void s.list.retry().catch(() => {});
    // Still page 2: neither the refusal nor the dropped request moved the list on.
    expect(asked[3]!.form.page).toBe('2');
  });
});

describe('the follow', () => {
  // 200 and 202 both reload, 100 opens the login, and 201 does neither; the message is shown in
  // all four.
  it.each([
    [200, true, false],
    [202, true, false],
    [100, false, true],
    [201, false, false],
  ])('answered %i: reloads %s, login %s, and shows the msg', async (status, reloads, login) => {
    const nav = recordNavigations();
    const asked = manualList();
    const s = mount();
    asked[0]!.resolve(rows('h1'));
    await tick();
    vi.spyOn(DataUtils, 'focusTopicAction').mockImplementation(
      decoding('focusTopicAction', () =>
        answering('focusTopicAction', JSON.stringify({ status, msg: `m${status}` })),
      ),
    );
    // Forgets the head request made by mounting, so the count below covers the reload. The list's
    // first request stays in asked, hence 2 with a reload and 1 without.
    headSpy.mockClear();
    await s.focusTopicAction();
    expect(headSpy).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(asked).toHaveLength(reloads ? 2 : 1);
    if (reloads) expect(asked[1]!.form).toEqual({ ht_id: '301', page: '1', order: '1' });
    expect(nav.opened.some((p) => p.startsWith('/login'))).toBe(login);
    expect(Util.showToast).toHaveBeenCalledWith(`m${status}`);
  });
});

describe('the join bar', () => {
  // Two characters plus 500,000 pairs, just over a million in all, to show that the name is cut
  // before it goes into the route.
  const long = `会计${'备考'.repeat(500_000)}`;
  // The long name ends in an ellipsis after LINE_CHARS characters, a short one is passed whole,
  // and a missing one stays undefined.
  it.each([
    ['its name', '会计备考打卡', '会计备考打卡'],
    ["a line's worth of a name of a megabyte", long, `${long.slice(0, LINE_CHARS)}…`],
    ['no name', undefined, undefined],
  ])('opens the note form with the head id and %s', async (_n, name, sent) => {
    manualList();
    const answer = head(2);
    answer.data.info.name = name as string;
    headSpy.mockResolvedValue(answer as never);
    const push = vi.spyOn(Util, 'push').mockResolvedValue(undefined);
    const s = mount();
    // The head must have arrived before the tap, because the name and id passed on are read from
    // it.
    await tick();
    s.jump2PubNotePage();
    expect(push).toHaveBeenCalledWith('/publish_note', { type: '3', htName: sent, htId: '301' });
  });
});
