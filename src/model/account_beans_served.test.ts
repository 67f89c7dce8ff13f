import { describe, expect, it } from 'vitest';
import { loadOperations } from '../../standin/server';
import { openTestSessions, testToken } from '../../standin/sign_in';
import type { Answer, OpContext } from '../../standin/types';
import { World } from '../../standin/world/world';
import { AboutDetailBean } from './about_detail_bean';
import { AboutSummeryBean } from './about_summery_bean';
import type { BeanFactory } from './bean';
import { CustomMessageContent } from './custom_message_content';
import { IntegralUserInfo } from './integral_user_info';
import { MineAllAnswer } from './mine_all_answer';
import { MineBottomUseAndCollectInfo } from './mine_bottom_use_and_collect_info';
import { MineBrowserRecentBean } from './mine_browser_recent_bean';
import { MineChoiceProvinCityInfo } from './mine_choice_provin_city_info';
import { MineEarningsDetailListBean } from './mine_earnings_detail_list_bean';
import { MineEarningsInfo } from './mine_earnings_info';
import { MineEarningsOutListBean } from './mine_earnings_out_list_bean';
import { MineFocusAskInfo } from './mine_focus_ask_info';
import { MineFocusSubInfo } from './mine_focus_sub_info';
import { MineFocusTopicInfo } from './mine_focus_topic_info';
import { MineFocusUser } from './mine_focus_user';
import { MineFocusUserBean } from './mine_focus_user_bean';
import { MineFocusedUserBean } from './mine_focused_user_bean';
import { MineHomeBean } from './mine_home_bean';
import { MineLevelBean } from './mine_level_bean';
import { MineMessageAskList } from './mine_message_ask_list';
import { MineMessageChangeList } from './mine_message_change_list';
import { MineMessageMains } from './mine_message_mains';
import { MineMessageNewFans } from './mine_message_new_fans';
import { MineMessageNotice } from './mine_message_notice';
import { MineMessagePubs } from './mine_message_pubs';
import { MineMessagePush } from './mine_message_push';
import { MineRecentHistoryBean } from './mine_recent_history_bean';
import { MineUserAuthenResInfo } from './mine_user_authen_res_info';
import { MineUserInfoBean } from './mine_user_info_bean';
import { MyBuyedBean } from './my_buyed_bean';
import { PayAnswerDetail } from './pay_answer_detail';
import { UploadImageBean } from './upload_image_bean';
import { VelmoraPrivacyInfo } from './velmora_privacy_info';

/**
 * Handed to the operations as their origin and matched again in the picture test; nothing here
 * connects to it.
 */
const ORIGIN = 'http://127.0.0.1:8787';
/**
 * Awaited at the top level, so the operations are loaded once, before the tests run, and shared by
 * them.
 */
const operations = [...(await loadOperations()).values()];

/**
 * Builds what an operation receives for one call. The form goes in twice, as entry pairs on the
 * request and as a plain object on the context, and both must come from the same argument. A new
 * `World` is built each time, so a paged test does not carry one from page to page.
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

// Paid questions and earnings are the senior mentor's.
const asUser: Record<string, string> = {
  '/app/wd/ffqj_qb': '2048',
  '/app/wd/ffqj_detail': '2048',
  '/app/wd/wdsy3': '2048',
};

/**
 * The request always says '/', so the operation is chosen here, by its path; an unknown path
 * throws with its name rather than failing on undefined. A path missing from `asUser` gives
 * undefined, which lets the default account of `context` apply: '/app/wd/ffqj_qb' is asked as
 * '2048', '/app/wd/grzy' as '1024'.
 */
async function serve(path: string, form?: Record<string, string>): Promise<Answer> {
  const op = operations.find((o) => o.path === path);
  if (!op) throw new Error(`not served: ${path}`);
  return op.answer(context(form, asUser[path]));
}

/**
 * The least the tables need of a bean, so that beans with unlike `data` fit in one table. Tests
 * that look beyond `status` have to cast the result.
 */
type Decoder = Pick<BeanFactory<{ status: number | null }>, 'fromJson'>;

/**
 * Rows without a third entry pass undefined as the form, which `context` replaces with an empty
 * one.
 */
