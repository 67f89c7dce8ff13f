// The exam hub, subject pickers, onboarding, exam prep, small rooms and the older exam-hub API.
// The comments of older resources, news and notices are served with the community's answers, whose
// keys the older beans read as well.
import { fixture } from '../fixtures';
import { pageCount, pageOf, pageRows } from '../paging';
import { subjectName } from '../store';
import type { Answer, OpContext, Operation } from '../types';
import { signedInPaths, userOf } from './api_support';
import { pubHomeListPage, subjectCircles } from './community_beans';
import * as W from './hub_world';
import {
  answerDetail,
  expDetail,
  inviteList,
  newsDetail,
  noticeDetail,
  olderComments,
  questionAnswers,
  questionDetail,
  sourceDetail,
  withAnswerCounts,
} from './older_details';
import { FOLLOW, isFollowed, seedFollow } from './social_follows';

type Row = Record<string, unknown>;

/** A newer-API page: `data` {`page`, `count_page`, `lists`}, page numbers as text. */
function newerPage(name: string, keep: (row: Row, form: Record<string, string>) => boolean = () => true) {
  return ({ form }: OpContext): Answer => {
    const answer = fixture<{ data: { page?: string; lists: Row[] } }>(name);
    const page = pageOf(form);
    if ('page' in answer.data) answer.data.page = String(page);
    answer.data.lists = pageRows(
      answer.data.lists.filter((row) => keep(row, form)),
      page,
    );
    return answer;
  };
}

/** An older-API page: the rows are `data` itself and the paging keys stand at the root. */
function olderPage(name: string) {
  return ({ form }: OpContext): Answer => {
    const answer = fixture<{ data: Row[]; page?: number | string }>(name);
    const page = pageOf(form);
    // The older answers send the page as an integer, a few as text: keep each answer's own kind.
    if (typeof answer.page === 'string') answer.page = String(page);
    else if (typeof answer.page === 'number') answer.page = page;
    answer.data = pageRows(answer.data, page);
    return answer;
  };
}

const plain = (name: string) => () => fixture(`hub/${name}`);

/**
 * A follow flag as the follow toggles keep it (see api_support's `follow`), taken first from the
 * fixture: a list or head shown again after a toggle shows the toggled state.
 */
function followed(ctx: OpContext, kind: string, id: string, initial: boolean): boolean {
  seedFollow(ctx, kind, id, initial);
  return isFollowed(ctx, kind, id);
}

// The practice sets of each list kind: the question bank's chapters, the notes, the collected and
// the wrong questions, each named for its kind.
const PRACTICE_KINDS: Record<string, string> = { '1': '', '2': '收藏·', '3': '错题·', '4': '笔记·' };
const practicePage = newerPage('hub/pre_course_list_info');

function practiceSets(ctx: OpContext): Answer {
  const answer = practicePage(ctx) as { data: { lists: Row[] } };
  const prefix = PRACTICE_KINDS[ctx.form.type ?? '1'] ?? '';
  answer.data.lists = answer.data.lists.map((row) => ({
    ...row,
    pointname: `${prefix}${String(row.pointname)}`,
  }));
  return answer as unknown as Answer;
}

/** The prep head of the subject asked for by name, with the target the user saved last. */
function prepHead(ctx: OpContext): Answer {
  const answer = fixture<{ data: { info: Row } }>('hub/pre_course_head');
  const info = answer.data.info;
  const name = ctx.form.km_name ?? '';
  info.km_name = name;
  if (name === '') info.jlks_time = '';
  // The days kept, the questions done and the target are the account's: nobody's without a login.
  const user = userOf(ctx);
  if (!user) Object.assign(info, { jc: '0', yst: '0', mubiao: '' });
  const target = ctx.state.get(`api:prepTarget:${user}`);
  if (user && typeof target === 'string') info.mubiao = target;
  return answer as unknown as Answer;
}

