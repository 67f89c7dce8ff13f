// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { answering } from '../../testing/answers';
import { KEYWORD_CHARS } from '../../utils/service_values';
import { SEEN_STEP } from '../../widgets/virtual_rows';
import { SearchMainPage } from './search_main';

/**
 * The history is empty so that 法考 stands on the page once; findByText fails when it finds two
 * matches.
 */
const HOT = { status: 200, msg: '', data: { hot: [{ keyword: '法考' }], search: [] } };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getSearchHot').mockResolvedValue(HOT as never);
});
// Unmounts first, while the mocks are still in place, so a mounted page does not meet the real
// DataUtils.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Goes through the hot-word chip, which searches kind 2 and so leads to the combined results. The
 * spy is set before the tap, and the async act lets the answer's promises and the redraw they
 * cause run.
 */
async function searchFor(answer: unknown): Promise<void> {
  vi.spyOn(DataUtils, 'getSearchResult').mockImplementation(() =>
    answering('getSearchResult', JSON.stringify(answer)),
  );
  render(<SearchMainPage />);
  await screen.findByText('法考');
  await act(async () => {
    fireEvent.click(screen.getByText('法考'));
  });
}

describe('the combined results', () => {
  // Sections missing from the answer count as empty, just like the two empty lists given here.
  it('a word that finds nothing shows the empty view, not a blank page', async () => {
    await searchFor({ status: 200, msg: '', data: { xmt: [], xmt_tw: [] } });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('a word that finds something shows its sections and no empty view', async () => {
    await searchFor({ status: 200, msg: '', data: { xmt_tw: [{ id_tw: 42, tw_title: '法考经验' }] } });
    expect(await screen.findByText('请教（1）')).toBeTruthy();
    // queryByText returns null for no match, where getByText would throw.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('ten thousand of each', () => {
  const many = (word: string) => Array.from({ length: 10_000 }, (_, i) => ({ keyword: `${word}${i}` }));

  it('the hot words and the history build a step of their words, not all', async () => {
    // Replaces the answer set in beforeEach, and must do so before render, which starts the load.
    vi.spyOn(DataUtils, 'getSearchHot').mockResolvedValue({
      status: 200,
      msg: '',
      data: { hot: many('热词'), search: many('历史') },
    } as never);
    render(<SearchMainPage />);
    await screen.findByText('热词0');
    expect(document.querySelectorAll('.search-main-chip').length).toBe(SEEN_STEP);
    // Counting buttons leaves out the list item that holds the end marker.
    expect(document.querySelectorAll('.search-main-history li button').length).toBe(SEEN_STEP);
  });

  it('the results of a word build a step of their rows, not all', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ id_tw: i + 1, tw_title: `法考经验${i}` }));
    await searchFor({ status: 200, msg: '', data: { xmt_tw: rows } });
    expect(await screen.findByText('请教（10000）')).toBeTruthy();
    // The pattern is anchored to the titles, so the heading, which counts all 10,000, is not
    // matched.
    expect(screen.getAllByText(/^法考经验\d+$/).length).toBe(SEEN_STEP);
  });
});

describe('a hot word of a megabyte', () => {
  it('puts its first characters in the box and searches them, not the whole word', async () => {
    // 2 + 2 × 500,000 = 1,000,002 characters, far more than the chip shows, hence the search by
    // its beginning below.
    const word = `法考${'真题'.repeat(500_000)}`;
    vi.spyOn(DataUtils, 'getSearchHot').mockResolvedValue({
      status: 200,
      msg: '',
      data: { hot: [{ keyword: word }], search: [] },
    } as never);
    const sent = vi
      .spyOn(DataUtils, 'getSearchResult')
      .mockImplementation(() =>
        answering('getSearchResult', JSON.stringify({ status: 200, msg: '', data: {} })),
      );
    render(<SearchMainPage />);
    const chip = await screen.findByText(/^法考真题/);
    await act(async () => {
      fireEvent.click(chip);
    });
    const box = screen.getByLabelText<HTMLInputElement>('搜索');
    // The word is cut before it is stored, so the box and the request hold the same text.
    expect(box.value).toBe(word.slice(0, KEYWORD_CHARS));
    expect(sent).toHaveBeenCalledWith({ type: '2', keyword: word.slice(0, KEYWORD_CHARS) });
  });
});
