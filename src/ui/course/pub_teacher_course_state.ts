import dayjs from 'dayjs';
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';
import { accept, ScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { CourseSubLists } from '../../model/course_sub_bean';
import type { CourseSubSecondLists } from '../../model/course_sub_second_bean';
import { Routes } from '../../navigation/routes';
import { ImagePicker } from '../../platform/image_picker';
import { errorText } from '../../utils/error_text';
import { rowsOf, shown } from '../../utils/service_values';
import { courseDescriptionTag } from '../../widgets/pub/my_special_text_span_builder';
import { insertText, type TextValue } from '../../widgets/pub/rich_text_edit';
import { fullAddress, PictureRow, publish, splitPickerAnswer } from '../pub/pub_form';
import { isEmpty } from './course_common';

export const PICTURE_LIMIT = 6;
/** The latest day any of the form's pickers offers. */
export const LAST_DAY = new Date(2999, 8, 9);
export const UPLOADING = '图片上传中，请稍后...';
export const END_BEFORE_BEGIN = '上课结束时间不能早于起始时间';
export const BAD_PICTURE = '图片地址无效';
export const AGREEMENT_ID = '13';
export const AGREEMENT_TITLE = 'vu课程发布协议';

/** Row codes, as the row taps report them. */
export const ROW = {
  name: 1,
  price: 2,
  category: 3,
  courseType: 4,
  subject: 5,
  location: 6,
  deadline: 7,
  originalPrice: 8,
} as const;

/** Which date a picker sets: 1 the first day of class, 2 the last, 3 the deadline. */
export type DateKind = 1 | 2 | 3;

/** A picked day as the form keeps and sends it: year-month-day of the local date. */
export function dayText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD');
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function dayOf(text: string): Date {
  const [y = 0, m = 1, d = 1] = text.split('-').map((p) => Number.parseInt(p, 10));
  return new Date(y, m - 1, d);
}

/**
 * The description's tag of an uploaded picture. The address goes into a quoted attribute, so one
 * holding a quote or an angle bracket could end it and add markup: such an address is refused.
 */
export function courseTag(path: string): string | null {
  const address = fullAddress(path);
  if (/['"<>]/.test(address)) return null;
  return courseDescriptionTag(address);
}

/** The teacher's form for a new course: pictures, rows, dates and the rich description. */
export class PubTeacherCoursePageState extends ScreenState {
  /** The course pictures; uploads still under way count toward the six. */
  readonly pics = new PictureRow(this, { limit: PICTURE_LIMIT });

  name = '';
  price = '';
  originalPrice = '';
  location = '';
  content: TextValue = { text: '', selection: null };
  /** Description pictures whose upload is under way. */
  contentUploads = 0;

  categoryList: CourseSubLists[] = [];
  courseTypeList: CourseSubSecondLists[] = [];
  categoryName: string | null = null;
  categoryId: string | null = null;
  courseTypeName: string | null = null;
  courseTypeId: string | null = null;
  subjectId: string | null = null;
  subjectName: string | null = null;
  beginTime: string | null = null;
  endTime: string | null = null;
  expirationDate: string | null = null;

  /** The row tapped last: tells the sheet which menu it lists. */
  selectedRow = -1;
  sheetOpen = false;
  pickerOpen = false;
  /** The date the picker sets; kept after it closes, so the closing wheel keeps its bounds. */
  pickerKind: DateKind = 1;

  override initState(): void {
    void this.getFirstTabs();
    void this.getSecondTabs();
  }

  async getFirstTabs(): Promise<void> {
    try {
      const text = await DataUtils.getCourseMenuFirst();
      if (!text) return;
      const lists = accept(text, { content: (b) => b.data?.lists }).data?.lists;
      this.setState(() => {
        this.categoryList = rowsOf(lists);
      });
    } catch (e) {
      console.log(`getCourseMenuFirst failed ${errorText(e)}`);
    }
  }

  async getSecondTabs(): Promise<void> {
    try {
      const text = await DataUtils.getCourseMenuSecond();
      if (!text) return;
      const lists = text.data?.lists;
      if (!lists) console.log('getCourseMenuSecond: no data.lists');
      this.setState(() => {
        this.courseTypeList = rowsOf(lists);
      });
    } catch (e) {
      console.log(`getCourseMenuSecond failed ${errorText(e)}`);
    }
  }

  setField(field: 'name' | 'price' | 'originalPrice' | 'location', text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  setContent(value: TextValue): void {
    this.setState(() => {
      this.content = value;
    });
  }

  /** A row tap: remembered, then the row's chooser opens. */
  tapRow(code: number): void {
    this.setState(() => {
      this.selectedRow = code;
    });
    if (code === ROW.category || code === ROW.courseType) this.showChooseCourse();
    else if (code === ROW.subject) void this._chooseSubject();
    else if (code === ROW.deadline) this.showDate(3);
  }

  showChooseCourse(): void {
    this.setState(() => {
      this.sheetOpen = true;
    });
  }

  closeSheet(): void {
    this.setState(() => {
      this.sheetOpen = false;
    });
  }

  /** The menu the sheet lists: categories for their row, course types otherwise. */
  get sheetEntries(): CourseSubLists[] {
    return this.selectedRow === ROW.category ? this.categoryList : this.courseTypeList;
  }

  /** A tap on the sheet's entry `index`. */
  chooseEntry(index: number): void {
    const entry = this.sheetEntries[index];
    this.setState(() => {
      if (entry && this.selectedRow === ROW.category) {
        this.categoryName = entry.type_name;
        this.categoryId = entry.fl_id;
      } else if (entry && this.selectedRow === ROW.courseType) {
        this.courseTypeName = entry.type_name;
        this.courseTypeId = entry.fl_id;
      }
      this.sheetOpen = false;
    });
  }

  async _chooseSubject(): Promise<void> {
    const answer = await Util.push(Routes.teacher_focus_course_choice);
    if (typeof answer !== 'string' || !this.mounted) return;
    const [id = '', name = ''] = splitPickerAnswer(answer, 2);
    this.setState(() => {
      this.subjectId = id;
      this.subjectName = name;
    });
  }

  showDate(kind: DateKind): void {
    this.setState(() => {
      this.pickerKind = kind;
      this.pickerOpen = true;
    });
  }

  closeDate(): void {
    this.setState(() => {
      this.pickerOpen = false;
    });
  }

  /**
   * What the picker offers: from today (the last day of class from the first, once that is set)
   * up to the last day; it opens at the date already set, else at its first day.
   */
  pickerBounds(kind: DateKind, now = new Date()): { min: Date; max: Date; initial: Date } {
    let min = startOfDay(now);
    if (kind === 2 && this.beginTime) {
      const begin = dayOf(this.beginTime);
      if (begin > min) min = begin;
    }
    const held = kind === 1 ? this.beginTime : kind === 2 ? this.endTime : this.expirationDate;
    const at = held ? dayOf(held) : null;
    const initial = at && at >= min && at <= LAST_DAY ? at : min;
    return { min, max: LAST_DAY, initial };
  }

  confirmDate(kind: DateKind, date: Date): void {
    const text = dayText(date);
    if (kind === 2 && this.beginTime && text < this.beginTime) {
      Util.showToast(END_BEFORE_BEGIN);
      return;
    }
    this.setState(() => {
      if (kind === 1) this.beginTime = text;
      else if (kind === 2) this.endTime = text;
      else this.expirationDate = text;
      this.pickerOpen = false;
    });
  }

  insertText(text: string): void {
    this.setState(() => {
      this.content = insertText(this.content, text);
    });
  }

  /** The picture bar of the description: a picked picture goes in at the cursor once uploaded. */
  async _takePhoto(): Promise<void> {
    const file = await ImagePicker.pickOrNull('pick');
    if (!file || !this.mounted) return;
    await this.uploadContentImage(file);
  }

  /** Each answer puts its tag at the cursor of the moment it arrives. */
  async uploadContentImage(file: File): Promise<void> {
    this.setState(() => {
      this.contentUploads += 1;
    });
    try {
      const bean = await DataUtils.uploadImg(file);
      if (!this.mounted) return;
      if (checkAnswer(bean, QUIET) !== 'ok' || !bean.data) return;
      const tag = courseTag(bean.data);
      if (tag === null) {
        console.log(`uploadContentImage: unusable path ${bean.data}`);
        Util.showToast(BAD_PICTURE);
        return;
      }
      this.insertText(tag);
    } catch (e) {
      console.log(`uploadContentImage ${errorText(e)}`);
    } finally {
      this.setState(() => {
        this.contentUploads -= 1;
      });
    }
  }

  openAgreement(): void {
    void Util.jump2PrivacyAsk({ wzId: AGREEMENT_ID, title: AGREEMENT_TITLE });
  }

  /** The first thing the form lacks, as its toast; null when it can be sent. Texts are not trimmed. */
  checkForm(): string | null {
    // A picture still uploading would be missing from the course.
    if (this.pics.inFlight > 0 || this.contentUploads > 0) return UPLOADING;
    if (this.pics.pictures.length === 0) return '请至少选择一张课程图片';
    if (this.name === '') return '请输入课程名称';
    if (this.price === '') return '请输入课程优惠价';
    if (this.originalPrice === '') return '请输入课程原价';
    if (isEmpty(this.categoryName)) return '选择类目不能为空';
    if (isEmpty(this.courseTypeName)) return '课程类型不能为空';
    if (isEmpty(this.subjectId)) return '选择科目为必填项';
    if (this.location === '') return '上课地点为必填项';
    if (isEmpty(this.beginTime)) return '上课起始时间不能为空';
    if (isEmpty(this.endTime)) return '上课结束时间不能为空';
    if (shown(this.endTime) < shown(this.beginTime)) return END_BEFORE_BEGIN;
    if (this.content.text === '') return '课程详情内容不能为空';
    return null;
  }

  /** The request: `fl_id` carries the course type, `teaching_subject` the category. */
  requestMap(): OpForm<'pubTeacherCourse'> {
    return {
      img_list: this.pics.requestValue,
      name: this.name,
      km_id: shown(this.subjectId),
      price: this.price,
      original_price: this.originalPrice,
      fl_id: shown(this.courseTypeId),
      class_location: this.location,
      begin_time: shown(this.beginTime),
      end_time: shown(this.endTime),
      expiration_date: this.expirationDate ?? '0',
      content: this.content.text,
      teaching_subject: shown(this.categoryId),
    };
  }

  /** "发布": one request at a time; 200 shows `msg` and closes, 100 logs in, others show `msg`. */
  async pubCourse(): Promise<void> {
    if (this.isSending('pubTeacherCourse')) return;
    const refusal = this.checkForm();
    if (refusal !== null) {
      Util.showToast(refusal);
      return;
    }
    const form = this.requestMap();
    await this.sendOnce('pubTeacherCourse', () => publish(this, () => DataUtils.pubTeacherCourse(form)));
  }
}
