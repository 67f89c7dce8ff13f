// The community content and search answers: feeds, details, comments, the
// purchase of a resource and every search. Fixtures live in fixtures/community/; a "{origin}" in a
// fixture text stands for this service's own address, for the pictures that screens show unchanged.
import { fixture } from '../fixtures';
import { pageCount, pageOf, pageRows } from '../paging';
import {
  allPosts,
  type PostRecord,
  postRecord,
  subjectRecord,
  topicRecord,
  withTopicRecords,
} from '../store';
import { type Answer, fail, type OpContext, type Operation } from '../types';
import { seededCount, seededRows } from './comment_records';
import {
  type DetailMarks,
  keptCommentCount,
  newerRows,
  olderRows,
  rememberOrder,
  reservedKey,
  toggleKey,
  withMarks,
} from './detail_state';
import { answerRecord, newsComments, type OlderKind, olderOwnComments } from './older_details';
import { authorOf, withAuthor } from './profile_state';
import { keptReplyCount, publishedRows, withReplies } from './publish_state';
import { FOLLOW, flag, isFollowed, seedFollow, subjectKind } from './social_follows';

type Row = Record<string, unknown>;
interface FeedAnswer {
  data: { page: string; count_page: string; lists: Row[]; user_list?: Row[] } & Row;
}

const ORIGIN = /\{origin\}/g;

/** Every "{origin}" in the answer's texts becomes this service's address. */
function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.replace(ORIGIN, origin) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}

function load<T = Row>(name: string, { origin }: OpContext): T {
  return withOrigin(fixture<T>(`community/${name}`), origin);
}

/**
 * One page of a feed fixture: the rows that `keep` lets through, paged. Recommended users come with
 * the first page only.
 */
function feedPage(
  name: string,
  ctx: OpContext,
  keep: (row: Row) => boolean = () => true,
  arrange: (rows: Row[]) => Row[] = (rows) => rows,
  from?: Row[],
): FeedAnswer {
  const answer = load<FeedAnswer>(name, ctx);
  const page = pageOf(ctx.form);
  const data = answer.data;
  data.page = String(page);
  const rows = arrange((from ? withOrigin(from, ctx.origin) : data.lists).filter(keep));
  data.count_page = String(pageCount(rows.length));
  data.lists = pageRows(rows, page).map((row) => livePost(ctx, row));
  if (Array.isArray(data.user_list) && page > 1) data.user_list = [];
  return answer;
}

function feed(name: string, ctx: OpContext, keep?: (row: Row) => boolean): Answer {
  return feedPage(name, ctx, keep) as unknown as Answer;
}

const ofKind =
  (...kinds: string[]) =>
  (row: Row) =>
    kinds.includes(String(row.type));

/** Whether any text in the row, nested ones included, contains the keyword ("" matches all). */
function matches(row: unknown, keyword: string): boolean {
  if (!keyword) return true;
  if (typeof row === 'string') return row.includes(keyword);
  if (Array.isArray(row)) return row.some((v) => matches(v, keyword));
  if (row && typeof row === 'object') return Object.values(row).some((v) => matches(v, keyword));
  return false;
}

// Discover: "1" all, "2" experience posts, "3" resources, "4" public-recruitment announcements.
const DISCOVER_KINDS: Record<string, string[]> = { '2': ['1'], '3': ['2'], '4': ['10'] };

/**
 * The content lists of the public-recruitment home (`DataUtils.getKaozhiPubHomeList`), for every
 * `type` but "2": "1" all posts, "3" experience posts, "4" resources, "5" announcements. The path
 * also answers `type` "2" (its topic list) with another bean, so whoever serves the path hands the
 * other types to this.
 */
export function pubHomeListPage(ctx: OpContext): Answer {
  const kinds: Record<string, string[]> = { '3': ['1'], '4': ['2'], '5': ['10'] };
  const only = kinds[ctx.form.type ?? ''];
  return feed('pub_home_list', ctx, only ? ofKind(...only) : undefined);
}

// The community search's tabs: "1" every list, any other the one list of its tab.
const SEARCH_TAB_LISTS: Record<string, string> = {
  '2': 'user_lists',
  '3': 'ht_lists',
  '4': 'jy_lists',
  '5': 'zy_lists',
  '6': 'gg_lists',
  '7': 'qjhd_lists',
  '8': 'bj_lists',
};
const SEARCH_LISTS = [
  'km_list',
  'user_lists',
  'ht_lists',
  'jy_lists',
  'zy_lists',
  'qjhd_lists',
  'bj_lists',
  'gg_lists',
  'zx_lists',
];

