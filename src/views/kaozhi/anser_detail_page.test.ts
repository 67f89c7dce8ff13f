/*
 * Exercises the state of the answer page without drawing it, using the kit's canned answers keyed
 * by request path. The cases cover the two requests of the first load, the routes opened from the
 * loaded answer, and a retry after the answer's request failed.
 */
import { describe, expect, it } from 'vitest';
import { installKit, kit, mount, opened, settle } from '../../testing/older_test_kit';
import { sample } from '../../testing/samples';
import { AnserDetailPageState } from './anser_detail_page';

installKit();

const ANSWER = '/App/Indexx/searctwXqda';
const REPLIES = '/index.php/App/Indexx/searctwXqdapl';

async function openPage(): Promise<AnserDetailPageState> {
  kit.answers[ANSWER] = sample('hub/answer_detail_bean');
  kit.answers[REPLIES] = sample('hub/ask_detail_reply_bean');
  const s = mount(new AnserDetailPageState({ askId: '8801' }));
  await settle();
  return s;
}

describe('the answer page', () => {
  it('loads the answer and its replies with their own forms', async () => {
    const s = await openPage();
    // The order matters in this comparison: load asks for the answer first and then for the
    // replies.
    expect(kit.sent.map((x) => Object.fromEntries(x.form))).toEqual([
      { asid: '8801' },
      { order: '1', asid: '8801' },
    ]);
    expect([s.isLoaded, s.replyList.map((r) => r.id)]).toEqual([true, [12001, 11987]]);
  });

  it('"写回答" opens the form for the question, "评论" the reply form for the answer', async () => {
    const s = await openPage();
    s.writeAnswer();
    s.showCommentAction();
    // Two different ids are expected. The form gets the question's id, 4301, taken from the loaded
    // answer, while the reply form gets the page's own id, 8801.
    expect(opened()).toEqual(['/i_want_answer?askId=4301', '/comment_page?id=8801&type=type_ask_answer']);
  });

  it('an answer without data or a failed one offers a retry that does not double the replies', async () => {
    // Status 200 with null data must still count as a failed detail, not as an empty page.
    kit.answers[ANSWER] = { status: 200, msg: '', data: null };
    kit.answers[REPLIES] = sample('hub/ask_detail_reply_bean');
    const s = mount(new AnserDetailPageState({ askId: '8801' }));
    await settle();
    expect([s.isLoaded, s.detailFailed]).toEqual([false, true]);

    kit.answers[ANSWER] = new Error('offline');
    const failed = mount(new AnserDetailPageState({ askId: '8801' }));
    await settle();
    expect(failed.detailFailed).toBe(true);
    kit.answers[ANSWER] = sample('hub/answer_detail_bean');
    // The replies did load in the failed mount, so the retry has to fetch the answer alone. A
    // length of 4 below would mean that the two replies were added twice.
    failed.retryFirstLoad();
    await settle();
    expect([failed.isLoaded, failed.replyList.length]).toEqual([true, 2]);
  });
});
