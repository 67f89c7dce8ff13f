import { describe, expect, it, vi } from 'vitest';
import { addComment } from '../../../../standin/world/actions';
import { newestComments } from '../../../../standin/world/comments';
import { mountState } from '../../../testing/mount';
import { clientOfStandin } from '../../../testing/standin_client';

// The note and public-recruitment pages against the stand-in, which pages comments ten a page as
// the service does: every comment is reached by pulling up, and the heading counts them all at once.

let pages: typeof import('./home_note_detail_page') & typeof import('./home_notice_pub_detail_page');

const held = clientOfStandin(async () => {
  pages = {
    ...(await import('./home_note_detail_page')),
    ...(await import('./home_notice_pub_detail_page')),
  };
});

const commentPages = () =>
  held.standin.requests
    .filter((r) => r.path === '/App/wz/wz_plhuifu')
    .map((r) => new URLSearchParams(r.body).get('page'));

describe.each([
  ['a note', 3101, () => new pages.HomeNoteDetailPageState({ id: '3101', type: '3' })],
  [
    'a public-recruitment announcement',
    10001,
    () => new pages.HomeNoticePubDetailPageState({ id: '10001', type: '10' }),
  ],
])('%s with 25 comments', (_page, wzId, make) => {
  it('shows 10, then all 25 after two pull-ups in order and once each, heading 25 throughout', async () => {
    const w = held.standin.world;
    for (let i = newestComments(w, wzId).length; i < 25; i++) addComment(w, '2210', wzId, `第${i + 1}条`);
    const all = newestComments(w, wzId).map((c) => String(c.pl_id));
    const s = mountState(make());
    await vi.waitFor(() => expect(s.comments.loadedOnce).toBe(true));
    const shown = () => s.comments.rows.map((c) => c.pl_id);
    const heading: number[] = [s.commentCount];
    expect([shown().length, s.commentCount]).toEqual([10, 25]);
    await s.comments.loadMore();
    heading.push(s.commentCount);
    expect(shown().length).toBe(20);
    await s.comments.loadMore();
    heading.push(s.commentCount);
    // Newest first, as the service orders them, each once.
    expect(all).toHaveLength(25);
    expect(shown()).toEqual(all);
    expect(heading).toEqual([25, 25, 25]);
    // The last page was page 3 of 3: no further pull-up asks again.
    expect(s.comments.status).toBe('done');
    await s.comments.loadMore();
    expect(commentPages()).toEqual(['1', '2', '3']);
    s.dispose();
  });
});
