/*
 * Drives the state object of the course publishing form directly, without rendering the page, and
 * checks what it sends, shows and keeps. Before each test a new kit is made and the two menu
 * requests and the picture upload get canned answers; tests then override single answers or spy on
 * the publish request. Most tests start from a mounted empty form, or from one filled to the point
 * where it can be sent, change one thing and read the result from the state's fields and from the
 * toasts, pops, pushes and logins the kit has recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import { Routes } from '../../navigation/routes';
import { answering, decoding } from '../../testing/answers';
import { answer, formKit, type Kit, manualAnswers, tick } from '../../testing/form_test_kit';
import { mountState } from '../../testing/mount';
import {
  BAD_PICTURE,
  END_BEFORE_BEGIN,
  LAST_DAY,
  PubTeacherCoursePageState,
  ROW,
  UPLOADING,
} from './pub_teacher_course_state';

/**
 * The ids differ from those of the course types, so a request that mixed up category and course
 * type would show the wrong number.
 */
const CATEGORIES = [
  { fl_id: '11', type_name: '教师资格' },
  { fl_id: '12', type_name: '财会金融' },
];
const COURSE_TYPES = [
  { fl_id: '21', type_name: '直播课' },
  { fl_id: '22', type_name: '录播课' },
];
/**
 * Both menu loaders read their rows from `data.lists`, so the rows are wrapped one level deep
 * here.
 */
const menu = (lists: unknown) => answer(200, '请求成功', { lists });
/**
 * A status other than 200 plays a refused upload: the message changes with it, but `data` stays
 * whatever the test passes, so refusals pass an empty string themselves.
 */
const uploaded = (data: string, status = 200) => ({
  status,
  msg: status === 200 ? '上传成功' : '上传失败',
  data,
});
const file = (name = 'a.jpg') => new File(['x'], name);

