// Accounts, the mine tab, user homes, follows, history, messages, earnings, paid questions and
// server texts. People, follows and notices are queries of the world.
import { fixture } from '../fixtures';
import { pageCount, pageOf, pageRows } from '../paging';
import type { Answer, OpContext, Operation } from '../types';
import { entryOf, fail, kindOf, ok } from '../types';
import { certifiedOffers } from '../world/earnings';
import { fanIds, followedIds } from '../world/follows';
import { ACTIVITIES, userListRow, viewedPosts } from '../world/people';
import type { Row } from '../world/values';
import {
  feedRow,
  follows,
  fullTime,
  type PostRecord,
  postRow,
  subjectRow,
  topicRow,
  userCounts,
  userRow,
} from '../world/views';
import { askedUser, signedInPaths, userOf } from './api_support';
import { purchasesPage } from './course_beans';
import {
  answererQuestions,
  detailAnswer,
  earningRecords,
  earningsSummary,
  withdrawalRecords,
  withSavedSettings,
} from './earnings_state';
import { olderFavoriteOf, pointsSummary } from './older_personal';
import { authenRecord, profileAnswer } from './profile_state';
import { keepUpload } from './publish_state';
import { aboutText, articleText } from './server_texts';

// Some pictures are shown as sent, without the web host put in front: point them at this service.
function absolute(rows: Row[], keys: string[], origin: string): void {
  for (const row of rows) {
    for (const key of keys) {
      const v = row[key];
      if (typeof v === 'string' && v.startsWith('/')) row[key] = `${origin}${v}`;
    }
  }
}

// The detail page each kind of post opens from the history, by the history's codes: the newer
// history's ("1" experience, "2" question, "3" answer, "4" resource) and the older one's ("1"
// experience, "2" question, "4" resource, "5" announcement, "6" news).
const HISTORY_CODES: Record<string, string> = { '1': '1', '6': '2', '7': '3', '2': '4' };
const OLDER_HISTORY_CODES: Record<string, string> = {
  '1': '1',
  '6': '2',
  '2': '4',
  '9': '5',
  '10': '5',
  '8': '6',
};

/** The posts the viewer opened, latest first, those of the kinds a history opens. */
function historyRows(ctx: OpContext, codes: Record<string, string>) {
  return viewedPosts(ctx.world, userOf(ctx))
    .filter((v) => v.type in codes)
    .map((v) => ({ ...v, name: v.title || v.content.slice(0, 20), is_no: Number(codes[v.type]) }));
}

/** A history page in the older rows: `data` the rows, `page` a text, `count_page` an integer. */
function historyPage(ctx: OpContext, older: boolean): Answer {
  const viewer = Number(userOf(ctx));
  const rows = historyRows(ctx, older ? OLDER_HISTORY_CODES : HISTORY_CODES).map((v) => ({
    id: v.id,
    user_id: viewer,
    is_no: v.is_no,
    me_id: v.wz_id,
    time: fullTime(v.add_time),
    name: older ? { name: v.name, id: v.wz_id } : v.name,
  }));
  const page = pageOf(ctx.form);
  return {
    status: 200,
    msg: '请求成功',
    data: pageRows(rows, page),
    page: String(page),
    count_page: pageCount(rows.length),
  };
}

// The activity chips of "发布" by the content kinds they hold; "有用" and "收藏" hold every kind.
const activityKinds: Record<string, string[]> = { '1': ['1', '3', '4', '5'], '2': ['2'], '3': ['6', '7'] };

/** The user a page asks about: the session's own for "0" or none, else a user that exists. */
function askedRecord(ctx: OpContext): string | Answer {
  const id = askedUser(ctx);
  if (!id) return fail('请先登录', 100);
  return userRow(ctx.world, id) ? id : fail('用户不存在');
}

/** A user's activity under one tab and chip, with the chips' counts of what the tab holds. */
function activities(ctx: OpContext): Answer {
  const id = askedRecord(ctx);
  if (typeof id !== 'string') return id;
  const viewer = userOf(ctx);
  const rows = kindOf(ACTIVITIES, ctx.form.type ?? '1')(ctx.world, id);
  const count = (kinds: string[]) => String(rows.filter((r) => kinds.includes(r.type)).length);
  const kinds = entryOf(activityKinds, ctx.form.types ?? '1') ?? [];
  const published = (ctx.form.type ?? '1') === '1';
  const shown = published ? rows.filter((r) => kinds.includes(r.type)) : rows;
  const page = pageOf(ctx.form);
  return ok({
    wz_num: {
      dt_num: count(activityKinds['1']!),
      zy_num: count(activityKinds['2']!),
      wd_num: count(activityKinds['3']!),
    },
    page: String(page),
    count_page: String(pageCount(shown.length)),
    lists: pageRows(shown, page).map((p) => feedRow(ctx.world, viewer, p)),
  });
}

