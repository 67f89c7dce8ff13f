/*
 * Loads categories of subjects, lets the user mark some, and saves the marked ids before moving on
 * to the sex and birthday step. Choices live in two places that change together: check_status on
 * the loaded subjects drives the drawing, and chosenIds keeps the order for sending. The load
 * fills both, toggle updates both, and postSubIds reads chosenIds alone. The page component
 * creates the state object and draws from it.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, SHOWN_NO_LOGIN } from '../../common_utils/answer_rule';
import { logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { GuideSubsBeanLists } from '../../model/guide_subs_bean';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { PageBack } from '../../widgets/page_back';
import './login_pre.css';

/**
 * Both the list and its entries may be null in the answer; this is the entry with both ruled out.
 */
export type GuideSubject = NonNullable<NonNullable<GuideSubsBeanLists['km_list']>[number]>;

/**
 * Any number but 0 counts as chosen, and null does not. Drawing and the first fill of chosenIds
 * share this test, so what looks chosen is what gets counted.
 */
const isChosen = (s: GuideSubject) => s.check_status !== 0 && s.check_status !== null;

/** Onboarding step 1: the subjects to follow, category by category. */
export class ChoosePreCoursePageState extends ScreenState {
  /**
   * Position in lists, not the category's fl_id.
   */
  index = 0;
  lists: GuideSubsBeanLists[] = [];
  /** The ids sent, in the order chosen. */
  chosenIds: string[] = [];

  override initState(): void {
    void this.getCourse();
  }

  get loaded(): boolean {
    return this.loadPhase === 'content';
  }

  /**
   * A load that ended in the login phase also counts as failed, since there are no subjects to
   * show then either.
   */
  get failed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }

  /**
   * Null categories and subjects are dropped while the ids are gathered, in answer order. lists
   * must be set first because chosenIds is computed from it. A repeated load replaces both, so
   * choices not yet saved give way to the service's marks.
   */
  async getCourse(): Promise<void> {
    await this.loadFirst(async (accept) => {
      const text = await DataUtils.getGuideSubs();
      const lists = accept(text, { content: (b) => b.data?.lists }).data?.lists ?? [];
      this.lists = lists.filter((l): l is GuideSubsBeanLists => l !== null);
      // What the service already marks chosen is shown chosen, so it is also what is sent.
      this.chosenIds = this.lists.flatMap((l) =>
        (l.km_list ?? []).filter((s): s is GuideSubject => s !== null && isChosen(s)).map((s) => s.id ?? ''),
      );
    }, logAs('getGuideSubs failed'));
  }

  /**
   * Undefined when the answer held no categories; the page then draws an empty grid.
   */
  get current(): GuideSubsBeanLists | undefined {
    return this.lists[this.index];
  }

  chooseCategory(i: number): void {
    this.setState(() => {
      this.index = i;
    });
  }

  /**
   * Changes the subject object inside lists, so the mark survives a switch of category. A null
   * mark is not 0, so it takes the lower branch: the first tap sets 0, the second chooses.
   */
  toggle(subject: GuideSubject): void {
    this.setState(() => {
      const id = subject.id ?? '';
      if (subject.check_status === 0) {
        subject.check_status = 1;
        this.chosenIds.push(id);
        return;
      }
      subject.check_status = 0;
      const at = this.chosenIds.indexOf(id);
      // A subject that had no mark was never in the list, so indexOf gives -1, and splice(-1, 1)
      // would drop the last choice of another subject. With ids 105 and 142, unchoosing 105 leaves
      // 142; choosing it again appends it.
      if (at >= 0) this.chosenIds.splice(at, 1);
    });
  }

  /**
   * Sends go through sendOnce under their own key, and the result is dropped so that callers get a
   * plain promise.
   */
  postSubIds(): Promise<void> {
    return this.sendOnce('postSubIds', () => this.postSubIdsNow()).then(() => {});
  }

  private async postSubIdsNow(): Promise<void> {
    if (this.chosenIds.length === 0) {
      Util.showToast('请至少选择一个科目');
      return;
    }
    try {
      // The ids travel as one text with a comma and a space between them: 142 and 105 become '142,
      // 105'.
      const answer = await DataUtils.savePreLoginSubs({ km_ids: this.chosenIds.join(', ') });
      // The page may have been left while the request ran; without the mounted test the late
      // answer would still open the next step. Refusals leave the choices as they are.
      if (checkAnswer(answer, SHOWN_NO_LOGIN) === 'ok' && this.mounted) void Util.jump2ImproveInfo();
    } catch (e) {
      console.log(`savePreLoginSubs failed ${errorText(e)}`);
      // Thrown on after logging, so that sendOnce also learns of the failure.
      throw e;
    }
  }
}

function SubjectCell({ subject, onTap }: { subject: GuideSubject; onTap: () => void }) {
  const chosen = isChosen(subject);
  return (
    <button type="button" className="pre-course-cell" aria-pressed={chosen} onClick={onTap}>
      <span className={`pre-course-tile${chosen ? ' pre-course-tile-on' : ''}`}>
        <NetImage src={subject.img} width="100%" height="100%" alt="" />
        {chosen ? (
          <img
            className="pre-course-check"
            src={assetImage(Constant.ic_addr_check)}
            alt=""
            width={18}
            height={18}
          />
        ) : null}
      </span>
      <span className="pre-course-name one-line">{subject.name ?? ''}</span>
    </button>
  );
}

export function ChoosePreCoursePage() {
  const state = useScreenState(() => new ChoosePreCoursePageState({}), {});
  if (!state.loaded) {
    return (
      <div className="login-pre-page">
        <PageBack />
        <FirstLoadView state={state} />
      </div>
    );
  }
  // Null entries are still in this array and are skipped while drawing, so positions match the
  // answer. The cell key joins category and position, because ids can repeat and position 0 exists
  // in each category.
  const subjects = state.current?.km_list ?? [];
  return (
    <div className="login-pre-page">
      {/* No title bar; the registration below is a page away. */}
      <PageBack />
      <h1 className="login-pre-title">关注感兴趣的登科坊科目</h1>
      <div className="pre-course-body">
        <div className="pre-course-left" role="tablist">
          {state.lists.map((l, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: categories are shown in answer order
              key={i}
              type="button"
              role="tab"
              aria-selected={i === state.index}
              className={`pre-course-category one-line${i === state.index ? ' pre-course-category-on' : ''}`}
              onClick={() => state.chooseCategory(i)}
            >
              {l.name ?? ''}
            </button>
          ))}
        </div>
        <div className="pre-course-divider" />
        <div className="pre-course-grid">
          {subjects.map((s, i) =>
            s ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: a subject may be listed twice
              <SubjectCell key={`${state.index}-${i}`} subject={s} onTap={() => state.toggle(s)} />
            ) : null,
          )}
        </div>
      </div>
      <button type="button" className="login-pre-next" onClick={() => void state.postSubIds()}>
        下一步
      </button>
    </div>
  );
}
