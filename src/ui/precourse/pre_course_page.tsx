/*
 * Holds the page titles and the selected index, and passes both to SwipePages, which draws a page
 * through _buildPage and reports a change back through select. The strip is left out until
 * initState has filled the titles.
 */
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { SwipePages } from '../../widgets/swipe_pages';
import { PreCourseIngPage } from './pre_course_ing';
import { PreCourseSpecPage } from './pre_course_spec';
import './pre_course_page.css';

export const PRE_COURSE_TITLES = ['备考ING', '精选资源', '精选经验'] as const;

/** The exam-prep tab: three pages under one strip; it reads and loads nothing itself. */
export class PreCoursePageState extends ScreenState {
  /**
   * Filled with a copy, so each state has its own array and the shared constant stays untouched.
   */
  titles: string[] = [];
  currentIndex = 0;

  override initState(): void {
    this.setState(() => {
      this.titles.push(...PRE_COURSE_TITLES);
    });
  }

  select(index: number): void {
    // With three titles only 0 to 2 pass; choosing the current page again causes no redraw.
    if (index < 0 || index >= this.titles.length || index === this.currentIndex) return;
    this.setState(() => {
      this.currentIndex = index;
    });
  }
}

/** The page under a title: the prep page, then featured resources ("1") and experiences ("2"). */
export function _buildPage(index: number) {
  // The indexes here must keep the order of PRE_COURSE_TITLES.
  if (index === 0) return <PreCourseIngPage />;
  return <PreCourseSpecPage type={index === 1 ? '1' : '2'} />;
}

export function PreCoursePage() {
  const state = useScreenState(() => new PreCoursePageState({}), {});
  return (
    <div className="pre-course-page">
      {state.titles.length > 0 && (
        <SwipePages
          className="pre-course-page-pages"
          titles={state.titles}
          active={state.currentIndex}
          onChange={(i) => state.select(i)}
          stretch={false}
          render={_buildPage}
        />
      )}
    </div>
  );
}
