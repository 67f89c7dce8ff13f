import { DataUtils } from '../../../api/data_utils';
import { acceptedRows, type PageAnswer, PagedList } from '../../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { PreCourseINGEvent, PreCourseSourceExpListEvent } from '../../../events/events';
import type { KaoZhiAllSubLists } from '../../../model/kao_zhi_all_sub_info';
import type { KaoZhiHotSubLists } from '../../../model/kao_zhi_hot_sub_info';
import { Routes } from '../../../navigation/routes';
import { Constant } from '../../../resources/constant';
import { SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { PagedListView } from '../../../widgets/paged_list_view';
import { followToggle } from '../kaozhi_home/kaozhi_follow';
import { PUB_TYPE } from '../kaozhi_home/kaozhi_hub_choice';
import './kaozhi_choice_lists_bottom_page.css';
import { errorText } from '../../../utils/error_text';

/** The rankings' category: its two tabs are the ranking orders, not sub-categories. */
export const RANKING_TYPE = '5';

/** One subject row, read alike from a sub-category's subjects and from a ranking. */
export interface SubjectRow {
  id: string;
  name: string;
  /** Shown before "人关注". */
  followers: string;
  articles: string;
  isGz: string;
  /** "2": a public-recruitment topic; null where the answer has no kind. */
  kind: string | null;
}

export function categoryRow(r: KaoZhiAllSubLists): SubjectRow {
  return {
    id: r.id ?? '',
    name: r.name ?? '',
    followers: r.gz_num ?? '',
    articles: r.wz_num ?? '',
    isGz: r.is_gz ?? '',
    kind: r.type,
  };
}

/** A ranking shows its comment count where a category shows followers. */
export function rankingRow(r: KaoZhiHotSubLists): SubjectRow {
  return {
    id: r.km_id ?? '',
    name: r.km_name ?? '',
    followers: r.pl_num ?? '',
    articles: r.wz_num ?? '',
    isGz: r.is_gz ?? '',
    kind: r.type,
  };
}

/** What a tap on a row does. */
export type RowTap = 'prep' | 'pubHome' | 'hubHome' | 'topicHome' | 'pick' | 'none';

/**
 * The category lists: from the exam-prep page every row becomes the prep subject; from the hub's
 * chooser a row becomes the hub's subject (a public-recruitment topic its home); any other caller
 * opens the topic's home.
 */
export function listRowTap(kind: string | null, jumpWhere: string | null | undefined): RowTap {
  if (jumpWhere === Constant.kaozhiChooseJumpTypeFromIng) return 'prep';
  if (kind === PUB_TYPE) return 'pubHome';
  if (jumpWhere === Constant.kaozhiChooseJumpTypeFromPreChoose) return 'hubHome';
  return 'topicHome';
}

/** The all-subjects picker: only the two teacher markers pick; any other caller taps in vain. */
export function allListRowTap(jumpWhere: string | null | undefined): RowTap {
  return jumpWhere === Constant.kaozhiChooseJumpTypeFromAuthenTeacher ||
    jumpWhere === Constant.kaozhiChooseJumpTypeFromTeacherPubCourse
    ? 'pick'
    : 'none';
}

/** The all-subjects picker's result: kind, id and the plain name joined by "##". */
export function pickResult(row: SubjectRow): string {
  return `${row.kind ?? ''}##${row.id}##${row.name}`;
}

/** The shown name: a public-recruitment topic stands between two "#". */
export function shownName(row: SubjectRow): string {
  return row.kind === PUB_TYPE ? `#${row.name}#` : row.name;
}

export interface SubjectListTabProps {
  flId: number;
  jumpWhere?: string;
  type?: string;
  /** "all": a tab of the all-subjects picker (its rows pick instead of opening a page). */
  mode?: 'lists' | 'all';
}

/**
 * One tab of the subject lists: a sub-category's subjects page by page, or a ranking, which is
 * one answer. A refused or malformed answer is a failed page that the footer offers to retry.
 */
export class KaoZhiChoiceListsBottomPageState extends ScreenState<SubjectListTabProps> {
  readonly list = new PagedList<SubjectRow>(
    (page) => this.initInfo(page),
    () => this.setState(),
  );

  get isHotRank(): boolean {
    return this.props.type === RANKING_TYPE;
  }

  override initState(): void {
    this.list.refresh().catch(() => {});
  }

  async initInfo(page: string): Promise<PageAnswer<SubjectRow>> {
    try {
      if (this.isHotRank) {
        const answer = await DataUtils.getKaoZhiRank({ order: String(this.props.flId) });
        return { rows: acceptedRows(answer).map(rankingRow), last: true };
      }
      const answer = await DataUtils.getKaoZhiAllSub({ fl_id: String(this.props.flId), page });
      return { rows: acceptedRows(answer).map(categoryRow) };
    } catch (e) {
      console.log(`kaozhi sub lists ${errorText(e)}`);
      throw e;
    }
  }

  rowTap(row: SubjectRow): RowTap {
    return this.props.mode === 'all'
      ? allListRowTap(this.props.jumpWhere)
      : listRowTap(row.kind, this.props.jumpWhere);
  }

  _onRowTap(row: SubjectRow): void {
    switch (this.rowTap(row)) {
      case 'prep':
        this.choosePrep(row);
        return;
      case 'pubHome':
        void Util.jump2PubKaozhiHome({ id: row.id }, { isGongZhaoType: PUB_TYPE });
        return;
      case 'hubHome':
        void Util.jump2KaozhiMain2({ id: row.id }, { isGongZhaoType: row.kind ?? undefined });
        return;
      case 'topicHome':
        void Util.jump2TopicHome({ id: row.id });
        return;
      case 'pick':
        Util.pop(pickResult(row));
        return;
      case 'none':
        return;
    }
  }

  /** The row becomes the exam-prep subject and the app returns to the prep tab, stack cleared. */
  choosePrep(row: SubjectRow): void {
    eventBus.fire(new PreCourseINGEvent(row.id));
    eventBus.fire(new PreCourseSourceExpListEvent(row.name));
    void SpUtil.putString(SpUtilKeys.preCourseTopicId, row.id);
    void SpUtil.putString(Constant.preCourseName, row.name);
    void Util.push(Routes.home, { index: '3' }, { clearStack: true });
  }

  /** "进入详情页" of a public-recruitment row, shown only to the exam-prep page. */
  get showsPubDetail(): boolean {
    return this.props.jumpWhere === Constant.kaozhiChooseJumpTypeFromIng;
  }

  /** A follow the service made reloads page 1, which then shows the service's flags. */
  _focusTopicAction(row: SubjectRow): void {
    void followToggle(
      'subject',
      row.id,
      () => {
        this.list.refresh().catch(() => {});
      },
      `subject:${row.id}`,
    );
  }
}

function Badge({ index }: { index: number }) {
  return <span className={`kz-list-rank${index < 3 ? ' kz-list-rank-top' : ''}`}>{index + 1}</span>;
}

function Row({
  state,
  row,
  index,
}: {
  state: KaoZhiChoiceListsBottomPageState;
  row: SubjectRow;
  index: number;
}) {
  const pub = row.kind === PUB_TYPE;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a button of its own
    <div
      className="kz-list-row"
      role="button"
      tabIndex={0}
      onClick={() => state._onRowTap(row)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') state._onRowTap(row);
      }}
    >
      {state.isHotRank && <Badge index={index} />}
      <span className="kz-list-text">
        <span className="kz-list-name">{shownName(row)}</span>
        <span className="kz-list-counts">{`${row.followers}人关注  ${row.articles} 篇文章`}</span>
      </span>
      {pub ? (
        state.showsPubDetail && (
          <button
            type="button"
            className="kz-list-action hit"
            onClick={(e) => {
              e.stopPropagation();
              void Util.jump2PubKaozhiHome({ id: row.id }, { isGongZhaoType: PUB_TYPE });
            }}
          >
            进入详情页
          </button>
        )
      ) : (
        <button
          type="button"
          className="kz-list-action hit"
          onClick={(e) => {
            e.stopPropagation();
            state._focusTopicAction(row);
          }}
        >
          {row.isGz === '1' ? '已关注' : '关注'}
        </button>
      )}
    </div>
  );
}

/** A tab of the subject lists or of the all-subjects picker. */
export function SubjectListTab(props: SubjectListTabProps) {
  const state = useScreenState((p: SubjectListTabProps) => new KaoZhiChoiceListsBottomPageState(p), props);
  return (
    <div className="kz-list-tab">
      <PagedListView
        list={state.list}
        itemKey={(row, i) => `${row.kind}-${row.id || i}`}
        renderItem={(row, i) => <Row state={state} row={row} index={i} />}
      />
    </div>
  );
}

export function KaoZhiChoiceListsBottomPage(props: Omit<SubjectListTabProps, 'mode'>) {
  return <SubjectListTab {...props} mode="lists" />;
}
