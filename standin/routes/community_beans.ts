// The community's content and search answers: feeds, details, comments, the purchase of a resource
// and every search, each a query of the world for the session's viewer ("" a visitor, whose flags
// are all "0"). The search history is the viewer's own searches (see search_history).
import { pageOf } from '../paging';
import { type Answer, entryOf, fail, type OpContext, type Operation, ok } from '../types';
import { recordView } from '../world/actions';
import { squareUsers, usersNamed } from '../world/community';
import {
  answerCount,
  circlePosts,
  collectedPosts,
  followedAuthorsPosts,
  hasBought,
  listedPost,
  peopleAt,
  postsAt,
  postsOfKinds,
  postsWithWord,
  recruitmentPosts,
  removedPost,
  subjectPostsOfKind,
  topicPosts,
} from '../world/posts';
import { orderResource } from '../world/resources';
import { hotWords, subjectsNamed, topicPicks, topicsNamed } from '../world/searches';
import { type Row, str } from '../world/values';
import {
  extraOf,
  feedRow,
  follows,
  fullTime,
  isId,
  type PostRecord,
  postCounts,
  postFlags,
  postRow,
  shownTime,
  subjectCounts,
  subjectIdNamed,
  subjectRecord,
  subjectRow,
  topicRow,
  unshielded,
  userHead,
} from '../world/views';
import type { World } from '../world/world';
import {
  bodyHtml,
  bodyText,
  DETAIL_KINDS,
  type DetailKind,
  fullAddress,
  likePattern,
  likers,
  newerPage,
  personRow,
  questionBodyHtml,
  recommendedUsers,
  viewerOf,
} from './community_rows';
import { olderComments, olderSearch } from './older_details';
import { recordSearch, searchHistory } from './search_history';

export { newerComments } from './detail_state';

/** A feed's row of a post as the viewer sees it. */
const feedRows = (ctx: OpContext) => {
  const viewer = viewerOf(ctx);
  return (p: PostRecord) => feedRow(ctx.world, viewer, p);
};

/** One page of posts as a feed answers it; recommended users come with the first page only. */
function feedAnswer(ctx: OpContext, posts: PostRecord[], users?: number): Answer {
  const data: Row = newerPage(ctx, unshielded(ctx.world, viewerOf(ctx), posts), feedRows(ctx));
  if (users !== undefined)
    data.user_list = pageOf(ctx.form) === 1 ? recommendedUsers(ctx.world, viewerOf(ctx), users) : [];
  return ok(data);
}

// Discover: "1" all, "2" experience posts, "3" resources, "4" public-recruitment announcements.
const DISCOVER_KINDS: Record<string, string[]> = { '2': ['1'], '3': ['2'], '4': ['10'] };

function discoverFeed(ctx: OpContext): Answer {
  const only = entryOf(DISCOVER_KINDS, ctx.form.type ?? '1');
  return feedAnswer(ctx, postsOfKinds(ctx.world, only), 6);
}

/** The posts of the people the viewer follows, newest first. */
function followingFeed(ctx: OpContext): Answer {
  const viewer = viewerOf(ctx);
  if (!viewer) return fail('请先登录', 100);
  return feedAnswer(ctx, followedAuthorsPosts(ctx.world, viewer), 4);
}

/** The posts written in the city (where the post or its author is), and the people there. */
function nearFeed(ctx: OpContext): Answer {
  const w = ctx.world;
  const city = (ctx.form.citys ?? '').trim().replace(/市$/, '');
  const at = city ? likePattern(city) : '%_%';
  const posts = postsAt(w, at);
  const people = peopleAt(w, at);
  const data: Row = newerPage(ctx, unshielded(w, viewerOf(ctx), posts), feedRows(ctx));
  data.user_num = String(people.length);
  data.user_imgs = people
    .slice(0, 5)
    .map((p) => ({ head_pic: fullAddress(ctx.origin, userHead(w, p.user_id).head_pic) }));
  return ok(data);
}

/** The order of a list: "1" (hot) most liked first, "2" newest first. */
function byHeat(w: World, posts: PostRecord[], order: string | undefined): PostRecord[] {
  if (order === '2') return posts;
  const likes = new Map(posts.map((p) => [p.wz_id, postCounts(w, p.wz_id).dz_num]));
  return [...posts].sort((a, b) => likes.get(b.wz_id)! - likes.get(a.wz_id)!);
}