const single: [string, Decoder, Record<string, string>?][] = [
  ['/App/Tool/uploadPic', UploadImageBean],
  ['/app/wd/uploadTx', UploadImageBean],
  ['/app/Attention/uploadwenjian', UploadImageBean],
  ['/app/wd/grzy', MineHomeBean],
  ['/app/wd/trzy', MineHomeBean, { user_id: '3302' }],
  ['/app/wd/get_grzl', MineUserInfoBean],
  ['/App/User/City_selection', MineChoiceProvinCityInfo, { level: '1', id: '' }],
  ['/app/wd/sxsjrzym', MineUserAuthenResInfo, { km_id: '0' }],
  ['/App/wd/djsm', MineLevelBean],
  ['/index.php/App/User/myBonusPoints', IntegralUserInfo],
  ['/App/User/userAttention', MineFocusUserBean],
  ['/index.php/App/User/userFans', MineFocusedUserBean],
  ['/App/xx/xxzy', MineMessageMains],
  ['/App/xx/tsxx_detail', CustomMessageContent, { id: '1' }],
  ['/app/wd/ffqj_detail', PayAnswerDetail, { wz_id: '6102' }],
  ['/app/wd/wdsy', MineEarningsInfo],
  ['/app/wd/txjl', MineEarningsOutListBean],
  ['/app/ty/get_article', VelmoraPrivacyInfo, { wz_id: '3' }],
  ['/home/mui/about_we', AboutDetailBean, { id: '1' }],
  ['/index.php/App/indexx/project_introduction', AboutSummeryBean, { xmt_id: '21' }],
];

// Newer paged lists: `data.lists`, with the form each page sends.
const newer: [string, Decoder, Record<string, string>][] = [
  ['/app/wd/wz_lists', MineBottomUseAndCollectInfo, { user_id: '0', type: '1', types: '1' }],
  ['/App/wd/wdgz_yh', MineFocusUser, {}],
  ['/App/wd/get_gzkm', MineFocusSubInfo, {}],
  ['/App/wd/wdgz_ht', MineFocusTopicInfo, {}],
  ['/App/wd/wdgz_qj', MineFocusAskInfo, {}],
  ['/App/xx/hd', MineMessageChangeList, {}],
  ['/App/xx/xzfs', MineMessageNewFans, {}],
  ['/App/xx/yqhd', MineMessageAskList, {}],
  ['/App/xx/dkfgg', MineMessagePubs, { type: '1' }],
  ['/App/xx/tzxx', MineMessageNotice, {}],
  ['/App/xx/tsxx', MineMessagePush, {}],
  ['/app/wd/ffqj_qb', MineAllAnswer, { user_id: '0', type: '1' }],
  ['/app/wd/wdsy3', MineEarningsDetailListBean, { type: '0' }],
];

// Older paged lists: the rows are `data` itself, the page number a text at the root.
const older: [string, Decoder][] = [
  ['/App/User/RecentBrowse', MineRecentHistoryBean],
  ['/index.php/App/User/RecentBrowse', MineBrowserRecentBean],
];