// The follow flag of a search row: its kind of follow and the key of its id.
const SEARCH_FOLLOWS: Record<string, [(row: Row) => string, string]> = {
  km_list: [(row) => subjectKind(row.type), 'km_id'],
  user_lists: [() => FOLLOW.user, 'user_id'],
  ht_lists: [() => FOLLOW.topic, 'ht_id'],
};

/** Rows with the user's own follow flags, first seeded from what the fixture shows. */
function withFollowFlags(ctx: OpContext, rows: Row[], kindOf: (row: Row) => string, idKey: string): Row[] {
  return rows.map((row) => {
    if (row.is_gz !== '0' && row.is_gz !== '1') return row;
    seedFollow(ctx, kindOf(row), row[idKey], row.is_gz === '1');
    return { ...row, is_gz: flag(isFollowed(ctx, kindOf(row), row[idKey])) };
  });
}

function searchHomeAll(ctx: OpContext): Answer {
  const answer = load<{ data: Row }>('search_main', ctx);
  const keyword = ctx.form.keyword ?? '';
  const tab = SEARCH_TAB_LISTS[ctx.form.type ?? '1'];
  const data: Row = { page: answer.data.page, count_page: answer.data.count_page };
  for (const key of SEARCH_LISTS) {
    if (tab && key !== tab) continue;
    const rows = (answer.data[key] as Row[]).filter((row) => matches(row, keyword));
    const follows = SEARCH_FOLLOWS[key];
    data[key] = follows ? withFollowFlags(ctx, rows, ...follows) : rows;
  }
  answer.data = data;
  return answer;
}

function userSquare(ctx: OpContext): Answer {
  const keyword = ctx.form.keyword ?? '';
  const type = ctx.form.type ?? '';
  const keep = (u: Row) => {
    if (type === '1') return u.is_sxsj !== '1' && u.is_ds !== '1';
    if (type === '2') return u.is_sxsj === '1';
    if (type === '3') return u.is_ds === '1';
    return matches(u.nickname, keyword);
  };
  const answer = load<{ data: { page: string; count_page: string; lists: Row[] } }>('user_square', ctx);
  const page = pageOf(ctx.form);
  answer.data.page = String(page);
  // The square comes whole, on page 1.
  answer.data.count_page = '1';
  answer.data.lists = pageRows(answer.data.lists.filter(keep), page, true).map((u) => ({
    ...u,
    is_gz: flag(isFollowed(ctx, FOLLOW.user, u.user_id)),
  }));
  return answer as unknown as Answer;
}

/** A fixture whose `data.lists` keeps only the rows whose `key` contains the form's `keyword`. */
function listSearch(name: string, key: string, ctx: OpContext): Answer {
  const answer = load<{ data: { lists: Row[] } }>(name, ctx);
  const keyword = ctx.form.keyword ?? '';
  answer.data.lists = answer.data.lists.filter((row) => matches(row[key], keyword));
  return answer;
}

/** The older search: "2" six lists, "0" columns, "1" users; rows are kept when they mention the keyword. */
function olderSearch(ctx: OpContext): Answer {
  const keyword = ctx.form.keyword ?? '';
  if (ctx.form.type === '0' || ctx.form.type === '1') {
    const answer = load<{ data: Row[] }>(ctx.form.type === '0' ? 'search_zhuan_lan' : 'search_users', ctx);
    answer.data = answer.data.filter((row) => matches(row, keyword));
    return answer;
  }
  const answer = load<{ data: Record<string, Row[]> }>('search_result', ctx);
  for (const key of Object.keys(answer.data))
    answer.data[key] = answer.data[key]!.filter((row) => matches(row, keyword));
  return answer;
}

/** A detail's subject card as the subject's record shows it: its name, followers and posts. */
function showSubject(card: Row | undefined, kmId: string): void {
  const subject = subjectRecord(kmId);
  if (!card || !subject) return;
  Object.assign(card, { km_id: subject.km_id, km_name: subject.km_name });
  for (const key of ['gz_num', 'wz_num'] as const) if (key in card) card[key] = subject[key];
}

/**
 * A post row as it stands now: under its author's own name, its comment count with the comments
 * sent here since.
 */
export function livePost<T extends Row>(ctx: OpContext, row: T): T {
  const id = String(row.wz_id ?? '');
  const added = id ? keptCommentCount(ctx, id) + keptReplyCount(ctx, id) : 0;
  const shown = withAuthor(ctx, row);
  return added && 'pl_num' in row ? { ...shown, pl_num: String(Number(row.pl_num) + added) } : shown;
}

