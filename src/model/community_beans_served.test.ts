import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pubHomeListPage } from '../../standin/routes/hub';
import { loadOperations, type Standin, startStandin } from '../../standin/server';
import { openTestSessions, testToken } from '../../standin/sign_in';
import type { Answer, OpContext } from '../../standin/types';
import { seedRows } from '../../standin/world/seed';
import { World } from '../../standin/world/world';
import { type BeanFactory, decodeText } from './bean';
import { HomeAnswerDetail } from './home_answer_detail';
import { HomeAskDetail } from './home_ask_detail';
import { HomeCommentTagsBean } from './home_comment_tags_bean';
import { HomeExpDetailInfo } from './home_exp_detail_info';
import { HomeFoundAllDataBean } from './home_found_all_data_bean';
import { HomeNoteDetailBean } from './home_note_detail_bean';
import { HomeNoteDetailComments } from './home_note_detail_comments';
import { HomeNoticeNewsDetail } from './home_notice_news_detail';
import { HomeNoticePubDetail } from './home_notice_pub_detail';
import { HomeNoticeSubDetail } from './home_notice_sub_detail';
import { HomeSearchPreInfo } from './home_search_pre_info';
import { HomeSourceDetailBean } from './home_source_detail_bean';
import { HomeSourceDetailCommentsBean } from './home_source_detail_comments_bean';
import { KaoZhiPubHomeListInfo } from './kao_zhi_pub_home_list_info';
import { MineCollecExpBean } from './mine_collec_exp_bean';
import { NearInfoBean } from './near_info_bean';
import { NoteNewsDetailComments } from './note_news_detail_comments';
import { NoteSubDetailComments } from './note_sub_detail_comments';
import { PaySourceBean } from './pay_source_bean';
import { SearchHotBean } from './search_hot_bean';
import { SearchMainRes } from './search_main_res';
import { SearchResultBean } from './search_result_bean';
import { SearchSubRes } from './search_sub_res';
import { SearchUsersBean } from './search_users_bean';
import { SearchZhuanLanBean } from './search_zhuan_lan_bean';
import { TopicSearchBean } from './topic_search_bean';
import { UserSquareBean } from './user_square_bean';

/**
 * Handed to the operations as their own address. The tests that use it call them in process, so
 * nothing has to listen here; the avatar checks compare against this prefix.
 */
const ORIGIN = 'http://127.0.0.1:8787';

// Signed in as 4096: the followed feed and topics are an account's own.
function context(form: Record<string, string> = {}): OpContext {
  // The form goes in twice, as a list of pairs on the request and as a plain record beside it;
  // both come from the same argument, so they agree.
  const req = {
    method: 'POST',
    path: '/',
    query: {},
    headers: { token: testToken(4096) },
    body: '',
    form: Object.entries(form),
    time: 0,
  };
  // Each call gets its own World object, so what one call changes in it does not reach the next.
  return { req, form, state: openTestSessions(), world: new World(), origin: ORIGIN };
}

/**
 * Awaited at the top level, so the operations are ready before the first test runs.
 */
const operations = [...(await loadOperations()).values()];

async function serve(path: string, form?: Record<string, string>): Promise<Answer> {
  // Matches on the path alone, and the method plays no part. A path nobody serves throws with its
  // name, which reads better in a failed test than a call on undefined.
  const op = operations.find((o) => o.path === path);
  if (!op) throw new Error(`not served: ${path}`);
  return op.answer(context(form));
}

/** The answer as the app gets it: JSON text, decoded by the bean. */
async function ask<T>(path: string, factory: BeanFactory<T>, form?: Record<string, string>): Promise<T> {
  // Going through text matters: JSON.stringify drops keys that are undefined, so the bean sees
  // what a client would receive and not the live object.
  return decodeText(JSON.stringify(await serve(path, form)), factory);
}

/**
 * One row for each operation: path, bean and the form to post. The path comes first because it
 * fills the %s in the test names. The ids must exist in the seeded world, or the detail rows have
 * nothing to show.
 */
