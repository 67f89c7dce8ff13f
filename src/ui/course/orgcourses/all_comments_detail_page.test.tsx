// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { answering } from '../../../testing/answers';
import { example } from '../../../testing/served';
import { AllCommentsDetailPage } from './all_comments_detail_page';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Unmounts the page while the spies are still in place, then restores the real functions.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('ten thousand reviews: the count says them all, and only those near the screen are built', async () => {
  type Reviews = { data: { lists: Record<string, unknown>[] } };
  const reviews = example<Reviews>('/app/kc/sypk');
  const row = reviews.data.lists[0]!;
  // Copies one sample review 10,000 times and gives the copies the ids "1" to "10000", so the rows
  // differ in pk_id and nothing else.
  reviews.data.lists = Array.from({ length: 10_000 }, (_, i) => ({ ...row, pk_id: String(i + 1) }));
  vi.spyOn(DataUtils, 'getOrgComCourseHead').mockImplementation(() =>
    answering('getOrgComCourseHead', example('/app/kc/sypk_db')),
  );
  vi.spyOn(DataUtils, 'getOrgComCourseList').mockImplementation(() =>
    answering('getOrgComCourseList', reviews),
  );
  render(<AllCommentsDetailPage courseId="401" />);
  expect(await screen.findByText('师兄师姐评课（10000）')).toBeTruthy();
  // Gives the list 50 ms to finish drawing inside act, so the count below is taken after its
  // updates.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  const built = document.querySelectorAll('.all-comments-row').length;
  // The lower bound matters as much as the upper: an empty list would also have fewer than 30
  // rows.
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThan(30);
});
