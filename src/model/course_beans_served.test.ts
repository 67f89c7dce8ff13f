import { describe, expect, it } from 'vitest';
import { purchasesPage } from '../../standin/routes/mine/orders';
import { loadOperations } from '../../standin/server';
import { openTestSessions, testToken } from '../../standin/sign_in';
import type { Answer, OpContext } from '../../standin/types';
import { seedRows } from '../../standin/world/seed';
import { World } from '../../standin/world/world';
import { AliPaySignBean } from './ali_pay_sign_bean';
import { AllOrgComCourseDetail } from './all_org_com_course_detail';
import { AllOrgCourseComList } from './all_org_course_com_list';
import type { BeanFactory } from './bean';
import { CourseBanner } from './course_banner';
import { CourseDetail } from './course_detail';
import { CourseListBean } from './course_list_bean';
import { CourseOrderDetail } from './course_order_detail';
import { CourseSubBean } from './course_sub_bean';
import { CourseSubSecondBean } from './course_sub_second_bean';
import { IosChoiceMoneyTypes } from './ios_choice_money_types';
import { MinePingKeListBean } from './mine_ping_ke_list_bean';
import { MyBuyedBean } from './my_buyed_bean';
import { MyCourseBean } from './my_course_bean';
import { MyOrderListBean } from './my_order_list_bean';
import { OrgAddrListBean } from './org_addr_list_bean';
import { OrgCourseDetailInfo } from './org_course_detail_info';
import { OrgCouserSigComBean } from './org_couse_sig_com_bean';
import { OrgHeadBean } from './org_head_bean';
import { OrgPingKeListBean } from './org_ping_ke_list_bean';
import { OrgTeacherListBean } from './org_teacher_list_bean';
import { PayCoursePreInfo } from './pay_course_pre_info';
import { PubChooseCourseBean } from './pub_choose_course_bean';
import { SharePosterContent } from './share_poster_content';
import { TeacherFocusSubListBean } from './teacher_focus_sub_list_bean';
import { UserTeacherCourseListBean } from './user_teacher_course_list_bean';
import { WechatPaySignBean } from './wechat_pay_sign_bean';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Builds the input of an operation without a network request. The form is passed twice, as entries
 * inside `req` and as a plain record beside it, so both views agree. Sessions and `World` are
 * created on each call, which means that no call hands its context objects on to the next.
 */
function context(form: Record<string, string> = {}, user = '1024'): OpContext {
  const req = {
    method: 'POST',
    path: '/',
    query: {},
    // Signed in: some answers are only for an account.
    headers: { token: testToken(user) },
    body: '',
    form: Object.entries(form),
    time: 0,
  };
  return { req, form, state: openTestSessions(), world: new World(), origin: ORIGIN };
}

// The course answers live in a few route files; each path is answered by one of them.
const operations = [...(await loadOperations()).values()];

// The own lists of an account that has rows in them.
const asUser: Record<string, string> = { '/app/wd/wdpk': '2048' };

/**
 * Answers one path as the account named in `asUser`. For a path that is not listed there the
 * lookup gives undefined, so the default user 1024 of `context` applies; `/app/wd/wdpk` is asked
 * as 2048.
 */
async function serve(path: string, form?: Record<string, string>): Promise<Answer> {
  const op = operations.find((o) => o.path === path);
  // Names the path in the failure, which is clearer than a type error on an undefined operation.
  if (!op) throw new Error(`not served: ${path}`);
  return op.answer(context(form, asUser[path]));
}

type Row = Record<string, unknown> | null;
/**
 * The part that the paged beans share, which lets one test body handle them all. Page numbers are
 * text here, as the service sends them.
 */
type Paged = { data: { page: string | null; count_page: string | null; lists: Row[] | null } | null };
/**
 * Only decoding is needed, so beans whose `toJson` differs still fit the tables.
 */
type Decoder<T> = Pick<BeanFactory<T>, 'fromJson'>;

/**
 * Answers that are checked for decoding and a status of 200. An operation that needs form values
 * to find its record also needs an entry in `forms`.
 */
const single: [string, Decoder<{ status: number | null }>][] = [
  ['/App/pxjg/kmfl', CourseSubBean],
  ['/App/pxjg/kcfl', CourseSubSecondBean],
  ['/app/sq/sqfx_lbs', CourseBanner],
  ['/app/kc/kc_slides', CourseBanner],
  ['/app/kc/kc_detail', CourseDetail],
  ['/App/wd/dsrz_km', TeacherFocusSubListBean],
  ['/app/kc/ddqr', PayCoursePreInfo],
  ['/app/ty/wx_pay', WechatPaySignBean],
  ['/app/ty/ali_pay', AliPaySignBean],
  ['/App/pxjg/other_ck_index', OrgHeadBean],
  ['/app/kc/jg_kc_detail', OrgCourseDetailInfo],
  ['/app/kc/sypk_db', AllOrgComCourseDetail],
  ['/app/kc/sypk', AllOrgCourseComList],
  ['/app/kc/pk_detail', OrgCouserSigComBean],
  ['/app/wd/ds_order_detail', CourseOrderDetail],
  ['/app/wz/ios_yecz', IosChoiceMoneyTypes],
  ['/app/kc/hbhq', SharePosterContent],
  ['/App/User/ArticleProject', MyCourseBean],
  ['/index.php/App/Attention/ArticleProject', PubChooseCourseBean],
];

/**
 * The third value is the key that identifies a row across pages; null skips the check for repeated
 * rows.
 */
