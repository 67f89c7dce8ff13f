/*
 * Checks how the category page's state names its tabs: the service call is replaced by a canned
 * answer, the state is mounted, and its tabs are read once the load has settled.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { answering } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { LINE_CHARS } from '../../../utils/service_values';
import { KaoZhiChoiceListsPageState } from './kaozhi_choice_lists_page';

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it("names each tab by a line's worth of its sub-category's name", async () => {
  // The name has 2 + 1,000,000 characters, far past the cut.
  const long = `教资${'面试'.repeat(500_000)}`;
  vi.spyOn(DataUtils, 'getKaoZhiSubHeadInfo').mockImplementation(() =>
    answering(
      'getKaoZhiSubHeadInfo',
      JSON.stringify({
        status: 200,
        msg: '',
        data: {
          lists: [
            { fl_id: 1, name: '语言类' },
            { fl_id: 2, name: long },
            { fl_id: 3, name: null },
          ],
        },
      }),
    ),
  );
  const s = new KaoZhiChoiceListsPageState({ type: '2', jumpWhere: 'from_tab2' });
  mountState(s);
  await new Promise((r) => setTimeout(r, 0));
  // A null name gives an empty title but keeps its tab; only a null entry or a null fl_id drops
  // one.
  expect(s.tabs).toEqual([
    { flId: 1, name: '语言类' },
    { flId: 2, name: `${long.slice(0, LINE_CHARS)}…` },
    { flId: 3, name: '' },
  ]);
});