/** A post of the store, or one published here since. */
export function postOf(ctx: OpContext, id: string | undefined): PostRecord | undefined {
  return postRecord(id) ?? (publishedRows(ctx).find((row) => row.wz_id === id) as PostRecord | undefined);
}

// The post each detail fixture was written for: its text is that post's own, in full.
const DETAIL_OF: Record<string, string> = {
  ask_detail: '6001',
  answer_detail: '4302',
  exp_detail: '3001',
  note_detail: '4001',
  source_detail: '2001',
  source_detail_paid: '2002',
  notice_news_detail: '8001',
  notice_sub_detail: '9001',
  notice_pub_detail: '10001',
};

const plainText = (html: unknown) =>
  String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .trim();

/**
 * The detail of the post asked for: the fixture of its kind, with the post's own title, text,
 * author, topic, subject and counts where the fixture was written for another post. An id that
 * is no post of the store is refused; "201" is a post the service no longer shows.
 */
function detail(name: string, ctx: OpContext, id: string | undefined, marks: DetailMarks = {}): Answer {
  if (id === '201') return { status: 201, msg: '该内容已删除', data: null };
  if (name === 'answer_detail' && answerRecord(ctx, id)) return answerDetail(ctx, id!, marks);
  const post = postOf(ctx, id);
  if (!post || !id) return fail('该内容不存在');
  const answer = load<{ data: { wz_info: Row; km_info?: Row } }>(name, ctx);
  const info = answer.data.wz_info;
  if ('wz_id' in info) info.wz_id = id;
  if (DETAIL_OF[name] !== id) {
    const author = authorOf(ctx, post.user_id) ?? post;
    const content = String(post.content ?? '');
    Object.assign(info, {
      title: post.title ?? '',
      content: /^\s*</.test(content) ? content : `<p>${content}</p>`,
      content_text: plainText(content),
      user_id: post.user_id,
      nickname: author.nickname,
      head_pic: author.head_pic,
      level: author.level,
      add_time: post.add_time ?? info.add_time,
      ht_id: post.ht_id,
      ht_name: topicRecord(post.ht_id)?.name ?? post.ht_name ?? '',
      img: post.img ?? '',
    });
    if ('pl_num' in info && 'pl_num' in post) info.pl_num = post.pl_num;
    if ('img_list' in info) info.img_list = Array.isArray(post.img_list) ? post.img_list : [];
    for (const key of ['dz_num', 'is_dz'] as const) if (key in info && key in post) info[key] = post[key];
    showSubject(answer.data.km_info, post.km_id);
  }
  if ('pl_num' in info) info.pl_num = livePost(ctx, { wz_id: id, pl_num: info.pl_num }).pl_num;
  return withLikers(withMarks(ctx, answer, id, marks));
}

/** The count of people who found the post useful is its like count. */
function withLikers(answer: Answer): Answer {
  const data = (answer as { data?: { wz_info?: Row; user_list?: Row } }).data;
  if (data?.user_list && 'user_num' in data.user_list && data.wz_info?.dz_num !== undefined)
    data.user_list.user_num = data.wz_info.dz_num;
  return answer;
}

/** The detail of an answer of a question's answer list, under its question and its writer. */
function answerDetail(ctx: OpContext, id: string, marks: DetailMarks): Answer {
  const row = answerRecord(ctx, id)!;
  const answer = load<{ data: { wz_info: Row; km_info?: Row } }>('answer_detail', ctx);
  const info = answer.data.wz_info;
  const question = postOf(ctx, String(row.tw_id));
  const users = (row.users ?? {}) as Row;
  const writer = authorOf(ctx, String(row.user_id));
  Object.assign(info, {
    user_id: String(row.user_id),
    nickname: writer?.nickname ?? users.nickname,
    head_pic: writer?.head_pic ?? users.head_pic,
    level: String(writer?.level ?? users.level ?? '1'),
    add_time: row.add_time ?? info.add_time,
    content: `<p>${String(row.tw_name ?? '')}</p>`,
    content_text: String(row.tw_name ?? ''),
    img_list: Array.isArray(row.img_tw) ? row.img_tw : [],
    wt_id: String(row.tw_id),
    wt_title: question?.title ?? row.twas_title ?? '',
    wt_head_pic: question
      ? (authorOf(ctx, question.user_id)?.head_pic ?? question.head_pic)
      : info.wt_head_pic,
    dz_num: String(row.dz_ll ?? info.dz_num),
    is_dz: String(row.like_is ?? '0'),
  });
  if (question) {
    info.ht_id = question.ht_id;
    info.ht_name = topicRecord(question.ht_id)?.name ?? question.ht_name ?? '';
    showSubject(answer.data.km_info, question.km_id);
  }
  return withMarks(ctx, answer, id, marks);
}

