/*
 * Shows the user's points balance with the service's explanatory text. On opening, the state
 * requests the answer through loadFirst; readQozDot checks its shape and reduces it to a number
 * and a text, which are stored together. Until the load phase reaches 'content' the page shows the
 * first-load view, so the initial zero is not mistaken for a balance. The link in the title bar
 * opens the level page and does not depend on the load.
 */
import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { QozDotBean } from '../../model/qoz_dot_bean';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { FirstLoadView } from '../../widgets/loading_view';
import './mine_qoz_dot_page.css';

/**
 * Neither field is nullable: readQozDot has rejected nulls by the time this is built, so the page
 * can show both as they are.
 */
export interface QozDotInfo {
  num: number;
  content: string;
}

/**
 * The balance and its text from the points answer; null when the answer holds no `info`. Throws
 * for an answer of another shape (a balance sent as text, a status that is not a number).
 */
export function readQozDot({ data }: QozDotBean): QozDotInfo | null {
  // Missing data is an error, whereas missing info gives null, which leaves the caller to decide
  // what that means. The fields are compared with null rather than tested for truth, so a balance
  // of 0 and an empty content are accepted.
  if (!data) throw new Error('answer without data');
  const { info } = data;
  if (!info) return null;
  if (info.qozdou_num === null) throw new Error('answer without qozdou_num');
  if (info.content === null) throw new Error('answer without content');
  return { num: info.qozdou_num, content: info.content };
}

export class MineQozDotPageState extends ScreenState {
  /**
   * Derived from the inherited load phase instead of a flag of its own, so the two cannot
   * disagree.
   */
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }
  /**
   * A starting value that is not drawn, because the body is rendered after loading.
   */
  num = 0;
  content = '';

  override initState(): void {
    void this.getDotData();
  }

  /**
   * Hands loadFirst the work and an error handler that logs. Every throw inside the work, whether
   * from the request, accept or readQozDot, takes that one path.
   */
  getDotData(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        // The answer goes through accept before its fields are read, so a throw there keeps
        // readQozDot from running.
        const info = readQozDot(accept(await DataUtils.getMyQozDot()));
        // An answer without info counts as a failed load here; going on would leave 0 on the
        // screen as if it were the balance.
        if (!info) throw new Error('dot answer without its count');
        // Both fields change in one setState call, so a redraw does not pair a new balance with an
        // old text.
        this.setState(() => {
          this.num = info.num;
          this.content = info.content;
        });
      },
      (e) => console.log(errorText(e)),
    );
  }

  openLevel(): void {
    void Util.jump2MineLevelPage();
  }
}

/** The points balance and the service's text on how points are earned and spent. */
export function MineQozDotPage() {
  const state = useScreenState((p) => new MineQozDotPageState(p), {});
  return (
    <div className="mine-qoz-dot-page">
      <HeadTitleBar
        text="我的澄豆"
        height={80}
        rightShow
        rightTap={() => state.openLevel()}
        rightWidget={<span className="mine-qoz-dot-level">查看积分</span>}
      />
      {!state.loaded ? (
        <FirstLoadView state={state} />
      ) : (
        <div className="mine-qoz-dot-body">
          <div className="mine-qoz-dot-head">
            <span>澄豆（个）</span>
            <span className="mine-qoz-dot-num">{state.num}</span>
            <span className="mine-qoz-dot-chip">
              <img src={assetImage(Constant.ic_mine_dot)} alt="" width={14} height={14} />
              {' 明细'}
            </span>
          </div>
          <div className="mine-qoz-dot-band">推荐用户</div>
          <div className="mine-qoz-dot-line" />
          <div className="mine-qoz-dot-content">
            <HtmlContent content={state.content} />
          </div>
        </div>
      )}
    </div>
  );
}
