// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../api/data_utils';
import { actedPosts } from '../events/acted_state';
import { answered } from '../testing/answers';
import { sample } from '../testing/samples';
import { CourseDetailPage } from './course/course_detail_page';
import { HomeExpDetailPage } from './home/detail/home_exp_detail_page';
import { MineFollowsPage } from './mine/mine_follows_page';

// The tests search the whole document, so a page left mounted would break the next test's check
// that the body is still absent.
afterEach(cleanup);

/** Holds an operation's answer until `answer` is called. */
function held<T>(mock: (impl: () => Promise<T>) => unknown, value: () => T): () => void {
  // Does nothing until the page has made its request; calling the release earlier would leave the
  // promise pending.
  let answer: () => void = () => {};
  mock(
    () =>
      new Promise<T>((resolve) => {
        // The value is built on release, not when the mock is installed.
        answer = () => resolve(value());
      }),
  );
  // Returns a wrapper rather than the variable itself, which at this point still holds the empty
  // function.
  return () => answer();
}

// The pages opened from a tap on a row, each with the answer it opens on and what that answer shows.
const PAGES: [string, () => ReactNode, () => () => void, string][] = [
  [
    'a post',
    () => <HomeExpDetailPage id="3003" type="1" />,
    () => {
      // The comments never arrive, so whatever appears after the release comes from the detail's
      // answer.
      vi.spyOn(DataUtils, 'getExpDetailComments').mockReturnValue(new Promise(() => {}));
      return held(
        (impl) => vi.spyOn(DataUtils, 'getHomeExpDetail').mockImplementation(impl),
        () => answered('getHomeExpDetail', sample('community/exp_detail')),
      );
    },
    '.detail-title',
  ],
  [
    'a course',
    () => <CourseDetailPage courseId="301" />,
    () =>
      held(
        (impl) => vi.spyOn(DataUtils, 'getTeachCourseDetail').mockImplementation(impl),
        () => answered('getTeachCourseDetail', sample('course/course_detail')),
      ),
    '.course-detail-info',
  ],
  [
    'the followed users',
    () => <MineFollowsPage />,
    () =>
      held(
        (impl) => vi.spyOn(DataUtils, 'getMineFocusUser').mockImplementation(impl),
        () => answered('getMineFocusUser', sample('account/mine_focus_user')),
      ),
    '.mine-follows-body .paged-row',
  ],
];

/**
 * Lets the answer come outside act, and runs its task's microtasks: only what that task draws is
 * on the page then, nothing that React would draw in a task of its own.
 */
async function readOutsideAct(answer: () => void, then: () => Promise<void> | void): Promise<void> {
  // React reads this global flag to decide whether updates are expected inside act. It is turned
  // off so that the page draws on React's ordinary schedule.
  const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const was = actEnv.IS_REACT_ACT_ENVIRONMENT;
  actEnv.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    answer();
    // Each await yields to queued microtasks only, so no timer or other new task can run during
    // the loop. Twenty rounds leave room for a chain of promises between the answer and the
    // drawing.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await then();
  } finally {
    // Restored even when an assertion throws, or the following tests would run with the flag off.
    actEnv.IS_REACT_ACT_ENVIRONMENT = was;
  }
}

describe('the answer a page opens on', () => {
  it.each(PAGES)('is drawn in the task that reads it (%s)', async (_name, page, answers, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Installs the held mock, so it has to come before render, which starts the request.
    const answer = answers();
    render(page());
    await vi.waitFor(() => expect(document.body.textContent).not.toBe(''));
    // Proves the body was absent before the release; otherwise finding it afterwards would say
    // nothing about the answer.
    expect(document.querySelector(body)).toBeNull();
    await readOutsideAct(answer, () => expect(document.querySelector(body)).not.toBeNull());
  });

  it("reaches the post's card below only once the page has shown it", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the mocks of this entry are used. The page is rendered with id 3004 instead of 3003,
    // which keeps its shared entry apart from the one the earlier test may have written.
    const [, , answers] = PAGES[0]!;
    const answer = answers();
    render(<HomeExpDetailPage id="3004" type="1" />);
    await vi.waitFor(() => expect(document.querySelector('.detail-page')).not.toBeNull());
    // Another page's late write may come too: only this post's entry counts.
    const writes: unknown[] = [];
    // The listener looks the entry up itself and records each distinct object once, so repeated
    // notifications about an unchanged entry do not add to the list.
    const stop = actedPosts.subscribe(() => {
      const entry = actedPosts.get('3004');
      if (entry && !writes.includes(entry)) writes.push(entry);
    });
    try {
      await readOutsideAct(answer, async () => {
        expect(document.querySelector('.detail-title')).not.toBeNull();
        // Must stay ahead of the waitFor: the title is already drawn while the shared entry is
        // still unwritten, and the wait below lets later tasks run.
        expect(writes).toEqual([]);
        await vi.waitFor(() =>
          expect(writes).toEqual([expect.objectContaining({ likes: expect.any(String) })]),
        );
      });
    } finally {
      // The store outlives this test, so the listener is removed even on failure.
      stop();
    }
  });

  it("draws a course's first picture in its box, and the swiper of its pictures a frame later", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const [, page, answers] = PAGES[1]!;
    const answer = answers();
    render(page());
    await vi.waitFor(() => expect(document.body.textContent).not.toBe(''));
    await readOutsideAct(answer, async () => {
      expect(document.querySelector('.course-detail-info')).not.toBeNull();
      // The first draw has the single picture and no swiper. Both checks come before any wait,
      // since the swiper appears in a later task.
      expect(document.querySelector('.course-detail-swiper')).toBeNull();
      const first = document.querySelector('.course-detail-first-slide .net-image');
      expect(first?.outerHTML).toContain('kc301a.jpg');
      await vi.waitFor(() => expect(document.querySelector('.course-detail-swiper')).not.toBeNull());
      // The swiper takes the place of the first picture's box, so the two never remain side by
      // side.
      expect(document.querySelector('.course-detail-first-slide')).toBeNull();
    });
  });
});