let kit: Kit;
let upload: ReturnType<typeof vi.spyOn>;
// The subject route answers with id and name joined by `##`; the state splits it into '27' and
// '教师招聘考试'.
beforeEach(() => {
  kit = formKit({ [Routes.teacher_focus_course_choice]: '27##教师招聘考试' });
  vi.spyOn(DataUtils, 'getCourseMenuFirst').mockImplementation(
    decoding('getCourseMenuFirst', () => answering('getCourseMenuFirst', menu(CATEGORIES))),
  );
  vi.spyOn(DataUtils, 'getCourseMenuSecond').mockImplementation(
    decoding('getCourseMenuSecond', () => answering('getCourseMenuSecond', menu(COURSE_TYPES))),
  );
  // Kept in an outer variable so that a test can replace the answer for one call or for all of
  // them. By default each upload returns the same path.
  upload = vi.spyOn(DataUtils, 'uploadImg').mockResolvedValue(uploaded('/Uploads/pic/1.jpg'));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounting starts both menu requests without waiting for them. The tick lets their answers arrive;
 * without it the sheet would still list nothing and `chooseEntry` would pick no entry.
 */
async function page(): Promise<PubTeacherCoursePageState> {
  const s = mountState(new PubTeacherCoursePageState({}));
  await tick();
  return s;
}

/** A form that passes every check. */
async function filled(): Promise<PubTeacherCoursePageState> {
  const s = await page();
  await s.pics.uploadImage(file());
  s.setField('name', '教资冲刺');
  s.setField('price', '99');
  s.setField('originalPrice', '199');
  // The row has to be tapped before an entry is chosen, because `chooseEntry` looks up the index
  // in the menu of the row tapped last. Here index 1 of the categories gives 财会金融 with id '12'.
  s.tapRow(ROW.category);
  s.chooseEntry(1);
  s.tapRow(ROW.courseType);
  s.chooseEntry(0);
  // Called directly rather than through `tapRow`, which starts the chooser without returning its
  // promise, so the subject would not surely be set by the next line.
  await s._chooseSubject();
  s.setField('location', '杭州');
  // The dates are written straight into the fields, past the check in `confirmDate`. They compare
  // as text, which works because year, month and day are zero-padded.
  s.beginTime = '2999-01-02';
  s.endTime = '2999-01-05';
  s.setContent({ text: '课程介绍', selection: null });
  return s;
}

describe('the form checks, in order', () => {
  // `checkForm` returns only the first thing missing, so each attempt gives one toast: the first
  // stops at the pictures, the second, with one picture uploaded, moves on to the name.
  it('a form with nothing in it asks for a picture first, then for the name', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubTeacherCourse')
      .mockImplementation(() => answering('pubTeacherCourse', answer(200, '发布成功')));
    const s = await page();
    await s.pubCourse();
    await s.pics.uploadImage(file());
    await s.pubCourse();
    expect(kit.toasts).toEqual(['请至少选择一张课程图片', '请输入课程名称']);
    expect(send).not.toHaveBeenCalled();
  });

  // Each case starts from a complete form and spoils a single field, so the toast can only come
  // from that field's check. Chooser values are cleared with null in some cases and '' in another,
  // as both count as empty. The deadline has no case because it is optional.
  it.each<[string, (s: PubTeacherCoursePageState) => void, string]>([
    ['no discounted price', (s) => s.setField('price', ''), '请输入课程优惠价'],
    ['no original price', (s) => s.setField('originalPrice', ''), '请输入课程原价'],
    ['no category', (s) => (s.categoryName = null), '选择类目不能为空'],
    ['no course type', (s) => (s.courseTypeName = ''), '课程类型不能为空'],
    ['no subject', (s) => (s.subjectId = null), '选择科目为必填项'],
    ['no place', (s) => s.setField('location', ''), '上课地点为必填项'],
    ['no first day', (s) => (s.beginTime = null), '上课起始时间不能为空'],
    ['no last day', (s) => (s.endTime = null), '上课结束时间不能为空'],
    ['a last day before the first', (s) => (s.endTime = '2999-01-01'), END_BEFORE_BEGIN],
    ['no description', (s) => s.setContent({ text: '', selection: null }), '课程详情内容不能为空'],
    ['a description picture still uploading', (s) => (s.contentUploads = 1), UPLOADING],
  ])('%s: its toast, nothing sent', async (_, spoil, toast) => {
    const send = vi
      .spyOn(DataUtils, 'pubTeacherCourse')
      .mockImplementation(() => answering('pubTeacherCourse', answer(200, '发布成功')));
    const s = await filled();
    spoil(s);
    await s.pubCourse();
    expect(kit.toasts).toEqual([toast]);
    expect(send).not.toHaveBeenCalled();
  });

  // The checks compare with the empty string only, so a single space passes as a name and 'abc' as
  // a price, and both reach the request unchanged.
  it('texts are not trimmed: a blank name and lettered prices go as typed', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubTeacherCourse')
      .mockImplementation(() => answering('pubTeacherCourse', answer(201, '审核中')));
    const s = await filled();
    s.setField('name', ' ');
    s.setField('price', 'abc');
    await s.pubCourse();
    expect(send.mock.calls[0]![0]).toMatchObject({ name: ' ', price: 'abc' });
  });
});

