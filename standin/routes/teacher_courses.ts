// The courses teachers publish: a published course is kept and leads its teacher's course list.
import { fixture } from '../fixtures';
import { pageCount, pageOf, pageRows } from '../paging';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { askedUser, missing, nextId, signedIn, userOf } from './api_support';

type Row = Record<string, string>;
/**
 * Numbers travel as text here: page and count_page are strings, which is why courseList wraps both
 * in String().
 */
interface ListAnswer {
  data: { page: string; count_page: string; lists: Row[] };
}

const REQUIRED = [
  'img_list',
  'name',
  'km_id',
  'price',
  'original_price',
  'fl_id',
  'class_location',
  'begin_time',
  'end_time',
  'content',
  'teaching_subject',
];

/**
 * Hands back the very array held in the state, made on first use, so publish can add to it in
 * place without storing it again.
 */
function published(ctx: OpContext, userId: string): Row[] {
  const key = `teacherCourses:${userId}`;
  let rows = ctx.state.get(key) as Row[] | undefined;
  if (!rows) {
    rows = [];
    ctx.state.set(key, rows);
  }
  return rows;
}

/** The service keeps paths: a full address of its own host loses the host. */
function storedPath(address: string, origin: string): string {
  const first = address.split(', ')[0] ?? '';
  return first.startsWith(origin) ? first.slice(origin.length) : first;
}

/**
 * An fl_id the menu does not hold gives an empty type name rather than a refusal.
 */
function courseTypeName(flId: string): string {
  const menu = fixture<{ data: { lists: Row[] } }>('course/course_menu_second');
  return menu.data.lists.find((r) => r.fl_id === flId)?.type_name ?? '';
}

function publish(ctx: OpContext): Answer {
  const { form } = ctx;
  if (missing(form, REQUIRED)) return fail('请完善课程信息');
  // The dates are compared as text, which follows the calendar for zero-padded year-month-day
  // values; equal dates pass.
  if ((form.end_time ?? '') < (form.begin_time ?? '')) return fail('上课结束时间不能早于起始时间');
  published(ctx, userOf(ctx)).unshift({
    is_me: '1',
    kc_id: nextId(ctx, 'teacherCourse', 900),
    name: form.name ?? '',
    img_list: storedPath(form.img_list ?? '', ctx.origin),
    price: form.price ?? '',
    type_name: courseTypeName(form.fl_id ?? ''),
    gm_num: '0',
  });
  return ok('', '发布成功，请等待审核');
}

/** The fixture's courses paged; the teacher's own new courses lead page 1. */
function courseList(ctx: OpContext): Answer {
  const answer = fixture<ListAnswer>('course/user_teacher_course_list');
  const page = pageOf(ctx.form);
  answer.data.page = String(page);
  // Counted before the lists are replaced below, so a teacher's own courses add no page and page 1
  // simply grows longer.
  answer.data.count_page = String(pageCount(answer.data.lists.length));
  const rows = pageRows(answer.data.lists, page);
  const own = page === 1 ? published(ctx, askedUser(ctx)) : [];
  answer.data.lists = [...own, ...rows] as Row[];
  return answer as unknown as Answer;
}

const operations: Operation[] = [
  { path: '/app/wd/fbbjkc', answer: signedIn(publish) },
  { path: '/app/wd/me_kc_lists', answer: signedIn(courseList) },
];

export default operations;
