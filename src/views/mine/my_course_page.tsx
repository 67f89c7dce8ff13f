import type { ReactNode } from 'react';
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { dataOf, logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MyCourseData } from '../../model/my_course_bean';
import { Routes } from '../../navigation/routes';
import { errorText } from '../../utils/error_text';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { OlderLoading, OlderPage } from './older_parts';
import './my_course_page.css';

export class MyCoursePageState extends ScreenState {
  rows: MyCourseData[] = [];
  /** A favourite request under way: the buttons send nothing more until its reload. */
  busy = false;

  override initState(): void {
    void this.getData();
  }

  /** The followed subjects; only a 200 replaces the rows, so a reload never blanks the list. */
  async getData(): Promise<void> {
    await this.loadFirst(async (accept) => {
      this.rows = dataOf(accept(await DataUtils.getMyCourse())).filter((v): v is MyCourseData => v !== null);
    }, logAs('getData'));
  }

  /**
   * Asks the service to make the subject the favourite (or to clear it); the page never sets
   * `is_like` itself: the reloaded list shows what the service decided, on every row.
   */
  async focusCourseLike(course: MyCourseData): Promise<void> {
    if (course.xmt_id === null) return;
    await this.sendOnce('favourite', () => this.focusCourseLikeOnce(course));
  }

  private async focusCourseLikeOnce(course: MyCourseData): Promise<void> {
    if (course.xmt_id === null) return;
    this.setState(() => (this.busy = true));
    try {
      const answer = await DataUtils.focusMineCourseLike({ id: String(course.xmt_id) });
      if (checkAnswer(answer, { toastOnOk: true }) !== 'login') await this.getData();
    } catch (e) {
      console.log(`focusCourseLike ${errorText(e)}`);
      throw e;
    } finally {
      this.setState(() => (this.busy = false));
    }
  }

  /** The subject's older hub page. */
  jump2Home(id: number | null): void {
    if (id === null) return;
    void Util.push(Routes.kaozhi_main, { id });
  }
}

function CourseRow({ state, course }: { state: MyCoursePageState; course: MyCourseData }) {
  const favourite = course.is_like === 1;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button
    <div
      className="my-course-row"
      role="button"
      tabIndex={0}
      onClick={() => state.jump2Home(course.xmt_id)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') state.jump2Home(course.xmt_id);
      }}
    >
      <NetImage src={course.xmt_img} width={60} height={60} radius={6} />
      <span className="my-course-text">
        <span className="my-course-name one-line">{course.xmt_name ?? ''}</span>
        <span className="my-course-remark one-line">{course.xmt_remark ?? ''}</span>
        <span className="my-course-counts keep-blanks">{`${course.attention ?? 0}人关注   共${course.wz_num ?? 0}篇内容`}</span>
      </span>
      <button
        type="button"
        className={`my-course-like hit${favourite ? ' my-course-like-on' : ''}`}
        disabled={state.busy}
        onClick={(e) => {
          e.stopPropagation();
          void state.focusCourseLike(course);
        }}
      >
        {favourite ? '最爱科目' : '设为最爱'}
      </button>
    </div>
  );
}

/** The first generation's followed subjects, with the favourite request. */
export function MyCoursePage() {
  const state = useScreenState(() => new MyCoursePageState({}), {});
  let body: ReactNode;
  if (state.loadPhase !== 'content')
    body = <FirstLoadView state={state} loading={<OlderLoading text="加载中..." />} />;
  else
    body = (
      <>
        <div className="my-course-head">
          <span className="my-course-head-mark" />
          关注的科目
        </div>
        {state.rows.length === 0 ? (
          <div className="my-course-empty">暂无数据</div>
        ) : (
          state.rows.map((c, i) => <CourseRow key={c.xmt_id ?? `i${i}`} state={state} course={c} />)
        )}
      </>
    );
  return (
    <OlderPage title="我的科目" className="my-course-page">
      {body}
    </OlderPage>
  );
}
