/*
 * Loads the applicant's record, shows its review state and lets a failed application be corrected
 * and sent again. getAuthenRes fills the fields inherited from AuthenFormState, and the page draws
 * them once the load phase is content. Editing hangs on one value, the record's status:
 * chooseSubject and saveAuthenAction both test it before they act. Saving runs check first, then
 * submit, and closes the page only when submit reports success.
 */
import type { ReactNode } from 'react';
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { logAs, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Routes } from '../../navigation/routes';
import { assetImage, Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { AuthenFormState, type AuthenProps, PictureSlots, pickedFields } from './authen_form_parts';
import { FieldRow, MainButton } from './mine_parts';

/** The review states by the record's `status`; only a failed review may be corrected. */
export const REVIEW_STATES: Readonly<Record<number, { text: string; icon: string }>> = {
  211: { text: '通过审核', icon: Constant.ic_authen_res_success },
  212: { text: '等待审核', icon: Constant.ic_authen_res_watting },
  213: { text: '审核失败', icon: Constant.ic_authen_res_faile },
};

/**
 * The one status that opens the form for editing; 211, 212 and any unlisted status leave it
 * locked.
 */
const FAILED_REVIEW = 213;
const LOCKED = '不可编辑状态';

export class UserAuthenResPageState extends AuthenFormState {
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }

  get failed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }
  status: number | null = null;
  /**
   * Kept apart from the typed score so that it can serve as the input's placeholder and as the
   * fallback when nothing is typed.
   */
  recordedScore = '';
  /** The score as typed; it wins over the one on record. */
  typedScore = '';

  override initState(): void {
    void this.getAuthenRes();
  }

  get isEnable(): boolean {
    return this.status === FAILED_REVIEW;
  }

  /**
   * Null before the record arrives and for a status outside the table, in which case ReviewLine
   * draws an empty row. The hasOwn test is what justifies the non-null assertion on the lookup.
   */
  get review(): { text: string; icon: string } | null {
    return this.status !== null && Object.hasOwn(REVIEW_STATES, this.status)
      ? REVIEW_STATES[this.status]!
      : null;
  }

  async getAuthenRes(): Promise<void> {
    // Only a teacher application names its type in this request; the subject id is '0' in both
    // cases.
    const form: OpForm<'getUserAuthenRes'> = this.isTeacher ? { km_id: '0', type: '2' } : { km_id: '0' };
    await this.loadFirst(async (accept) => {
      // The record shows whatever the status, which is the review's state.
      const bean = accept(await DataUtils.getUserAuthenRes(form), { content: (b) => b.data?.sh_info });
      const info = bean.data?.sh_info;
      // Thrown before the first assignment, so an answer without a record cannot leave the form
      // half filled.
      if (!info) throw new Error('answer without data.sh_info');
      this.status = bean.status;
      this.kmId = info.km_id ?? '';
      this.kmName = info.km_name ?? '';
      this.recordedScore = info.ksfs ?? '';
      // The whole set is replaced at once, and a missing picture becomes an empty string.
      this.pictures = { proof: info.zm_img ?? '', front: info.sfzzm_img ?? '', back: info.sfzfm_img ?? '' };
    }, logAs('getUserAuthenRes'));
  }

  /** Shown for every tap on a record that may not be changed. */
  locked(): void {
    Util.showToast(LOCKED);
  }

  /** The followed-subject chooser answers "id##name##type"; the id alone is sent. */
  async chooseSubject(): Promise<void> {
    // The subject row passes its tap on in every state, so the lock has to be enforced here and
    // not only by hiding the arrow.
    if (!this.isEnable) {
      this.locked();
      return;
    }
    const fields = pickedFields(
      await Util.push(Routes.kaozhi_choose_sub, { type: Constant.mineAuthenPage }),
      2,
    );
    // No usable choice came back, so the current subject stays.
    if (!fields) return;
    this.setState(() => {
      this.kmId = fields[0]!;
      this.kmName = fields[1]!;
    });
  }

  /**
   * Blank input falls back to the record: with 80 on record, typing " 85 " gives 85, while
   * clearing the field or typing only spaces gives 80 again.
   */
  get score(): string {
    const typed = this.typedScore.trim();
    return typed !== '' ? typed : this.recordedScore;
  }

  /**
   * Returns the first gap as toast text, in the order subject, score, pictures; a null result lets
   * the save go on.
   */
  check(): string | null {
    if (this.kmName === '') return '科目名称未填写';
    if (this.score === '') return '考试分数未填写';
    return this.pictureGap();
  }

  async saveAuthenAction(): Promise<void> {
    if (!this.isEnable) {
      this.locked();
      return;
    }
    // A second tap during a running submission ends here without a toast.
    if (this.busy) return;
    const gap = this.check();
    if (gap) {
      Util.showToast(gap);
      return;
    }
    const params = {
      km_id: this.kmId,
      ksfs: this.score,
      ...this.pictureParams(),
      type: this.isTeacher ? '2' : '1',
    };
    // An unsuccessful submission keeps the page open with the entered values.
    if (await this.submit(params)) Util.pop();
  }
}

function ReviewLine({ state }: { state: UserAuthenResPageState }) {
  const review = state.review;
  return (
    <div className="authen-res-state" style={{ color: MyColorRes.primaryColor }}>
      {review ? (
        <>
          <img src={assetImage(review.icon)} alt="" />
          <span className="mine-part-keep-blanks">{`   ${review.text}`}</span>
        </>
      ) : null}
    </div>
  );
}

/** The application on record with the state of its review; a failed one may be resubmitted. */
export function UserAuthenResPage(props: AuthenProps) {
  const state = useScreenState((p) => new UserAuthenResPageState(p), props);
  let body: ReactNode;
  if (state.loaded) {
    const editable = state.isEnable;
    body = (
      <div className="authen-form-body">
        <ReviewLine state={state} />
        <div className="authen-res-divider" />
        <FieldRow label="科目名称：" arrow={editable} onTap={() => void state.chooseSubject()}>
          {state.kmName}
        </FieldRow>
        <FieldRow label="考试分数：">
          {editable ? (
            <input
              aria-label="考试分数"
              placeholder={state.recordedScore}
              onChange={(e) => {
                // Stored without setState because the input is uncontrolled: the browser keeps the
                // text, and the score is read only when saving.
                state.typedScore = e.target.value;
              }}
            />
          ) : (
            state.recordedScore
          )}
        </FieldRow>
        <PictureSlots state={state} editable={editable} onLocked={() => state.locked()} />
        <MainButton
          text="确认提交"
          grey={!editable}
          busy={state.busy}
          onTap={() => void state.saveAuthenAction()}
        />
      </div>
    );
  } else {
    body = <FirstLoadView state={state} />;
  }
  return (
    <div className="authen-form-page">
      <HeadTitleBar text="审核结果" />
      {body}
    </div>
  );
}
