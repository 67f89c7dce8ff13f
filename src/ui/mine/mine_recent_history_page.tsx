import { DataUtils } from '../../api/data_utils';
import { checkPage, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { RecentHistoryData } from '../../model/mine_recent_history_bean';
import { Routes } from '../../navigation/routes';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { PagedListView } from '../../widgets/paged_list_view';
import './mine_follows_page.css';
import './mine_sub_page.css';

type Open = (id: string) => Promise<unknown>;

/**
 * A history entry's code → its detail page, with the content kind that page expects: 1 experience
 * post, 2 question, 3 answer, 4 resource. An entry does not carry an answer's question, so the
 * answer page gets none.
 */
export const HISTORY_DETAIL: Readonly<Record<string, Open>> = {
  '1': (id) => Util.jump2HomeExpDetail({ id, type: Util.itemTypeExp }),
  '2': (id) => Util.jump2HomeAskDetail({ id, type: Util.itemTypeAsk }),
  '3': (id) => Util.push(Routes.home_answer_detail, { id, type: Util.itemTypeAnswer }),
  '4': (id) => Util.jump2HomeSourceDetail({ id, type: Util.itemTypeSource }),
};

export class MineRecentHistoryPageState extends ScreenState {
  readonly list = new PagedList<RecentHistoryData>(
    (page) => this.getRecentHistory(page),
    () => this.setState(),
  );

  override initState(): void {
    this.list.refresh().catch(() => {});
  }

  /** One page of the older shape: the entries are `data` itself. */
  async getRecentHistory(page: string): Promise<RecentHistoryData[]> {
    try {
      const answer = await DataUtils.mineRecentHistory({ page });
      // The status is not examined: whatever list `data` holds is shown; without it the list's
      // rule reads the answer (100 opens the login screen, a refusal shows its msg).
      const { data } = answer;
      if (!data?.length) checkPage(answer);
      if (!data) throw new Error('answer without data');
      return data.filter((v): v is RecentHistoryData => v !== null);
    } catch (e) {
      console.log(`e  ${errorText(e)}`);
      throw e;
    }
  }

  /** Opens an entry by its code; an unknown code opens nothing. */
  open(entry: RecentHistoryData): void {
    const code = entry.is_no === null ? '' : String(entry.is_no);
    if (!Object.hasOwn(HISTORY_DETAIL, code) || entry.me_id === null) return;
    void HISTORY_DETAIL[code]!(String(entry.me_id));
  }
}

/** What the user has viewed lately, newest first as the service sends it. */
export function MineRecentHistoryPage() {
  const state = useScreenState(() => new MineRecentHistoryPageState({}), {});
  return (
    <div className="mine-social-page">
      <HeadTitleBar text="浏览历史" />
      <div className="mine-social-body">
        <PagedListView
          list={state.list}
          firstLoad="footer"
          itemKey={(entry, i) => entry.id ?? i}
          renderItem={(entry) => (
            <button type="button" className="mine-history-row" onClick={() => state.open(entry)}>
              {entry.name ?? ''}
            </button>
          )}
        />
      </div>
    </div>
  );
}
