/*
 * Puts form requests to the hub's operations and checks the answers against what the app's beans
 * can read. Two tables drive the broad checks: one pairs a path with its bean and form, the other
 * tells where a paged list keeps its rows, ids and page key. The remaining tests pin the kinds,
 * order and id types of single lists. Apart from the check that the paths are registered, requests
 * go through ask, directly or by way of allRows, so no test depends on what another one changed.
 */
import { describe, expect, it } from 'vitest';
import { AnswerDetailBean } from '../../src/model/answer_detail_bean';
import { AskArticleBean } from '../../src/model/ask_article_bean';
import { AskArticleDetailBean } from '../../src/model/ask_article_detail_bean';
import { AskDetailComments } from '../../src/model/ask_detail_comments';
import { AskDetailReplyBean } from '../../src/model/ask_detail_reply_bean';
import { AuthorityDetailBean } from '../../src/model/authority_detail_bean';
import type { BeanFactory } from '../../src/model/bean';
import { ChooseSmallRoomListBean } from '../../src/model/choose_small_room_list_bean';
import { CourseChooseBean } from '../../src/model/course_choose_bean';
import { ExpDetailBean } from '../../src/model/exp_detail_bean';
import { ExpDetailCommentsBean } from '../../src/model/exp_detail_comments_bean';
import { ExpListBean } from '../../src/model/exp_list_bean';
import { GuideSubsBean } from '../../src/model/guide_subs_bean';
import { InviteListBean } from '../../src/model/invite_list_bean';
import { KaoZhiAllSubInfo } from '../../src/model/kao_zhi_all_sub_info';
import { KaoZhiCommentsBean } from '../../src/model/kao_zhi_comments_bean';
import { KaoZhiHotSubInfo } from '../../src/model/kao_zhi_hot_sub_info';
import { KaoZhiMainBean } from '../../src/model/kao_zhi_main_bean';
import { KaoZhiPubHomeHeadInfo } from '../../src/model/kao_zhi_pub_home_head_info';
import { KaoZhiPubHomeListInfo } from '../../src/model/kao_zhi_pub_home_list_info';
import { KaoZhiPubHomeTopic } from '../../src/model/kao_zhi_pub_home_topic';
import { KaoZhiSubChooseBean } from '../../src/model/kao_zhi_sub_choose_bean';
import { KaoZhiSubHomeBros } from '../../src/model/kao_zhi_sub_home_bros';
import { KaoZhiSubHomeCircles } from '../../src/model/kao_zhi_sub_home_circles';
import { KaoZhiSubHomeHead } from '../../src/model/kao_zhi_sub_home_head';
import { KaoZhiSubHomeTimer } from '../../src/model/kao_zhi_sub_home_timer';
import { KaoZhiSubHomeTopics } from '../../src/model/kao_zhi_sub_home_topics';
import { KaozhiHeadInfo } from '../../src/model/kaozhi_head_info';
import { MineFocusSubInfo } from '../../src/model/mine_focus_sub_info';
import { MySmallRoomBean } from '../../src/model/my_small_room_bean';
import { NewsDetaiListBean } from '../../src/model/news_detai_list_bean';
import { NoticeDetailBean } from '../../src/model/notice_detail_bean';
import { NoticeListBean } from '../../src/model/notice_list_bean';
import { PreCourseHead } from '../../src/model/pre_course_head';
import { PreCourseListInfo } from '../../src/model/pre_course_list_info';
import { PreCourseRemoteInfo } from '../../src/model/pre_course_remote_info';
import { PreLoginSameBroInfo } from '../../src/model/pre_login_same_bro_info';
import { PubAskForPreBean } from '../../src/model/pub_ask_for_pre_bean';
import { SameWayBeanBean } from '../../src/model/same_way_bean_bean';
import { SmallClassBean } from '../../src/model/small_class_bean';
import { SmallRoomBasicInfo } from '../../src/model/small_room_basic_info';
import { SmallRoomHeadInfo } from '../../src/model/small_room_head_info';
import { SmallRoomListBean } from '../../src/model/small_room_list_bean';
import { SmallRoomMembers } from '../../src/model/small_room_members';
import { SourceBean } from '../../src/model/source_bean';
import { SourceDetailBean } from '../../src/model/source_detail_bean';
import { TopicHeadBean } from '../../src/model/topic_head_bean';
import { TopicHeadInfo } from '../../src/model/topic_head_info';
import { TopicListInfoBean } from '../../src/model/topic_list_info_bean';
import { YouXiuInfoBean } from '../../src/model/you_xiu_info_bean';
import { PAGES as LAST_PAGE } from '../paging';
import { loadOperations } from '../server';
import { seedRows } from '../world/seed';
import { worldAsker } from '../world_asker';

