/*
 * Shows the prep subject with its countdown, the user's target and a paged list of practice sets.
 * The state reads the subject name from the settings first, because the head request and the list
 * requests both carry it, and then starts the two side by side. The components draw from the
 * state's fields and call its methods on a tap. The selected kind is shared: list requests and
 * practice checks both send it. Until the head has arrived, the page shows only the loading or
 * retry view, even when list rows are already there.
 */
import { DataUtils } from '../../api/data_utils';
import { acceptedRows, PagedList } from '../../common_utils/paged_list';
import { accept, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { PreCourseHeadInfo } from '../../model/pre_course_head';
import type { PreCourseLists } from '../../model/pre_course_list_info';
import { Routes } from '../../navigation/routes';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { SpUtil } from '../../utils/sp_util';
import { LoadingView } from '../../widgets/loading_view';
import { PagedListView } from '../../widgets/paged_list_view';
import { RetryView } from '../../widgets/retry_view';
import { COLLECT, checkPractice, NOTE, PRACTICE, PracticeRow, practiceRowKey, WRONG } from './practice_rows';
import './pre_course_ing.css';

/** The four list kinds in screen order: the service's numbers are not the order they show in. */
export const PRE_KINDS: readonly { title: string; type: number }[] = [
  { title: '立即刷题', type: Number(PRACTICE) },
  { title: '我的笔记', type: Number(NOTE) },
  { title: '我的收藏', type: Number(COLLECT) },
  { title: '我的错题', type: Number(WRONG) },
];

/**
 * "备考ING": the prep subject (kept by name), its exam countdown, the user's target and the
 * practice sets of the chosen kind. It loads anew each time the prep tab shows it.
 */
export class PreCourseIngPageState extends ScreenState {
  /**
   * Kept as a number to compare with PRE_KINDS; the requests take text, so it is converted with
   * String each time it is sent.
   */
  currentType = Number(PRACTICE);
  /**
   * Stays empty when no subject is stored, and the requests then go out with an empty name.
   */
  kmName = '';
  head: PreCourseHeadInfo | null = null;
  /**
   * Held apart from head so that the picker can replace it without altering the loaded answer. A
   * later head load overwrites it.
   */
  targetContent: string | null = null;
  /**
   * Set by a successful head load and not cleared by a later failure, so a page that is already
   * shown is not replaced by the retry view.
   */
  isHeadLoaded = false;
  /** The head could not be had: the page offers to ask again. */
  headFailed = false;
  /**
   * A plain field changed without setState, because nothing on the page is drawn from it.
   */
  private checking = false;
  /**
   * The first callback fetches a page for the list; the second redraws this screen when the list
   * reports a change.
   */
  readonly list = new PagedList<PreCourseLists>(
    (page) => this.getBottomLists(page),
    () => this.setState(),
  );

  override initState(): void {
    void this.initPreStatus();
  }

  /**
   * The order matters: the name must be in kmName before either request starts, or they would ask
   * for the wrong subject.
   */
  async initPreStatus(): Promise<void> {
    try {
      await SpUtil.getInstance();
    } catch (e) {
      // A settings failure is only logged, and the method still goes on to load the page.
      console.log(`settings ${errorText(e)}`);
    }
    // The screen may have been left during the wait; without this check both requests would start
    // for a page that is gone.
    if (!this.mounted) return;
    const name = SpUtil.getString(Constant.preCourseName);
    if (name !== '') this.kmName = name;
    // Not awaited, so the list starts at once and a failed head does not hold it back.
    void this.getPreCourseInfoFromData();
    this.list.reset(undefined, String(this.currentType)).catch(() => {});
  }

  /**
   * Runs on first load and again from the retry button. Clearing headFailed first brings the
   * loading view back while the new request is out.
   */
  async getPreCourseInfoFromData(): Promise<void> {
    this.setState(() => {
      this.headFailed = false;
    });
    try {
      // The head whatever the status; an answer without it is read by the answer rule.
      const info = accept(await DataUtils.getPreCourseHead({ km_name: this.kmName }), {
        content: (b) => b.data?.info,
      }).data?.info;
      // Throwing here sends an answer without info down the same path as a failed request, so both
      // end in headFailed.
      if (!info) throw new Error('answer without data.info');
      // The three fields change in one step, so the page is not drawn as loaded while its head is
      // still null.
      this.setState(() => {
        this.head = info;
        this.targetContent = info.mubiao;
        this.isHeadLoaded = true;
      });
    } catch (e) {
      console.log(`getPreCourseHead ${errorText(e)}`);
      this.setState(() => {
        this.headFailed = true;
      });
    }
  }

  /** One page of the current kind; an answer without its list is a failed page. */
  async getBottomLists(page: string): Promise<PreCourseLists[]> {
    // The kind is read when the request is made, so further pages follow the current selection.
    const answer = await DataUtils.getBottomPreCourseLists({
      km_name: this.kmName,
      type: String(this.currentType),
      page,
    });
    return acceptedRows(answer);
  }

  /** A kind of the row; the selected one again reloads its first page. */
  chooseKind(type: number): void {
    // The kind must change before the list is reset, since getBottomLists reads it for page 1.
    // Tapping 我的收藏 passes 2, and the request then carries type '2'.
    this.setState(() => {
      this.currentType = type;
    });
    this.list.reset(undefined, String(type)).catch(() => {});
  }

  /** The subject list of every category, in its prep-choice mode; a choice there reopens this tab. */
  async _chooseAllSub(): Promise<void> {
    const result = await Util.push(Routes.kaozhi_choice_lists_page, {
      type: '1',
      jumpWhere: Constant.kaozhiChooseJumpTypeFromIng,
    });
    // The result is only logged; no field of this state changes from it.
    console.log(`choose all sub >>> ${String(result)}`);
  }

  async _jump2ChoiePreCourseFlag(): Promise<void> {
    const result = await Util.push(Routes.choose_pre_course_flag);
    // Coming back without a choice gives no string, and the target stays as it was. A chosen
    // string is shown at once, with no request from here.
    if (typeof result !== 'string') return;
    this.setState(() => {
      this.targetContent = result;
    });
  }

  /** One check at a time: a second tap while the first is out would open the practice twice. */
  async checkH5Course(row: PreCourseLists): Promise<void> {
    if (this.checking) return;
    // Set before the first await, so a second tap sees it even if it comes in the same turn.
    this.checking = true;
    try {
      await checkPractice(row, String(this.currentType));
    } finally {
      // Released in finally, because a check that threw would otherwise block later taps for as
      // long as the state lives.
      this.checking = false;
    }
  }
}

/**
 * The name shown comes from the head, not from kmName. Without a name the card invites the user to
 * choose a subject; with one it shows the days left, or a note that no exam date is known when
 * jlks_time is missing or empty.
 */
function CourseItem({ state }: { state: PreCourseIngPageState }) {
  const head = state.head;
  const name = head?.km_name ?? '';
  return (
    <div className="pre-ing-card pre-ing-course">
      <button type="button" className="pre-ing-course-left" onClick={() => void state._chooseAllSub()}>
        {name === '' ? (
          <>
            <span className="pre-ing-small">亲爱的同学</span>
            <span className="pre-ing-big">先选个科目，开始备考吧！</span>
          </>
        ) : (
          <>
            <span className="pre-ing-big">
              {name}
              <img
                src={assetImage(Constant.ic_pre_course_change_course)}
                width={16}
                height={16}
                alt="换科目"
              />
            </span>
            {head?.jlks_time ? (
              <span className="pre-ing-small">
                距离考试还有<b className="pre-ing-figure">{head.jlks_time} </b>天
              </span>
            ) : (
              <span className="pre-ing-small">暂未公布考试时间</span>
            )}
          </>
        )}
      </button>
      <img src={assetImage(Constant.ic_pre_course_choose)} width={67} height={67} alt="" />
    </div>
  );
}

/**
 * A null or empty target falls back to the label 备考目标, and a missing count is left blank.
 */
function FlagContent({ state }: { state: PreCourseIngPageState }) {
  const head = state.head;
  return (
    <button
      type="button"
      className="pre-ing-card pre-ing-flag"
      onClick={() => void state._jump2ChoiePreCourseFlag()}
    >
      <span className="pre-ing-big">{state.targetContent ? state.targetContent : '备考目标'}</span>
      <span className="pre-ing-small">
        已坚持：<b className="pre-ing-figure">{head?.jc ?? ''} </b>
        {'天      已刷题 '}
        <b className="pre-ing-figure">{head?.yst ?? ''} </b>题{' '}
      </span>
    </button>
  );
}

function KindTabs({ state }: { state: PreCourseIngPageState }) {
  return (
    <div className="pre-ing-kinds" role="tablist">
      {PRE_KINDS.map((k) => {
        // Tabs match by type, not by position: with currentType 2 it is the third tab that is
        // marked.
        const on = k.type === state.currentType;
        return (
          <button
            key={k.type}
            type="button"
            role="tab"
            aria-selected={on}
            className={`pre-ing-kind hit${on ? ' pre-ing-kind-on' : ''}`}
            onClick={() => state.chooseKind(k.type)}
          >
            {k.title}
            {on && <span className="pre-ing-kind-bar" />}
          </button>
        );
      })}
    </div>
  );
}

/** The first page of the exam-prep tab. */
export function PreCourseIngPage() {
  const state = useScreenState(() => new PreCourseIngPageState({}), {});
  if (!state.isHeadLoaded) {
    if (!state.headFailed) return <LoadingView text="加载中..." />;
    return (
      <div className="first-load-failed">
        <RetryView onRetry={() => void state.getPreCourseInfoFromData()} />
      </div>
    );
  }
  // COLLECT is text and currentType a number, so without the conversion the strict comparison
  // would never be true.
  const collect = state.currentType === Number(COLLECT);
  return (
    <div className="pre-ing-page">
      <PagedListView
        list={state.list}
        header={
          <div className="pre-ing-head">
            <CourseItem state={state} />
            <FlagContent state={state} />
            <KindTabs state={state} />
          </div>
        }
        firstLoad="footer"
        empty={<div className="pre-ing-empty">暂无内容</div>}
        itemKey={practiceRowKey}
        renderItem={(row) => (
          <PracticeRow row={row} collect={collect} onTap={() => void state.checkH5Course(row)} />
        )}
      />
    </div>
  );
}
