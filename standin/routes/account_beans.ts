// Accounts, the mine tab, follows, history, messages, earnings, paid questions and server texts.
import { fixture } from '../fixtures';
import { pageCount, pageOf, pageRows } from '../paging';
import { allPosts } from '../store';
import type { Answer, OpContext, Operation } from '../types';
import { askedUser, signedInPaths, userOf } from './api_support';
import { purchasesPage } from './course_beans';
import { detailAnswer, earningsSummary, withdrawalRecords, withSavedSettings } from './earnings_state';
import { pointsSummary } from './older_personal';
import { ACCOUNT_HEADS, authenRecord, authorOf, profileAnswer, withSavedProfile } from './profile_state';
import { keepUpload, publishedRows } from './publish_state';
import { aboutText, articleText } from './server_texts';
import {
  FOLLOW,
  favoriteOf,
  flag,
  followersGained,
  isFollowed,
  knownSubjects,
  knownTopics,
  knownUsers,
  subjectKind,
} from './social_follows';

type Row = Record<string, unknown>;
type Form = Record<string, string>;

// Some pictures are shown as sent, without the web host put in front: point them at this service.
function absolute(rows: Row[], keys: string[], origin: string): void {
  for (const row of rows) {
    for (const key of keys) {
      const v = row[key];
      if (typeof v === 'string' && v.startsWith('/')) row[key] = `${origin}${v}`;
    }
  }
}

interface Paging {
  /** The service gives the list whole, on page 1. */
  whole?: boolean;
  /** Picture keys sent as full addresses. */
  full?: string[];
  keep?: (row: Row, form: Form) => boolean;
}

/** A newer-API page: `data` {`page`, `count_page`, `lists`}, page numbers as text. */
function newerPage(name: string, { full = [], keep = () => true, whole = false }: Paging = {}) {
  return ({ form, origin }: OpContext): Answer => {
    const answer = fixture<{ data: { page: string; count_page: string; lists: Row[] } }>(`account/${name}`);
    const page = pageOf(form);
    answer.data.page = String(page);
    const rows = answer.data.lists.filter((row) => keep(row, form));
    answer.data.count_page = String(pageCount(rows.length, whole));
    answer.data.lists = pageRows(rows, page, whole);
    absolute(answer.data.lists, full, origin);
    return answer;
  };
}

/** An older-API page: the rows are `data` itself; `page` is a text, `count_page` an integer. */
function olderPage(name: string) {
  return ({ form }: OpContext): Answer => {
    const answer = fixture<{ data: Row[]; page: string; count_page: number }>(`account/${name}`);
    const page = pageOf(form);
    answer.page = String(page);
    answer.count_page = pageCount(answer.data.length);
    answer.data = pageRows(answer.data, page);
    return answer;
  };
}

const plain = (name: string) => () => fixture(`account/${name}`);

/**
 * An older-API list of users without paging whose avatars are full addresses; `flag` (1 while the
 * user follows that user) follows the shared follow state.
 */
function olderList(name: string, flag: string) {
  return (ctx: OpContext): Answer => {
    const answer = fixture<{ data: Row[] }>(`account/${name}`);
    absolute(answer.data, ['head_pic'], ctx.origin);
    for (const row of answer.data) row[flag] = isFollowed(ctx, FOLLOW.user, row.user_id) ? 1 : 0;
    return answer;
  };
}

// The activity chips of "发布" by the content kinds they hold; "有用" and "收藏" hold every kind.
const activityKinds: Record<string, string[]> = { '1': ['1', '3', '4', '5'], '2': ['2'], '3': ['6', '7'] };
const activities = newerPage('mine_bottom_list');

/**
 * "发布" of a user's home: that user's own posts, the store's and those published here, under the
 * user's own name; the chips' counts are what the list holds.
 */
function ownPosts(ctx: OpContext): Answer {
  const id = askedUser(ctx);
  const mine = (row: Row) => String(row.user_id) === id;
  const rows = [...publishedRows(ctx, mine), ...allPosts().filter(mine)];
  const count = (kinds: string[]) => String(rows.filter((r) => kinds.includes(String(r.type))).length);
  const kinds = activityKinds[ctx.form.types ?? '1'] ?? [];
  const shown = rows.filter((r) => kinds.includes(String(r.type)));
  const author = authorOf(ctx, id);
  const page = pageOf(ctx.form);
  const lists = pageRows(shown, page).map((row) =>
    author ? { ...row, nickname: author.nickname, head_pic: author.head_pic, level: author.level } : row,
  );
  return {
    status: 200,
    msg: '请求成功',
    data: {
      wz_num: {
        dt_num: count(activityKinds['1']!),
        zy_num: count(activityKinds['2']!),
        wd_num: count(activityKinds['3']!),
      },
      page: String(page),
      count_page: String(pageCount(shown.length)),
      lists,
    },
  };
}