/**
 * Values are unknown, so every read below casts to the shape it expects. A cast checks nothing at
 * run time: a wrong shape shows up only as a failed expectation or a thrown TypeError.
 */
type Json = Record<string, unknown>;

/** An operation's answer to the fixture user 1024, in a world of its own. */
const ask = (path: string, form: Record<string, string> = {}): Promise<Json> => worldAsker().ask(path, form);

/** The rows of every page of a newer list, up to the empty page that ends it. */
async function allRows(path: string, form: Record<string, string>): Promise<Json[]> {
  const rows: Json[] = [];
  // The loop has no upper bound and ends only on an empty page. A path that ignored the page field
  // would keep it running until the test times out, so use it only for lists that run out.
  for (let page = 1; ; page++) {
    // The page is spread in last and so wins over one in the form. The rows are read from
    // data.lists; a list whose data is itself the array does not fit here.
    const got = ((await ask(path, { ...form, page: String(page) })).data as Json).lists as Json[];
    if (got.length === 0) return rows;
    rows.push(...got);
  }
}

/**
 * Key paths of the nulls in a value; a served answer carries none, but for the featured answer of a
 * feed item, which only questions have.
 */
function nullsIn(value: unknown, path = ''): string[] {
  // The pattern wants hd as a whole last key: data.lists.0.hd is let through, while a key merely
  // ending in those letters is reported. The exemption goes by key name alone, so a null hd passes
  // on any path, not just in feeds.
  if (value === null) return /(^|\.)hd$/.test(path) ? [] : [path];
  if (typeof value !== 'object') return [];
  // Arrays go through Object.entries too, so their indexes become path steps: a null title in the
  // second row comes out as data.lists.1.title.
  return Object.entries(value).flatMap(([k, v]) => nullsIn(v, path ? `${path}.${k}` : k));
}

/**
 * A path may stand here twice when its form decides the shape of the answer: gzhtzy_list gives
 * topics for type 2 and feed items for the other types, so each shape is read by its own bean. A
 * row without a form relies on the operation's defaults, as kmzy_qz does, which then takes chip 1
 * over every subject.
 */
