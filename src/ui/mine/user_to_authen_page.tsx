/*
 * Shows the certification form for teachers and for the other applicants, then checks and sends
 * it. The subject picker and the inputs fill the state's fields, `check` looks for the first gap,
 * `params` builds the request from the same fields, and `saveAuthenAction` runs these in that
 * order before the inherited `submit`. `isTeacher` decides which inputs are drawn, which are
 * required and which are sent, so a change to one branch has to be made in all three places.
 */
import type { OpForm } from '../../api/ops';
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Routes } from '../../navigation/routes';
import { Constant } from '../../resources/constant';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { AuthenFormState, type AuthenProps, PictureSlots, pickedFields } from './authen_form_parts';
import { FieldRow, MainButton } from './mine_parts';

export class UserToAuthenPageState extends AuthenFormState {
  /**
   * Raw text as typed; `check` and `params` trim it when they read it.
   */
  score = '';
  years = '';
  rank = '';

  /** The all-subjects picker answers "type##id##name"; the id is sent as "type-id". */
  async chooseSubject(): Promise<void> {
    const answer = await Util.push(Routes.kaozhi_choice_all_lists_page, {
      type: this.type,
      jumpWhere: Constant.kaozhiChooseJumpTypeFromAuthenTeacher,
    });
    const fields = pickedFields(answer, 3);
    // Without a usable answer the subject chosen earlier stays as it was.
    if (!fields) return;
    // `check` tests the name alone, so name and id change together: "2##15##数学" gives the name
    // "数学" and the id "2-15".
    this.setState(() => {
      this.kmName = fields[2]!;
      this.kmId = `${fields[0]}-${fields[1]}`;
    });
  }

  /** The first failing check's toast, or null. The highest rank is optional. */
  check(): string | null {
    if (this.kmName === '') return '科目名称未填写';
    if (this.isTeacher && this.years.trim() === '') return '经验年限未填写';
    if (!this.isTeacher && this.score.trim() === '') return '考试分数未填写';
    return this.pictureGap();
  }

  params(): OpForm<'applyUserAuthenIDCardInfo'> {
    const base = { km_id: this.kmId, ...this.pictureParams(), type: this.isTeacher ? '2' : '1' };
    if (!this.isTeacher) return { ...base, ksfs: this.score.trim() };
    // A rank of spaces counts as none: years " 5 " with rank "  " sends jynx "5" and no zgzj.
    const rank = this.rank.trim();
    return rank === ''
      ? { ...base, jynx: this.years.trim() }
      : { ...base, jynx: this.years.trim(), zgzj: rank };
  }

  async saveAuthenAction(): Promise<void> {
    if (this.busy) return;
    const gap = this.check();
    if (gap) {
      Util.showToast(gap);
      return;
    }
    // Unless `submit` reports success, the page stays open with what was typed.
    if (await this.submit(this.params())) Util.pop(true);
  }
}

/**
 * The input is uncontrolled and keeps its own text, so `onChange` may assign a field without a
 * rebuild. `numeric` just suggests a keyboard; it rejects no letters.
 */
function TextField({
  label,
  numeric,
  onChange,
}: {
  label: string;
  numeric: boolean;
  onChange: (v: string) => void;
}) {
  return (
    <FieldRow label={label}>
      <input
        aria-label={label.replace('：', '')}
        placeholder="请输入"
        inputMode={numeric ? 'decimal' : 'text'}
        onChange={(e) => onChange(e.target.value)}
      />
    </FieldRow>
  );
}

/** The application for the senior-mentor or the teacher certification. */
export function UserToAuthenPage(props: AuthenProps) {
  const state = useScreenState((p) => new UserToAuthenPageState(p), props);
  return (
    <div className="authen-form-page">
      <HeadTitleBar text="信息认证" />
      <div className="authen-form-body">
        <FieldRow label="科目名称：" arrow onTap={() => void state.chooseSubject()}>
          {state.kmName === '' ? '请选择' : state.kmName}
        </FieldRow>
        {state.isTeacher ? (
          <>
            <TextField label="经验年限：" numeric onChange={(v) => (state.years = v)} />
            {/* A rank is a name such as "高级讲师", so it takes text. */}
            <TextField label="最高职级：" numeric={false} onChange={(v) => (state.rank = v)} />
          </>
        ) : (
          <TextField label="考试分数：" numeric onChange={(v) => (state.score = v)} />
        )}
        <PictureSlots state={state} editable />
        <MainButton text="确认提交" busy={state.busy} onTap={() => void state.saveAuthenAction()} />
      </div>
    </div>
  );
}