/** A topic's posts: "1" hot, "2" latest. */
function topicFeed(ctx: OpContext): Answer {
  const w = ctx.world;
  if (!topicRow(w, '', ctx.form.ht_id)) return fail('话题不存在');
  const posts = topicPosts(w, Number(ctx.form.ht_id));
  return feedAnswer(ctx, byHeat(w, posts, ctx.form.order), 0);
}

/** Exam-prep selection of the subject `km_name`: "1" resources, "2" experience posts, most liked first. */
function prepSelection(ctx: OpContext): Answer {
  const w = ctx.world;
  const kmId = subjectIdNamed(w, ctx.form.km_name ?? '');
  const posts = subjectPostsOfKind(w, ctx.form.type === '2' ? '1' : '2', kmId);
  return feedAnswer(ctx, byHeat(w, posts, '1'), 0);
}

/**
 * The content lists of the public-recruitment home (`DataUtils.getKaozhiPubHomeList`), for every
 * `type` but "2": "1" all posts, "3" experience posts, "4" resources, "5" announcements, of the
 * subject `km_id` (of every public-recruitment subject without one). The path also answers `type`
 * "2" (its topic list) with another bean, so whoever serves the path hands the other types here.
 */
export function pubHomeListPage(ctx: OpContext): Answer {
  const kinds: Record<string, string[]> = { '3': ['1'], '4': ['2'], '5': ['10'] };
  const only = entryOf(kinds, ctx.form.type);
  const kmId = isId(ctx.form.km_id) ? Number(ctx.form.km_id) : undefined;
  const posts = recruitmentPosts(ctx.world, only, kmId);
  const answer = feedAnswer(ctx, posts) as { data: Row };
  delete answer.data.user_list;
  return answer as Answer;
}

// The subject home's chips ask by list kind: experience posts with the notes, resources, questions
// with their answers, news, and the subject's and public-recruitment announcements.
const CIRCLE_KINDS: Record<string, string[]> = {
  '1': ['1', '3', '4', '5'],
  '2': ['2'],
  '3': ['6', '7'],
  '4': ['8'],
  '5': ['9', '10'],
};

/**
 * The posts of one chip of the subject home: the subject's own posts of the chip's kinds (of every
 * subject when none is named), answers among them.
 */
export function subjectCircles(ctx: OpContext): Answer {
  const w = ctx.world;
  const km = ctx.form.km_id;
  if (km !== undefined && !subjectRow(w, '', km)) return fail('科目不存在');
  const kinds = entryOf(CIRCLE_KINDS, ctx.form.type ?? '1') ?? [];
  const posts = kinds.length ? circlePosts(w, kinds, km === undefined ? null : Number(km)) : [];
  return feedAnswer(ctx, posts);
}

// Search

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

// The post lists of the search and the kinds each holds.
const SEARCH_POSTS: Record<string, string[]> = {
  jy_lists: ['1'],
  zy_lists: ['2'],
  qjhd_lists: ['6'],
  bj_lists: ['3', '4', '5'],
  gg_lists: ['9', '10'],
  zx_lists: ['8'],
};

/** A subject as the searches list it. */
function subjectListRow(w: World, viewer: string, kmId: number): Row {
  const s = subjectRow(w, viewer, kmId)!;
  const { km_id, img, km_name, gz_num, pl_num, wz_num, is_gz, type } = s;
  return { km_id, img, km_name, gz_num, pl_num, wz_num, is_gz, type };
}

/** Subjects, people and topics whose names hold the word, and posts whose title or text does. */
function searchAll(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = viewerOf(ctx);
  const word = (ctx.form.keyword ?? '').trim();
  const like = likePattern(word);
  // Only the first page of a search is one more search.
  if (pageOf(ctx.form) === 1) recordSearch(ctx, 'newer', word);
  const tab = entryOf(SEARCH_TAB_LISTS, ctx.form.type ?? '1');
  const wanted = (key: string) => !tab || key === tab;
  const data: Row = { page: '1', count_page: '1' };
  if (!tab) {
    data.km_list = subjectsNamed(w, like, true).map((id) => subjectListRow(w, viewer, id));
  }
  if (wanted('user_lists'))
    data.user_lists = usersNamed(w, like).map((id) => personRow(w, viewer, ctx.origin, id));
  if (wanted('ht_lists'))
    data.ht_lists = topicsNamed(w, like).map((id) => {
      const t = topicRow(w, viewer, id)!;
      return { ht_id: t.ht_id, ht_name: t.ht_name, wz_num: t.wz_num, cy_num: t.cy_num, is_gz: t.is_gz };
    });
  for (const [key, kinds] of Object.entries(SEARCH_POSTS)) {
    if (!wanted(key)) continue;
    data[key] = postsWithWord(w, kinds, like).map((p) => ({
      ...feedRow(w, viewer, p),
      anonymity_is: String(p.anonymous),
      ...(key === 'gg_lists' ? { yy_open: p.type === '9' ? '1' : '0' } : {}),
    }));
  }
  return ok(data);
}