// "买过" by chip: "4" all, "5" resources, "6" paid questions, "7" courses.
const boughtKinds: Record<string, string[]> = { '5': ['2'], '6': ['1'], '7': ['3', '4'] };

function bought(ctx: OpContext): Answer {
  const kinds = boughtKinds[ctx.form.types ?? '4'];
  return purchasesPage(ctx, (row) => !kinds || kinds.includes(String(row.type)));
}

// The mine head by the account of the login token: the fixture's account is a teacher.

function mineHead(ctx: OpContext): Answer {
  const answer = fixture<{ data: { info: Row } }>('account/mine_home');
  const who = userOf(ctx);
  if (who) answer.data.info = { ...answer.data.info, ...ACCOUNT_HEADS[who], user_id: who };
  withSavedSettings(ctx, answer.data.info);
  return answer as unknown as Answer;
}

// Another user's home: the kind the square gives that user, the follow flag of the state, and the
// fans that the user's follow adds or takes away.
function otherHome(ctx: OpContext): Answer {
  const answer = fixture<{ data: { info: Row } }>('account/other_user_home');
  const id = askedUser(ctx);
  const info = answer.data.info;
  if (id) info.user_id = id;
  const known = knownUsers(ctx.origin).find((u) => u.user_id === info.user_id);
  if (known) {
    info.nickname = known.nickname;
    info.head_pic = known.head_pic;
    info.profile = known.profile;
    info.type = known.is_ds === '1' ? '3' : known.is_sxsj === '1' ? '2' : '1';
    if (info.type === '1') info.rzkm_list = [];
  }
  const author = authorOf(ctx, String(info.user_id));
  if (author) Object.assign(info, { nickname: author.nickname, level: author.level });
  info.is_gz = flag(isFollowed(ctx, FOLLOW.user, info.user_id));
  const gained = followersGained(ctx, FOLLOW.user, String(info.user_id));
  info.fs_num = String(Math.max(0, Number(info.fs_num) + gained));
  return answer as unknown as Answer;
}

/**
 * A follows list of what the user follows now, so a follow made anywhere shows after a reload; the
 * service gives it whole.
 */
function followedPage(rows: (ctx: OpContext) => Row[], extra: (row: Row, ctx: OpContext) => Row) {
  return (ctx: OpContext): Answer => {
    const page = pageOf(ctx.form);
    const all = rows(ctx);
    const lists = pageRows(all, page, true).map((row) => extra(row, ctx));
    return {
      status: 200,
      msg: '请求成功',
      data: { page: String(page), count_page: '1', lists },
    };
  };
}

const followedUsers = followedPage(
  (ctx) => knownUsers(ctx.origin).filter((u) => isFollowed(ctx, FOLLOW.user, u.user_id)),
  (row) => ({ ...row, is_gz: '1' }),
);
const followedSubjects = followedPage(
  (ctx) => knownSubjects().filter((s) => isFollowed(ctx, subjectKind(s.type), s.km_id)),
  (row, ctx) => ({ ...row, is_gz: '1', is_like: flag(row.km_id === favoriteOf(ctx)) }),
);
const followedTopics = followedPage(
  (ctx) => knownTopics().filter((t) => isFollowed(ctx, FOLLOW.topic, t.ht_id)),
  (row) => ({ ...row, is_gz: '1' }),
);

