/*
 * Shows the sign-up form of a free course and sends it. Mounting starts getData, which fetches the
 * course for the route's ids; until that succeeds the page shows FirstLoadView in place of the
 * form. The inputs write into entries through change, and the button calls postApply, which
 * checks, trims and sends them. An accepted sign-up closes the page, while any other outcome
 * leaves the form filled so that the user can try again.
 */
import { DataUtils } from '../../../api/data_utils';
import { checkAnswer } from '../../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import type { ApplyCourseInfo } from '../../../model/apply_course_bean';
import { errorText } from '../../../utils/error_text';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { FirstLoadView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import { type ApplyEntries, applyRefusal, trimEntries } from './org_course_blocks';
import './apply_free_course_page.css';
import { shown } from '../../../utils/service_values';

export interface ApplyFreeCoursePageProps {
  kcId: string;
  /**
   * Used for loading only; the sign-up itself names the referrer found in the loaded info.
   */
  uId: string;
}

/** The four input rows: label (with its blanks), hint and the entry it fills. */
export const APPLY_ROWS: readonly { label: string; hint: string; key: keyof ApplyEntries }[] = [
  { label: '姓名：             ', hint: '请输入姓名', key: 'contact' },
  { label: '手机：             ', hint: '请输入电话号码', key: 'mobile' },
  { label: '微信号：          ', hint: '请输入微信号', key: 'wx' },
  { label: '学校/单位：    ', hint: '请输入学校或工作单位', key: 'school' },
];

export class ApplyFreeCoursePageState extends ScreenState<ApplyFreeCoursePageProps> {
  readonly kcId: string;
  readonly uId: string;
  /**
   * Null until an answer with data.info has arrived. The page tests it together with isLoaded,
   * which also narrows the type for ApplyHead.
   */
  info: ApplyCourseInfo | null = null;
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  entries: ApplyEntries = { contact: '', mobile: '', wx: '', school: '' };
  /** A sign-up is out: taps meanwhile send nothing. */
  sending = false;

  constructor(props: ApplyFreeCoursePageProps) {
    super(props);
    // Route values can be missing at run time despite the type, and the requests need strings.
    this.kcId = props.kcId ?? '';
    this.uId = props.uId ?? '';
  }

  override initState(): void {
    void this.getData();
  }

  getData(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        const bean = accept(await DataUtils.getApplyFreeCourse({ kc_id: this.kcId, uid: this.uId }), {
          content: (b) => b.data?.info,
        });
        const info = bean.data?.info;
        // Throwing makes an answer without a course end in the failed phase with its retry,
        // instead of an empty form.
        if (!info) throw new Error('sign-up answer without data.info');
        this.setState(() => {
          this.info = info;
        });
      },
      (e) => console.log(`e   ${errorText(e)}`),
    );
  }

  /**
   * Makes a new object but asks for no redraw: the inputs are uncontrolled, so the browser already
   * shows the typed text.
   */
  change(key: keyof ApplyEntries, text: string): void {
    this.entries = { ...this.entries, [key]: text };
  }

  async postApply(): Promise<void> {
    // Comes before the checks, so a tap during a sending does not even raise a toast.
    if (this.sending) return;
    const refusal = applyRefusal(this.entries);
    if (refusal) {
      Util.showToast(refusal);
      return;
    }
    // Taken once before sending. What is typed while the request is out replaces this.entries and
    // cannot alter the values being sent, and the inputs keep their blanks.
    const e = trimEntries(this.entries);
    // There is no catch inside: a rejected request runs the finally block and then leaves the
    // callback, so sendOnce is the one to deal with it.
    await this.sendOnce('applyFreeCourse', async () => {
      this.setState(() => {
        this.sending = true;
      });
      let closing = false;
      try {
        const answer = await DataUtils.postApplyFreeCourse({
          kc_id: this.kcId,
          sxsj_id: this.info?.sxsj_id ?? '',
          mobile: e.mobile,
          contact: e.contact,
          school: e.school,
          wx: e.wx,
        });
        // The user may have left while the request was out, and a pop would then close some other
        // screen. With toastOnOk the service's message is shown on success too.
        if (checkAnswer(answer, { toastOnOk: true }) === 'ok' && this.mounted) {
          // The page is closing: it stays busy so that nothing more is sent.
          closing = true;
          Util.pop();
        }
      } finally {
        // Taps are let through again after a refusal or a failure. After a success sending stays
        // true until the page is gone.
        if (!closing)
          this.setState(() => {
            this.sending = false;
          });
      }
    });
  }
}

/**
 * The course at the top of the form; each text goes through shown, since the service may leave
 * fields null.
 */
function ApplyHead({ info }: { info: ApplyCourseInfo }) {
  return (
    <div className="apply-free-head">
      <NetImage src={info.img} width={74} height={74} radius={5} />
      <div className="apply-free-head-text">
        <div className="apply-free-name">{shown(info.name)}</div>
        <div className="apply-free-sub">{`${shown(info.jg_name)}/${shown(info.type_name)}`}</div>
        <div className="apply-free-sub keep-blanks">{`上课老师： ${shown(info.teacher_name)}`}</div>
      </div>
    </div>
  );
}

/** The sign-up form of a free organisation course that came through a review. */
export function ApplyFreeCoursePage(props: ApplyFreeCoursePageProps) {
  // The state object lives across renders, so entries and a running request survive each redraw.
  const state = useScreenState((p) => new ApplyFreeCoursePageState(p), props);
  const info = state.info;
  return (
    <div className="apply-free-page">
      <HeadTitleBar text="报名信息填写" height={80} />
      {!state.isLoaded || !info ? (
        <FirstLoadView state={state} />
      ) : (
        <div className="apply-free-body">
          <ApplyHead info={info} />
          <div className="apply-free-divider" />
          <div className="apply-free-form">
            <div className="apply-free-heading">报名信息</div>
            <div className="apply-free-referrer keep-blanks">{`介绍人（rari）  ： ${shown(info.sxsj_name)}`}</div>
            {APPLY_ROWS.map((r) => (
              <label key={r.key} className="apply-free-row">
                <span className="keep-blanks">{r.label}</span>
                <input
                  type="text"
                  placeholder={r.hint}
                  onChange={(ev) => state.change(r.key, ev.target.value)}
                />
              </label>
            ))}
          </div>
          <button
            type="button"
            className="apply-free-submit"
            aria-busy={state.sending}
            onClick={() => void state.postApply()}
          >
            提交
          </button>
        </div>
      )}
    </div>
  );
}