const articleMarks = (id: string | undefined, type: string): DetailMarks => ({
  like: toggleKey('/app/sq/dzwz', id ?? '', type),
  collect: toggleKey('/app/wz/scwz', id ?? '', type),
});

/**
 * The newer comment pages of a post: the comments sent here first, then the post's own; a review
 * (type "6") keeps the fixture's comments, whose count no post record holds.
 */
export function newerComments(ctx: OpContext): Answer {
  const answer = load<{ data: { page: string; count_page: string; lists: Row[] } }>('note_comments', ctx);
  const fixtureRows = answer.data.lists;
  const count = ctx.form.type === '6' ? fixtureRows.length : seededCount(ctx, ctx.form.wz_id);
  const kind = ctx.form.type === '4' ? 'pub' : 'note';
  const id = ctx.form.wz_id;
  // The comments' fixture was written for note 4001.
  const ownId = ctx.form.type === '6' ? id : '4001';
  const rows = [...newerRows(ctx, kind, id), ...seededRows(fixtureRows, 'pl_id', count, id, ownId)];
  const page = pageOf(ctx.form);
  answer.data.page = String(page);
  answer.data.count_page = String(pageCount(rows.length));
  answer.data.lists = pageRows(rows, page);
  return answer;
}

/** An older notice comment list: the comments sent here first, then the item's own. */
function olderComments(name: string, kind: OlderKind, ctx: OpContext): Answer {
  const answer = olderOwnComments(load(name, ctx), kind, ctx.form.id) as { data?: unknown };
  if (Array.isArray(answer.data))
    answer.data.unshift(...olderRows(ctx, kind === 'notice' ? 'sub' : kind, ctx.form.id));
  return answer as Answer;
}

// A one-page PDF that says what it is.
const RESOURCE_FILE = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 100]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 44>>stream',
  'BT /F1 14 Tf 20 50 Td (standin resource) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