describe('publishing', () => {
  it('sends the course type as fl_id, the category as teaching_subject, "0" without a deadline', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubTeacherCourse')
      .mockImplementation(() => answering('pubTeacherCourse', answer(201, '请完善')));
    // Two different paths make the order and the ', ' separator of `img_list` visible; the uploads
    // run one after the other, so the first path comes first.
    upload
      .mockResolvedValueOnce(uploaded('/Uploads/pic/1.jpg'))
      .mockResolvedValueOnce(uploaded('/Uploads/pic/2.jpg'));
    const t = await page();
    await t.pics.uploadImage(file());
    await t.pics.uploadImage(file());
    // Fields are set directly so that each id is known without going through menus or pickers.
    // Category '12' and course type '21' must come out under `teaching_subject` and `fl_id`
    // respectively.
    Object.assign(t, {
      name: '教资冲刺',
      price: '99',
      originalPrice: '199',
      categoryName: '财会金融',
      categoryId: '12',
      courseTypeName: '直播课',
      courseTypeId: '21',
      subjectId: '27',
      subjectName: '教师招聘考试',
      location: '杭州',
      beginTime: '2999-01-02',
      endTime: '2999-01-05',
      content: { text: '介绍', selection: null },
    });
    await t.pubCourse();
    // Compares the whole form rather than some of its keys, so an additional field with a value
    // fails the test too.
    expect(send.mock.calls[0]![0]).toEqual({
      img_list: `${Config.webHost}/Uploads/pic/1.jpg, ${Config.webHost}/Uploads/pic/2.jpg`,
      name: '教资冲刺',
      km_id: '27',
      price: '99',
      original_price: '199',
      fl_id: '21',
      class_location: '杭州',
      begin_time: '2999-01-02',
      end_time: '2999-01-05',
      expiration_date: '0',
      content: '介绍',
      teaching_subject: '12',
    });
    // The '0' is put in while the request is built; the field itself stays null, so the page goes
    // on showing that no deadline is set.
    expect(t.expirationDate).toBeNull();
  });

  // The columns are the status, the expected toasts, the expected pops and the number of logins.
  // `[undefined]` means the page closed once and handed back no result, while `[]` means it stayed
  // open.
  it.each<[string, number, string[], unknown[], number]>([
    ['200: msg shown, the form closes', 200, ['发布成功，请等待审核'], [undefined], 0],
    ['100: the login page, no toast', 100, [], [], 1],
    ['201: msg shown, the form stays', 201, ['发布成功，请等待审核'], [], 0],
    ['500: msg shown, the form stays', 500, ['发布成功，请等待审核'], [], 0],
  ])('%s', async (_, status, toasts, pops, logins) => {
    vi.spyOn(DataUtils, 'pubTeacherCourse').mockImplementation(() =>
      answering('pubTeacherCourse', answer(status, '发布成功，请等待审核')),
    );
    const s = await filled();
    await s.pubCourse();
    expect(kit.toasts).toEqual(toasts);
    expect(kit.pops).toEqual(pops);
    expect(kit.logins).toBe(logins);
    // Holds for all four statuses: sending clears neither the texts nor the pictures, so a refused
    // form can be sent again as it is.
    expect(s.name).toBe('教资冲刺');
    expect(s.pics.pictures).toHaveLength(1);
  });

  // The answers are held back by hand, so the first request is still open when the second tap
  // comes. That tap returns at the `isSending` check, before any form is built.
  it('one request at a time: a double tap sends once, a tap after a refusal sends again', async () => {
    const manual = manualAnswers();
    const send = vi
      .spyOn(DataUtils, 'pubTeacherCourse')
      .mockImplementation(decoding('pubTeacherCourse', manual.impl));
    const s = await filled();
    const first = s.pubCourse();
    await s.pubCourse();
    expect(send).toHaveBeenCalledTimes(1);
    manual.sent[0]!.resolve(answer(201, '稍后再试'));
    await first;
    // Not awaited, since nobody answers this second request and waiting for it would never end.
    // The count is read right after the call, so the request must go out before `pubCourse` first
    // pauses.
    void s.pubCourse();
    expect(send).toHaveBeenCalledTimes(2);
    expect(manual.sent[1]!.form).toEqual(manual.sent[0]!.form);
  });

  // Only the first call rejects. The awaited `pubCourse` must not throw, and the sending mark must
  // be lifted after the failure, or the second call would return early and the count would stay at
  // 1.
  it('a failed request is logged; the form can be sent again', async () => {
    const send = vi.spyOn(DataUtils, 'pubTeacherCourse').mockRejectedValueOnce(new Error('offline'));
    const s = await filled();
    await s.pubCourse();
    send.mockImplementation(() => answering('pubTeacherCourse', answer(200, 'ok')));
    await s.pubCourse();
    expect(send).toHaveBeenCalledTimes(2);
    expect(kit.pops).toHaveLength(1);
  });
});

