/*
 * Shows a grid of report reasons and a short free text, both kept in the state class and written
 * through choose() and setDetail(), which redraw the page. At most one reason is selected at a
 * time.
 */
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import './report_page.css';

/**
 * Each text is at once the button's label, its React key and the stored choice, so no two may be
 * equal.
 */
export const REPORT_REASONS = [
  '垃圾营销',
  '涉黄信息',
  '不实信息',
  '人身攻击',
  '有害信息',
  '内容抄袭',
  '违法信息',
  '诈骗信息',
] as const;

/**
 * The count beside the input is fixed text, 50字, so a change here needs one there too.
 */
export const DETAIL_MAX = 50;

export interface ReportPageProps {
  id: string;
  type: string;
}

/**
 * The reasons screen. Its route always gives it "1" for the item and the type, so it names no real
 * item and sends nothing; reports go through the report form ("/export").
 */
export class ReportPageState extends ScreenState<ReportPageProps> {
  reason: string | null = null;
  detail = '';

  /**
   * Tapping the selected reason again clears it; tapping another replaces it.
   */
  choose(reason: string): void {
    this.setState(() => {
      this.reason = this.reason === reason ? null : reason;
    });
  }

  setDetail(text: string): void {
    this.setState(() => {
      // Splits by code point, so an emoji made of two UTF-16 units counts once and is never cut in
      // half. A pasted text of 60 characters keeps its first 50.
      this.detail = Array.from(text).slice(0, DETAIL_MAX).join('');
    });
  }
}

export function ReportPage(props: ReportPageProps) {
  const s = useScreenState((p) => new ReportPageState(p), props);
  return (
    <div className="report-page">
      <HeadTitleBar text="举报页面" height={80} rightShow />
      <div className="report-body">
        <p className="report-prompt">请选择你举报的原因</p>
        <div className="report-tiles">
          {REPORT_REASONS.map((r) => (
            <button
              key={r}
              type="button"
              className={`report-tile${s.reason === r ? ' report-tile-on' : ''}`}
              aria-pressed={s.reason === r}
              onClick={() => s.choose(r)}
            >
              {r}
            </button>
          ))}
        </div>
        <p className="report-prompt">详细说明（选填）</p>
        <div className="report-detail">
          <input value={s.detail} aria-label="详细说明" onChange={(e) => s.setDetail(e.target.value)} />
          <span className="report-count">50字</span>
        </div>
      </div>
      <div className="report-bar">提交</div>
    </div>
  );
}