/** A subject's comments, the ratings posted since first (see the rating operation). */
function subjectComments(ctx: OpContext): Answer {
  const answer = fixture<{ data: { list: Row[] } }>('hub/kao_zhi_comments_bean');
  const posted = (ctx.state.get(`api:ratings:${ctx.form.id ?? ''}`) as Row[] | undefined) ?? [];
  answer.data.list = [...posted, ...answer.data.list];
  return answer as unknown as Answer;
}

// Small rooms: the head's follow flag follows "/attention_logo"; room 201 answers status 201.
const ROOM_FOLLOW = '/index.php/App/circle/attention_logo';
export const REFUSED_ROOM = '201';
const FIXTURE_ROOM = '61';

function roomHead(ctx: OpContext): Answer {
  const id = ctx.form.id ?? '';
  if (id === REFUSED_ROOM) return { status: 201, msg: '小课室审核中' } as unknown as Answer;
  const answer = fixture<{ data: Row & { logo_xz: Row } }>('hub/small_room_head_info');
  const data = answer.data;
  const initially = data.is_gz === 1;
  if (id && id !== FIXTURE_ROOM) {
    data.logo_xz.id = Number.parseInt(id, 10) || 0;
    data.logo_xz.varchar = `小课室${id}`;
  }
  const on = followed(ctx, ROOM_FOLLOW, id, id === FIXTURE_ROOM && initially);
  data.count = Number(data.count) + (on ? 1 : 0) - (id === FIXTURE_ROOM && initially ? 1 : 0);
  data.is_gz = on ? 1 : 0;
  return answer as unknown as Answer;
}

/** A discussion posted at the stand-in: kept for its room's new posts (tab "2"), newest first. */
export function keepDiscussion(ctx: OpContext): { id: number } {
  const room = ctx.form.logoID ?? '';
  const key = `api:roomPosts:${room}`;
  const kept = (ctx.state.get(key) as Row[] | undefined) ?? [];
  const id = (ctx.state.get('api:roomPostId') as number | undefined) ?? 79000;
  ctx.state.set('api:roomPostId', id + 1);
  const image = ctx.form['images[]'];
  ctx.state.set(key, [
    {
      user_id: 1024,
      nickname: '我',
      head_pic: '/Uploads/head/20231218/u2057.jpg',
      time: Math.floor(Date.now() / 1000),
      content: ctx.form.content ?? '',
      images: image ? [image] : [],
      id: id + 1,
      anonymity_is: 0,
      type: 2,
      xmt_id: 12,
      The_poster: 1,
      reply: [],
      like: [],
      like_is: 0,
      reply2: 0,
      record: 0,
      record2: 0,
      s: 0,
    },
    ...kept,
  ]);
  return { id: id + 1 };
}

function roomPosts(ctx: OpContext): Answer {
  const answer = olderPage('hub/small_room_list_bean')(ctx) as unknown as { data: Row[] };
  if (ctx.form.type === '2') {
    answer.data.reverse();
    if (pageOf(ctx.form) === 1) {
      const kept = (ctx.state.get(`api:roomPosts:${ctx.form.id ?? ''}`) as Row[] | undefined) ?? [];
      answer.data.unshift(...kept);
    }
  }
  return answer as unknown as Answer;
}

/** Room 61 keeps its logo as a full address, every other room as a stored path. */
function roomBasicInfo(ctx: OpContext): Answer {
  const id = ctx.form.id ?? '';
  const answer = fixture<{ data: Row }>('hub/small_room_basic_info');
  const data = answer.data;
  if (id === FIXTURE_ROOM) data.logo = `${ctx.origin}${String(data.logo)}`;
  else if (id) {
    data.id = Number.parseInt(id, 10) || 0;
    data.varchar = `小课室${id}`;
  }
  return answer as unknown as Answer;
}

// The older hub: subject 99 has every section empty; any other subject is the fixture's, named
// as the chooser names it, with its follow flag as the subject follow keeps it.
export const EMPTY_OLDER_SUBJECT = '99';

function olderSubjectName(id: string): string {
  const cats = fixture<{ data: { xmt: { xmt_id: number; xmt_name: string }[] }[] }>(
    'hub/course_choose_bean',
  ).data;
  for (const c of cats) for (const x of c.xmt) if (String(x.xmt_id) === id) return x.xmt_name;
  return subjectName(id) ?? `科目${id}`;
}

