/*
 * Lists the course reviews a user has published, page by page, each with its follow-up count,
 * buyer count and earnings. The page state owns the list, which calls getData for each page and
 * redraws the screen through setState when it changes. A failed load is logged in getData and
 * thrown again, so the list can record it. Rows are drawn from pingKeHead for their texts and go
 * back to the state when they are tapped.
 */
import { DataUtils } from '../../api/data_utils';
import { acceptedRows, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MinePingKeLists } from '../../model/mine_ping_ke_list_bean';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import './mine_pingke_list_page.css';

/**
 * Handed to the list view as its end text, in place of whatever the view shows by default.
 */
export const PINGKE_END_TEXT = '没有更多了';

/** A row's head: when the first review went out, then its follow-ups and buyers. */
export function pingKeHead(row: MinePingKeLists): { first: string; second: string; earned: string } {
  // Each missing value becomes an empty text while the words around it stay: with zp_num null and
  // gm_num '17', second reads "个追评 17人购买". The values are inserted as received, so '1088.00' keeps
  // its two decimals.
  return {
    first: `${row.add_time ?? ''}发布首评`,
    second: `${row.zp_num ?? ''}个追评 ${row.gm_num ?? ''}人购买`,
    earned: `累计赚：¥${row.lj_money ?? ''}`,
  };
}

/**
 * There is no filter here, unlike the order list: the page number is the whole request.
 */
export class MinePingKeListPageState extends ScreenState {
  /**
   * Both callbacks are arrow functions, so `this` is the page state when the list calls them
   * later.
   */
  readonly list = new PagedList<MinePingKeLists>(
    (page) => this.getData(page),
    () => this.setState(),
  );

  /**
   * The first load starts with the screen. Its rejection has been logged by getData, so the catch
   * just keeps it from becoming an unhandled rejection.
   */
  override initState(): void {
    this.list.reset().catch(() => {});
  }

  async getData(page: string): Promise<MinePingKeLists[]> {
    try {
      // acceptedRows stands between the answer and the list: a refused answer throws there and
      // lands in the catch below, together with a failed request.
      return acceptedRows(await DataUtils.getMinePingKeList({ page }));
    } catch (e) {
      console.log(errorText(e));
      // Passing the error on lets the list tell a failed page from an empty one; an empty page
      // ends the list, whereas a failed one can be asked for again.
      throw e;
    }
  }

  /**
   * The detail page takes the review's pk_id under the name courseId. A row without one navigates
   * with an empty id.
   */
  openReview(row: MinePingKeLists): void {
    void Util.jump2SigComCourseDetailPage({ courseId: row.pk_id ?? '' });
  }
}

function ReviewRow({ row, state }: { row: MinePingKeLists; state: MinePingKeListPageState }) {
  // Computed on each render from the row alone, so the texts follow the row without any state of
  // their own.
  const head = pingKeHead(row);
  return (
    // A div, not a button: the review's HTML may hold block content.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      className="mine-pingke-row"
      role="button"
      tabIndex={0}
      onClick={() => state.openReview(row)}
      onKeyDown={(e) => e.key === 'Enter' && state.openReview(row)}
    >
      <div className="mine-pingke-head">
        <span className="mine-pingke-when">
          {head.first}
          <br />
          <span className="mine-pingke-counts">{head.second}</span>
        </span>
        <span className="mine-pingke-earned">{head.earned}</span>
      </div>
      <div className="mine-pingke-content">
        <HtmlContent content={row.content} fontSize={14} />
      </div>
      <div className="mine-pingke-course">
        <NetImage src={Util.getNetImg(row.img)} width={80} height={56} />
        <div className="mine-pingke-course-texts">
          <span className="mine-pingke-course-name">{row.kc_name ?? ''}</span>
          <span className="mine-pingke-course-org">{`${row.jg_name ?? ''}          ${row.type_name ?? ''}`}</span>
        </div>
      </div>
    </div>
  );
}

/** The course reviews the user published, with what each has earned; a row opens its review. */
export function MinePingKeListPage() {
  // One state object serves the page and its rows; a row needs it just to open its review.
  const state = useScreenState((p) => new MinePingKeListPageState(p), {});
  return (
    <div className="mine-pingke-page">
      <HeadTitleBar text="我的评课" height={80} />
      <PagedListView
        list={state.list}
        // An empty list is not pulled: it stays "暂无内容" until the page opens again.
        pullToRefresh={state.list.rows.length > 0}
        endText={PINGKE_END_TEXT}
        itemKey={(row) => row.pk_id ?? ''}
        renderItem={(row) => <ReviewRow row={row} state={state} />}
      />
    </div>
  );
}
