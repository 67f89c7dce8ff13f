/*
 * Lets the user pick a subject: categories on the left, the subjects of the selected one in a
 * grid. The state loads all categories with their subjects once through `loadFirst`, so changing
 * the category only moves `index` and sends nothing. `subjects` is derived from `index` and
 * `courseList` on each read, which keeps the grid in step with the marked category. The page ends
 * by popping itself, with the subject's id from `pick` or with no value from `close`.
 */
import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { CourseChooseData, CourseChooseDataXmt } from '../../model/course_choose_bean';
import { assetImage, Constant } from '../../resources/constant';
import { clipped, LINE_CHARS } from '../../utils/service_values';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import './choose_course_page.css';

/** Rows with their place as key: rows of these lists have no id of their own that is unique. */
const indexed = <T,>(rows: readonly T[]): [T, number][] => rows.map((row, n) => [row, n]);

/** The older subject chooser: pops the tapped subject's integer `xmt_id`, or nothing. */
export class ChooseCoursePageState extends ScreenState<Record<string, never>> {
  /**
   * A position in `courseList`, not a category id. Starting at 0 shows the first category's
   * subjects without a tap.
   */
  index = 0;
  courseList: CourseChooseData[] = [];

  /** Set once an answer with status 200 has been applied. */
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }

  override initState(): void {
    void this.getCourse();
  }

  /** Only 200 is applied; a refusal ends in the retry, 100 in the login screen. */
  getCourse(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        // The answer has to pass `accept` before the list is set, so an answer it rejects by
        // throwing leaves `courseList` unchanged.
        const bean = accept(await DataUtils.getCourseChoose());
        // Null data becomes an empty list, since spreading null into an array would throw. The
        // copy also keeps the state's array apart from the answer's.
        this.courseList = [...(bean.data ?? [])];
      },
      (e) => console.log(`onError ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  get subjects(): CourseChooseDataXmt[] {
    if (!this.isLoaded) return [];
    // Falls back to an empty grid when the list is empty, the position lies outside it or the
    // category has no `xmt`. With two categories, an index of 2 gives [].
    return this.courseList[this.index]?.xmt ?? [];
  }

  selectCategory(position: number): void {
    console.log(`postiongs  ${position}`);
    // The position comes from the rendered list and is not checked here; `subjects` copes with one
    // that is out of range.
    this.setState(() => {
      this.index = position;
    });
  }

  pick(subject: CourseChooseDataXmt): void {
    console.log(subject.xmt_name ?? '');
    // A subject without an id cannot be returned, so the tap leaves the chooser open. The strict
    // comparison lets an id of 0 through.
    if (subject.xmt_id === null) return;
    Util.pop(subject.xmt_id);
  }

  close(): void {
    // Popped without a value, which is how the opener tells closing from a choice.
    Util.pop();
  }
}

export function ChooseCoursePage() {
  const state = useScreenState(() => new ChooseCoursePageState({}), {});
  // The body is handed to `FirstLoadView` as a function, so building it is left to that component.
  // Positions serve as keys and also as the value `selectCategory` receives, so the categories
  // must be drawn in the order of `courseList`.
  return (
    <div className="choose-course-page">
      <header className="choose-course-page-bar">
        <button
          type="button"
          data-back
          aria-label="关闭"
          className="choose-course-page-close"
          onClick={() => state.close()}
        >
          <img src={assetImage(Constant.ic_close)} alt="" width={16} height={16} />
        </button>
        <h1>选择科目</h1>
      </header>
      <FirstLoadView state={state}>
        {() => (
          <div className="choose-course-page-body">
            <ul className="choose-course-page-left" aria-label="分类">
              {indexed(state.courseList).map(([c, i]) => (
                <li key={i}>
                  <button
                    type="button"
                    aria-pressed={i === state.index}
                    className={`choose-course-page-cat${i === state.index ? ' choose-course-page-cat-on' : ''}`}
                    onClick={() => state.selectCategory(i)}
                  >
                    {clipped(c.name, LINE_CHARS)}
                  </button>
                </li>
              ))}
            </ul>
            <section className="choose-course-page-grid" aria-label="科目">
              {indexed(state.subjects).map(([s, i]) => (
                <button
                  key={i}
                  type="button"
                  className="choose-course-page-cell"
                  onClick={() => state.pick(s)}
                >
                  <NetImage src={s.xmt_img} width={50} height={50} />
                  <span>{clipped(s.xmt_name, LINE_CHARS)}</span>
                </button>
              ))}
            </section>
          </div>
        )}
      </FirstLoadView>
    </div>
  );
}
