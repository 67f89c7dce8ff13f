// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { actedPosts } from '../../../events/acted_state';
import { answered } from '../../../testing/answers';
import { sample } from '../../../testing/samples';
import { HomeExpDetailPage } from './home_exp_detail_page';

afterEach(cleanup);

/** A part beside the page that suspends its first drawing: React draws the page anew after it. */
function suspendingOnce(): () => ReactNode {
  let ready = false;
  const wait = new Promise<void>((resolve) => setTimeout(resolve, 10)).then(() => {
    ready = true;
  });
  return () => {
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

describe("a post's answer", () => {
  it('is drawn in the task that reads it, and reaches the card below only after that frame', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let answer: () => void = () => {};
    vi.spyOn(DataUtils, 'getHomeExpDetail').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(answered('getHomeExpDetail', sample('community/exp_detail')));
        }),
    );
    vi.spyOn(DataUtils, 'getExpDetailComments').mockReturnValue(new Promise(() => {}));
    render(<HomeExpDetailPage id="3002" type="1" />);
    await vi.waitFor(() => expect(document.querySelector('.detail-page')).not.toBeNull());
    const writes: unknown[] = [];
    // Another page's late write may come too: only this post's entry counts.
    const stop = actedPosts.subscribe(() => {
      const entry = actedPosts.get('3002');
      if (entry && !writes.includes(entry)) writes.push(entry);
    });
    // Outside act: only what the answer's own task draws is on the page after its microtasks,
    // nothing that React would draw in a task of its own.
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = actEnv.IS_REACT_ACT_ENVIRONMENT;
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      answer();
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(document.querySelector('.detail-title')?.textContent).toBe(
        '教资面试一次过：结构化+试讲全流程复盘',
      );
      expect(writes).toEqual([]);
      await vi.waitFor(() =>
        expect(writes).toEqual([expect.objectContaining({ likes: expect.any(String) })]),
      );
    } finally {
      actEnv.IS_REACT_ACT_ENVIRONMENT = was;
      stop();
    }
  });
});