// Hub announcements: tab "2" the unviewed ones, "3" the viewed ones, anything else all.
const pubTabs: Record<string, (row: Row) => boolean> = {
  '2': (row) => row.is_look === '0',
  '3': (row) => row.is_look !== '0',
};
// Paid questions: tab "3" unanswered (row state "1"), "2" answered (row state "2"), "1" all.
const answerTabs: Record<string, string> = { '3': '1', '2': '2' };
// Earnings records: tab "1" resources, "2" questions, "3" courses and rewards, "0" all.
const earningTabs: Record<string, (type: unknown) => boolean> = {
  '1': (type) => type === '1',
  '2': (type) => type === '2',
  '3': (type) => type !== '1' && type !== '2',
};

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
  { path: '/App/Tool/uploadPic', answer: keepUpload('pic') },
  { path: '/app/wd/uploadTx', answer: plain('upload_head') },
  { path: '/app/Attention/uploadwenjian', answer: keepUpload('file') },
  // Mine tab and user homes
  { path: '/app/wd/grzy', answer: (ctx) => withSavedProfile(ctx, mineHead(ctx)) },
  { path: '/app/wd/trzy', answer: otherHome },
  // Tab 4 ("买过") of the same path answers the purchases bean.
  {
    path: '/app/wd/wz_lists',
    answer: (ctx) => {
      if (ctx.form.type === '4') return bought(ctx);
      return ctx.form.type === '1' || ctx.form.type === undefined ? ownPosts(ctx) : activities(ctx);
    },
  },
  // Profile, residence, authentication, level and points
  { path: '/app/wd/get_grzl', answer: profileAnswer },
  {
    path: '/App/User/City_selection',
    answer: ({ form }) => fixture(form.level === '2' ? 'account/cities' : 'account/provinces'),
  },
  { path: '/app/wd/sxsjrzym', answer: authenRecord },
  { path: '/App/wd/djsm', answer: plain('mine_level') },
  { path: '/index.php/App/User/myBonusPoints', answer: pointsSummary },
  // Follows ("/App/wd/wdgz_km" is served with the exam hub's subject picker)
  { path: '/App/wd/wdgz_yh', answer: followedUsers },
  { path: '/App/wd/get_gzkm', answer: followedSubjects },
  { path: '/App/wd/wdgz_ht', answer: followedTopics },
  { path: '/App/wd/wdgz_qj', answer: newerPage('mine_focus_ask', { whole: true }) },
  { path: '/App/User/userAttention', answer: olderList('my_focus_list', 'is_gz') },
  { path: '/index.php/App/User/userFans', answer: olderList('my_fans_list', 'other') },
  // History and collections
  { path: '/App/User/RecentBrowse', answer: olderPage('recent_history') },
  { path: '/index.php/App/User/RecentBrowse', answer: olderPage('browser_recent') },
  // Message centre
  { path: '/App/xx/xxzy', answer: plain('message_mains') },
  { path: '/App/xx/hd', answer: newerPage('message_change_list', { full: ['qt_head_pic'] }) },
  { path: '/App/xx/xzfs', answer: newerPage('message_new_fans', { whole: true }) },
  { path: '/App/xx/yqhd', answer: newerPage('message_ask_list') },
  {
    path: '/App/xx/dkfgg',
    answer: newerPage('message_pubs', {
      whole: true,
      keep: (row, form) => pubTabs[form.type ?? '']?.(row) ?? true,
    }),
  },
  { path: '/App/xx/tzxx', answer: newerPage('message_notice', { whole: true }) },
  { path: '/App/xx/tsxx', answer: newerPage('message_push', { full: ['head_pic'] }) },
  { path: '/App/xx/tsxx_detail', answer: plain('custom_message') },
  // Paid questions and earnings
  {
    path: '/app/wd/ffqj_qb',
    answer: newerPage('mine_all_answer', {
      whole: true,
      keep: (row, form) => {
        const state = answerTabs[form.type ?? ''];
        return state === undefined || row.type === state;
      },
    }),
  },
  { path: '/app/wd/ffqj_detail', answer: detailAnswer },
  { path: '/app/wd/wdsy', answer: earningsSummary },
  {
    path: '/app/wd/wdsy3',
    answer: newerPage('mine_earnings_detail_list', {
      whole: true,
      keep: (row, form) => earningTabs[form.type ?? '']?.(row.type) ?? true,
    }),
  },
  { path: '/app/wd/txjl', answer: withdrawalRecords },
  // Server texts
  {
    path: '/app/ty/get_article',
    answer: ({ form }) => {
      const answer = fixture<{ data: { info: Row } }>('account/privacy_article');
      const title = articleTitles[form.wz_id ?? ''];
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
  '/App/xx/xxzy',
  '/App/xx/hd',
  '/App/xx/xzfs',
  '/App/xx/yqhd',
  '/App/xx/dkfgg',
  '/App/xx/tzxx',
  '/App/xx/tsxx',
  '/app/wd/ffqj_qb',
  '/app/wd/ffqj_detail',
  '/app/wd/wdsy3',
];

export default signedInPaths(operations, OWN);