describe('dates', () => {
  // Takes the month as people write it, 1 to 12, while `Date` counts from 0.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it('every picker runs from today to 9 September 2999; a confirmed day is year-month-day', async () => {
    const s = await page();
    // 26 December 2026 with a time of day: the bounds expected below are at midnight, so the time
    // must be cut off or today itself could not be compared as a whole day.
    const now = new Date(2026, 11, 26, 15, 30);
    expect(s.pickerBounds(1, now)).toEqual({
      min: at(2026, 12, 26),
      max: LAST_DAY,
      initial: at(2026, 12, 26),
    });
    expect(LAST_DAY).toEqual(at(2999, 9, 9));
    s.confirmDate(3, at(2027, 3, 7));
    expect(s.expirationDate).toBe('2027-03-07');
  });

  // The refusal compares strictly, so 9 January is turned down against a first day of 10 January,
  // while 10 January itself is accepted as a one-day course.
  it('the end picker starts at the first day, and an end before it is refused', async () => {
    const s = await page();
    const now = new Date(2026, 11, 26);
    s.showDate(1);
    s.confirmDate(1, at(2027, 1, 10));
    expect(s.pickerOpen).toBe(false);
    expect(s.pickerBounds(2, now)).toMatchObject({ min: at(2027, 1, 10), initial: at(2027, 1, 10) });
    s.showDate(2);
    s.confirmDate(2, at(2027, 1, 9));
    expect(s.endTime).toBeNull();
    expect(kit.toasts).toEqual([END_BEFORE_BEGIN]);
    s.confirmDate(2, at(2027, 1, 10));
    expect(s.endTime).toBe('2027-01-10');
    // A first day in the past leaves the end picker starting today.
    s.beginTime = '2020-01-01';
    s.endTime = null;
    expect(s.pickerBounds(2, now).min).toEqual(at(2026, 12, 26));
  });

  // `confirmDate` compares the two days only when the last one is set. Moving the first to
  // 2999-02-01 therefore leaves 2999-01-05 in place, and the check before sending has to catch the
  // pair.
  it('a first day moved past the last day keeps both, and publishing refuses them', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubTeacherCourse')
      .mockImplementation(() => answering('pubTeacherCourse', answer(200, 'ok')));
    const s = await filled();
    s.confirmDate(1, at(2999, 2, 1));
    expect([s.beginTime, s.endTime]).toEqual(['2999-02-01', '2999-01-05']);
    await s.pubCourse();
    expect(kit.toasts).toEqual([END_BEFORE_BEGIN]);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('course pictures', () => {
  it('uploads under way count toward the six', async () => {
    // Collects the resolver of each upload, so the test decides when, in which order and with what
    // answer each one ends.
    const pending: ((v: ReturnType<typeof uploaded>) => void)[] = [];
    upload.mockImplementation(() => new Promise((r) => pending.push(r)));
    const s = await page();
    // Seven files are queued and seven picks started, but only six may reach the upload: the limit
    // has to count uploads that have no answer yet.
    kit.doubles.picker.queue.push(...Array.from({ length: 7 }, (_, i) => file(`${i}.jpg`)));
    for (let i = 0; i < 7; i++) void s.pics.addPhoto();
    await tick();
    expect(pending).toHaveLength(6);
    expect(s.pics.canAdd).toBe(false);
    // The form waits for them rather than publishing a course without them.
    await s.pubCourse();
    expect(kit.toasts).toEqual([UPLOADING]);

    // The refused upload gives its place back: five pictures remain of six and one more can be
    // added. The last to arrive, 5.jpg, is shown first.
    pending[0]!(uploaded('', 201));
    for (let i = 1; i < 6; i++) pending[i]!(uploaded(`/Uploads/pic/${i}.jpg`));
    await tick();
    expect(s.pics.pictures).toHaveLength(5);
    expect(s.pics.canAdd).toBe(true);
    expect(s.pics.shown[0]).toBe(`${Config.webHost}/Uploads/pic/5.jpg`);
  });
});

describe('description pictures', () => {
  // Spelled out here instead of built with `courseTag`, so a change in the tag's text makes these
  // tests fail.
  const tag = (path: string) =>
    `<img src='${Config.webHost}${path}' width='1000' height='600'alt='insert_img'/>`;

  // With no selection yet, the tag becomes the whole text. After each insertion the cursor stands
  // right behind the tag: at offset 1 in '前后' it ends at 1 plus the tag's length.
  it('go in at the cursor, over a selection, or as the whole text of an untouched editor', async () => {
    const s = await page();
    const t = tag('/Uploads/pic/1.jpg');
    await s.uploadContentImage(file());
    expect(s.content).toEqual({ text: t, selection: { base: t.length, extent: t.length } });
    s.setContent({ text: '前后', selection: { base: 1, extent: 1 } });
    await s.uploadContentImage(file());
    expect(s.content).toEqual({ text: `前${t}后`, selection: { base: 1 + t.length, extent: 1 + t.length } });
    s.setContent({ text: '甲乙丙', selection: { base: 2, extent: 1 } });
    await s.uploadContentImage(file());
    // A selection made from right to left is replaced all the same.
    expect(s.content).toEqual({ text: `甲${t}丙`, selection: { base: 1 + t.length, extent: 1 + t.length } });
  });

  // Each of these characters could end the quoted attribute or add markup, so one anywhere in the
  // address is enough for refusal. The text stays as it was, and the upload counter returns to 0
  // although the method leaves early.
  it.each([
    ['a single quote', "/Uploads/pic/a'onerror='x.jpg"],
    ['a double quote', '/Uploads/pic/a".jpg'],
    ['an opening bracket', '/Uploads/pic/<script>.jpg'],
    ['a closing bracket', '/Uploads/pic/a>.jpg'],
  ])('a returned path with %s is refused with a message', async (_, path) => {
    upload.mockResolvedValue(uploaded(path));
    const s = await page();
    s.setContent({ text: '介绍', selection: { base: 2, extent: 2 } });
    await s.uploadContentImage(file());
    expect(s.content.text).toBe('介绍');
    expect(kit.toasts).toEqual([BAD_PICTURE]);
    expect(s.contentUploads).toBe(0);
  });

  // Covers both ways to fail, a status other than 200 and a rejected promise. The counter must
  // drop back to 0 in both, since a count left above 0 would make every later publish stop at the
  // uploading toast.
  it('a refused or failed upload adds nothing', async () => {
    upload.mockResolvedValueOnce(uploaded('', 201)).mockRejectedValueOnce(new Error('offline'));
    const s = await page();
    await s.uploadContentImage(file());
    await s.uploadContentImage(file());
    expect(s.content.text).toBe('');
    expect(s.contentUploads).toBe(0);
  });
});

describe('choosers', () => {
  it('the sheet lists the menu of the row tapped, and a choice fills only that row', async () => {
    const s = await page();
    s.tapRow(ROW.category);
    expect([s.sheetOpen, s.sheetEntries]).toEqual([true, CATEGORIES]);
    s.chooseEntry(0);
    expect([s.categoryName, s.categoryId, s.courseTypeName, s.sheetOpen]).toEqual([
      '教师资格',
      '11',
      null,
      false,
    ]);
    s.tapRow(ROW.courseType);
    expect(s.sheetEntries).toEqual(COURSE_TYPES);
    s.chooseEntry(1);
    expect([s.courseTypeName, s.courseTypeId, s.categoryName]).toEqual(['录播课', '22', '教师资格']);
  });

  // An answer without `lists` turns into an empty menu. Index 0 then finds no entry, so no name is
  // set, yet the sheet still closes.
  it('a menu that fails leaves its sheet empty; a tap there only closes it', async () => {
    vi.spyOn(DataUtils, 'getCourseMenuSecond').mockImplementation(
      decoding('getCourseMenuSecond', () => answering('getCourseMenuSecond', answer(200, 'ok', {}))),
    );
    const s = await page();
    s.tapRow(ROW.courseType);
    expect(s.sheetEntries).toEqual([]);
    s.chooseEntry(0);
    expect([s.courseTypeName, s.sheetOpen]).toEqual([null, false]);
  });

  it('the subject picker sets id and name; left with back, the earlier subject stays', async () => {
    const s = await page();
    s.tapRow(ROW.subject);
    // `tapRow` does not wait for the subject route, so its answer is only in the fields after a
    // tick.
    await tick();
    expect(kit.pushes).toEqual([[Routes.teacher_focus_course_choice, undefined]]);
    expect([s.subjectId, s.subjectName]).toEqual(['27', '教师招聘考试']);
    // Leaving with back yields null; anything but a string is ignored, so the id and name chosen
    // before are kept.
    vi.mocked(Util.push).mockResolvedValueOnce(null);
    await s._chooseSubject();
    expect([s.subjectId, s.subjectName]).toEqual(['27', '教师招聘考试']);
  });

  it('the agreement opens article 13 under its title', async () => {
    const open = vi.spyOn(Util, 'jump2PrivacyAsk').mockResolvedValue(undefined);
    const s = await page();
    s.openAgreement();
    expect(open).toHaveBeenCalledWith({ wzId: '13', title: 'vu课程发布协议' });
  });
});
