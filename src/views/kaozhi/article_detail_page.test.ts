/*
 * Runs the question page's state object without rendering it and checks what it sends and what it
 * then holds. Replies are registered per path in `kit.answers`, the state is mounted, and `settle`
 * lets the pending requests finish before fields, sent forms, toasts and opened routes are
 * compared. The answers path replies from the shared `byOrder` table, so a test has to fill the
 * table before the page opens: mounting already asks for order 1. Changing an entry afterwards
 * affects the next request for that order.
 */
import { describe, expect, it } from 'vitest';
import { installKit, kit, mount, opened, settle } from '../../testing/older_test_kit';
import { sample } from '../../testing/samples';
import { ArticleDetailPageState } from './article_detail_page';

installKit();

const ASK = '/index.php/App/Indexx/searctwXq';
const ANSWERS = '/index.php/App/Indexx/searctwXqorder';

type Answers = { status: number; data: { xmt_tw_id: number }[]; count: number };
/**
 * Every row is a copy of the first sample row with another id, and `count` follows the number of
 * ids, so `answers([8801, 8795])` must give two rows and the text "2个回答". Pass 201 as status for a
 * refused reply.
 */
const answers = (ids: number[], status = 200) => {
  const a = sample<Answers>('hub/ask_detail_comments');
  const row = a.data[0]!;
  return { ...a, status, count: ids.length, data: ids.map((id) => ({ ...row, xmt_tw_id: id })) };
};

/** Answers per order, set by the test; a function lets it hold one back. */
let byOrder: Record<string, unknown>;

async function openPage(): Promise<ArticleDetailPageState> {
  kit.answers[ASK] = sample('hub/ask_article_detail_bean');
  // The entry is looked up when the request is made, not when the page opens, which lets a test
  // swap a reply between two loads.
  kit.answers[ANSWERS] = (form: Record<string, string>) => byOrder[form.order!];
  const s = mount(new ArticleDetailPageState({ id: '4301' }));
  await settle();
  return s;
}

const ids = (s: ArticleDetailPageState) => s.answerList.map((a) => a.xmt_tw_id);

describe('the answers and their order', () => {
  it('loads the question and its hottest answers side by side', async () => {
    byOrder = { '1': answers([8801, 8795]) };
    const s = await openPage();
    // The sequence counts too: the question is requested first, then the answers, without waiting
    // for the question's reply.
    expect(kit.sent.map((x) => [x.path, Object.fromEntries(x.form)])).toEqual([
      [ASK, { id: '4301' }],
      [ANSWERS, { id: '4301', order: '1' }],
    ]);
    expect([s.isLoaded, s.isFollowed, ids(s), s.answerCountText]).toEqual([
      true,
      false,
      [8801, 8795],
      '2个回答',
    ]);
  });

  // All three cases start from rows 8801 and 8795. The refused reply carries no rows and a count
  // of 0, so if its status were ignored the list would empty and the case would fail.
  it.each([
    ['rows of the new order replace the old', answers([8795]), [8795], '1个回答'],
    ['an empty answer of the new order empties the list', answers([]), [], '0个回答'],
    ['a refused answer keeps what is shown', answers([], 201), [8801, 8795], '2个回答'],
  ])('"最热" → "最新": %s', async (_, newest, shown, count) => {
    byOrder = { '1': answers([8801, 8795]), '2': newest };
    const s = await openPage();
    s.toggleOrder();
    // Checked before `settle`: the label and the order change at once, while the rows wait for the
    // reply.
    expect([s.isHot, s.answerOrder]).toEqual([false, 2]);
    await settle();
    expect([ids(s), s.answerCountText]).toEqual([shown, count]);
    expect(Object.fromEntries(kit.sent.at(-1)!.form)).toEqual({ id: '4301', order: '2' });
  });

  it('an empty answer of the order already shown keeps its rows', async () => {
    byOrder = { '1': answers([8801]) };
    const s = await openPage();
    // Same order, now empty: unlike the switch to another order above, this must not clear the row
    // on screen.
    byOrder['1'] = answers([]);
    await s.getArticleComments();
    expect(ids(s)).toEqual([8801]);
  });

  it('before any answers, and while every answer is empty, the header reads "0个回答"', async () => {
    byOrder = { '1': answers([]), '2': answers([]) };
    const s = await openPage();
    s.toggleOrder();
    await settle();
    // Both replies were accepted with status 200, yet `isAnswersLoaded` stays false, because an
    // empty reply over an empty list is not taken.
    expect([ids(s), s.answerCountText, s.isAnswersLoaded]).toEqual([[], '0个回答', false]);
  });

  it('two order changes in a row: only the answer of the label shown fills the list', async () => {
    byOrder = { '1': answers([8801]) };
    const s = await openPage();
    let releaseNewest: (v: unknown) => void = () => {};
    // Holds back the reply for order 2. The second toggle returns to order 1 and gets two rows;
    // row 9000 arrives after that and has to be dropped, although its request was answered
    // properly.
    byOrder['2'] = new Promise((r) => (releaseNewest = r));
    s.toggleOrder();
    byOrder['1'] = answers([8801, 8795]);
    s.toggleOrder();
    await settle();
    releaseNewest(answers([9000]));
    await settle();
    expect([s.isHot, ids(s)]).toEqual([true, [8801, 8795]]);
  });
});

describe('loading', () => {
  it('a question answered 201 or failed offers the retry that loads it', async () => {
    byOrder = { '1': answers([8801]) };
    kit.answers[ASK] = { status: 201, msg: '不存在', data: null };
    kit.answers[ANSWERS] = () => byOrder['1'];
    const s = mount(new ArticleDetailPageState({ id: '4301' }));
    await settle();
    expect([s.isLoaded, s.detailFailed, kit.toasts]).toEqual([false, true, ['不存在']]);
    // Emptied so that the last check of the test sees just the toasts of the second page, which
    // expects none for a failed request.
    kit.toasts.length = 0;

    kit.answers[ASK] = new Error('offline');
    const failing = mount(new ArticleDetailPageState({ id: '4301' }));
    await settle();
    expect([failing.isLoaded, failing.detailFailed]).toEqual([false, true]);
    kit.answers[ASK] = sample('hub/ask_article_detail_bean');
    failing.retryFirstLoad();
    await settle();
    expect([failing.isLoaded, failing.detailFailed, kit.toasts]).toEqual([true, false, []]);
  });

  it('opens the answer, the invite page and the write-answer form with their ids', async () => {
    byOrder = { '1': answers([8801]) };
    const s = await openPage();
    s.jumpDetail(8801);
    s.invite();
    s.anser();
    expect(opened()).toEqual([
      '/put_ask_detail?askId=8801',
      '/invite_list?articleId=4301',
      '/i_want_answer?askId=4301',
    ]);
  });
});