/** The user square: "1" ordinary users, "2" senior mentors, "3" teachers; otherwise by name. */
function userSquare(ctx: OpContext): Answer {
  const w = ctx.world;
  const rows = squareUsers(w, ctx.form.type, () => likePattern(ctx.form.keyword ?? ''));
  const viewer = viewerOf(ctx);
  // The square comes whole, on page 1.
  const page = pageOf(ctx.form);
  return ok({
    page: String(page),
    count_page: '1',
    lists: page === 1 ? rows.map((id) => personRow(w, viewer, ctx.origin, id)) : [],
  });
}

/** Subjects by name, as the subject search lists them. */
function subjectSearch(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = viewerOf(ctx);
  const like = likePattern((ctx.form.keyword ?? '').trim());
  if (pageOf(ctx.form) === 1) recordSearch(ctx, 'newer', ctx.form.keyword ?? '');
  const lists = subjectsNamed(w, like).map((id) => {
    const { type: _kind, ...row } = subjectListRow(w, viewer, id);
    return { ...row, img: fullAddress(ctx.origin, String(row.img)) };
  });
  return ok({ page: '1', count_page: '1', lists });
}

// Details

/** The subject card of a detail: its name, picture, followers and posts. */
function subjectCard(w: World, kmId: number | null): Row {
  const s = subjectRecord(w, kmId);
  if (!s) return { km_id: '', km_name: '', img: '', gz_num: '0', wz_num: '0' };
  const c = subjectCounts(w, kmId!);
  return {
    km_id: str(s.km_id),
    km_name: str(s.km_name),
    img: str(s.img),
    xmt_img: str(s.img),
    km_desc: str(s.km_desc),
    gz_num: String(c.gz_num),
    wz_num: String(c.wz_num),
  };
}

/** What every detail shows of its post: its author, text, topic, place, counts and the viewer's marks. */
function detailInfo(w: World, viewer: string, post: PostRecord): Row {
  const head = userHead(w, post.user_id);
  const counts = postCounts(w, post.wz_id);
  const flags = postFlags(w, viewer, post);
  const topic = post.ht_id === null ? undefined : topicRow(w, viewer, post.ht_id);
  return {
    wz_id: String(post.wz_id),
    user_id: head.user_id,
    head_pic: head.head_pic,
    nickname: head.nickname,
    level: head.level,
    add_time: shownTime(post.add_time, w.now()),
    title: post.title,
    content: bodyHtml(post),
    content_text: bodyText(post),
    ht_id: str(post.ht_id),
    ht_name: str(topic?.ht_name),
    location: post.location,
    img: post.img,
    img_list: JSON.parse(post.img_list || '[]') as string[],
    is_dz: flags.is_dz,
    is_sc: flags.is_sc,
    dz_num: String(counts.dz_num),
    sc_num: String(counts.sc_num),
  };
}

const extraText = (post: PostRecord, key: string, fallback = ''): string =>
  str(extraOf(post)[key] ?? fallback);