function olderSubject(ctx: OpContext): Answer {
  const id = ctx.form.id ?? '';
  const answer = fixture<Row & { xmt_info: Row }>('hub/kao_zhi_main_bean');
  if (id === EMPTY_OLDER_SUBJECT) {
    for (const key of ['xmt_zt', 'zygg_lists', 'news_lists', 'qj_lists', 'jy_lists', 'zy_lists'])
      answer[key] = [];
  }
  const fixtureId = String(answer.xmt_info.xmt_id);
  if (id && id !== fixtureId) {
    answer.xmt_info.xmt_id = Number.parseInt(id, 10) || 0;
    answer.xmt_info.xmt_name = olderSubjectName(id);
  }
  answer.xmt_info.is_gz = isFollowed(ctx, FOLLOW.subject, id) ? 1 : 0;
  answer.qj_lists = withAnswerCounts(ctx, answer.qj_lists as Row[]);
  return answer as unknown as Answer;
}

function olderSubjectHead(ctx: OpContext): Answer {
  const id = ctx.form.id ?? '';
  const answer = fixture<{ data: Row }>('hub/kaozhi_head_info');
  if (id && id !== String(answer.data.xmt_id)) {
    answer.data.xmt_id = Number.parseInt(id, 10) || 0;
    answer.data.xmt_name = olderSubjectName(id);
  }
  answer.data.is_gz = isFollowed(ctx, FOLLOW.subject, id) ? 1 : 0;
  return answer as unknown as Answer;
}

/** An older list of a subject: "2" (all) holds other rows than "1" (featured); subject 99 none. */
function olderList(name: string) {
  return (ctx: OpContext): Answer => {
    const answer = fixture<{ data: Row[]; page?: number; count_page?: number }>(name);
    let rows = answer.data;
    if (ctx.form.id === EMPTY_OLDER_SUBJECT) rows = [];
    else if (ctx.form.type === '2')
      rows = rows.reverse().map((row) => ({ ...row, wz_id: Number(row.wz_id) + 500 }));
    // The fixture's rows spread over the pages, each row on one page only; later pages are empty.
    const page = pageOf(ctx.form);
    answer.data = pageRows(rows, page);
    if ('page' in answer) answer.page = page;
    answer.count_page = pageCount(rows.length);
    return answer as unknown as Answer;
  };
}

/** Fellow travellers with the follow flags the fellow-traveller follow keeps. */
function olderSameWay(ctx: OpContext): Answer {
  const answer = olderPage('hub/same_way_bean_bean')(ctx) as unknown as { data: Row[] };
  for (const row of answer.data) row.is_gz = isFollowed(ctx, FOLLOW.user, row.user_id) ? 1 : 0;
  return answer as unknown as Answer;
}

/** The small rooms of a subject, their follow flags the room follow's; subject 99 has none. */
function olderSmallClass(ctx: OpContext): Answer {
  const answer = fixture<{ data: { km_name: string; list: Row[] } }>('hub/small_class_bean');
  const id = ctx.form.id ?? '';
  if (id) answer.data.km_name = olderSubjectName(id);
  if (id === EMPTY_OLDER_SUBJECT) answer.data.list = [];
  for (const row of answer.data.list)
    row.is_gz = followed(ctx, ROOM_FOLLOW, String(row.id), row.is_gz === 1) ? 1 : 0;
  return answer as unknown as Answer;
}