const beans: [string, BeanFactory<unknown>, Record<string, string>?][] = [
  ['/App/dkf/kmzy_db', KaoZhiSubHomeHead, { km_id: '105' }],
  ['/App/dkf/kmzy_sjjd', KaoZhiSubHomeTimer, { km_id: '105' }],
  ['/App/dkf/kmzy_xght', KaoZhiSubHomeTopics, { km_id: '105' }],
  ['/App/dkf/kmzy_qz', KaoZhiSubHomeCircles],
  ['/App/dkf/kmzy_sxsj', KaoZhiSubHomeBros, { km_id: '105' }],
  ['/App/dkf/gzhtzydb', KaoZhiPubHomeHeadInfo, { fl_id: '7' }],
  ['/App/dkf/gzhtzy_list', KaoZhiPubHomeTopic, { type: '2' }],
  ['/App/dkf/gzhtzy_list', KaoZhiPubHomeListInfo, { type: '1' }],
  ['/App/dkf/qbkm_fl', TopicHeadBean],
  ['/App/ty/ht_info', TopicHeadInfo, { ht_id: '301' }],
  ['/App/ty/ht_lists', TopicListInfoBean],
  ['/App/dkf/qbkm', KaoZhiAllSubInfo],
  ['/App/dkf/kmhq', KaoZhiHotSubInfo],
  ['/App/wd/wdgz_km', KaoZhiSubChooseBean],
  ['/app/other/kmyd', GuideSubsBean],
  ['/app/ty/yxsxsj', PreLoginSameBroInfo],
  ['/App/bk/bk_db', PreCourseHead, { km_name: '注册会计师' }],
  ['/App/bk/bk_lists', PreCourseListInfo],
  ['/App/bk/szmb_lists', PreCourseRemoteInfo],
  ['/app/wd/fqqj', PubAskForPreBean, { xttw_id: '58' }],
  ['/App/Attention/invite', InviteListBean],
  ['/index.php/App/User/MyTeam', MySmallRoomBean],
  ['/index.php/App/Attention/group', ChooseSmallRoomListBean],
  ['/index.php/App/Group/Blockette', SmallRoomBasicInfo, { id: '61' }],
  ['/index.php/App/circle/particulars', SmallRoomHeadInfo, { id: '61' }],
  ['/App/circle/invitation', SmallRoomListBean, { id: '61' }],
  ['/index.php/App/Circle/Member', SmallRoomMembers, { id: '61' }],
  ['/home/mui/kmxks', SmallClassBean, { id: '105' }],
  ['/Home/mui/kmtlr', SameWayBeanBean, { id: '105' }],
  ['/Home/mui/youxiu', YouXiuInfoBean],
  ['/home/mui/get_dkf_info', KaoZhiMainBean, { id: '105' }],
  ['/home/mui/get_dkf_top', KaozhiHeadInfo, { id: '105' }],
  ['/home/mui/kmpl', KaoZhiCommentsBean, { id: '105' }],
  ['/Home/mui/kmxz', CourseChooseBean],
  ['/Home/mui/qj_lists', AskArticleBean, { id: '105', type: '2' }],
  ['/Home/mui/jy_lists', ExpListBean, { id: '105', type: '2' }],
  ['/Home/mui/zy_lists', SourceBean, { id: '105', type: '2' }],
  ['/home/mui/zx_lists', NewsDetaiListBean, { id: '105', type: '2' }],
  ['/home/mui/gg_lists', NoticeListBean, { id: '105', type: '2' }],
  ['/index.php/App/Indexx/searctwXq', AskArticleDetailBean, { id: '4301' }],
  ['/index.php/App/Indexx/searctwXqorder', AskDetailComments, { id: '4301' }],
  ['/App/Indexx/searctwXqda', AnswerDetailBean, { asid: '4302' }],
  ['/index.php/App/Indexx/searctwXqdapl', AskDetailReplyBean, { asid: '4302' }],
  ['/app/Indexx/xmtJyxqye', ExpDetailBean, { id: '2601' }],
  ['/App/Indexx/xmtJyzlXqhfpl', ExpDetailCommentsBean, { id: '2601' }],
  ['/App/indexx/xmtZyxq', SourceDetailBean, { id: '1801' }],
  ['/App/indexx/getGfzx_xiangqing', AuthorityDetailBean, { id: '5201' }],
  ['/Home/mui/getgg_info', NoticeDetailBean, { id: '8812' }],
];

