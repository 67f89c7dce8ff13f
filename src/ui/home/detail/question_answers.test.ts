import { describe, expect, it, vi } from 'vitest';
import { publish } from '../../../../standin/world/actions';
import { answerCount, answersOf } from '../../../../standin/world/posts';
import { mountState } from '../../../testing/mount';
import { clientOfStandin } from '../../../testing/standin_client';

// A question's page reads its answers in one load, and the stand-in answers that load whole: a
// question with more answers than a page of another list holds shows every one of them.

let page: typeof import('./home_ask_detail_page');

const held = clientOfStandin(async () => {
  page = await import('./home_ask_detail_page');
});

describe('a question with 32 answers', () => {
  it('shows all 32, as its count says, in one load', async () => {
    const w = held.standin.world;
    const question = 6001;
    for (let i = answersOf(w, question).length; i < 32; i++)
      publish(w, String([2210, 2048, 4096][i % 3]), {
        type: '7',
        parent_id: question,
        content: `回答${i + 1}`,
      });
    expect(answerCount(w, question)).toBe(32);
    const s = mountState(new page.HomeAskDetailPageState({ id: String(question), type: '6' }));
    await vi.waitFor(() => expect(s.comments.loadedOnce).toBe(true));
    expect([s.comments.rows.length, s.comments.status]).toEqual([32, 'done']);
    const asked = held.standin.requests.filter((r) => r.path === '/index.php/App/Indexx/searctwXqorder');
    expect(asked).toHaveLength(1);
    s.dispose();
  });
});
