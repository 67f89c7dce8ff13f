/*
 * Collects an Alipay account, a name and an amount and sends them as one withdrawal request. The
 * inputs write straight into the state object, whose checks run when the user submits, and an
 * accepted request closes the page with a result for the one below. The withdrawable amount comes
 * in through the page's props and is checked first: if it is not valid, neither the form nor a
 * request is available.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, TOAST_ALWAYS } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { assetImage, Constant } from '../../resources/constant';
import { LINK_INVALID, linkMoneyValid } from '../../utils/link_values';
import { EmptyView } from '../../widgets/empty_view';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import './mine_apply_earnings_page.css';

export interface MineApplyEarningsPageProps {
  money: string;
}

/** The first failing check of a withdrawal, or null; the amount itself is the service's to judge. */
export function withdrawalCheck(
  account: string | null,
  name: string | null,
  money: string | null,
): string | null {
  // Null and the empty string fail alike, and the first gap wins: a filled account with no name
  // and no amount yields '姓名错误'. Any non-empty amount passes, even "0".
  if (!account) return '账号错误';
  if (!name) return '姓名错误';
  if (!money) return '金额有误';
  return null;
}

export class MineApplyEarningsPageState extends ScreenState<MineApplyEarningsPageProps> {
  fMoney: string | null = null;
  count: string | null = null;
  name: string | null = null;
  /** A withdrawal is out: "提现" sends one request at a time. */
  sending = false;

  /**
   * Like the two handlers below, this stores without a redraw, because the inputs have no value
   * prop and keep their own text.
   */
  fMoneyChange(text: string): void {
    this.fMoney = text;
  }

  countChange(text: string): void {
    this.count = text;
  }

  nameChange(text: string): void {
    this.name = text;
  }

  /** The link's withdrawable amount is one: a link with any other text is refused whole. */
  get linkValid(): boolean {
    return linkMoneyValid(this.props.money);
  }

  /** "全部提现": the whole withdrawable amount, shown as the amount field's hint. */
  withdrawAll(): void {
    if (!this.linkValid) return;
    this.setState(() => {
      // Uses the same field as typed input, so whichever came last is sent. The redraw is needed
      // here because the hint is read from fMoney.
      this.fMoney = this.props.money ?? '';
    });
  }

  async applyEarningAction(): Promise<void> {
    // The link is judged before the fields, so with a bad link the user sees LINK_INVALID even if
    // all three fields are filled.
    const refusal = this.linkValid ? withdrawalCheck(this.count, this.name, this.fMoney) : LINK_INVALID;
    if (refusal) {
      Util.showToast(refusal);
      return;
    }
    await this.sendOnce('applyEarnings', () => this.applyEarningNow());
  }

  private async applyEarningNow(): Promise<void> {
    this.setState(() => (this.sending = true));
    try {
      // The fallbacks only satisfy the types: withdrawalCheck has already refused null and empty
      // values by the time this runs.
      const answer = await DataUtils.applyEarningsAction({
        money: this.fMoney ?? '',
        zfbzh: this.count ?? '',
        zfbxm: this.name ?? '',
      });
      // True tells the summary to read the lowered balance.
      if (checkAnswer(answer, TOAST_ALWAYS) === 'ok' && this.mounted) Util.pop(true);
    } finally {
      // In finally, so a failed request also ends the busy state and the user can try again.
      this.setState(() => (this.sending = false));
      // Covers a page that was left while the request was out: the flag goes down whether or not
      // setState still runs its callback then.
      if (!this.mounted) this.sending = false;
    }
  }
}

/** Asks for earnings to be paid out to an Alipay account. */
export function MineApplyEarningsPage(props: MineApplyEarningsPageProps) {
  // Has to stay above the early return for a bad link, since React needs the same hooks to run on
  // every render.
  const state = useScreenState((p) => new MineApplyEarningsPageState(p), props);
  if (!state.linkValid) {
    return (
      <div className="mine-apply-earnings-page">
        <HeadTitleBar text="我的收益" height={80} />
        <EmptyView text={LINK_INVALID} />
      </div>
    );
  }
  return (
    <div className="mine-apply-earnings-page">
      <HeadTitleBar text="我的收益" height={80} />
      <div className="mine-apply-earnings-block">
        <div className="mine-apply-earnings-row">
          <span className="mine-apply-earnings-grey">{'提现到   '}</span>
          <img src={assetImage(Constant.ic_mine_alipay)} alt="支付宝" height={20} />
        </div>
        <label className="mine-apply-earnings-row">
          <span>支付宝账号：</span>
          <input placeholder="请填写账号" onChange={(e) => state.countChange(e.target.value)} />
        </label>
        <label className="mine-apply-earnings-row">
          <span>支付宝姓名：</span>
          <input placeholder="请填写姓名" onChange={(e) => state.nameChange(e.target.value)} />
        </label>
      </div>
      <div className="mine-apply-earnings-band" />
      <div className="mine-apply-earnings-block">
        <span className="mine-apply-earnings-grey">提现金额</span>
        <label className="mine-apply-earnings-amount">
          <span>¥</span>
          <input
            type="number"
            aria-label="提现金额"
            placeholder={state.fMoney ?? ''}
            onChange={(e) => state.fMoneyChange(e.target.value)}
          />
        </label>
        <p className="mine-apply-earnings-line">
          <span className="mine-apply-earnings-grey">{`可提现余额${props.money ?? ''}元  `}</span>
          <button type="button" className="mine-apply-earnings-all hit" onClick={() => state.withdrawAll()}>
            全部提现
          </button>
        </p>
        <p className="mine-apply-earnings-note">每月15号可提现上个月内确认订单的收益</p>
      </div>
      <button
        type="button"
        className="mine-apply-earnings-submit"
        aria-busy={state.sending}
        onClick={() => void state.applyEarningAction()}
      >
        提现
      </button>
    </div>
  );
}