const SERVED: [string, BeanFactory<unknown>, Record<string, string>][] = [
  ['/app/sq/fx_tjht', HomeCommentTagsBean, {}],
  ['/app/sq/gz_ht', HomeCommentTagsBean, {}],
  ['/app/sq/fx_tjnr', HomeFoundAllDataBean, { type: '1', page: '1' }],
  ['/app/sq/yhdt', HomeFoundAllDataBean, { page: '1' }],
  ['/app/sq/fj', NearInfoBean, { citys: '杭州市', lat: '30.27', lng: '120.15', page: '1' }],
  ['/App/ty/ht_detail_lists', HomeFoundAllDataBean, { ht_id: '101', page: '1', order: '1' }],
  ['/App/bk/jx_lists', HomeFoundAllDataBean, { km_name: '教师资格证', page: '1', type: '1' }],
  ['/App/ty/search', HomeSearchPreInfo, { type: '2' }],
  ['/App/ty/searchs', SearchMainRes, { keyword: '', type: '1' }],
  ['/App/ty/yhgc', UserSquareBean, { keyword: '', page: '1', type: '1' }],
  ['/App/fb/tjcyht', TopicSearchBean, {}],
  ['/App/fb/ssht', TopicSearchBean, { keyword: '考' }],
  ['/App/dkf/searchs', SearchSubRes, { keyword: '教师', type: '2' }],
  ['/App/wz/qj_detail', HomeAskDetail, { id: '6001' }],
  ['/App/wz/hd_detail', HomeAnswerDetail, { id: '4302' }],
  ['/App/wz/jy_detail', HomeExpDetailInfo, { id: '3001' }],
  ['/App/wz/wz_detail', HomeNoteDetailBean, { wz_id: '4001', type: '4' }],
  ['/App/wz/zy_detail', HomeSourceDetailBean, { id: '2001' }],
  ['/App/wz/gmzydd', PaySourceBean, { wz_id: '2002' }],
  ['/App/User/ExperienceInCollection', MineCollecExpBean, {}],
  ['/App/wz/zx_detail', HomeNoticeNewsDetail, { id: '8001', type: '3' }],
  ['/App/wz/kmgg_detail', HomeNoticeSubDetail, { id: '9001' }],
  ['/App/wz/gz_detail', HomeNoticePubDetail, { wz_id: '10001' }],
  ['/App/wz/wz_plhuifu', HomeNoteDetailComments, { wz_id: '4001', type: '2', page: '1' }],
  ['/App/indexx/getGfzx_huifu', NoteNewsDetailComments, { id: '8001', desc: '1' }],
  ['/Home/mui/getgg_huifu', NoteSubDetailComments, { id: '9001', desc: '1' }],
  ['/App/indexx/xmtZyxqplhf', HomeSourceDetailCommentsBean, { id: '2001' }],
  ['/index.php/App/Indexx/searchHot', SearchHotBean, {}],
  ['/index.php/App/Indexx/search', SearchResultBean, { type: '2', keyword: '' }],
];

describe('the stand-in community operations', () => {
  it('serves every operation listed here, each listed once, as an answer of the service', () => {
    // Files the system's browser downloads (GET) are not answers of the service.
    const answers = operations.filter((o) => (o.method ?? 'POST') === 'POST').map((o) => o.path);
    // A Set drops repeats, so one path entered twice among the 29 rows would give 28 against 29
    // and fail. The loop then checks one direction only: an operation that is served but not
    // listed here does not fail the test.
    const listed = SERVED.map(([p]) => p);
    expect(new Set(listed).size).toBe(listed.length);
    for (const p of listed) expect(answers).toContain(p);
  });

  it.each(SERVED)('%s answers status 200 and decodes with its bean', async (path, factory, form) => {
    // The table holds beans of many types as unknown, so the cast names just the two envelope
    // fields read here. A null data also decodes, which is why it gets a check of its own.
    const bean = (await ask(path, factory, form)) as { status: number | null; data: unknown };
    expect(bean.status).toBe(200);
    expect(bean.data).not.toBeNull();
  });

  it.each(SERVED)('%s puts its own address in place of "{origin}"', async (path, _factory, form) => {
    // Searches the raw answer and not the bean, so a placeholder left in a key that the bean does
    // not read is found too.
    const text = JSON.stringify(await serve(path, form));
    expect(text).not.toContain('{origin}');
  });

  it('shows the avatars that screens draw unchanged as full addresses', async () => {
    const exp = await ask('/App/wz/jy_detail', HomeExpDetailInfo, { id: '3001' });
    for (const u of exp.data?.user_list?.user ?? []) expect(u?.head_pic).toMatch(new RegExp(`^${ORIGIN}/`));
    const square = await ask('/App/ty/yhgc', UserSquareBean, { keyword: '', page: '1', type: '3' });
    // Looser than the check above: any absolute address will do here, whatever its host.
    for (const u of square.data?.lists ?? []) expect(u?.head_pic).toMatch(/^http/);
  });
});

