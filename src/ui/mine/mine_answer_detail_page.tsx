/*
 * Shows one paid question and offers the single action that fits the viewer and the question's
 * state. The page's type picks the view, the loaded status picks the button from that view's
 * table, and the tap goes to answer() or postHasSolved(). Answering opens a form and closes this
 * page on success, while confirming sends a request and loads the detail again. Both paths check
 * the button's state themselves before acting, so the tables decide what can be done as well as
 * what is displayed.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { Fb_user, Hd_user, PayAnswerDetail } from '../../model/pay_answer_detail';
import { Routes } from '../../navigation/routes';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import './mine_answer_detail_page.css';

/**
 * The wz_info object of a detail answer with null and undefined stripped at both levels, so that
 * the state field can add its own null.
 */
type WzInfo = NonNullable<NonNullable<PayAnswerDetail['data']>['wz_info']>;

export interface DetailButton {
  label: string;
  enabled: boolean;
}

// The bottom button of each view by the question's state; any other state is a blank grey button.
const ANSWERER: Readonly<Record<string, DetailButton>> = {
  '2': { label: '立即回答', enabled: true },
  '3': { label: '已回答', enabled: false },
  '5': { label: '请教已过期', enabled: false },
};
const ASKER: Readonly<Record<string, DetailButton>> = {
  '3': { label: '确认解决', enabled: true },
  '4': { label: '已解决', enabled: false },
  '5': { label: '请教已过期', enabled: false },
};
/**
 * One shared object, returned for every state without an entry, so callers must not modify it.
 */
const BLANK: DetailButton = { label: '', enabled: false };

/** "1" is the answerer's view; anything else, none included, the asker's. */
export function isAnswererView(type: string | null | undefined): boolean {
  return type === '1';
}

export function detailButton(
  viewType: string | null | undefined,
  status: string | null | undefined,
): DetailButton {
  const table = isAnswererView(viewType) ? ANSWERER : ASKER;
  // hasOwn keeps names inherited from Object.prototype out: a status of 'toString' gives BLANK,
  // where a bare lookup would return a function. Example: view '1' with status '5' gives the
  // disabled '请教已过期', and view '1' with status '4' gives BLANK.
  return typeof status === 'string' && Object.hasOwn(table, status) ? table[status]! : BLANK;
}

export interface MineAnswerDetailPageProps {
  wzId: string;
  type: string;
}

export class MineAnswerDetailPageState extends ScreenState<MineAnswerDetailPageProps> {
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }
  /**
   * Null until a load succeeds, and null means the blank, disabled button, so no action is
   * possible before the detail is there.
   */
  status: string | null = null;
  wzInfo: WzInfo | null = null;
  fbUser: Fb_user | null = null;
  hdUser: Hd_user | null = null;
  /** A confirmation is out: further taps send nothing. */
  confirming = false;

  override initState(): void {
    void this.getDetailData();
  }

  get answerer(): boolean {
    return isAnswererView(this.props.type);
  }

  get button(): DetailButton {
    return detailButton(this.props.type, this.status);
  }

  /**
   * Serves both the first load and the reload after a confirmation. The fields change only after
   * an answer with data has come in.
   */
  getDetailData(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        const data = accept(await DataUtils.getMineAnswerDetail({ wz_id: this.props.wzId ?? '' })).data;
        // Throwing before setState leaves the fields of an earlier load untouched and makes this
        // load count as failed.
        if (!data) throw new Error('detail answer without data');
        // All four fields change in one update, so the button and the texts come from the same
        // answer.
        this.setState(() => {
          this.status = data.status;
          this.wzInfo = data.wz_info;
          this.fbUser = data.fb_user;
          this.hdUser = data.hd_user;
        });
      },
      (e) => console.log(`aaa eee ${errorText(e)}`),
    );
  }

  /** The answerer's button: opens the form and closes this page once the answer was taken. */
  answer(): Promise<void> {
    // The trailing then drops whatever sendOnce resolves to, so callers get a plain Promise<void>.
    return this.sendOnce('answer', () => this.answerNow()).then(() => {});
  }

  private async answerNow(): Promise<void> {
    // The markup marks a disabled button with aria-disabled alone, so its taps still arrive here.
    // With status '3' in the answerer's view, for example, enabled is false and no form opens.
    if (!this.answerer || !this.button.enabled) return;
    const result = await Util.push(Routes.pub_ask_pay_answer, {
      wzId: this.props.wzId ?? '',
      title: this.wzInfo?.title ?? '',
      type: '1',
    });
    // Only an exact true closes the page, so leaving the form with the back key keeps it open. The
    // mounted check matters because the push may resolve after this page has gone, when a pop
    // would hit a different page.
    if (result === true && this.mounted) Util.pop();
  }

  /** The asker's button: confirms the solution and shows the detail's new state. */
  postHasSolved(): Promise<void> {
    return this.sendOnce('postHasSolved', () => this.postHasSolvedNow()).then(() => {});
  }

  private async postHasSolvedNow(): Promise<void> {
    if (this.answerer || !this.button.enabled || this.confirming) return;
    this.confirming = true;
    try {
      const answer = await DataUtils.checkProblem({ wz_id: this.props.wzId ?? '' });
      // If the page was left meanwhile, the reply is dropped without a toast or a reload; the
      // finally block still runs.
      if (!this.mounted) return;
      // The reload is awaited while confirming is still true, so taps are ignored until the new
      // status is in. After '3' turns into '4', the button reads '已解决' and is disabled.
      if (checkAnswer(answer, { toastOnOk: true, toastOnLogin: true }) === 'ok') await this.getDetailData();
    } catch (e) {
      console.log(`E   ${errorText(e)}`);
      // Passed on after logging, so that sendOnce and its caller still see the failure.
      throw e;
    } finally {
      this.confirming = false;
    }
  }
}

