/*
 * Draws the teacher's course publishing form from one state object and sends every tap and text
 * change back to it. The small components receive that object, or a value and a callback, and hold
 * no state of their own; the texts, choices and open flags live in the state. One sheet serves
 * both the category and the course type menu, and one date picker serves the first day, the last
 * day and the deadline, so the state remembers which row or date was opened last and a choice is
 * stored accordingly.
 */
import DatePicker from 'antd-mobile/es/components/date-picker';
import Popup from 'antd-mobile/es/components/popup';
import { useScreenState } from '../../common_utils/screen_state';
import { assetImage, Constant } from '../../resources/constant';
import { PubTitleBar } from '../../widgets/head_title_bar';
import { InputRow } from '../../widgets/input_row';
import { RichTextEditor } from '../../widgets/pub/rich_text_editor';
import { PictureRowView } from '../pub/pub_form_views';
import { AGREEMENT_TITLE, PubTeacherCoursePageState, ROW, UPLOADING } from './pub_teacher_course_state';
import './pub_teacher_course_page.css';
import { MyColorRes } from '../../resources/my_color_res';
import { shown } from '../../utils/service_values';

/**
 * The caller passes the text to show, including the prompt for an unset value, so this row cannot
 * tell whether something has been chosen.
 */
function ChooserRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="pub-teacher-course-row" onClick={onTap}>
      <span className="pub-teacher-course-label">{label}</span>
      <span className="pub-teacher-course-value one-line">{value}</span>
    </button>
  );
}

/**
 * The two buttons open the shared picker with kind 1 for the first day and 2 for the last. Each
 * `aria-label` repeats the date or its placeholder, because a label replaces the button's own text
 * for screen readers.
 */
function CourseTime({ s }: { s: PubTeacherCoursePageState }) {
  return (
    <div className="pub-teacher-course-row">
      <span className="pub-teacher-course-label">上课时间：</span>
      <button
        type="button"
        className="pub-teacher-course-date hit"
        aria-label={`上课起始时间 ${s.beginTime ?? '年/月/日'}`}
        onClick={() => s.showDate(1)}
      >
        {s.beginTime ?? '年/月/日'}
      </button>
      <span className="pub-teacher-course-to">{'  至  '}</span>
      <button
        type="button"
        className="pub-teacher-course-date hit"
        aria-label={`上课结束时间 ${s.endTime ?? '年/月/日'}`}
        onClick={() => s.showDate(2)}
      >
        {s.endTime ?? '年/月/日'}
      </button>
    </div>
  );
}

/**
 * Each row passes only its index, and `chooseEntry` looks that up in `sheetEntries` again. The
 * list must therefore be drawn unfiltered and in its given order, or a tap would store a different
 * entry. Mask, close event and header button all call `closeSheet`, which just sets the flag to
 * false, so a repeated call does no harm.
 */
function ChooseSheet({ s }: { s: PubTeacherCoursePageState }) {
  return (
    <Popup
      visible={s.sheetOpen}
      onMaskClick={() => s.closeSheet()}
      onClose={() => s.closeSheet()}
      bodyClassName="pub-teacher-course-sheet"
    >
      <button type="button" className="pub-teacher-course-sheet-head" onClick={() => s.closeSheet()}>
        <span>请选择</span>
        <img className="pub-teacher-course-sheet-close" src={assetImage(Constant.ic_addr_close)} alt="关闭" />
      </button>
      <div className="pub-teacher-course-sheet-list">
        {s.sheetEntries.map((entry, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the menu is shown in answer order
            key={i}
            type="button"
            className="pub-teacher-course-sheet-row one-line"
            onClick={() => s.chooseEntry(i)}
          >
            {shown(entry.type_name)}
          </button>
        ))}
      </div>
    </Popup>
  );
}

/**
 * The picture button stays usable while uploads run, so several can be under way at once; the
 * notice stays until the counter is back at 0. Each tag goes in at the cursor of the moment its
 * upload is answered, which is why cursor and text are kept together in `s.content` and passed
 * through the editor as one value.
 */