describe('hub stand-in operations', () => {
  it('serves every hub path, beside the other areas', async () => {
    // The loader refuses a path defined twice.
    const all = await loadOperations();
    for (const [p] of beans) expect(all.get(p)).toBeDefined();
  });

  it.each(beans)('%s answers a full answer its bean decodes', async (path, factory, form = {}) => {
    // The form is spread after the page, so a row of the table could ask for another page than the
    // first.
    const answer = await ask(path, { page: '1', ...form });
    // This is the status field inside the answer's body, which the app reads, not a property of a
    // transport response.
    expect(answer.status).toBe(200);
    // Comparing the list of paths with an empty one, rather than counting, makes a failure print
    // exactly which keys were null.
    expect(nullsIn(answer)).toEqual([]);
    expect(() => factory.fromJson(answer)).not.toThrow();
  });

  // Where the rows of a page sit, which id keys tell rows apart, and the kind of the page key.
  const paged: [string, (a: Json) => Json[], string, 'text' | 'int' | 'none', Record<string, string>?][] = [
    ['/App/dkf/kmzy_xght', (a) => (a.data as Json).lists as Json[], 'ht_id', 'text', { km_id: '105' }],
    ['/App/dkf/kmzy_sxsj', (a) => (a.data as Json).lists as Json[], 'user_id', 'text', { km_id: '105' }],
    ['/App/ty/ht_lists', (a) => (a.data as Json).lists as Json[], 'ht_id', 'none'],
    ['/App/dkf/qbkm', (a) => (a.data as Json).lists as Json[], 'id', 'text'],
    ['/App/bk/bk_lists', (a) => (a.data as Json).lists as Json[], 'pointid', 'text'],
    ['/App/circle/invitation', (a) => a.data as Json[], 'id', 'text', { id: '61' }],
    ['/Home/mui/kmtlr', (a) => a.data as Json[], 'user_id', 'text', { id: '105' }],
    ['/Home/mui/qj_lists', (a) => a.data as Json[], 'wz_id', 'none', { id: '105', type: '2' }],
    ['/home/mui/gg_lists', (a) => a.data as Json[], 'wz_id', 'none', { id: '105', type: '2' }],
  ];

  it.each(paged)(
    '%s pages by the form: rows up to the last page, new ids each page, then empty',
    async (path, rows, id, pageKind, form = {}) => {
      // Ids and titles share this one set, so a title equal to an id already seen would fail as
      // well. A Set tells the number 7 from the text "7", so a repeat is caught only while the id
      // keeps its type across pages.
      const seen = new Set<unknown>();
      // The lists spread their few rows over the pages: a short one ends before the last page.
      const spread = true;
      for (let page = 1; page <= LAST_PAGE; page++) {
        // Every page comes from a fresh world, so nothing is remembered between requests: the
        // pages fit together only if the form alone decides the slice and the row order is the
        // same each time.
        const answer = await ask(path, { ...form, page: String(page) });
        const got = rows(answer);
        // Page 1 is left out of this exit, so a list that is empty from the start fails on the
        // next line instead of passing unchecked.
        if (spread && page > 1 && got.length === 0) break;
        expect(got.length).toBeGreaterThan(0);
        for (const row of got) {
          expect(seen.has(row[id])).toBe(false);
          seen.add(row[id]);
          // A row of the older lists is shown once: no later page repeats its title.
          if (spread && 'title' in row) {
            // The set grows row by row, so two rows of the same page sharing a title fail here
            // too, not only rows of different pages.
            expect(seen.has(row.title)).toBe(false);
            seen.add(row.title);
          }
        }
        // The page key sits beside the rows: inside data where data is an object with lists, at
        // the top of the answer where data is the array itself. Lists marked none skip the check.
        const holder =
          pageKind === 'none' ? null : 'lists' in (answer.data as Json) ? (answer.data as Json) : answer;
        if (holder) expect(holder.page).toBe(pageKind === 'int' ? page : String(page));
      }
      // This runs even after an early exit from the loop, so a short list must also stay empty
      // past the last page and not start over.
      expect(rows(await ask(path, { ...form, page: String(LAST_PAGE + 1) }))).toEqual([]);
    },
  );

  it('keeps each id of a later page the type page 1 sends', async () => {
    const form = { id: '105', type: '2' };
    const first = (await ask('/Home/mui/qj_lists', { ...form, page: '1' })).data as Json[];
    const second = (await ask('/Home/mui/qj_lists', { ...form, page: '2' })).data as Json[];
    expect(second.length).toBeGreaterThan(0);
    // The two arrays are compared whole, so besides the types this asks page 2 for as many rows as
    // page 1.
    expect(second.map((r) => typeof r.wz_id)).toEqual(first.map((r) => typeof r.wz_id));
    const text = ((await ask('/App/bk/bk_lists', { page: '2' })).data as Json).lists as Json[];
    // No subject is named, so practiceSets falls back on the one the viewer prepares for. The
    // expected id therefore depends on the seeded prep record as well as on the order of the sets.
    expect(text[0]?.pointid).toBe('P10502');
  });

  // These kinds mirror the table in pubHomeListPage. Type 1 has no entry there, which means no
  // filter, so its row lists the kinds that public-recruitment posts may have.
  it.each([
    ['1', ['1', '2', '6', '10']],
    ['3', ['1']],
    ['4', ['2']],
    ['5', ['10']],
  ])('answers the public-recruitment tab %s with feed items of kinds %j', async (type, kinds) => {
    const answer = await ask('/App/dkf/gzhtzy_list', { type, page: '1' });
    const lists = KaoZhiPubHomeListInfo.fromJson(answer).data?.lists ?? [];
    // Needed before the next check, since every is true of an empty list.
    expect(lists.length).toBeGreaterThan(0);
    // An item without a type becomes an empty text, which is in none of the lists, and fails. This
    // only bounds the kinds: a tab showing just some of them still passes.
    expect(lists.every((i) => kinds.includes(i?.type ?? ''))).toBe(true);
  });

  it('answers the public-recruitment topics tab with topics, paged', async () => {
    // pubTopics reads fl_id as a subject id and falls back to 0 without it, so the subject has to
    // be named for topics to be expected.
    const form = { type: '2', fl_id: '7' };
    const page1 = KaoZhiPubHomeTopic.fromJson(await ask('/App/dkf/gzhtzy_list', { ...form, page: '1' }));
    expect(page1.data?.lists?.length).toBeGreaterThan(0);
    const rows = await allRows('/App/dkf/gzhtzy_list', form);
    // The names are compared in order, and pubTopics does not sort, so this also pins the order in
    // which the world gives a subject's topics.
    expect(rows.map((t) => t.ht_name)).toEqual(['国考岗位怎么选', '行测每日一练', '申论范文积累']);
    const after = KaoZhiPubHomeTopic.fromJson(await ask('/App/dkf/gzhtzy_list', { ...form, page: '4' }));
    // A missing list would be undefined and fail: past the end the answer must still carry an
    // empty array.
    expect(after.data?.lists).toEqual([]);
  });

  it.each([
    ['1', ['1', '3', '4', '5']],
    ['2', ['2']],
    ['3', ['6', '7']],
    ['4', ['8']],
    ['5', ['9', '10']],
  ])('answers the subject-home chip %s with items of kinds %j only, each of them', async (type, kinds) => {
    // All pages are gathered first because a kind may turn up only on a later one. With no km_id
    // sent, the posts of every subject count.
    const lists = await allRows('/App/dkf/kmzy_qz', { type });
    // The rows were collected raw, so they are wrapped again in the envelope the bean expects and
    // decoded in one go.
    expect(() => KaoZhiSubHomeCircles.fromJson({ data: { lists } })).not.toThrow();
    // Sets are compared both ways: chip 3 fails if a kind other than 6 and 7 slips in, and also if
    // no post of kind 7 is left in the seed.
    expect(new Set(lists.map((i) => String(i.type)))).toEqual(new Set(kinds));
  });

  it('serves the followed subjects whole to both of their readers', async () => {
    const answer = await ask('/App/wd/wdgz_km', { page: '1' });
    // Strict equality also counts keys set to undefined and compares object types, so the decoder
    // must give back a plain object with every key unchanged.
    expect(MineFocusSubInfo.fromJson(answer)).toStrictEqual(answer);
    const rows = KaoZhiSubChooseBean.fromJson(answer).data?.lists ?? [];
    // The signed-in account's own follows, as the seed has them.
    const own = seedRows('follows').filter((f) => f.user_id === 1024 && f.kind === 'subject');
    // The seed's ids are turned to text because the answer sends km_id as text. Only page 1 was
    // asked for, so all the follows must fit on it, in the seed's order.
    expect(rows.map((r) => r?.km_id)).toEqual(own.map((f) => String(f.target_id)));
  });
});
