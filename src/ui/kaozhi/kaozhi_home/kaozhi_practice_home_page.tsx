/*
 * Shows a subject's practice sets as a paged list and opens a set when its row is tapped. The
 * state owns the PagedList, which fetches through getPracticeData and redraws through setState;
 * mounting starts the first load. Row taps go through checkH5Course, which lets one check run at a
 * time.
 */
import { DataUtils } from '../../../api/data_utils';
import { acceptedRows, PagedList } from '../../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import type { PreCourseLists } from '../../../model/pre_course_list_info';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { PagedListView } from '../../../widgets/paged_list_view';
import { checkPractice, PRACTICE, PracticeRow, practiceRowKey } from '../../precourse/practice_rows';
import './kaozhi_practice_home_page.css';
import { errorText } from '../../../utils/error_text';

export interface KaozhiPracticeHomePageProps {
  kmName: string;
}

/** "题库": a subject's practice sets with their progress; a set opens its online practice. */
export class KaozhiPracticeHomePageState extends ScreenState<KaozhiPracticeHomePageProps> {
  private checking = false;
  readonly list = new PagedList<PreCourseLists>(
    (page) => this.getPracticeData(page),
    () => this.setState(),
  );

  override initState(): void {
    // getPracticeData has logged the failure already; the catch keeps a rejected refresh from
    // becoming an unhandled rejection.
    this.list.refresh().catch(() => {});
  }

  async getPracticeData(page: string): Promise<PreCourseLists[]> {
    try {
      const answer = await DataUtils.getBottomPreCourseLists({
        km_name: this.props.kmName ?? '',
        type: PRACTICE,
        page,
      });
      return acceptedRows(answer);
    } catch (e) {
      console.log(`getPracticeData ${errorText(e)}`);
      // Rethrown so that the list learns of the failure; an empty array would pass for a page
      // without rows.
      throw e;
    }
  }

  async checkH5Course(row: PreCourseLists): Promise<void> {
    // The flag covers the whole list: while one set is being checked, a tap on any row is dropped,
    // not queued.
    if (this.checking) return;
    this.checking = true;
    try {
      await checkPractice(row, PRACTICE);
    } finally {
      // Cleared after a failure too, or no set could be opened until the page is created again.
      this.checking = false;
    }
  }
}

export function KaozhiPracticeHomePage(props: KaozhiPracticeHomePageProps) {
  const state = useScreenState((p: KaozhiPracticeHomePageProps) => new KaozhiPracticeHomePageState(p), props);
  return (
    <div className="kz-practice-page">
      <HeadTitleBar text="题库" />
      <PagedListView
        list={state.list}
        itemKey={practiceRowKey}
        renderItem={(row) => (
          <PracticeRow row={row} collect={false} onTap={() => void state.checkH5Course(row)} />
        )}
      />
    </div>
  );
}