function CourseDetail({ s }: { s: PubTeacherCoursePageState }) {
  return (
    <div className="pub-teacher-course-detail">
      <span className="pub-teacher-course-label">课程详情：</span>
      <div className="pub-teacher-course-editor-box">
        <RichTextEditor
          value={s.content}
          onChange={(v) => s.setContent(v)}
          placeholder="请输入课程介绍，如上传图片尺寸尽量为680*320"
          label="课程详情"
          className="pub-teacher-course-editor"
        />
      </div>
      <button
        type="button"
        className="pub-teacher-course-photo-bar"
        aria-label="插入图片"
        onClick={() => void s._takePhoto()}
      >
        <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill={MyColorRes.tvNomoreData}
            d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z"
          />
        </svg>
        {s.contentUploads > 0 && <span className="pub-teacher-course-uploading">{UPLOADING}</span>}
      </button>
      <div className="pub-teacher-course-divider" />
      <div className="pub-teacher-course-agreement">
        <img src={assetImage(Constant.ic_authen_res_success)} width={14} height={14} alt="" />
        <span>我已阅读</span>
        <button type="button" className="pub-teacher-course-agreement-link" onClick={() => s.openAgreement()}>
          {AGREEMENT_TITLE}
        </button>
      </div>
    </div>
  );
}

/** The teacher course publishing form. */
export function PubTeacherCoursePage() {
  const s = useScreenState(() => new PubTeacherCoursePageState({}), {});
  // Worked out on every render, so a newly confirmed first day moves the start of the last-day
  // picker at once. With a first day of 2027-01-10 still ahead and no last day set, that picker
  // starts and opens on 10 January. `pickerKind` outlives the closing of the picker, so the bounds
  // do not jump while it slides away, and the same kind tells `confirmDate` which field to fill.
  const bounds = s.pickerBounds(s.pickerKind);
  return (
    <div className="pub-teacher-course-page">
      <PubTitleBar title="发布课程" action="发布" onAction={() => void s.pubCourse()} />
      <div className="pub-teacher-course-body">
        <div className="pub-teacher-course-imgs">
          <span className="pub-teacher-course-heading">课程图片</span>
          <PictureRowView row={s.pics} removable={false} />
        </div>
        <InputRow
          prefix="pub-teacher-course"
          label="课程名称："
          hint="请输入课程名称"
          value={s.name}
          onChange={(t) => s.setField('name', t)}
        />
        <InputRow
          prefix="pub-teacher-course"
          label="优惠价："
          hint="请输入课程价格（元）"
          value={s.price}
          onChange={(t) => s.setField('price', t)}
        />
        <InputRow
          prefix="pub-teacher-course"
          label="原价："
          hint="请输入课程价格（元）"
          value={s.originalPrice}
          onChange={(t) => s.setField('originalPrice', t)}
        />
        <ChooserRow
          label="选择类目："
          value={s.categoryName || '请选择'}
          onTap={() => s.tapRow(ROW.category)}
        />
        <ChooserRow
          label="课程类型："
          value={s.courseTypeName || '请选择'}
          onTap={() => s.tapRow(ROW.courseType)}
        />
        <ChooserRow
          label="选择科目："
          value={s.subjectName || '请选择'}
          onTap={() => s.tapRow(ROW.subject)}
        />
        <InputRow
          prefix="pub-teacher-course"
          label="上课地点："
          hint="请输入"
          value={s.location}
          onChange={(t) => s.setField('location', t)}
        />
        <CourseTime s={s} />
        <ChooserRow
          label="截止时间："
          value={s.expirationDate ?? '不填为不限时间'}
          onTap={() => s.tapRow(ROW.deadline)}
        />
        <CourseDetail s={s} />
      </div>
      <ChooseSheet s={s} />
      <DatePicker
        visible={s.pickerOpen}
        min={bounds.min}
        max={bounds.max}
        // Each opening starts at the date already set for that field, else at its first day.
        value={bounds.initial}
        onConfirm={(d) => s.confirmDate(s.pickerKind, d)}
        onClose={() => s.closeDate()}
      />
    </div>
  );
}
