// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { answered } from '../../../testing/answers';
import { sample } from '../../../testing/samples';
import { HomeAskDetailPage } from './home_ask_detail_page';
import { HomeExpDetailPage } from './home_exp_detail_page';
import { HomeNoteDetailPage } from './home_note_detail_page';

// The tests below query `document` itself, so a page left on it would answer the next test's
// selectors; unmounting after each test keeps one page there at a time.
afterEach(cleanup);

/** A part beside the page that suspends its first drawing: React draws the page anew after it. */
function suspendingOnce(): () => ReactNode {
  // Held in the closure, not in React state: a component that suspends on its first drawing loses
  // its state, and would start waiting anew at each try.
  let ready = false;
  // The promise kept is the one after `then`, so `ready` is already true when React is told to try
  // again; the 10 ms leave room for the first drawing to suspend.
  const wait = new Promise<void>((resolve) => setTimeout(resolve, 10)).then(() => {
    ready = true;
  });
  return () => {
    // Throwing a promise makes the nearest Suspense show its fallback, and React draws the
    // children again once it resolves.
    if (!ready) throw wait;
    return null;
  };
}

describe("a post's first requests", () => {
  it.each([
    ['under StrictMode', (page: ReactNode) => <StrictMode>{page}</StrictMode>],
    [
      'drawn again after a part beside it suspended',
      (page: ReactNode) => {
        // Made once for the whole render, as `wrap` runs a single time; a new component at each
        // drawing would have its own `ready` and suspend again.
        const Beside = suspendingOnce();
        return (
          <Suspense fallback={null}>
            <Beside />
            {page}
          </Suspense>
        );
      },
    ],
  ])('leave once, as the page is first drawn (%s), and the answer shows', async (_name, wrap) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Whether the page was already on the document when each request left.
    const drawnWhenSent: boolean[] = [];
    // Holds the detail's answers back until the test lets them go, so the requests are counted
    // while the page is still waiting.
    const answers: (() => void)[] = [];
    vi.spyOn(DataUtils, 'getHomeExpDetail').mockImplementation(() => {
      drawnWhenSent.push(document.querySelector('.detail-page') !== null);
      return new Promise((resolve) =>
        answers.push(() => resolve(answered('getHomeExpDetail', sample('community/exp_detail')))),
      );
    });
    const comments = vi.spyOn(DataUtils, 'getExpDetailComments').mockRejectedValue(new Error('offline'));
    render(wrap(<HomeExpDetailPage id="3001" type="1" />));
    await vi.waitFor(() => expect(document.querySelector('.detail-page')).not.toBeNull());
    // One entry says that the second drawing sent nothing of its own, and `false` that the request
    // left while the page was still being drawn, before its commit. A request sent from an effect
    // would find `.detail-page` in the document and give `true`; one sent at each drawing would
    // give two entries.
    expect(drawnWhenSent).toEqual([false]);
    expect(comments).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]?.());
    await vi.waitFor(() =>
      expect(document.querySelector('.detail-title')?.textContent).toBe(
        '教资面试一次过：结构化+试讲全流程复盘',
      ),
    );
  });
});

describe("a post's column", () => {
  it('shows its text in the frame of the answer, and what follows the text from the next frame on', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let answer: () => void = () => {};
    vi.spyOn(DataUtils, 'getHomeExpDetail').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(answered('getHomeExpDetail', sample('community/exp_detail')));
        }),
    );
    vi.spyOn(DataUtils, 'getExpDetailComments').mockRejectedValue(new Error('offline'));
    // What the answer's own draw put in the document, read as that draw is committed.
    const atAnswer: { text: boolean; tail: boolean }[] = [];
    // A mutation observer is called in a microtask after the change, ahead of the next frame, so
    // the first call that finds the title sees the answer's own draw. The length check keeps later
    // draws, which add the tail, from being recorded.
    const seen = new MutationObserver(() => {
      if (atAnswer.length || !document.querySelector('.detail-title')) return;
      atAnswer.push({
        text: document.querySelector('.detail-html')?.textContent?.includes('先说结果') ?? false,
        tail: document.querySelector('.detail-readers, .detail-tags, .detail-comment-head') !== null,
      });
    });
    seen.observe(document.body, { childList: true, subtree: true });
    render(<HomeExpDetailPage id="3001" type="1" />);
    await act(async () => answer());
    await vi.waitFor(() =>
      expect(document.querySelector('.detail-comment-head')?.textContent).toBe('全部评论（0）'),
    );
    seen.disconnect();
    expect(atAnswer).toEqual([{ text: true, tail: false }]);
    expect(document.querySelector('.detail-readers')?.textContent).toContain('268人觉得有用');
    expect(document.querySelector('.detail-tags')?.textContent).toContain('教资面试经验');
  });
});

describe("a detail's list end", () => {
  // Only comments the service pages tell that there are no more; a list read whole has no end to tell.
  it.each([
    ['a question read whole', 'whole', '全部回答（32）', false],
    ['a note paged to its last page', 'paged', '全部评论（32）', true],
  ])('%s (%s): heading %s, the end told: %s', async (_name, kind, heading, told) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const answers = sample<{ data: Record<string, unknown>[] }>('hub/ask_detail_comments').data;
    const notes = sample<{ data: { lists: Record<string, unknown>[] } }>('community/note_comments').data
      .lists;
    // Repeats the fixture's rows up to 32 and gives each an id of its own, so that none can be
    // taken for a duplicate: with 4 notes, index 5 is the second note again under id "9005".
    const many = <T extends Record<string, unknown>>(rows: T[], key: string) =>
      Array.from({ length: 32 }, (_, i) => ({ ...rows[i % rows.length], [key]: String(9000 + i) }));
    if (kind === 'whole') {
      vi.spyOn(DataUtils, 'getHomeAskDetail').mockImplementation(() =>
        Promise.resolve(answered('getHomeAskDetail', sample('community/ask_detail'))),
      );
      vi.spyOn(DataUtils, 'getAskArticleDetailComments').mockImplementation(() =>
        Promise.resolve(
          answered('getAskArticleDetailComments', {
            ...sample<Record<string, unknown>>('hub/ask_detail_comments'),
            data: many(answers, 'xmt_tw_id').map((a, i) => ({ ...a, xmt_tw_id: 9000 + i })),
            count: 32,
          }),
        ),
      );
      render(<HomeAskDetailPage id="6001" type="6" />);
    } else {
      vi.spyOn(DataUtils, 'getNotesDetail').mockImplementation(() =>
        Promise.resolve(answered('getNotesDetail', sample('community/note_detail'))),
      );
      vi.spyOn(DataUtils, 'getNotesDetailComments').mockImplementation(() =>
        Promise.resolve(
          answered('getNotesDetailComments', {
            status: 200,
            msg: '',
            data: { pl_count: '32', page: '1', count_page: '1', lists: many(notes, 'pl_id') },
          }),
        ),
      );
      render(<HomeNoteDetailPage id="4001" type="4" />);
    }
    await vi.waitFor(() => expect(document.querySelector('.detail-comment-head')?.textContent).toBe(heading));
    await vi.waitFor(() =>
      expect(document.querySelector('.paged-rows')?.getAttribute('data-count')).toBe('32'),
    );
    // An absent text can't be waited for: the pause gives the end line time to appear, so that
    // `false` isn't read too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.body.textContent?.includes('没有更多数据了')).toBe(told);
  });
});
