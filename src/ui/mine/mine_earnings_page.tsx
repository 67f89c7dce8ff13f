/*
 * Shows the user's earnings balance and leads to the withdrawal form and the two record pages.
 * Mounting starts the first load, and its phase decides whether the page shows the balance or the
 * loading, failure or login view. After a withdrawal that went through, the same load runs again,
 * so the new balance comes from the service and is never worked out here.
 */
import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MineEarningsInfoData } from '../../model/mine_earnings_info';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import './mine_earnings_page.css';

export class MinEarningsPageState extends ScreenState {
  /**
   * Null until an answer with a balance has arrived.
   */
  data: MineEarningsInfoData | null = null;

  override initState(): void {
    void this.getEarningsData();
  }

  /**
   * `accept` judges the answer and the callback stores it. Failures are logged and end in the load
   * phase, so callers need not catch them to show the failure view.
   */
  getEarningsData(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        // An answer whose `user_money` is null or missing counts as empty, while "0.00" is a
        // balance like any other. This is why a 201 that has a balance is still shown.
        const data = accept(await DataUtils.getMyEarnings(), {
          // The page shows the balance: an answer without it holds nothing to show.
          content: (b) => (b.data?.user_money != null ? b.data : null),
        }).data;
        // Throwing turns an answer without data into the failed phase; going on would show the
        // page with an empty balance.
        if (!data) throw new Error('earnings answer without data');
        this.setState(() => {
          this.data = data;
        });
      },
      (e) => console.log(errorText(e)),
    );
  }

  /** A withdrawal that went through pops with true: the balance is read again. */
  async applyEarnings(): Promise<void> {
    // Hands over the withdrawable amount, which can be less than the balance: "10.00" of "12.50",
    // for example. The call waits until the form is left.
    const result = await Util.jump2ApplyEarninPage({ money: this.data?.ktx_money ?? '' });
    // Leaving the form by going back does not give true and causes no request. The page may have
    // been closed during the wait, hence the check of `mounted`.
    if (result === true && this.mounted) await this.getEarningsData();
  }

  /**
   * 1 opens the earnings entries; any other number opens the withdrawal records.
   */
  openTile(no: number): void {
    void (no === 1 ? Util.jump2EarningsListDetailPage() : Util.jump2EarningsOutDetailPage());
  }
}

function Tile({ pic, label, onTap }: { pic: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="mine-earnings-tile" onClick={onTap}>
      <img src={assetImage(pic)} alt="" width={20} height={20} />
      <span className="mine-earnings-tile-label">{`     ${label}`}</span>
      <img src={assetImage(Constant.ic_arrow_right)} alt="" width={14} height={14} />
    </button>
  );
}

/** The earnings balance and the way to withdrawing it and to both records. */
export function MinEarningsPage() {
  // The buttons exist only in the content phase, so a withdrawal cannot be started from here
  // before a balance was loaded.
  const state = useScreenState((p) => new MinEarningsPageState(p), {});
  return (
    <div className="mine-earnings-page">
      <HeadTitleBar text="我的收益" height={80} />
      {state.loadPhase !== 'content' ? (
        <FirstLoadView state={state} />
      ) : (
        <div className="mine-earnings-body">
          <div className="mine-earnings-head">
            <span>余额（元）</span>
            <span className="mine-earnings-balance">{state.data?.user_money ?? ''}</span>
            <button
              type="button"
              className="mine-earnings-chip hit"
              onClick={() => void state.applyEarnings()}
            >
              <img src={assetImage(Constant.ic_mine_earning)} alt="" width={14} height={14} />
              <span className="mine-earnings-keep"> 提现</span>
            </button>
          </div>
          <Tile pic={Constant.ic_earning_detail} label="收益明细" onTap={() => state.openTile(1)} />
          <div className="mine-earnings-gap" />
          <Tile pic={Constant.ic_earning_out_his} label="提现记录" onTap={() => state.openTile(2)} />
        </div>
      )}
    </div>
  );
}