/**
 * Used for both the asker and the answerer. A level of 0 is displayed as "0"; only null and
 * undefined leave the place empty, which a plain truth test would not tell apart.
 */
function Person({
  pic,
  name,
  level,
}: {
  pic: string | null | undefined;
  name: string | null | undefined;
  level: number | null | undefined;
}) {
  return (
    <div className="mine-answer-detail-person">
      <NetImage src={Util.getNetImg(pic)} placeholder="head" width={40} height={40} round />
      <div className="mine-answer-detail-person-text">
        <span>{name ?? ''}</span>
        <span className="mine-answer-detail-level">
          {level === null || level === undefined ? '' : String(level)}
        </span>
      </div>
    </div>
  );
}

/** One paid question for its answerer (who answers) or its asker (who confirms the solution). */
export function MineAnswerDetailPage(props: MineAnswerDetailPageProps) {
  const state = useScreenState((p) => new MineAnswerDetailPageState(p), props);
  // Can be null even after a load, since wz_info is taken over as served, so the fields below fall
  // back to empty text. A missing or empty hd_content hides the whole answer block.
  const info = state.wzInfo;
  const button = state.button;
  return (
    <div className="mine-answer-detail-page">
      <HeadTitleBar text="请教详情" height={80} />
      {!state.loaded ? (
        <FirstLoadView state={state} />
      ) : (
        <>
          <div className="mine-answer-detail-body">
            <div className="mine-answer-detail-band" />
            <Person pic={state.fbUser?.head_pic} name={state.fbUser?.nickname} level={state.fbUser?.level} />
            <h2 className="mine-answer-detail-title">{info?.title ?? ''}</h2>
            <div className="mine-answer-detail-content">
              <HtmlContent content={info?.content ?? ''} />
            </div>
            <p className="mine-answer-detail-price">
              请教价值 <span className="mine-answer-detail-red">{info?.money ?? ''}元</span>，以下回答内容
            </p>
            {info?.hd_content ? (
              <div className="mine-answer-detail-answer">
                <h3>请教回答</h3>
                <Person
                  pic={state.hdUser?.head_pic}
                  name={state.hdUser?.nickname}
                  level={state.hdUser?.level}
                />
                <p className="mine-answer-detail-answer-text">{info.hd_content}</p>
              </div>
            ) : null}
          </div>
          <div className="mine-answer-detail-bar">
            {state.answerer && (
              <p className="mine-answer-detail-earn">
                回答该请教，你将赚取 <span className="mine-answer-detail-red">{info?.money ?? ''}元</span>
              </p>
            )}
            <button
              type="button"
              className={`mine-answer-detail-button${button.enabled ? '' : ' mine-answer-detail-button-off'}${state.answerer ? ' mine-answer-detail-wide' : ''}`}
              aria-disabled={!button.enabled}
              onClick={() => void (state.answerer ? state.answer() : state.postHasSolved())}
            >
              {button.label}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