const operations: Operation[] = [
  // Subject home
  { path: '/App/dkf/kmzy_db', answer: W.subjectHead },
  { path: '/App/dkf/kmzy_sjjd', answer: plain('kao_zhi_sub_home_timer') },
  { path: '/App/dkf/kmzy_xght', answer: W.subjectTopics },
  { path: '/App/dkf/kmzy_qz', answer: subjectCircles },
  { path: '/App/dkf/kmzy_sxsj', answer: W.subjectPeople },
  // Public-recruitment home
  { path: '/App/dkf/gzhtzydb', answer: W.pubHead },
  // The topics tab answers in a shape of its own; the other tabs are feed pages of the community.
  {
    path: '/App/dkf/gzhtzy_list',
    answer: (ctx) => (ctx.form.type === '2' ? W.pubTopics(ctx) : pubHomeListPage(ctx)),
  },
  // Topics and subject pickers
  { path: '/App/dkf/qbkm_fl', answer: W.categoryTabs },
  { path: '/App/ty/ht_info', answer: W.topicHead },
  { path: '/App/ty/ht_lists', answer: W.topicList },
  // The follow flags are the follow state's, which the follow toggles change.
  { path: '/App/dkf/qbkm', answer: W.categorySubjects },
  { path: '/App/dkf/kmhq', answer: W.hotSubjects },
  { path: '/App/wd/wdgz_km', answer: W.followedSubjects },
  // Onboarding and exam prep
  { path: '/app/other/kmyd', answer: W.guideSubjects },
  { path: '/app/ty/yxsxsj', answer: W.seniorPeople },
  { path: '/App/bk/bk_db', answer: prepHead },
  { path: '/App/bk/bk_lists', answer: practiceSets },
  { path: '/App/bk/szmb_lists', answer: plain('pre_course_remote_info') },
  // Question publishing
  { path: '/app/wd/fqqj', answer: plain('pub_ask_for_pre_bean') },
  { path: '/App/Attention/invite', answer: inviteList },
  // Small rooms
  { path: '/index.php/App/User/MyTeam', answer: plain('my_small_room_bean') },
  { path: '/index.php/App/Attention/group', answer: plain('choose_small_room_list_bean') },
  { path: '/index.php/App/Group/Blockette', answer: roomBasicInfo },
  { path: '/index.php/App/circle/particulars', answer: roomHead },
  { path: '/App/circle/invitation', answer: roomPosts },
  { path: '/index.php/App/Circle/Member', answer: plain('small_room_members') },
  // Older exam hub
  { path: '/home/mui/kmxks', answer: olderSmallClass },
  { path: '/Home/mui/kmtlr', answer: olderSameWay },
  { path: '/Home/mui/youxiu', answer: plain('you_xiu_info_bean') },
  { path: '/home/mui/get_dkf_info', answer: olderSubject },
  { path: '/home/mui/get_dkf_top', answer: olderSubjectHead },
  { path: '/home/mui/kmpl', answer: subjectComments },
  { path: '/Home/mui/kmxz', answer: plain('course_choose_bean') },
  {
    path: '/Home/mui/qj_lists',
    answer: (ctx) => {
      const answer = olderList('hub/ask_article_bean')(ctx) as unknown as { data: Row[] };
      answer.data = withAnswerCounts(ctx, answer.data);
      return answer as unknown as Answer;
    },
  },
  { path: '/Home/mui/jy_lists', answer: olderList('hub/exp_list_bean') },
  { path: '/Home/mui/zy_lists', answer: olderList('hub/source_bean') },
  { path: '/home/mui/zx_lists', answer: olderList('hub/news_detai_list_bean') },
  { path: '/home/mui/gg_lists', answer: olderList('hub/notice_list_bean') },
  // Older content details
  { path: '/index.php/App/Indexx/searctwXq', answer: questionDetail },
  { path: '/index.php/App/Indexx/searctwXqorder', answer: questionAnswers },
  { path: '/App/Indexx/searctwXqda', answer: answerDetail },
  { path: '/index.php/App/Indexx/searctwXqdapl', answer: (ctx) => olderComments(ctx, 'answer') },
  { path: '/app/Indexx/xmtJyxqye', answer: expDetail },
  { path: '/App/Indexx/xmtJyzlXqhfpl', answer: (ctx) => olderComments(ctx, 'exp') },
  { path: '/App/indexx/xmtZyxq', answer: sourceDetail },
  { path: '/App/indexx/getGfzx_xiangqing', answer: newsDetail },
  { path: '/Home/mui/getgg_info', answer: noticeDetail },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, ['/App/wd/wdgz_km', '/index.php/App/User/MyTeam']);