describe('account stand-in operations', () => {
  it.each(single)('%s answers what its bean decodes', async (path, bean, form) => {
    // A wrongly typed field makes `fromJson` throw, but a missing key only reads as null. The
    // check on `status` therefore catches an answer that decodes merely because its keys are
    // absent.
    expect(bean.fromJson(await serve(path, form)).status).not.toBeNull();
  });

  it.each(newer)('%s pages through its own rows, then an empty page', async (path, bean, form) => {
    const rows = async (page: number) => {
      // `page` is spread in last, so it wins over a `page` in the table's form. The cast states a
      // shape the compiler cannot check, since `Decoder` knows only `status`.
      const answer = bean.fromJson(await serve(path, { ...form, page: String(page) })) as unknown as {
        data: { page: string; lists: unknown[] };
      };
      // The page number comes back as text: asking for page 2 must answer '2'.
      expect(answer.data.page).toBe(String(page));
      return answer.data.lists;
    };
    const pages: unknown[][] = [];
    // The limit of four ends the loop even when an operation ignores the page and keeps sending
    // rows. With two pages of rows, pages 1 and 2 are kept and the empty page 3 breaks out.
    for (let page = 1; page <= 4; page++) {
      const got = await rows(page);
      if (got.length === 0) break;
      pages.push(got);
    }
    expect(pages.length).toBeGreaterThan(0);
    // A `Set` tells objects apart by identity, so rows are compared as JSON text. If page 2
    // repeated the ten rows of page 1, 20 texts would shrink to 10 and the sizes would differ.
    const seen = pages.flat().map((row) => JSON.stringify(row));
    expect(new Set(seen).size).toBe(seen.length);
    // After a break this asks for the empty page again; after four full rounds it asks for page 5,
    // so a list with rows on a fifth page fails here.
    expect(await rows(pages.length + 1)).toStrictEqual([]);
  });

  it.each(older)('%s pages the older way', async (path, bean) => {
    const page = async (n: number) =>
      bean.fromJson(await serve(path, { page: String(n) })) as unknown as { page: string; data: unknown[] };
    const first = await page(1);
    expect(first.page).toBe('1');
    expect(first.data.length).toBeGreaterThan(0);
    expect((await page(2)).data).not.toStrictEqual(first.data);
    expect((await page(4)).data).toStrictEqual([]);
  });

  it('answers tab 4 of the activity list with the purchases bean', async () => {
    // The same path stands in `newer` with another bean: the `type` sent decides which bean fits
    // the answer.
    const bought = MyBuyedBean.fromJson(
      await serve('/app/wd/wz_lists', { user_id: '0', type: '4', page: '1' }),
    );
    expect(bought.data?.lists?.length).toBeGreaterThan(0);
    expect(bought.data?.lists?.[0]?.titles).toBeTruthy();
  });

  it('answers provinces for level 1 and cities for level 2', async () => {
    const names = async (form: Record<string, string>) =>
      MineChoiceProvinCityInfo.fromJson(await serve('/App/User/City_selection', form)).data?.map(
        (c) => c?.name,
      );
    expect(await names({ level: '1', id: '' })).toContain('浙江省');
    expect(await names({ level: '2', id: '33' })).toContain('杭州市');
  });

  // Each row gives a path, the form that picks the tab and a rule its rows must meet. The rules
  // read the answer as served, before any bean, so they compare texts such as '0'.
  it.each<[string, Record<string, string>, (rows: Record<string, unknown>[]) => boolean]>([
    ['/App/xx/dkfgg', { type: '2' }, (rows) => rows.every((r) => r.is_look === '0')],
    ['/App/xx/dkfgg', { type: '3' }, (rows) => rows.every((r) => r.is_look !== '0')],
    ['/app/wd/ffqj_qb', { type: '3' }, (rows) => rows.every((r) => r.type === '1')],
    ['/app/wd/ffqj_qb', { type: '2' }, (rows) => rows.every((r) => r.type === '2')],
    ['/app/wd/wdsy3', { type: '1' }, (rows) => rows.every((r) => r.type === '1')],
    ['/app/wd/wdsy3', { type: '3' }, (rows) => rows.every((r) => r.type !== '1' && r.type !== '2')],
  ])('%s filters its tab %o', async (path, form, holds) => {
    const answer = (await serve(path, { ...form, page: '1' })) as {
      data: { lists: Record<string, unknown>[] };
    };
    // `every` holds for an empty list, so without this check a tab that answered nothing would
    // pass.
    expect(answer.data.lists.length).toBeGreaterThan(0);
    expect(holds(answer.data.lists)).toBe(true);
  });

  // A parameter of type `never` lets functions over unlike answer shapes share one table; the cost
  // is the cast at the call, which leaves the shapes unchecked.
  it.each<[string, (a: never) => unknown[]]>([
    [
      '/App/wd/wdgz_yh',
      (a: { data: { lists: { head_pic: string }[] } }) => a.data.lists.map((r) => r.head_pic),
    ],
    ['/App/User/userAttention', (a: { data: { head_pic: string }[] }) => a.data.map((r) => r.head_pic)],
    ['/index.php/App/User/userFans', (a: { data: { head_pic: string }[] }) => a.data.map((r) => r.head_pic)],
    [
      '/App/xx/hd',
      (a: { data: { lists: { qt_head_pic: string }[] } }) => a.data.lists.map((r) => r.qt_head_pic),
    ],
    ['/App/xx/tsxx', (a: { data: { lists: { head_pic: string }[] } }) => a.data.lists.map((r) => r.head_pic)],
    [
      '/index.php/App/indexx/project_introduction',
      (a: { general_situation: { certificate_img: string } }) => [a.general_situation.certificate_img],
    ],
  ])('%s sends the pictures shown as they come as full addresses', async (path, pictures) => {
    const shown = pictures((await serve(path, { page: '1' })) as never);
    expect(shown.length).toBeGreaterThan(0);
    // Anchored at the start, so a bare '/Uploads/' path without the origin fails.
    for (const p of shown) expect(p).toMatch(new RegExp(`^${ORIGIN}/Uploads/`));
  });

  // The `single` table asks these paths with other ids, '3' and '3302', and checks only `status`;
  // here the record itself must follow the id.
  it('names the article asked for and the user whose home is asked for', async () => {
    const article = VelmoraPrivacyInfo.fromJson(await serve('/app/ty/get_article', { wz_id: '4' }));
    expect(article.data?.info?.title).toBe('澄溪隐私协议');
    const home = MineHomeBean.fromJson(await serve('/app/wd/trzy', { user_id: '4051' }));
    expect(home.data?.info?.user_id).toBe('4051');
  });
});