const operations: Operation[] = [
  // Feeds ().
  { path: '/app/sq/fx_tjht', answer: (ctx) => load('recommend_tags', ctx) },
  { path: '/app/sq/gz_ht', answer: (ctx) => load('focus_tags', ctx) },
  {
    path: '/app/sq/fx_tjnr',
    answer: (ctx) => {
      const only = DISCOVER_KINDS[ctx.form.type ?? '1'];
      const keep = only ? ofKind(...only) : undefined;
      const answer = feedPage('found_feed', ctx, keep);
      // What was published here comes first, newest on top.
      if (pageOf(ctx.form) === 1)
        answer.data.lists.unshift(...publishedRows(ctx, keep).map((row) => livePost(ctx, row)));
      return answer as unknown as Answer;
    },
  },
  { path: '/app/sq/yhdt', answer: (ctx) => feed('focus_feed', ctx) },
  { path: '/app/sq/fj', answer: (ctx) => feed('near_feed', ctx) },
  {
    // Topic home: "1" hot (the fixture's order), "2" latest (the other way round).
    path: '/App/ty/ht_detail_lists',
    answer: (ctx) => {
      // The topic's own posts, named as its record names it.
      const htId = ctx.form.ht_id;
      const answer = feedPage(
        'topic_feed',
        ctx,
        (row) => htId === undefined || String(row.ht_id) === htId,
        (rows) => withTopicRecords(ctx.form.order === '2' ? rows.reverse() : rows),
        allPosts(),
      );
      return answer as unknown as Answer;
    },
  },
  {
    // Exam-prep selection: "1" resources, "2" experience posts, of the subject `km_name`.
    path: '/App/bk/jx_lists',
    answer: (ctx) => {
      const answer = feedPage('pre_perfect', ctx, ofKind(ctx.form.type === '2' ? '1' : '2'));
      const kmName = ctx.form.km_name;
      if (kmName) answer.data.lists = answer.data.lists.map((row) => ({ ...row, km_name: kmName }));
      return answer as unknown as Answer;
    },
  },

  // Community search (), user square, topic picker and subject search ().
  {
    // The history is gone once cleared (see "/App/ty/del_search"); the hot words stay.
    path: '/App/ty/search',
    answer: (ctx) => {
      const answer = load<{ data: { search_lists: Row[] } }>('search_pre', ctx);
      if (ctx.state.get('api:searchHistoryCleared') === true) answer.data.search_lists = [];
      return answer;
    },
  },
  { path: '/App/ty/searchs', answer: searchHomeAll },
  { path: '/App/ty/yhgc', answer: userSquare },
  { path: '/App/fb/tjcyht', answer: (ctx) => load('topic_search', ctx) },
  { path: '/App/fb/ssht', answer: (ctx) => listSearch('topic_search', 'name', ctx) },
  { path: '/App/dkf/searchs', answer: (ctx) => listSearch('search_sub', 'km_name', ctx) },

  // Details. Resources: an id ending in an even digit has a money price
  // and a network-disk link, any other id is bought with points and downloaded as a file.
  { path: '/App/wz/qj_detail', answer: (ctx) => detail('ask_detail', ctx, ctx.form.id, { follow: true }) },
  {
    path: '/App/wz/hd_detail',
    answer: (ctx) =>
      detail('answer_detail', ctx, ctx.form.id, {
        like: toggleKey('answerLike', ctx.form.id ?? ''),
        collect: toggleKey('answerCollect', ctx.form.id ?? ''),
      }),
  },
  {
    path: '/App/wz/jy_detail',
    answer: (ctx) =>
      detail('exp_detail', ctx, ctx.form.id, {
        like: toggleKey('/App/Attention/IFocusOndz', ctx.form.id ?? ''),
        collect: toggleKey('/app/Information/xmtJysc', ctx.form.id ?? ''),
      }),
  },
  {
    // Likes and collections name every note kind "1".
    path: '/App/wz/wz_detail',
    answer: (ctx) => detail('note_detail', ctx, ctx.form.wz_id, articleMarks(ctx.form.wz_id, '1')),
  },
  {
    path: '/App/wz/zy_detail',
    answer: (ctx) =>
      detail(/[02468]$/.test(ctx.form.id ?? '') ? 'source_detail_paid' : 'source_detail', ctx, ctx.form.id, {
        like: toggleKey('CollectResources', ctx.form.id ?? '', '2'),
        collect: toggleKey('CollectResources', ctx.form.id ?? '', '1'),
        source: true,
      }),
  },
  {
    // The order of a money purchase; paying it (a signature asked for it) buys the resource.
    path: '/App/wz/gmzydd',
    answer: (ctx) => {
      const answer = load<{ data: { info: Row } }>('pay_source', ctx);
      const wzId = ctx.form.wz_id ?? '';
      answer.data.info.order_id = `${answer.data.info.order_id}${wzId}`;
      rememberOrder(ctx, String(answer.data.info.order_id), wzId);
      return answer;
    },
  },
  {
    path: '/App/wz/zx_detail',
    answer: (ctx) => detail('notice_news_detail', ctx, ctx.form.id, articleMarks(ctx.form.id, '4')),
  },
  {
    path: '/App/wz/kmgg_detail',
    answer: (ctx) =>
      detail('notice_sub_detail', ctx, ctx.form.id, {
        ...articleMarks(ctx.form.id, '5'),
        reserve: reservedKey('/app/sq/yykmgg', ctx.form.id ?? ''),
      }),
  },
  {
    path: '/App/wz/gz_detail',
    answer: (ctx) =>
      detail('notice_pub_detail', ctx, ctx.form.wz_id, {
        ...articleMarks(ctx.form.wz_id, '6'),
        reserve: reservedKey('/app/sq/yygzgg', ctx.form.wz_id ?? ''),
      }),
  },

  // Comments (): the newer ones by page (callers ask for "1"), the older ones whole.
  {
    path: '/App/indexx/getGfzx_huifu',
    answer: (ctx) => newsComments(ctx, olderComments('news_comments', 'news', ctx)),
  },
  { path: '/Home/mui/getgg_huifu', answer: (ctx) => olderComments('sub_comments', 'notice', ctx) },
  {
    path: '/App/indexx/xmtZyxqplhf',
    answer: (ctx) =>
      withReplies(
        ctx,
        olderOwnComments(load('source_comments', ctx), 'source', ctx.form.id),
        'source',
        ctx.form.id,
      ),
  },

  // The file of the points-bought resource, as the system's browser downloads it.
  {
    path: '/Uploads/zy/2025/0610/fakao_koudai.pdf',
    method: 'GET',
    answer: () => ({ raw: RESOURCE_FILE, contentType: 'application/pdf' }),
  },

  // Older search ().
  {
    path: '/index.php/App/Indexx/searchHot',
    answer: (ctx) => {
      const answer = load<{ data: { search: unknown[] } }>('search_hot', ctx);
      if (ctx.state.get('api:searchHistoryCleared') === true) answer.data.search = [];
      return answer as unknown as Answer;
    },
  },
  { path: '/index.php/App/Indexx/search', answer: olderSearch },
];

export default operations;