describe('feeds', () => {
  // The type asked for and the type on a row are separate numberings: asking for 3 gives
  // resources, whose rows carry type 2.
  it.each([
    ['2', ['1']],
    ['3', ['2']],
    ['4', ['10']],
  ])('the discover feed of type %s holds only kinds %j', async (type, kinds) => {
    const lists = (await ask('/app/sq/fx_tjnr', HomeFoundAllDataBean, { type, page: '1' })).data?.lists ?? [];
    // Without this check an empty feed would pass, since the loop below would have nothing to
    // test.
    expect(lists.length).toBeGreaterThan(0);
    for (const item of lists) expect(kinds).toContain(item?.type);
  });

  it('brings new rows on later pages, recommended users on the first only, and ends empty', async () => {
    const page = (n: number) => ask('/app/sq/fx_tjnr', HomeFoundAllDataBean, { type: '1', page: String(n) });
    // The feed has three pages, so page 4 is the first one past the end.
    const [p1, p2, p4] = await Promise.all([page(1), page(2), page(4)]);
    expect(p1.data?.user_list?.length).toBeGreaterThan(0);
    expect(p2.data?.user_list).toStrictEqual([]);
    // The ids of page 1 are kept in a Set, and no row of page 2 may have one of them; a feed that
    // ignored the page number would fail here.
    const ids1 = new Set(p1.data?.lists?.map((i) => i?.wz_id));
    for (const item of p2.data?.lists ?? []) expect(ids1.has(item?.wz_id)).toBe(false);
    expect(p2.data?.page).toBe('2');
    expect(p4.data?.lists).toStrictEqual([]);
    // The page count stays at 3 even when the page asked for lies past the end and its list is
    // empty.
    expect(p4.data?.count_page).toBe('3');
  });

  it('files the topic home rows under the topic asked for: hot most liked first, latest newest first', async () => {
    // Reads page after page until an empty one and returns the rows in served order. The bound
    // stops it after 19 requests, so an operation that ignores the page number fails a later
    // comparison instead of looping forever.
    const all = async (order: string) => {
      const rows = [];
      for (let page = 1; page < 20; page++) {
        const bean = await ask('/App/ty/ht_detail_lists', HomeFoundAllDataBean, {
          ht_id: '104',
          page: String(page),
          order,
        });
        const lists = bean.data?.lists ?? [];
        if (lists.length === 0) break;
        rows.push(...lists);
      }
      return rows;
    };
    const hot = await all('1');
    const latest = await all('2');
    // The expected rows are worked out from the seeds, apart from the operation under test: posts
    // of topic 104, without type 7, and with status 1, where a missing status counts as 1. Ids
    // become strings because the bean gives them as strings.
    const own = seedRows('posts')
      .filter((p) => p.ht_id === 104 && p.type !== '7' && (p.status ?? '1') === '1')
      .map((p) => String(p.wz_id));
    // Both sides are sorted because only membership matters here. Comparing arrays and not sets
    // also catches a row that is served on two pages.
    expect(hot.map((i) => i?.wz_id).sort()).toEqual([...own].sort());
    for (const item of hot) expect([item?.ht_id, item?.ht_name]).toEqual(['104', '省考申论']);
    const likes = hot.map((i) => Number(i?.dz_num));
    // Likes are compared as numbers, since as text "9" would come before "10" in a descending
    // list. The copy is needed because sort changes its array in place and would otherwise compare
    // the list with itself.
    expect(likes).toEqual([...likes].sort((x, y) => y - x));
    expect(new Set(latest.map((i) => i?.wz_id))).toEqual(new Set(own));
    // The same rows in a different sequence show that the order field has an effect.
    expect(latest.map((i) => i?.wz_id)).not.toEqual(hot.map((i) => i?.wz_id));
  });

  it('gives the exam-prep selection resources for "1" and experience posts for "2"', async () => {
    const res = await ask('/App/bk/jx_lists', HomeFoundAllDataBean, {
      km_name: '考研政治',
      page: '1',
      type: '1',
    });
    const exp = await ask('/App/bk/jx_lists', HomeFoundAllDataBean, {
      km_name: '考研政治',
      page: '1',
      type: '2',
    });
    // A missing list fails as well, because the optional chain then gives undefined, which is not
    // true.
    expect(res.data?.lists?.every((i) => i?.type === '2' && i?.km_name === '考研政治')).toBe(true);
    expect(exp.data?.lists?.every((i) => i?.type === '1')).toBe(true);
  });

  it.each([
    ['1', ['1', '2', '6', '10']],
    ['3', ['1']],
    ['4', ['2']],
    ['5', ['10']],
  ])('gives the public-recruitment list of type %s kinds %j', (type, kinds) => {
    // Calls the page builder itself instead of an operation, so the bean decodes an object and not
    // text. Three pages are joined because the kinds expected need not all appear on the first.
    const lists = ['1', '2', '3'].flatMap(
      (page) =>
        KaoZhiPubHomeListInfo.fromJson(pubHomeListPage(context({ fl_id: '5', type, page }))).data?.lists ??
        [],
    );
    expect(lists.length).toBeGreaterThan(0);
    // Comparing sets works both ways: no other kind may appear, and each kind named must appear at
    // least once. For type 1 that means all of 1, 2, 6 and 10.
    expect(new Set(lists.map((i) => i?.type))).toEqual(new Set(kinds));
  });

  it('gives the nearby user count and avatars', async () => {
    // The position is left empty, so the city name alone has to be enough to find the rows.
    const data = (await ask('/app/sq/fj', NearInfoBean, { citys: '杭州市', lat: '', lng: '', page: '1' }))
      .data;
    // 1024 lives in 杭州; the others wrote posts there.
    expect(data?.user_num).toBe('6');
    // The avatars are fewer than the users counted: five pictures for a user_num of 6. The number
    // therefore cannot be taken from the length of this list.
    expect(data?.user_imgs).toHaveLength(5);
    expect(data?.user_imgs?.every((u) => u?.head_pic?.startsWith(ORIGIN))).toBe(true);
    expect(data?.lists?.length).toBeGreaterThan(0);
  });
});

