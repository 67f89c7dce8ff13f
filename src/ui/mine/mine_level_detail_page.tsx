/*
 * Shows the user's level, a progress bar towards the next one and the level rules as HTML. The
 * state loads one answer through loadFirst, reduces it with levelData and derives the bar's
 * fraction and the missing points with levelProgress. The page component draws a waiting view
 * until that load has reached its content phase, then the card and the rules from the stored
 * values.
 */
import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MineLevelBean, MineLevelInfo } from '../../model/mine_level_bean';
import { assetImage, Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { errorText } from '../../utils/error_text';
import { HtmlContent } from '../../widgets/html_content';
import { BackArrowIcon } from '../../widgets/icons';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import './mine_level_detail_page.css';

/**
 * How far the user is towards the next level. The bar stays within 0 and 1 and the remainder is
 * never negative, also when the service sends a threshold of 0 or one already passed.
 */
export function levelProgress(integral: number, next: number): { fraction: number; remainder: number } {
  // Computed before the threshold is examined, so both returns share it: 120 of 200 leaves 80, 260
  // of 200 leaves 0, and -20 of 200 leaves 220.
  const remainder = Math.max(0, next - integral);
  // A threshold of 0 or less counts as reached and gives a full bar; dividing by it would yield
  // NaN for 0 of 0 or a fraction with the wrong sign.
  if (next <= 0) return { fraction: 1, remainder };
  return { fraction: Math.min(1, Math.max(0, integral / next)), remainder };
}

/**
 * Narrows the three numbers to non-null, so the arithmetic and the card need no null checks of
 * their own.
 */
type LevelData = MineLevelInfo & { level: number; integral: number; sjsx_integral: number };

export class MineLevelDetailPageState extends ScreenState {
  info: LevelData | null = null;
  fraction = 0;
  remainder = 0;
  /**
   * Derived from the load phase rather than stored, so a successful retry turns it true without a
   * flag to keep in step.
   */
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }

  override initState(): void {
    void this.getData();
  }

  /** The answer's status is not examined: a level in `data.info` is shown whatever the status. */
  getData(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        // Handing levelData to accept is what lets an answer with status 100 or 201 count as
        // content when it carries a level.
        const bean = accept(await DataUtils.getMineLevel(), { content: levelData });
        const info = levelData(bean);
        // Throwing before any field is assigned keeps a partial answer out of the state and makes
        // the load end as failed.
        if (!info) throw new Error('level answer without level, integral or sjsx_integral in data.info');
        const { fraction, remainder } = levelProgress(info.integral, info.sjsx_integral);
        // No await separates these assignments, so the points and the bar derived from them always
        // belong to the same answer.
        this.info = info;
        this.fraction = fraction;
        this.remainder = remainder;
      },
      (e) => console.log(`getMineLevel ${errorText(e)}`),
    );
  }
}

/** What the page shows: the level, the points and the next threshold; null when one is missing. */
function levelData(bean: MineLevelBean): LevelData | null {
  const info = bean.data?.info;
  if (!info) return null;
  const { level, integral, sjsx_integral } = info;
  // Compares with null instead of testing truthiness, because 0 points or level 0 are valid values
  // that must still be shown.
  if (level === null || integral === null || sjsx_integral === null) return null;
  // The checked values are spread in again so that the result has the narrowed types LevelData
  // asks for.
  return { ...info, level, integral, sjsx_integral };
}

function BackRow({ light }: { light: boolean }) {
  return (
    <div className="mine-level-back-row">
      <button
        type="button"
        className="mine-level-back hit"
        data-back
        aria-label="返回"
        onClick={() => Util.pop()}
      >
        <BackArrowIcon color={light ? MyColorRes.tv_white : MyColorRes.icBackColor} />
      </button>
      <h1 className="mine-level-title">我的等级</h1>
      <span className="mine-level-back-space" />
    </div>
  );
}

/**
 * Draws the card from info already known to be complete. The bar's width uses the exact fraction
 * while the value for screen readers is rounded to a whole percent: 1 of 3 points is announced as
 * 33.
 */
function LevelCard({ state, info }: { state: MineLevelDetailPageState; info: LevelData }) {
  return (
    <div className="mine-level-card">
      <div className="mine-level-card-head">
        <span className="mine-level-avatar">
          <NetImage src={info.head_pic} width={56} height={56} round placeholder="head" alt="头像" />
          <img className="mine-level-iden" src={assetImage(Constant.ic_mine_iden)} alt="" />
        </span>
        <span className="mine-level-total">{`     总成长值 ${info.integral}`}</span>
      </div>
      <div className="mine-level-remainder">
        还差<span className="mine-level-missing">{state.remainder}</span>分升到下一级
      </div>
      <div className="mine-level-bar-row">
        <span className="mine-level-v">{`V${info.level}  `}</span>
        <div
          className="mine-level-bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(state.fraction * 100)}
        >
          <div
            className="mine-level-bar-fill"
            style={{ width: `${state.fraction * 100}%`, background: MyColorRes.primaryColor }}
          />
        </div>
      </div>
    </div>
  );
}

export function MineLevelDetailPage() {
  const state = useScreenState(() => new MineLevelDetailPageState({}), {});
  const info = state.info;
  // The phase and info are separate fields, so the compiler needs the second test to narrow info.
  // Every phase but content lands here, failures included, and the back button stays available.
  if (!state.loaded || !info) {
    return (
      <div className="mine-level-page mine-level-waiting">
        <BackRow light={false} />
        <FirstLoadView state={state} />
      </div>
    );
  }
  return (
    <div className="mine-level-page">
      <div className="mine-level-scroll">
        <div className="mine-level-head">
          <BackRow light />
          <LevelCard state={state} info={info} />
        </div>
        <div className="mine-level-rules">
          <HtmlContent content={info.content} />
        </div>
      </div>
    </div>
  );
}
