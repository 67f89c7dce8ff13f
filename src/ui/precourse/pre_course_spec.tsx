/*
 * Lists the featured items of the prep subject, page by page. The list asks getData for a page,
 * which refreshes the subject name from the settings, sends it with the type from the props and
 * returns the accepted rows for the view to draw as cards.
 */
import { DataUtils } from '../../api/data_utils';
import { acceptedRows, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import type { AllDataLists } from '../../model/home_found_all_data_bean';
import { Constant } from '../../resources/constant';
import { SpUtil } from '../../utils/sp_util';
import { buildItemView } from '../../widgets/home_widgets/item_by_type';
import { PagedListView } from '../../widgets/paged_list_view';
import './pre_course_spec.css';

export interface PreCourseSpecPageProps {
  /** "1" featured resources, "2" featured experience posts. */
  type: string;
}

/** The cards this page has: the service sends experience posts and resources. */
const SPEC_KINDS = ['1', '2'] as const;

/** The prep subject's featured items of one kind, paged; each page reads the stored subject again. */
export class PreCourseSpecPageState extends ScreenState<PreCourseSpecPageProps> {
  /**
   * Keeps the last non-empty name, which is used again when a later read finds none.
   */
  kmName = '';
  readonly list = new PagedList<AllDataLists>(
    (page) => this.getData(page),
    () => this.setState(),
  );

  override initState(): void {
    this.list.refresh().catch(() => {});
  }

  async getData(page: string): Promise<AllDataLists[]> {
    // The catch turns a settings failure into a log line, so the page is still requested.
    await SpUtil.getInstance().catch((e) => console.log(`settings ${e}`));
    const name = SpUtil.getString(Constant.preCourseName);
    if (name !== '') this.kmName = name;
    const answer = await DataUtils.prePerfectSourceAndExp({
      km_name: this.kmName,
      page,
      type: this.props.type,
    });
    return acceptedRows(answer);
  }
}

export function PreCourseSpecPage(props: PreCourseSpecPageProps) {
  const state = useScreenState((p: PreCourseSpecPageProps) => new PreCourseSpecPageState(p), props);
  // The type in the item key keeps a post and a resource with the same wz_id apart. An item
  // without an id is keyed by its index, such as 1-3 for type 1 at index 3.
  return (
    <div className="pre-spec-page">
      <PagedListView
        list={state.list}
        itemKey={(item, i) => `${item.type}-${item.wz_id ?? i}`}
        renderItem={(item, i) => buildItemView(item, i, { kinds: SPEC_KINDS })}
      />
    </div>
  );
}