describe('searches', () => {
  it('answers the all tab with nine lists and any other tab with its own list only', async () => {
    // An empty keyword filters nothing out. Tab 1 must fill in each of the nine keys, while on tab
    // 2 the lists of other tabs decode to null.
    const all = (await ask('/App/ty/searchs', SearchMainRes, { keyword: '', type: '1' })).data;
    for (const key of [
      'km_list',
      'user_lists',
      'ht_lists',
      'jy_lists',
      'zy_lists',
      'qjhd_lists',
      'bj_lists',
      'gg_lists',
      'zx_lists',
    ]) {
      expect(all?.[key as keyof typeof all]).not.toBeNull();
    }
    const users = (await ask('/App/ty/searchs', SearchMainRes, { keyword: '', type: '2' })).data;
    expect(users?.user_lists?.length).toBeGreaterThan(0);
    expect([users?.km_list, users?.jy_lists, users?.qjhd_lists]).toEqual([null, null, null]);
  });

  it('keeps the rows that mention the keyword, and none for a keyword nothing mentions', async () => {
    const fakao = (await ask('/App/ty/searchs', SearchMainRes, { keyword: '法考', type: '1' })).data;
    expect(fakao?.zy_lists?.map((r) => r?.title)).toEqual([
      '2025法考主观题背诵口袋书（PDF）',
      '法考主观题答题模板（刑法+民法）.pdf',
    ]);
    expect(fakao?.ht_lists?.map((r) => r?.ht_name)).toEqual(['法考主观题']);
    const none = (await ask('/App/ty/searchs', SearchMainRes, { keyword: '量子力学', type: '1' })).data;
    // A searched list without matches is an empty array, unlike the null of a list that belongs to
    // another tab.
    expect(none?.jy_lists).toStrictEqual([]);
    expect(none?.user_lists).toStrictEqual([]);
  });

  it('gives every hot keyword of the community search at least one result', async () => {
    const pre = await ask('/App/ty/search', HomeSearchPreInfo, { type: '2' });
    for (const hot of pre.data?.hot_lists ?? []) {
      const data =
        (await ask('/App/ty/searchs', SearchMainRes, { keyword: hot?.keyword ?? '', type: '1' })).data ?? {};
      // One list with a row is enough, whichever it is. The keyword is passed to expect as the
      // message, so a failure names the keyword that found nothing.
      const found = Object.values(data).some((v) => Array.isArray(v) && v.length > 0);
      expect(found, hot?.keyword ?? '').toBe(true);
    }
  });

  // Each tab comes with a test for its users. Tab 1 takes those with neither flag set to 1, so a
  // null flag counts as not set.
  it.each([
    ['1', (u: { is_sxsj: string | null; is_ds: string | null }) => u.is_sxsj !== '1' && u.is_ds !== '1'],
    ['2', (u: { is_sxsj: string | null }) => u.is_sxsj === '1'],
    ['3', (u: { is_ds: string | null }) => u.is_ds === '1'],
  ])('gives the user square tab %s its kind of users', async (type, kind) => {
    const lists =
      (await ask('/App/ty/yhgc', UserSquareBean, { keyword: '', page: '1', type })).data?.lists ?? [];
    expect(lists.length).toBeGreaterThan(0);
    for (const u of lists) expect(kind(u!)).toBe(true);
    // Page 3 is past the end for each of the three tabs and must give an empty list, not null.
    const after = await ask('/App/ty/yhgc', UserSquareBean, { keyword: '', page: '3', type });
    expect(after.data?.lists).toStrictEqual([]);
  });

  it('searches the user square by name with type ""', async () => {
    // The keyword may stand anywhere in the name: it is the second character of the first name and
    // the third of the next three.
    const lists = (await ask('/App/ty/yhgc', UserSquareBean, { keyword: '老', page: '1', type: '' })).data
      ?.lists;
    // Highest level first.
    expect(lists?.map((u) => u?.nickname)).toEqual(['王老师讲教综', '小周老师', '王思敏老师', '会计人老张']);
  });

  it('matches topics and subjects by name', async () => {
    // Here too the place of the match does not matter: the keyword opens some of these names and
    // closes 教资备考. The order of the results is part of the check.
    const topics = await ask('/App/fb/ssht', TopicSearchBean, { keyword: '考' });
    expect(topics.data?.lists?.map((t) => t?.name)).toEqual([
      '考研备考打卡',
      '法考主观题',
      '省考申论',
      '会计备考打卡',
      '教资备考',
      '国考岗位怎么选',
      '考研英语作文模板',
    ]);
    const subs = await ask('/App/dkf/searchs', SearchSubRes, { keyword: '考研', type: '2' });
    expect(subs.data?.lists?.map((s) => s?.km_name)).toEqual(['考研政治', '考研英语', '考研数学']);
  });

  it('answers the older search with the bean of each type', async () => {
    // One path answers in three shapes, and the type sent decides which bean fits: 0 for columns,
    // 1 for users and 2 for mixed results.
    const columns = await ask('/index.php/App/Indexx/search', SearchZhuanLanBean, { type: '0', keyword: '' });
    expect(columns.data?.length).toBe(3);
    const users = await ask('/index.php/App/Indexx/search', SearchUsersBean, { type: '1', keyword: '老师' });
    expect(users.data?.map((u) => u?.nickname)).toEqual(['小周老师', '王老师讲教综', '王思敏老师']);
    const mixed = await ask('/index.php/App/Indexx/search', SearchResultBean, { type: '2', keyword: '教资' });
    // The ids are numbers in this older answer, while the newer feeds give theirs as strings, so
    // the expected values are not quoted.
    expect(mixed.data?.xmt_jy?.map((r) => r?.xmt_jy_id)).toEqual([3001]);
    expect(mixed.data?.xmt_tw?.map((r) => r?.id_tw)).toEqual([6002, 6201]);
  });
});