/**
 * A user's head, as the mine tab shows the session's own and a home page shows anyone's: the
 * row's profile, kind and certified subjects, counts from the rows and the viewer's follow flag.
 */
function headOf(ctx: OpContext, id: string): Row {
  const w = ctx.world;
  const u = userRow(w, id)!;
  const counts = userCounts(w, id);
  const own = id === userOf(ctx);
  const info: Row = {
    type: u.kind,
    // An invitation code is its owner's to share.
    invite_code: own ? u.invite_code : '',
    rzkm_list: certifiedOffers(w, id),
    user_id: u.user_id,
    head_pic: u.head_pic,
    nickname: u.nickname,
    profile: u.profile,
    sex: u.sex,
    fs_num: String(counts.fs_num),
    gz_num: String(counts.gz_num),
    is_gz: follows(w, userOf(ctx), 'user', id),
    level: u.level,
    introduce: u.introduce,
    // A teacher may publish courses once the introduction is written.
    is_ws: u.introduce ? '1' : '0',
  };
  if (own) withSavedSettings(ctx, info);
  return info;
}

function mineHead(ctx: OpContext): Answer {
  return ok({ info: headOf(ctx, userOf(ctx)) });
}

/** Another user's home: that user's own head, for anyone; a made-up id is refused. */
function otherHome(ctx: OpContext): Answer {
  const id = askedRecord(ctx);
  return typeof id === 'string' ? ok({ info: headOf(ctx, id) }) : id;
}

// The growth points each level ends at (成长值 to the next level); the last level has no end.
const LEVEL_ENDS = [100, 300, 600, 1000, 1600, 3000, 3800, 5200, 6000];
const LEVEL_TEXT =
  '<h3>等级说明</h3><p>发布经验、资源和回答都能获得成长值，成长值达到门槛即可升级。</p><ul><li>发布经验 +10</li><li>回答被采纳 +20</li></ul>';

function levelPage(ctx: OpContext): Answer {
  const u = userRow(ctx.world, userOf(ctx))!;
  const level = Number(u.level);
  return ok({
    info: {
      nickname: u.nickname,
      head_pic: u.head_pic,
      level,
      integral: u.exp,
      content: LEVEL_TEXT,
      sjsx_integral: LEVEL_ENDS[level - 1] ?? u.exp,
    },
  });
}

/** A list the service gives whole, on page 1: `data` {`page`, `count_page`, `lists`}. */
function wholePage(ctx: OpContext, rows: Row[]): Answer {
  const page = pageOf(ctx.form);
  return ok({ page: String(page), count_page: '1', lists: pageRows(rows, page, true) });
}

const fullPicture = (row: Row, origin: string): Row =>
  typeof row.head_pic === 'string' && row.head_pic.startsWith('/')
    ? { ...row, head_pic: `${origin}${row.head_pic}` }
    : row;

/** The ids the session's user follows of a kind, latest first. */
const followedOf = (ctx: OpContext, kind: string): number[] => followedIds(ctx.world, userOf(ctx), kind);

const present = <T>(rows: (T | undefined)[]): T[] => rows.filter((r): r is T => r !== undefined);

function followedUsers(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const rows = present(followedOf(ctx, 'user').map((id) => userListRow(ctx.world, viewer, id)));
  return wholePage(
    ctx,
    rows.map((r) => fullPicture(r, ctx.origin)),
  );
}

function followedSubjectList(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const favorite = olderFavoriteOf(ctx);
  const rows = present(followedOf(ctx, 'subject').map((id) => subjectRow(ctx.world, viewer, id)));
  return wholePage(
    ctx,
    rows.map(({ km_desc: _desc, ...row }) => ({ ...row, is_like: row.km_id === favorite ? '1' : '0' })),
  );
}

function followedTopics(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const rows = present(followedOf(ctx, 'topic').map((id) => topicRow(ctx.world, viewer, id)));
  return wholePage(
    ctx,
    rows.map((t) => ({
      ht_id: t.ht_id,
      ht_name: t.ht_name,
      wz_num: t.wz_num,
      ll_num: t.ll_num,
      cy_num: t.cy_num,
      is_gz: t.is_gz,
    })),
  );
}

function followedQuestions(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const rows = followedOf(ctx, 'question')
    .map((id) => postRow(ctx.world, id))
    .filter((p): p is PostRecord => p !== undefined && p.type === '6' && p.status === '1')
    .map((p) => feedRow(ctx.world, viewer, p));
  return wholePage(ctx, rows);
}

