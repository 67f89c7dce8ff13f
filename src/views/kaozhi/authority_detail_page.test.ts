/*
 * Checks how the news page's state posts comments, switches their order and survives failed loads,
 * without rendering it. Each load sends two requests, news and comments, and the comments reply is
 * picked from `byOrder` by the `desc` value sent. A test sets `byOrder` before `openPage`, since
 * mounting loads order 1, and may replace replies later to steer the next load. Request counts
 * therefore go up in pairs.
 */
import { describe, expect, it } from 'vitest';
import {
  countOf,
  envelope,
  formOf,
  installKit,
  kit,
  logins,
  mount,
  settle,
} from '../../testing/older_test_kit';
import { sample } from '../../testing/samples';
import { AuthorityDetailPageState } from './authority_detail_page';

installKit();

const NEWS = '/App/indexx/getGfzx_xiangqing';
const COMMENTS = '/App/indexx/getGfzx_huifu';
const POST = '/index.php/App/Information/getGfzx_xieh';

type Comments = { data: { xmt_dz_id: number }[] };
/**
 * Copies the first sample comment once per id, so rows differ just in `xmt_dz_id`, the field `ids`
 * reads back.
 */
const comments = (ids: number[]) => {
  const a = sample<Comments>('community/news_comments');
  const row = a.data[0]!;
  return { ...a, data: ids.map((id) => ({ ...row, xmt_dz_id: id })) };
};

let byOrder: Record<string, unknown>;

async function openPage(): Promise<AuthorityDetailPageState> {
  kit.answers[NEWS] = sample('hub/authority_detail_bean');
  // Read at request time, so an entry replaced after opening is used by the next load.
  kit.answers[COMMENTS] = (form: Record<string, string>) => byOrder[form.desc!];
  const s = mount(new AuthorityDetailPageState({ id: '5201' }));
  await settle();
  return s;
}

const ids = (s: AuthorityDetailPageState) => s.commentList.map((c) => c.xmt_dz_id);

describe('the comment box', () => {
  // Spaces, a line break and a tab count as empty as well. The count of 0 shows that the refusal
  // happens before the post, not in its reply.
  it.each([[''], ['   '], ['\n\t']])('%j is refused before anything is sent', async (text) => {
    byOrder = { '1': comments([1]) };
    const s = await openPage();
    s.onCommentChange(text);
    s.postContent();
    await settle();
    expect([kit.toasts, countOf(POST)]).toEqual([['评论内容不能为空'], 0]);
  });

  it('an accepted comment reloads in the current order, keeping the body and the text', async () => {
    byOrder = { '1': comments([1]), '2': comments([2, 1]) };
    const s = await openPage();
    // Leaves the default order, so the reload after posting has to use the chosen order 2 and
    // cannot pass by falling back to 1.
    s.chooseOrder(2);
    await settle();
    kit.answers[POST] = envelope(200, '评论成功');
    let release: (v: unknown) => void = () => {};
    // Holds back only the news reply. The comments reply with row 3 is available, but the two are
    // awaited together, so the list must still read [2, 1] until the release.
    kit.answers[NEWS] = () => new Promise((r) => (release = r));
    byOrder['2'] = comments([3, 2, 1]);
    s.onCommentChange(' 好消息 ');
    s.postContent();
    await settle();
    // The reload is out: the page still shows what it had.
    expect([s.isLoaded, s.newsData?.name, ids(s)]).toEqual([true, '2024注会考试大纲变化解读', [2, 1]]);
    release(sample('hub/authority_detail_bean'));
    await settle();
    // The text goes out with its surrounding blanks; trimming is used for the empty check alone.
    expect(formOf(POST)).toEqual({ id: '5201', name: ' 好消息 ' });
    // Comments were requested three times by now: on opening with `desc` 1, on choosing the order,
    // and after the accepted post, the last two with 2.
    expect(formOf(COMMENTS, 2)).toEqual({ id: '5201', desc: '2' });
    expect([ids(s), s.commentText, kit.toasts]).toEqual([[3, 2, 1], ' 好消息 ', ['评论成功']]);
  });

  it.each([
    [100, [], 1, 2],
    [201, ['评论太频繁'], 0, 2],
  ])(
    'a comment answered %i opens %i logins and reloads nothing',
    async (status, toasts, loginCount, loads) => {
      byOrder = { '1': comments([1]) };
      const s = await openPage();
      kit.answers[POST] = envelope(status, '评论太频繁');
      s.onCommentChange('x');
      s.postContent();
      await settle();
      // The 2 loads are the news and comments requests of the opening, so any reload would raise
      // the sum. Status 100 leads to the login screen without a toast, 201 shows its message.
      expect([kit.toasts, logins(), countOf(COMMENTS) + countOf(NEWS)]).toEqual([toasts, loginCount, loads]);
    },
  );
});

describe('the order', () => {
  it.each([
    ['rows of the new order replace the old', comments([9, 8]), [9, 8]],
    ['an empty answer of the new order empties the list', comments([]), []],
    ['a refused answer keeps what is shown', { ...comments([]), status: 201 }, [1, 2]],
  ])('"正序" → "倒序": %s', async (_, answer, shown) => {
    byOrder = { '1': comments([1, 2]), '2': answer };
    const s = await openPage();
    s.chooseOrder(2);
    await settle();
    expect([s.commentOrder, ids(s)]).toEqual([2, shown]);
  });

  it('a reload of the same order answered empty keeps the comments', async () => {
    byOrder = { '1': comments([1, 2]) };
    const s = await openPage();
    // The order stays 1, so the empty reply is not taken; after a switch to order 2 it would clear
    // the list.
    byOrder['1'] = comments([]);
    await s.getNewsDetai();
    expect(ids(s)).toEqual([1, 2]);
  });

  it('a failed reload keeps the page as it was; a failed first load offers a retry', async () => {
    byOrder = { '1': comments([1]) };
    const s = await openPage();
    // Only the news request fails, while comments still answer. That is enough to fail the whole
    // load, and the page keeps both parts.
    kit.answers[NEWS] = new Error('offline');
    await s.getNewsDetai();
    expect([s.isLoaded, s.detailFailed, ids(s)]).toEqual([true, false, [1]]);

    // The same failure on a state that has nothing loaded yet: here `detailFailed` has to turn
    // true.
    const fresh = mount(new AuthorityDetailPageState({ id: '5201' }));
    await settle();
    expect([fresh.isLoaded, fresh.detailFailed]).toEqual([false, true]);
  });
});
