/*
 * Shows a user's points, the days signed so far, today's sign-in and two fixed lists of tasks.
 * Mounting the state starts the first load, which fills data; the page draws the summary and the
 * lists once the load has reached its content and data is set. The sign-in button sends one
 * request, and a confirmed answer runs the same load again, so the new points and the signed state
 * come from the service and are not worked out here. The signing flag is shared by the button,
 * which it disables, and by the sign method, which it guards.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { dataOf, logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import type { IntegralUserData } from '../../model/integral_user_info';
import { errorText } from '../../utils/error_text';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { OlderLoading, OlderPage } from './older_parts';
import './mine_sign_page.css';

export interface SignTask {
  title: string;
  points: string;
  /** Marked done for every user: the list is fixed in the page and reads nothing. */
  done: boolean;
}

/**
 * TaskGroup uses the titles as React keys, so a title must not appear twice within one list.
 */
export const NOVICE_TASKS: readonly SignTask[] = [
  { title: '新用户注册', points: '（2分）', done: true },
  { title: '设置头像', points: '（2分）', done: true },
  { title: '设置昵称', points: '（2分）', done: true },
  { title: '个性介绍', points: '（2分）', done: false },
];

export const DAILY_TASKS: readonly SignTask[] = [
  { title: '发布提问', points: '（2分/次）', done: false },
  { title: '发布经验', points: '（5分/次）', done: false },
  { title: '写评论', points: '（2分/次）', done: false },
  { title: '写回答', points: '（5分/次）', done: false },
  { title: '关注', points: '（1分/次）', done: false },
];

export class MineSignPageState extends ScreenState {
  /**
   * Null until a summary has been accepted. The page draws neither summary nor tasks while it is
   * null.
   */
  data: IntegralUserData | null = null;
  /** A sign-in under way: further taps send nothing. */
  signing = false;

  override initState(): void {
    void this.getUserInfo();
  }

  /** The points summary, the first load. Only a 200 with its data replaces what is shown. */
  async getUserInfo(): Promise<void> {
    // The answer passes accept and dataOf before the assignment, so if either throws, data keeps
    // its earlier value and a failed reload does not wipe the points on show.
    await this.loadFirst(async (accept) => {
      this.data = dataOf(accept(await DataUtils.getUserIntegral()));
    }, logAs('getUserInfo'));
  }

  refresh(): Promise<void> {
    return this.getUserInfo();
  }

  /**
   * Exactly 1 counts as signed. Before the first load data is null, the comparison is with
   * undefined, and the result is false.
   */
  get signedToday(): boolean {
    return this.data?.day === 1;
  }

  /** Signs in once; a confirmed sign-in reloads the summary. The service's message is always shown. */
  async sign(): Promise<void> {
    // The flag is raised before the first await, so a second tap in the same turn already returns
    // here, even before the disabled button has been drawn.
    if (this.signing) return;
    this.setState(() => (this.signing = true));
    try {
      const outcome = checkAnswer(await DataUtils.signMineDay(), { toastOnOk: true, toastOnLogin: true });
      // Awaited inside the try, so signing stays true until the reload is over and the button
      // cannot send again between the answer and the new summary. Outcomes other than ok leave the
      // summary as it is.
      if (outcome === 'ok') await this.refresh();
    } catch (e) {
      // A request that throws ends here with a log line; sign itself still resolves, which lets
      // the button's handler drop the promise.
      console.log(`sign ${errorText(e)}`);
    } finally {
      // Runs after success, refusal and failure alike. Without it one failed request would leave
      // the button disabled for the life of the page.
      this.setState(() => (this.signing = false));
    }
  }
}

/**
 * The done mark is an empty span, so it carries an image role and a label for screen readers; an
 * open task is plain text.
 */
function TaskRow({ task }: { task: SignTask }) {
  return (
    <div className="mine-sign-task">
      <span className="mine-sign-task-title">
        {task.title}
        <span className="mine-sign-task-points">{task.points}</span>
      </span>
      {task.done ? (
        <span className="mine-sign-task-ok" role="img" aria-label="已完成" />
      ) : (
        <span className="mine-sign-task-right">未完成</span>
      )}
    </div>
  );
}

function TaskGroup({ heading, tasks }: { heading: string; tasks: readonly SignTask[] }) {
  return (
    <section className="mine-sign-group">
      <div className="mine-sign-band" />
      <h2 className="mine-sign-heading">{heading}</h2>
      {tasks.map((t) => (
        <TaskRow key={t.title} task={t} />
      ))}
    </section>
  );
}

/**
 * Counts that are null are drawn as 0. The button is rendered just while today is unsigned, so a
 * reload that brings day 1 replaces it with the text.
 */
function Summary({ state, data }: { state: MineSignPageState; data: IntegralUserData }) {
  return (
    <>
      <div className="mine-sign-summary">
        <div className="mine-sign-counts">
          <div>
            <span className="mine-sign-big">{` ${data.integral ?? 0} `}</span>积分
          </div>
          <div>
            已累积签到<span className="mine-sign-big">{` ${data.sign_num ?? 0} `}</span>天
          </div>
        </div>
        <NetImage src={data.head_pic} placeholder="head" round width={60} height={60} />
      </div>
      <div className="mine-sign-today">
        {state.signedToday ? (
          <span>今天已签到，明天可获得积分</span>
        ) : (
          <>
            <span>今日还未签到</span>
            <button
              type="button"
              className="mine-sign-button hit"
              disabled={state.signing}
              onClick={() => void state.sign()}
            >
              签到
            </button>
          </>
        )}
      </div>
    </>
  );
}

/** The first generation's sign-in: points, days signed, today's sign-in and the tasks that earn points. */
export function MineSignPage() {
  const state = useScreenState(() => new MineSignPageState({}), {});
  return (
    <OlderPage title="签到" className="mine-sign-page">
      <FirstLoadView state={state} loading={<OlderLoading text="加载中..." />}>
        {() =>
          state.data && (
            <>
              <Summary state={state} data={state.data} />
              <TaskGroup heading="新手任务" tasks={NOVICE_TASKS} />
              <TaskGroup heading="每日任务" tasks={DAILY_TASKS} />
            </>
          )
        }
      </FirstLoadView>
    </OlderPage>
  );
}
