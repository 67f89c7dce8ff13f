// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { type Answer, answered } from '../../../testing/answers';
import { sample } from '../../../testing/samples';
import * as cards from '../../../widgets/home_widgets/item_by_type';
import { HomeFoundPage } from './home_found_page';

// The cards drawn, seen through their one builder.
vi.mock('../../../widgets/home_widgets/item_by_type', async (original) => {
  // The real builder still runs inside the spy, so cards reach the document while their items are
  // recorded.
  const real = await original<typeof cards>();
  return { ...real, buildItemView: vi.fn(real.buildItemView) };
});

type Feed = { data: { lists: unknown[]; user_list: { nickname: string }[]; page: string } };

afterEach(cleanup);

it('a page more shows its users in the users row and draws its own cards, not those drawn before', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getHomeRecommentTag').mockRejectedValue(new Error('offline'));
  vi.spyOn(DataUtils, 'getHomeFoundBannerList').mockRejectedValue(new Error('offline'));
  // Holds the resolvers in the order the pages were asked for, so index 1 is page 2.
  const answers: ((bean: Answer<'getHomeRecommentLists'>) => void)[] = [];
  vi.spyOn(DataUtils, 'getHomeRecommentLists').mockImplementation(
    () => new Promise((resolve) => answers.push(resolve)),
  );
  // Each page gets 3 rows with ids such as 2-0, 2-1 and 2-2, so a recorded card tells which page
  // it came from. The one user's nickname marks the page in the users row.
  const page = (n: number, nickname: string) => {
    const answer = sample<Feed>('community/found_feed');
    answer.data.lists = answer.data.lists
      .slice(0, 3)
      .map((row, i) => ({ ...(row as object), wz_id: `${n}-${i}` }));
    answer.data.user_list = [{ ...answer.data.user_list[0]!, nickname }];
    answer.data.page = String(n);
    return answered('getHomeRecommentLists', answer);
  };
  const names = () =>
    [...document.querySelectorAll('.home-feed-parts-user-name')].map((n) => n.textContent?.trim());
  render(<HomeFoundPage />);
  await act(async () => answers[0]?.(page(1, '第一页的人')));
  await vi.waitFor(() => expect(names()).toEqual(['第一页的人']));
  // The rows do not fill the list: the next page follows by itself.
  await vi.waitFor(() => expect(answers).toHaveLength(2));
  const drawn = vi.mocked(cards.buildItemView);
  // Forgets the cards drawn for page 1, so what is recorded from here on was drawn because of page
  // 2.
  drawn.mockClear();
  await act(async () => answers[1]?.(page(2, '第二页的人')));
  await vi.waitFor(() => expect(names()).toEqual(['第一页的人', '第二页的人']));
  // Two pages of 3 items and the one users row make 7.
  await vi.waitFor(() => expect(document.querySelectorAll('.paged-row[data-index]').length).toBe(7));
  const ids = drawn.mock.calls.map(([item]) => (item as { wz_id?: string }).wz_id);
  // The first check proves that drawing was recorded at all; without it the second would also pass
  // on an empty list. An id starting with 1- would mean an old card was built again.
  expect(ids.filter((id) => id?.startsWith('2-'))).not.toHaveLength(0);
  expect(ids.filter((id) => id?.startsWith('1-'))).toEqual([]);
});
