import { fixture } from '../fixtures';
import { pageCount, pageOf, pageRows } from '../paging';
import { type CourseRecord, courseRecord, withSubjectRecords } from '../store';
import { type Answer, fail, type OpContext, type Operation } from '../types';
import { signedInPaths } from './api_support';
import { courseOrderDetail, markPending } from './course_orders';
import { payOrder } from './detail_state';
import { olderFavoriteOf } from './older_personal';

type Row = Record<string, unknown>;
interface PagedAnswer {
  data: { page: string; count_page: string; lists: Row[] };
}

/** One page of a paged course fixture; `keep` picks the rows of a tab. */
function paged(name: string, { form }: OpContext, keep: (row: Row) => boolean = () => true): Answer {
  const answer = fixture<PagedAnswer>(`course/${name}`);
  const page = pageOf(form);
  answer.data.page = String(page);
  const rows = answer.data.lists.filter(keep);
  answer.data.count_page = String(pageCount(rows.length));
  answer.data.lists = pageRows(rows, page);
  return answer as unknown as Answer;
}

// The teacher's order tabs ("1" all) and the order statuses each of them lists.
const ORDER_TABS: Record<string, readonly string[]> = {
  '2': ['1'],
  '3': ['2'],
  '4': ['5', '6'],
  '5': ['3', '4'],
};

function teacherOrders(ctx: OpContext): Answer {
  const statuses = ORDER_TABS[ctx.form.type ?? ''];
  return paged('my_order_list', ctx, (row) => !statuses || statuses.includes(String(row.status)));
}

// Web addresses and full picture addresses point at this service, wherever it runs.
function banners(name: string, { origin }: OpContext): Answer {
  const answer = fixture<{ data: { lists: Row[] } }>(`course/${name}`);
  for (const slide of answer.data.lists) {
    if (slide.url_type === '0') slide.url = `${origin}${slide.url}`;
  }
  return answer;
}

function olderSubjects(name: string, { origin }: OpContext): Answer {
  const answer = fixture<{ data: Row[] }>(`course/${name}`);
  for (const subject of answer.data) subject.xmt_img = `${origin}${subject.xmt_img}`;
  return answer;
}

/**
 * The purchases tab ("买过", `type` "4") of "/app/wd/wz_lists". That path also answers the other
 * tabs of the user's home with another bean, so whoever serves the path hands tab 4 to this.
 */
export function purchasesPage(ctx: OpContext, keep?: (row: Row) => boolean): Answer {
  return paged('my_buyed', ctx, keep);
}

/**
 * A page of the asked course: the fixture's page with the named fields of the course's record
 * (the teacher's course page, the checkout preview "/app/kc/ddqr").
 */
function ofCourse(name: string, fields: readonly (keyof CourseRecord)[]) {
  return (ctx: OpContext): Answer => {
    const course = courseRecord(ctx.form.kc_id);
    if (!course) return fail('课程不存在');
    const answer = fixture<{ data: { info: Row } }>(`course/${name}`);
    for (const field of fields) answer.data.info[field] = course[field];
    return answer as unknown as Answer;
  };
}

const operations: Operation[] = [
  { path: '/app/kc/kc_lists', answer: (ctx) => paged('course_list', ctx) },
  { path: '/App/pxjg/other_kc_list', answer: (ctx) => paged('org_course_list', ctx) },
  { path: '/App/pxjg/kmfl', answer: () => fixture('course/course_menu_first') },
  { path: '/App/pxjg/kcfl', answer: () => fixture('course/course_menu_second') },
  { path: '/app/sq/sqfx_lbs', answer: (ctx) => banners('found_banner', ctx) },
  { path: '/app/kc/kc_slides', answer: (ctx) => banners('course_banner', ctx) },
  {
    path: '/app/kc/kc_detail',
    answer: ofCourse('course_detail', ['kc_id', 'name', 'img_list', 'type_name', 'teacher_name', 'price']),
  },
  {
    path: '/App/wd/dsrz_km',
    answer: () => {
      const answer = fixture<PagedAnswer>('course/teacher_focus_sub_list');
      answer.data.lists = withSubjectRecords(answer.data.lists);
      return answer as unknown as Answer;
    },
  },
  {
    path: '/app/kc/ddqr',
    answer: ofCourse('pay_course_pre_info', ['img', 'name', 'type_name', 'teacher_name', 'price', 'deposit']),
  },
  {
    path: '/app/ty/wx_pay',
    answer: (ctx) => {
      // An order the service does not know is refused before it is signed.
      if (!ctx.form.order_id) return fail('订单不存在');
      payOrder(ctx);
      markPending(ctx);
      return fixture('course/wechat_pay_sign');
    },
  },
  {
    path: '/app/ty/ali_pay',
    answer: (ctx) => {
      // An order the service does not know is refused before it is signed.
      if (!ctx.form.order_id) return fail('订单不存在');
      payOrder(ctx);
      markPending(ctx);
      return fixture('course/ali_pay_sign');
    },
  },
  { path: '/App/pxjg/other_ck_index', answer: () => fixture('course/org_head') },
  { path: '/App/pxjg/other_wd_list', answer: (ctx) => paged('org_addr_list', ctx) },
  { path: '/App/pxjg/other_js_list', answer: (ctx) => paged('org_teacher_list', ctx) },
  { path: '/App/pxjg/other_pk_lists', answer: (ctx) => paged('org_ping_ke_list', ctx) },
  { path: '/app/wd/ds_order_detail', answer: (ctx) => courseOrderDetail(ctx) },
  { path: '/app/wd/ds_order_list', answer: teacherOrders },
  { path: '/app/wd/wdpk', answer: (ctx) => paged('mine_ping_ke_list', ctx) },
  { path: '/app/wz/ios_yecz', answer: () => fixture('course/ios_choice_money_types') },
  {
    path: '/app/kc/hbhq',
    answer: ({ origin }) => {
      const answer = fixture<{ data: { info: Row } }>('course/share_poster');
      answer.data.info.fx_url = `${origin}${answer.data.info.fx_url}`;
      return answer;
    },
  },
  {
    path: '/App/User/ArticleProject',
    answer: (ctx) => {
      const answer = olderSubjects('my_course', ctx) as { data: Row[] };
      const favorite = olderFavoriteOf(ctx);
      for (const subject of answer.data) subject.is_like = String(subject.xmt_id) === favorite ? 1 : 0;
      return answer as unknown as Answer;
    },
  },
  {
    path: '/index.php/App/Attention/ArticleProject',
    answer: (ctx) => olderSubjects('pub_choose_course', ctx),
  },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, [
  '/app/kc/ddqr',
  '/app/wd/ds_order_detail',
  '/app/wd/ds_order_list',
  '/app/wd/wdpk',
  '/App/User/ArticleProject',
]);