const pagedOps: [string, Decoder<Paged>, string | null][] = [
  ['/app/kc/kc_lists', CourseListBean, 'kc_id'],
  ['/App/pxjg/other_kc_list', CourseListBean, 'kc_id'],
  ['/app/wd/me_kc_lists', UserTeacherCourseListBean, 'kc_id'],
  ['/App/pxjg/other_wd_list', OrgAddrListBean, null],
  ['/App/pxjg/other_js_list', OrgTeacherListBean, null],
  ['/App/pxjg/other_pk_lists', OrgPingKeListBean, 'pk_id'],
  ['/app/wd/ds_order_list', MyOrderListBean, 'order_id'],
  ['/app/wd/wdpk', MinePingKeListBean, 'pk_id'],
];

describe('the course answers of the stand-in service', () => {
  it('serves every course operation once', () => {
    const paths = operations.map((o) => o.path);
    // `serve` takes the first operation with a matching path, so a second one under the same path
    // would never be reached.
    expect(new Set(paths).size).toBe(paths.length);
    for (const [p] of [...single, ...pagedOps]) expect(paths).toContain(p);
  });

  // Payment signatures are for an unpaid order of the account.
  const unpaid = seedRows('orders').find((o) => o.user_id === 1024 && o.status === '1')!;
  // Form values by path. A path without an entry is served with an empty form.
  const forms: Record<string, Record<string, string>> = {
    '/app/ty/wx_pay': { order_id: String(unpaid.order_id), type: '4' },
    '/app/ty/ali_pay': { order_id: String(unpaid.order_id), type: '4' },
    // Course pages, reviews and the checkout are of a course and a review that exist.
    '/app/kc/kc_detail': { kc_id: '301' },
    '/app/kc/ddqr': { kc_id: '301', type: '1' },
    '/app/kc/jg_kc_detail': { kc_id: '401' },
    '/app/kc/sypk_db': { kc_id: '401' },
    '/app/kc/sypk': { kc_id: '401' },
    '/app/kc/pk_detail': { pk_id: '901' },
    '/app/kc/hbhq': { kc_id: '401' },
    '/App/pxjg/other_ck_index': { user_id: '5120' },
    // An order detail is of an order the account bought or sold.
    '/app/wd/ds_order_detail': { order_id: '7003' },
  };

  it.each(single)('%s decodes with its bean', async (path, factory) => {
    // `fromJson` throws on a wrongly typed key, so reaching the status check already shows that
    // the answer decoded.
    expect(factory.fromJson(await serve(path, forms[path])).status).toBe(200);
  });

  it.each(pagedOps)('%s pages through its own rows, then empty pages', async (path, factory, idKey) => {
    // User 5120 is sent for all paged paths, while the signed-in account still comes from
    // `asUser`.
    const page = async (n: string) => factory.fromJson(await serve(path, { user_id: '5120', page: n })).data;
    const pages = await Promise.all(['1', '2', '3', '4'].map(page));
    // The requested page number is echoed even when that page lies past the last row.
    expect(pages.map((p) => p?.page)).toEqual(['1', '2', '3', '4']);
    const filled = pages.filter((p) => (p?.lists?.length ?? 0) > 0);
    expect(filled.length).toBeGreaterThan(0);
    // Filled pages must come first without a gap. If pages 1 and 3 had rows and page 2 had none,
    // the slice would hold pages 1 and 2 and differ from `filled`.
    expect(pages.slice(0, filled.length)).toEqual(filled);
    // The first page already announces the total: with two filled pages `count_page` is the text
    // "2".
    expect(pages[0]?.count_page).toBe(String(filled.length));
    // Page 4 has to be empty, so the seeded rows of each list must fit on three pages. The list is
    // empty there, not null.
    expect(pages[3]?.lists).toEqual([]);
    if (idKey) {
      const ids = filled.flatMap((p) => p?.lists?.map((row) => row?.[idKey]) ?? []);
      // A row served on two pages would make the set smaller than the list of ids.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('answers the purchases tab by page', async () => {
    // The purchases page is called directly, not through `serve`, and its rows are gathered over
    // three pages before they are counted.
    const rows = ['1', '2', '3'].flatMap(
      (page) => MyBuyedBean.fromJson(purchasesPage(context({ type: '4', page }))).data?.lists ?? [],
    );
    expect(rows).toHaveLength(4);
    expect(MyBuyedBean.fromJson(purchasesPage(context({ type: '4', page: '4' }))).data?.lists).toEqual([]);
  });

  it('gives web links, the poster link and older subject pictures as full addresses of the service', async () => {
    const slides = CourseBanner.fromJson(await serve('/app/sq/sqfx_lbs')).data?.lists ?? [];
    // Kind "0" carries a web address, which must start with the service's origin; exactly one
    // slide is of that kind.
    expect(slides.filter((s) => s?.url_type === '0').map((s) => s?.url)).toEqual([
      `${ORIGIN}/home/mui/fx?type=8&wz_id=1520`,
    ]);
    // Kind "1" carries a bare id in the same `url` field, so no origin may be put in front of it.
    expect(slides.find((s) => s?.url_type === '1')?.url).toBe('1201');
    const poster = SharePosterContent.fromJson(await serve('/app/kc/hbhq', { kc_id: '401' })).data?.info;
    // The link names user 3302, although the request is signed in as 1024.
    expect(poster?.fx_url).toBe(`${ORIGIN}/home/mui/fx_jgkc?kc_id=401&uid=3302`);
    const subjects = PubChooseCourseBean.fromJson(
      await serve('/index.php/App/Attention/ArticleProject'),
    ).data;
    // If the data were null, the optional chain would give undefined and fail the comparison with
    // true.
    expect(subjects?.every((s) => s?.xmt_img?.startsWith(`${ORIGIN}/Uploads/`))).toBe(true);
  });
});
