/*
 * Lists the user's withdrawal records, each with its time, method and amount. Mounting resets the
 * list, which fetches through the state's `getData`; rows are shown in the order the service sent
 * them. Only page "1" causes a request.
 */
import { DataUtils } from '../../api/data_utils';
import { acceptedRows, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import type { MineEarningsOutLists } from '../../model/mine_earnings_out_list_bean';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { PagedListView } from '../../widgets/paged_list_view';
import { firstPageOnly } from './mine_common';
import './mine_earnings_out_page.css';

export class MineEarningsOutPageState extends ScreenState {
  /**
   * With `firstPageOnly`, page "2" resolves to an empty array without a request, and that empty
   * page is what ends the paging.
   */
  readonly list = new PagedList<MineEarningsOutLists>(
    firstPageOnly(() => this.getData()),
    () => this.setState(),
  );

  override initState(): void {
    // Nothing is lost by swallowing the rejection: `getData` has logged it before it reaches the
    // list.
    this.list.reset().catch(() => {});
  }

  async getData(): Promise<MineEarningsOutLists[]> {
    try {
      return acceptedRows(await DataUtils.getMineEarningsOutList());
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
      // The list has to see the failure; without this line the method would resolve to undefined
      // instead of rows.
      throw e;
    }
  }
}

/** The user's past withdrawals, newest as the service orders them. */
export function MineEarningsOutPage() {
  // The page needs no props, hence the empty object.
  const state = useScreenState((p) => new MineEarningsOutPageState(p), {});
  return (
    <div className="mine-earnings-out-page">
      <HeadTitleBar text="提现记录" height={80} />
      <PagedListView
        list={state.list}
        pullToRefresh={false}
        renderItem={(row) => (
          <div className="mine-earnings-out-row">
            <span className="mine-earnings-out-time">{row.add_time ?? ''}</span>
            <div className="mine-earnings-out-line">
              <span>{row.txfs ?? ''}</span>
              <span className="mine-earnings-out-money">{`￥${row.money ?? ''}`}</span>
            </div>
          </div>
        )}
      />
    </div>
  );
}