describe('details', () => {
  it('sells a resource for points or for money, its file and disk link kept from who has not bought it', async () => {
    // Resource 2001 costs 20 points and no money; resource 2002 costs 9.90 and sits on a disk
    // link. What the account has not bought comes back as an empty string, not as null.
    const points = (await ask('/App/wz/zy_detail', HomeSourceDetailBean, { id: '2001' })).data?.wz_info;
    const money = (await ask('/App/wz/zy_detail', HomeSourceDetailBean, { id: '2002' })).data?.wz_info;
    expect([points?.xzfy, points?.qozdou_num, points?.is_wp, points?.zy_url]).toEqual([
      '0.00',
      '20',
      '0',
      '',
    ]);
    expect([money?.xzfy, money?.is_wp, money?.wp_url, money?.wp_code]).toEqual(['9.90', '1', '', '']);
  });

  it('gives the notes and notices the id asked for', async () => {
    // The request key differs between these operations, wz_id for some and id for others, but each
    // answer carries the id in wz_info.wz_id as a string.
    expect(
      (await ask('/App/wz/wz_detail', HomeNoteDetailBean, { wz_id: '3101', type: '3' })).data?.wz_info?.wz_id,
    ).toBe('3101');
    expect(
      (await ask('/App/wz/gz_detail', HomeNoticePubDetail, { wz_id: '10002' })).data?.wz_info?.wz_id,
    ).toBe('10002');
    expect(
      (await ask('/App/wz/zx_detail', HomeNoticeNewsDetail, { id: '8001', type: '3' })).data?.wz_info?.wz_id,
    ).toBe('8001');
  });

  it('gives a post its own comments ten a page: a few fit on page 1, and none come after', async () => {
    // Comments with a parent are replies and are left out, so the total checked below covers
    // top-level comments only.
    const own = seedRows('comments')
      .filter((c) => c.wz_id === 3003 && c.parent_pl_id === undefined)
      .map((c) => String(c.pl_id));
    expect(own.length).toBeGreaterThan(1);
    const page = (n: string) =>
      ask('/App/wz/wz_plhuifu', HomeNoteDetailComments, { wz_id: '3003', type: '1', page: n });
    // map also passes the index, which page ignores because it takes a single argument.
    const [first, second] = await Promise.all(['1', '2'].map(page));
    expect(first?.data?.lists?.map((c) => c?.pl_id).sort()).toEqual(own.sort());
    expect([first?.data?.pl_count, first?.data?.count_page]).toEqual([String(own.length), '1']);
    expect(second?.data?.lists).toStrictEqual([]);
  });
});

describe('over HTTP', () => {
  let standin: Standin;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the tests below take the address from
    // standin.origin and not from ORIGIN.
    standin = await startStandin(0);
  });
  afterAll(() => standin.close());

  it('loads with every other route file and answers a posted form', async () => {
    // The token is a plain "t", not one made by testToken, and the feed still answers.
    const res = await fetch(`${standin.origin}/app/sq/fx_tjnr`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: 't' },
      body: new URLSearchParams({ type: '3', page: '1' }),
    });
    const bean = decodeText(await res.text(), HomeFoundAllDataBean);
    // The first page of the resources, and the people to follow.
    expect(bean.data?.lists?.length).toBeGreaterThan(0);
    expect(bean.data?.lists?.every((i) => i?.type === '2')).toBe(true);
    expect(bean.data?.user_list?.length).toBe(6);
    // The pictures the fixtures name are served by the stand-in itself.
    const pic = await fetch(`${standin.origin}${bean.data?.lists?.[0]?.img}`);
    // fetch does not reject on an error status, so the content type is what shows that a picture
    // came back.
    expect(pic.headers.get('content-type')).toContain('image/');
  });
});