/** The older follow and fan lists: users with full picture addresses and a 1/0 flag, unpaged. */
function olderPeople(ctx: OpContext, ids: number[], flagKey: string): Answer {
  const viewer = userOf(ctx);
  const data = present(ids.map((id) => userRow(ctx.world, id))).map((u) => ({
    user_id: Number(u.user_id),
    nickname: u.nickname,
    head_pic: u.head_pic.startsWith('/') ? `${ctx.origin}${u.head_pic}` : u.head_pic,
    [flagKey]: follows(ctx.world, viewer, 'user', u.user_id) === '1' ? 1 : 0,
  }));
  return { status: 200, msg: '请求成功', data, page: 1, count_page: 1 };
}

// Titles of the articles the app asks for by id.
const articleTitles: Record<string, string> = {
  '3': '澄溪使用协议',
  '4': '澄溪隐私协议',
  '11': '澄溪请教服务协议',
  '12': '返利评课购买使用规则',
  '13': 'vu课程发布协议',
  '15': '返利评课分销使用规则',
  '17': 'vu课程购买协议',
};

const operations: Operation[] = [
  // Uploads (multipart, field `file`)
  { path: '/App/Tool/uploadPic', upload: true, answer: keepUpload('pic') },
  // A new avatar is kept like any upload; the profile's save names it as the user's picture.
  { path: '/app/wd/uploadTx', upload: true, answer: keepUpload('head') },
  { path: '/app/Attention/uploadwenjian', upload: true, answer: keepUpload('file') },
  // Mine tab and user homes
  { path: '/app/wd/grzy', answer: mineHead },
  { path: '/app/wd/trzy', answer: otherHome },
  // Tab 4 ("买过") of the same path answers the purchases bean.
  {
    path: '/app/wd/wz_lists',
    answer: (ctx) => (ctx.form.type === '4' ? purchasesPage(ctx) : activities(ctx)),
  },
  // Profile, residence, authentication, level and points
  { path: '/app/wd/get_grzl', answer: profileAnswer },
  {
    path: '/App/User/City_selection',
    answer: ({ form }) => fixture(form.level === '2' ? 'account/cities' : 'account/provinces'),
  },
  { path: '/app/wd/sxsjrzym', answer: authenRecord },
  { path: '/App/wd/djsm', answer: levelPage },
  { path: '/index.php/App/User/myBonusPoints', answer: pointsSummary },
  // Follows ("/App/wd/wdgz_km" is served with the exam hub's subject picker)
  { path: '/App/wd/wdgz_yh', answer: followedUsers },
  { path: '/App/wd/get_gzkm', answer: followedSubjectList },
  { path: '/App/wd/wdgz_ht', answer: followedTopics },
  { path: '/App/wd/wdgz_qj', answer: followedQuestions },
  { path: '/App/User/userAttention', answer: (ctx) => olderPeople(ctx, followedOf(ctx, 'user'), 'is_gz') },
  {
    path: '/index.php/App/User/userFans',
    answer: (ctx) => olderPeople(ctx, fanIds(ctx.world, userOf(ctx)), 'other'),
  },
  // History and collections
  { path: '/App/User/RecentBrowse', answer: (ctx) => historyPage(ctx, false) },
  { path: '/index.php/App/User/RecentBrowse', answer: (ctx) => historyPage(ctx, true) },
  // Paid questions and earnings
  { path: '/app/wd/ffqj_qb', answer: answererQuestions },
  { path: '/app/wd/ffqj_detail', answer: detailAnswer },
  { path: '/app/wd/wdsy', answer: earningsSummary },
  { path: '/app/wd/wdsy3', answer: earningRecords },
  { path: '/app/wd/txjl', answer: withdrawalRecords },
  // Server texts
  {
    path: '/app/ty/get_article',
    answer: ({ form }) => {
      const answer = fixture<{ data: { info: Row } }>('account/privacy_article');
      const title = entryOf(articleTitles, form.wz_id);
      if (title) answer.data.info.title = title;
      answer.data.info.content = articleText(form.wz_id ?? '', title);
      return answer;
    },
  },
  { path: '/home/mui/about_we', answer: aboutText },
  {
    path: '/index.php/App/indexx/project_introduction',
    answer: ({ origin }) => {
      const answer = fixture<{ general_situation: Row }>('account/about_summery');
      absolute([answer.general_situation], ['certificate_img'], origin);
      return answer;
    },
  },
];

// The user's own records: a request without a live session gets status 100, as at the service.
const OWN = [
  '/app/wd/grzy',
  '/app/wd/get_grzl',
  '/app/wd/sxsjrzym',
  '/index.php/App/User/myBonusPoints',
  '/App/wd/wdgz_yh',
  '/App/wd/get_gzkm',
  '/App/wd/wdgz_ht',
  '/App/wd/wdgz_qj',
  '/App/User/userAttention',
  '/index.php/App/User/userFans',
  '/App/User/RecentBrowse',
  '/index.php/App/User/RecentBrowse',
  '/App/wd/djsm',
  '/app/wd/ffqj_qb',
  '/app/wd/ffqj_detail',
  '/app/wd/wdsy3',
];

export default signedInPaths(operations, OWN);
