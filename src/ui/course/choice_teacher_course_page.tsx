import type { ReactNode } from 'react';
import { DataUtils } from '../../api/data_utils';
import { logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { TeacherFocusSubLists } from '../../model/teacher_focus_sub_list_bean';
import { rowsOf, shown } from '../../utils/service_values';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import './choice_teacher_course_page.css';

/** What the picker pops with: the subject's id and name, "##" between. */
export function subjectAnswer(s: TeacherFocusSubLists): string {
  return `${shown(s.km_id)}##${shown(s.km_name)}`;
}

/** The tag under a subject's name. */
export function subjectTag(s: TeacherFocusSubLists): string {
  return `${shown(s.gz_num)}人关注   ${shown(s.wz_num)}篇文章`;
}

/** The subjects of the teacher's certification; a tap pops with the one chosen. */
export class ChoiceTeacherCoursePageState extends ScreenState {
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }

  /** The load failed: the page offers to try again instead of spinning on. */
  get failed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }
  subjects: TeacherFocusSubLists[] = [];

  override initState(): void {
    void this.getFocusSub();
  }

  async getFocusSub(): Promise<void> {
    await this.loadFirst(async (accept) => {
      const text = await DataUtils.getTeacherPassedCourse();
      const lists = accept(text, { content: (b) => b.data?.lists }).data?.lists;
      this.subjects = rowsOf(lists);
    }, logAs('getTeacherPassedCourse failed'));
  }

  choose(s: TeacherFocusSubLists): void {
    Util.pop(subjectAnswer(s));
  }
}

function SubjectRow({ subject, onTap }: { subject: TeacherFocusSubLists; onTap: () => void }) {
  return (
    <button type="button" className="choice-teacher-course-row" onClick={onTap}>
      <span className="choice-teacher-course-text">
        <span className="choice-teacher-course-name one-line">{shown(subject.km_name)}</span>
        <span className="choice-teacher-course-tag">{subjectTag(subject)}</span>
      </span>
      <span className="choice-teacher-course-pick">选择</span>
    </button>
  );
}

/** The picker of the publishing form's "选择科目：" row. */
export function ChoiceTeacherCoursePage() {
  const state = useScreenState(() => new ChoiceTeacherCoursePageState({}), {});
  let body: ReactNode;
  if (!state.isLoaded) {
    body = <FirstLoadView state={state} />;
  } else if (state.subjects.length === 0) {
    body = <div className="choice-teacher-course-empty">暂无内容</div>;
  } else {
    body = (
      <div className="choice-teacher-course-list">
        {state.subjects.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in answer order, ids may repeat
          <SubjectRow key={i} subject={s} onTap={() => state.choose(s)} />
        ))}
      </div>
    );
  }
  return (
    <div className="choice-teacher-course-page">
      <HeadTitleBar text="关注科目" height={80} />
      {body}
    </div>
  );
}