/** Each kind's own part of its detail. */
const KIND_INFO: Record<DetailKind, (w: World, viewer: string, post: PostRecord, origin: string) => Row> = {
  exp: () => ({}),
  question: (w, viewer, post) => ({
    content: questionBodyHtml(post),
    is_gz: follows(w, viewer, 'question', post.wz_id),
  }),
  answer: (w, _viewer, post) => {
    const q = postRow(w, post.parent_id);
    return {
      wt_id: str(q?.wz_id),
      wt_title: q?.title ?? '',
      wt_pl_num: String(q ? answerCount(w, q.wz_id) : 0),
      wt_head_pic: q ? userHead(w, q.user_id).head_pic : '',
    };
  },
  note: (_w, _viewer, post) => ({
    xtmc: extraText(post, 'xtmc'),
    tm_num: extraText(post, 'tm_num', '0'),
    zql: extraText(post, 'zql', '0'),
    user_num: extraText(post, 'user_num', '0'),
  }),
  source: (w, viewer, post) => {
    const free =
      !(Number(extraText(post, 'xzfy', '0')) > 0) && !(Number(extraText(post, 'qozdou_num', '0')) > 0);
    const bought = hasBought(w, viewer, post);
    // The file and the disk link are given to whoever may have them: a buyer, or anyone when free.
    const open = bought || free;
    return {
      xzfy: extraText(post, 'xzfy', '0.00'),
      xzrc: String(postCounts(w, post.wz_id).xz_num),
      time: fullTime(post.add_time),
      wj_name: extraText(post, 'wj_name', post.title),
      qozdou_num: extraText(post, 'qozdou_num', '0'),
      wj_dx: extraText(post, 'wj_dx', extraText(post, 'zy_dx')),
      is_wp: extraText(post, 'is_wp', '0'),
      wp_url: open ? extraText(post, 'wp_url') : '',
      wp_code: open ? extraText(post, 'wp_code') : '',
      zy_url: open ? extraText(post, 'zy_url') : '',
      is_goumai: bought ? '1' : '0',
    };
  },
  news: (_w, _viewer, post) => ({ laiyuan: extraText(post, 'laiyuan') }),
  subjectNotice: (w, viewer, post) => ({
    // a pre-announcement, reserved while its body is not out yet
    ...(extraText(post, 'pre') === '1' ? { content: '', content_text: '' } : {}),
    laiyuan: extraText(post, 'laiyuan'),
    yy_content: extraText(post, 'yy_content', '正式报名公告发布后，我们将第一时间短信通知你'),
    is_yy: postFlags(w, viewer, post).is_yy,
    yyrs: String(postCounts(w, post.wz_id).yy_num),
  }),
  pubNotice: (w, viewer, post, origin) => ({
    laiyuan: extraText(post, 'laiyuan'),
    yuanwen_url: fullAddress(origin, extraText(post, 'yuanwen_url')),
    wb_time: extraText(post, 'wb_time'),
    wb_url: extraText(post, 'wb_url'),
    xcbm_time: extraText(post, 'xcbm_time'),
    bm_address: extraText(post, 'bm_address'),
    yy_content: extraText(post, 'yy_content', '成绩公布时短信提醒我'),
    is_yy: postFlags(w, viewer, post).is_yy,
    yyrs: String(postCounts(w, post.wz_id).yy_num),
  }),
};

/**
 * The detail of the post asked for, of the kinds this detail shows. An id that is no such post is
 * refused; a post taken down answers 201 as the service does.
 */
function detail(kind: DetailKind, ctx: OpContext, id: string | undefined): Answer {
  const w = ctx.world;
  const post = listedPost(w, id, DETAIL_KINDS[kind]);
  if (!post) {
    if (removedPost(w, id)) return { status: 201, msg: '该内容已删除', data: null };
    return fail('该内容不存在');
  }
  const viewer = viewerOf(ctx);
  recordView(w, viewer, post.wz_id);
  const data: Row = {
    wz_info: { ...detailInfo(w, viewer, post), ...KIND_INFO[kind](w, viewer, post, ctx.origin) },
  };
  if (kind === 'pubNotice') {
    const t = post.ht_id === null ? undefined : topicRow(w, viewer, post.ht_id);
    data.ht_info = {
      ht_id: str(t?.ht_id),
      name: str(t?.name),
      gz_num: str(t?.gz_num ?? '0'),
      wz_num: str(t?.wz_num ?? '0'),
      img: str(t?.img),
    };
  } else data.km_info = subjectCard(w, post.km_id);
  if (kind !== 'question') data.user_list = likers(w, ctx.origin, post.wz_id);
  return ok(data);
}

// Resources

/**
 * The order of a money purchase of a resource; paying it (the signed payment notice) buys it. A
 * resource bought before, free, or the viewer's own is refused.
 */
function resourceOrder(ctx: OpContext): Answer {
  const viewer = viewerOf(ctx);
  if (!viewer) return fail('请先登录', 100);
  const w = ctx.world;
  const post = listedPost(w, ctx.form.wz_id, DETAIL_KINDS.source);
  if (!post) return fail('该资源不存在');
  const price = extraText(post, 'xzfy', '0.00');
  if (!(Number(price) > 0)) return fail('该资源无需付费');
  if (hasBought(w, viewer, post)) return fail('您已购买过该资源');
  const id = orderResource(w, viewer, post, price);
  return ok(
    { info: { title: post.title, xzfy: price, img: post.img, order_id: String(id) } },
    '订单创建成功',
  );
}

/** The viewer's 收藏: every post they collected, the latest first. */
function collections(ctx: OpContext): Answer {
  const viewer = viewerOf(ctx);
  if (!viewer) return fail('请先登录', 100);
  const w = ctx.world;
  const data = collectedPosts(w, viewer).map((p) => {
    const c = postCounts(w, p.wz_id);
    return {
      xmt_jy_id: p.wz_id,
      jy_title: p.title || p.content.slice(0, 30),
      tw_ll: c.ll_num,
      pl_ll: c.pl_num,
      dz_ll: c.dz_num,
      is_dz: postFlags(w, viewer, p).is_dz === '1' ? 1 : 0,
    };
  });
  return { status: 200, msg: '请求成功', data, page: 1, count_page: 1 };
}

// A one-page PDF that says what it is.
const KOUDAI_FILE = [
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
  // Topic suggestions: the recommended topics, and those the viewer follows.
  {
    path: '/app/sq/fx_tjht',
    answer: (ctx) => ok({ lists: topicPicks(ctx.world, { recommended: true }) }),
  },
  {
    path: '/app/sq/gz_ht',
    answer: (ctx) => {
      const viewer = viewerOf(ctx);
      if (!viewer) return fail('请先登录', 100);
      return ok({ lists: topicPicks(ctx.world, { followedBy: viewer }) });
    },
  },
  // Feeds
  { path: '/app/sq/fx_tjnr', answer: discoverFeed },
  { path: '/app/sq/yhdt', answer: followingFeed },
  { path: '/app/sq/fj', answer: nearFeed },
  { path: '/App/ty/ht_detail_lists', answer: topicFeed },
  { path: '/App/bk/jx_lists', answer: prepSelection },

  // Community search, user square, topic picker and subject search.
  {
    // The viewer's own searches and the hot words (both searches read it as type "2").
    path: '/App/ty/search',
    answer: (ctx) =>
      ok({
        search_lists: searchHistory(ctx, 'newer').map(({ keyword }) => ({ keyword })),
        hot_lists: hotWords(ctx.world, 6).map((keyword) => ({ keyword })),
      }),
  },
  { path: '/App/ty/searchs', answer: searchAll },
  { path: '/App/ty/yhgc', answer: userSquare },
  {
    path: '/App/fb/tjcyht',
    answer: (ctx) => ok({ lists: topicPicks(ctx.world, { recommended: true }) }),
  },
  {
    path: '/App/fb/ssht',
    answer: (ctx) =>
      ok({
        lists: topicPicks(ctx.world, { like: likePattern((ctx.form.keyword ?? '').trim()) }),
      }),
  },
  { path: '/App/dkf/searchs', answer: subjectSearch },

  // Details. A resource with a money price is bought by an order, any other with points.
  { path: '/App/wz/qj_detail', answer: (ctx) => detail('question', ctx, ctx.form.id) },
  { path: '/App/wz/hd_detail', answer: (ctx) => detail('answer', ctx, ctx.form.id) },
  { path: '/App/wz/jy_detail', answer: (ctx) => detail('exp', ctx, ctx.form.id) },
  { path: '/App/wz/wz_detail', answer: (ctx) => detail('note', ctx, ctx.form.wz_id) },
  { path: '/App/wz/zy_detail', answer: (ctx) => detail('source', ctx, ctx.form.id) },
  { path: '/App/wz/gmzydd', answer: resourceOrder },
  { path: '/App/User/ExperienceInCollection', answer: collections },
  { path: '/App/wz/zx_detail', answer: (ctx) => detail('news', ctx, ctx.form.id) },
  { path: '/App/wz/kmgg_detail', answer: (ctx) => detail('subjectNotice', ctx, ctx.form.id) },
  { path: '/App/wz/gz_detail', answer: (ctx) => detail('pubNotice', ctx, ctx.form.wz_id) },

  // The comments of news, subject announcements and resources, whole, in the older rows.
  { path: '/App/indexx/getGfzx_huifu', answer: (ctx) => olderComments(ctx, 'news') },
  { path: '/Home/mui/getgg_huifu', answer: (ctx) => olderComments(ctx, 'notice') },
  { path: '/App/indexx/xmtZyxqplhf', answer: (ctx) => olderComments(ctx, 'source') },

  // The file of a points-bought resource, as the system's browser downloads it.
  {
    path: '/Uploads/zy/2025/0610/fakao_koudai.pdf',
    method: 'GET',
    answer: () => ({ raw: KOUDAI_FILE, contentType: 'application/pdf' }),
  },

  // Older search
  {
    path: '/index.php/App/Indexx/searchHot',
    answer: (ctx) =>
      ok({
        search: searchHistory(ctx, 'older').map(({ id, keyword }) => ({ id, keyword, type: 2 })),
        hot: hotWords(ctx.world, 5).map((keyword) => ({ keyword, type: 2 })),
      }),
  },
  { path: '/index.php/App/Indexx/search', answer: olderSearch },
];

export default operations;
