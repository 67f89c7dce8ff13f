// The older content details (questions and their answers, answers and their comments, experience
// posts, resources, news and notices), their comment lists and the older search, in the older
// API's rows (numbers, times in seconds), each a query of the world for the session's viewer. The
// operations themselves stand in the files of their areas (hub_beans, api_actions,
// community_beans); this file adds only the file of resource 1801.
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { notify, publish, recordView } from '../world/actions';
import { commentLikes, newestComments, repliesOf } from '../world/comments';
import { invitable, invited, usersNamed } from '../world/community';
import {
  answerCount,
  answersOf,
  authorSubjectPosts,
  listedPost,
  postsWithWord,
  questionFollowers,
  removedPost,
} from '../world/posts';
import { type Column, columnFollowers, columnsNamed, roomsNamed, subjectsNamed } from '../world/searches';
import { type Row, str } from '../world/values';
import {
  extraOf,
  follows,
  isId,
  type PostRecord,
  postCounts,
  postFlags,
  postRow,
  shownTime,
  subjectCounts,
  subjectRecord,
  userCounts,
  userHead,
  userRow,
} from '../world/views';
import type { World } from '../world/world';
import { signedIn, userOf } from './api_support';
import { bodyHtml, DETAIL_KINDS, fullAddress, likePattern, viewerOf } from './community_rows';
import { recordSearch } from './search_history';

const bit = (v: string | boolean) => (v === true || v === '1' ? 1 : 0);

/** The id of a post the service has taken down; any older detail of it answers 201. */
export const GONE_ID = '9404';
const gone = (): Answer => ({ status: 201, msg: '内容不存在或已被删除', data: null });
const missingItem = (): Answer => fail('该内容不存在');

/** The listed post of one kind that the form's `key` names; or the refusal to answer with. */
function itemOf(ctx: OpContext, kinds: readonly string[], key = 'id'): PostRecord | Answer {
  const id = ctx.form[key];
  const post = listedPost(ctx.world, id, kinds);
  if (post) {
    recordView(ctx.world, userOf(ctx), post.wz_id);
    return post;
  }
  return removedPost(ctx.world, id) ? gone() : missingItem();
}

const isPost = (v: PostRecord | Answer): v is PostRecord => typeof (v as PostRecord).wz_id === 'number';

/** The subject card of the older details. */
function olderSubject(w: World, kmId: number | null): Row {
  const s = subjectRecord(w, kmId);
  return {
    xmt_id: Number(kmId ?? 0),
    xmt_img: str(s?.img),
    xmt_remark: str(s?.km_desc),
    xmt_name: str(s?.km_name),
  };
}

/** The author as the older details show them, with the viewer's follow. */
function olderAuthor(w: World, viewer: string, userId: number): Row {
  const u = userRow(w, userId);
  return {
    user_id: userId,
    head_pic: u?.head_pic ?? '',
    nickname: u?.nickname ?? '',
    profile: u?.profile ?? '',
    is_gz: bit(follows(w, viewer, 'user', userId)),
    onesslf: viewer !== '' && Number(viewer) === userId,
  };
}

const views = (w: World, wzId: number) => postCounts(w, wzId).ll_num;

// Questions and answers

/** The question, with its answer count and the viewer's follows. */
export function questionDetail(ctx: OpContext): Answer {
  const w = ctx.world;
  const post = itemOf(ctx, DETAIL_KINDS.question);
  if (!isPost(post)) return post;
  const viewer = viewerOf(ctx);
  const followers = questionFollowers(w, post.wz_id);
  return ok({
    xmt_tw: {
      id_tw: post.wz_id,
      xmt_id: Number(post.km_id ?? 0),
      name: bodyHtml(post),
      tw_time: post.add_time,
      tw_file: post.img,
      tw_title: post.title,
      pl_ll: answerCount(w, post.wz_id),
      stick: 0,
      quintessence: 0,
      user_id: post.user_id,
      anonymity_is: post.anonymous,
      gz_ll: followers,
      is_gz: bit(follows(w, viewer, 'question', post.wz_id)),
    },
    xmt: olderSubject(w, post.km_id),
    users: olderAuthor(w, viewer, post.user_id),
  });
}

const commentTotal = (w: World, wzId: number) => postCounts(w, wzId).pl_num;

function answerRow(w: World, viewer: string, a: PostRecord, question: PostRecord): Row {
  const u = userRow(w, a.user_id);
  return {
    xmt_tw_id: a.wz_id,
    tw_id: question.wz_id,
    tw_name: a.content,
    user_id: a.user_id,
    tw_ll: views(w, a.wz_id),
    tw_time: a.add_time,
    img_tw: JSON.parse(a.img_list || '[]') as string[],
    hf_ll: commentTotal(w, a.wz_id),
    dz_ll: postCounts(w, a.wz_id).dz_num,
    twas_title: question.title,
    is_show: 1,
    stick: 0,
    quintessence: 0,
    anonymity_is: a.anonymous,
    have_read: 0,
    like_is: bit(postFlags(w, viewer, a).is_dz),
    add_time: shownTime(a.add_time, w.now()),
    users: {
      nickname: u?.nickname ?? '',
      head_pic: u?.head_pic ?? '',
      profile: u?.profile ?? '',
      level: Number(u?.level ?? 1),
    },
  };
}

/** The answers of a question in the order asked: "1" most liked first, "2" newest first. */
export function questionAnswers(ctx: OpContext): Answer {
  const w = ctx.world;
  const question = itemOf(ctx, DETAIL_KINDS.question);
  if (!isPost(question)) return question;
  const viewer = viewerOf(ctx);
  const newest = ctx.form.order === '2';
  const rows = answersOf(w, question.wz_id).map((a) => answerRow(w, viewer, a, question));
  if (!newest) rows.sort((a, b) => (b.dz_ll as number) - (a.dz_ll as number));
  return {
    status: 200,
    msg: '请求成功',
    data: rows,
    page: 1,
    count_page: 1,
    order: newest ? '2' : '1',
    count: rows.length,
  };
}

/** Question cards (rows with `wz_id`) with the answer counts their questions have. */
export function withAnswerCounts(ctx: OpContext, rows: Row[]): Row[] {
  return rows.map((row) =>
    isId(row.wz_id) ? { ...row, pl_num: answerCount(ctx.world, Number(row.wz_id)) } : row,
  );
}

/** One answer with the viewer's like, collect and follow of its writer. */
export function answerDetail(ctx: OpContext): Answer {
  const w = ctx.world;
  const a = itemOf(ctx, DETAIL_KINDS.answer, 'asid');
  if (!isPost(a)) return a;
  const viewer = viewerOf(ctx);
  const q = postRow(w, a.parent_id);
  const flags = postFlags(w, viewer, a);
  const author = olderAuthor(w, viewer, a.user_id);
  return ok({
    twas: {
      xmt_tw_id: a.wz_id,
      tw_id: Number(a.parent_id ?? 0),
      tw_name: bodyHtml(a),
      user_id: a.user_id,
      img_tw: JSON.parse(a.img_list || '[]') as string[],
      tw_time: a.add_time,
      tw_ll: views(w, a.wz_id),
      anonymity_is: a.anonymous,
    },
    count: q ? answerCount(w, q.wz_id) : 0,
    xmt: { ...olderSubject(w, a.km_id), img: olderSubject(w, a.km_id).xmt_img },
    users: {
      user_id: author.user_id,
      nickname: author.nickname,
      head_pic: author.head_pic,
      is_gz: author.is_gz,
      onesslf: author.onesslf,
    },
    xmt_tw: { id_tw: Number(q?.wz_id ?? 0), tw_title: q?.title ?? '', stick: 0, quintessence: 0 },
    like_is: bit(flags.is_dz),
    sc_wz: bit(flags.is_sc),
  });
}

/** Writes an answer to the question `id` as the viewer: a post of its own from then on. */
export function answerQuestionAs(
  ctx: OpContext,
  content: string,
  img?: string | null,
  anonymous = false,
): Answer {
  const w = ctx.world;
  const q = listedPost(w, ctx.form.id, DETAIL_KINDS.question);
  if (!q) return fail('问题不存在');
  if (!content.trim()) return fail('内容不能为空');
  publish(w, userOf(ctx), {
    type: '7',
    parent_id: q.wz_id,
    km_id: q.km_id,
    ht_id: q.ht_id,
    content,
    img_list: img ? [img] : [],
    anonymous,
  });
  return ok('', '回答成功');
}

/**
 * The community question's "我要回答" (`id`, `content`, `img` and `anonymity_is`): the same answer,
 * under no name when asked.
 */
export const answerCommunityQuestion = signedIn((ctx) => {
  const img = ctx.form.img && ctx.form.img !== 'null' ? ctx.form.img : null;
  return answerQuestionAs(ctx, ctx.form.content ?? '', img, ctx.form.anonymity_is === '1');
});

/** "我要回答": the answer joins its question's answers, with its picture when one was sent. */
export const writeAnswer = signedIn((ctx) =>
  answerQuestionAs(ctx, ctx.form.content ?? '', ctx.req.form.find(([k]) => k === 'img[]')?.[1]),
);

// Comments in the older rows

type OlderCommentKind = 'news' | 'notice' | 'source' | 'exp' | 'answer';

const COMMENTED: Record<OlderCommentKind, readonly string[]> = {
  news: DETAIL_KINDS.news,
  notice: DETAIL_KINDS.subjectNotice,
  source: DETAIL_KINDS.source,
  exp: DETAIL_KINDS.exp,
  answer: DETAIL_KINDS.answer,
};

/** One comment in the older row of its kind. */
function olderComment(w: World, viewer: string, origin: string, kind: OlderCommentKind, c: Row): Row {
  const id = Number(c.pl_id);
  const head = userHead(w, c.user_id);
  const replies = repliesOf(w, id);
  const { n: likeCount, mine } = commentLikes(w, viewer, id);
  const likes = { n: likeCount, mine: bit(mine) };
  const time = Number(c.add_time);
  const shown = shownTime(time, w.now());
  const who = {
    nickname: head.nickname,
    head_pic: fullAddress(origin, head.head_pic),
    level: Number(head.level),
  };
  const named = (r: Row) => ({ name: str(r.content), nickname: userHead(w, r.user_id).nickname });
  switch (kind) {
    case 'news':
    case 'notice':
      return {
        xmt_dz_id: id,
        name: str(c.content),
        // the news page reads milliseconds, the notice page seconds
        time: kind === 'news' ? time * 1000 : time,
        ...who,
        add_time: shown,
        gfzx_hfdz: replies.map(named),
        pl_ll: replies.length,
        dz_ll: likes.n,
        is_dz: likes.mine,
        user_id: Number(c.user_id),
      };
    case 'source':
      return {
        name: str(c.content),
        xmt_dz_id: id,
        tw_time: time,
        ...who,
        add_time: shown,
        xmtzy_huif: replies.map(named),
        xmtzy_huif_is: likes.mine,
        xmtzy_huif_ll: replies.length,
        ishf_huif_ll: likes.n,
      };
    case 'exp':
      return {
        xmt_dz_id: id,
        user_id: Number(c.user_id),
        name: str(c.content),
        tw_time: time,
        user: { ...who, user_id: head.user_id },
        add_time: shown,
        goos_huif: replies.map((r) => ({ ...named(r), jl_id: Number(r.pl_id) })),
        goos_huif_is: likes.mine,
        goos_huif_ll: likes.n,
        goos_huif_hf: replies.length,
      };
    case 'answer':
      return {
        id,
        name: str(c.content),
        tw_time: time,
        ...who,
        add_time: shown,
        xmt_tw_hf: replies.map((r) => ({ ...named(r), xmt_dz_id: Number(r.pl_id) })),
        is_dz: likes.mine,
        comment_count: likes.n,
        comment_count2: replies.length,
      };
  }
}

// What each older comment list says of itself beside its rows.
const LIST_KEYS: Record<OlderCommentKind, (ctx: OpContext) => Row> = {
  news: (ctx) => ({ type: '3', user_id: Number(viewerOf(ctx)) || 0 }),
  notice: () => ({ type: '2' }),
  source: () => ({}),
  exp: (ctx) => ({ asid: ctx.form.asid ?? '1', type: ctx.form.type ?? '1' }),
  answer: (ctx) => ({ type: '1', asid: Number(ctx.form.asid) || 0 }),
};

/**
 * The comments of an item, whole, in the older rows of its kind: newest first; the news list reads
 * `desc`, "1" oldest first and "2" newest first.
 */
export function olderComments(ctx: OpContext, kind: OlderCommentKind): Answer {
  const w = ctx.world;
  const key = kind === 'answer' ? 'asid' : 'id';
  const post = listedPost(w, ctx.form[key], COMMENTED[kind]);
  if (!post) return missingItem();
  const viewer = viewerOf(ctx);
  const rows = newestComments(w, post.wz_id);
  if (kind === 'news' && ctx.form.desc === '1') rows.reverse();
  return {
    status: 200,
    msg: '请求成功',
    data: rows.map((c) => olderComment(w, viewer, ctx.origin, kind, c)),
    ...LIST_KEYS[kind](ctx),
    page: 1,
    count_page: 1,
  };
}

// Invitations: a notice of kind "invite" to the invited user, one per user and question; a second
// one is refused with a message.

export const inviteAnswer = signedIn((ctx) => {
  const id = ctx.form.id ?? '';
  const user = ctx.form['invite[]'] ?? '';
  if (!id || !user) return fail('请选择邀请的人');
  const question = listedPost(ctx.world, id, DETAIL_KINDS.question);
  if (!question) return fail('问题不存在');
  if (!userRow(ctx.world, user)) return fail('用户不存在');
  const me = Number(userOf(ctx));
  if (invited(ctx.world, me, Number(user), question.wz_id)) return fail('已经邀请过TA了，请等待回答');
  notify(ctx.world, Number(user), 'invite', { from: me, wzId: question.wz_id, content: question.title });
  return ok('', '邀请成功，等待对方回答');
});

/**
 * The users who may be invited (senior mentors and teachers). A user is marked only when the viewer
 * has invited them to the question the form names (`id`): the app asks without one, for a question
 * not yet asked, so nobody comes pre-chosen into a new question's invitations.
 */
export function inviteList(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = userOf(ctx);
  const question = listedPost(w, ctx.form.id, DETAIL_KINDS.question);
  const rows = invitable(w, viewer).map((user_id) => {
    const head = userHead(w, user_id);
    return {
      user_id,
      nickname: head.nickname,
      head_pic: head.head_pic,
      is_invite: viewer && question && invited(w, Number(viewer), user_id, question.wz_id) ? 1 : 0,
    };
  });
  return ok(rows);
}

// Experience posts

export function expDetail(ctx: OpContext): Answer {
  const w = ctx.world;
  const post = itemOf(ctx, DETAIL_KINDS.exp);
  if (!isPost(post)) return post;
  const viewer = viewerOf(ctx);
  const counts = postCounts(w, post.wz_id);
  const flags = postFlags(w, viewer, post);
  const author = olderAuthor(w, viewer, post.user_id);
  const sc = post.km_id === null ? undefined : subjectCounts(w, post.km_id);
  return {
    status: 200,
    msg: '请求成功',
    data: {
      xmt_tw: {
        xmt_jy_id: post.wz_id,
        xmt_id: Number(post.km_id ?? 0),
        user_id: post.user_id,
        jy_name: bodyHtml(post),
        tw_ll: counts.ll_num,
        tw_time: post.add_time,
        jy_file: post.img,
        pl_ll: counts.pl_num,
        is_sj: 0,
        dz_ll: counts.dz_num,
        jy_title: post.title,
        keyword: str(extraOf(post).keyword),
        is_show: 1,
        stick: 0,
        quintessence: 0,
        anonymity_is: post.anonymous,
        ds_lock: 0,
        is_canjia: 0,
        time: shownTime(post.add_time, w.now()),
      },
      xmt: { ...olderSubject(w, post.km_id), gz_num: sc?.gz_num ?? 0, wz_num: sc?.wz_num ?? 0 },
      users: {
        user_id: author.user_id,
        head_pic: author.head_pic,
        nickname: author.nickname,
        profile: author.profile,
        onesslf: author.onesslf,
        gz_users: userCounts(w, post.user_id).fs_num,
        level: userHead(w, post.user_id).level,
      },
    },
    is_dz: bit(flags.is_dz),
    is_sc: bit(flags.is_sc),
  };
}

// Resources: 1801 has a file the stand-in serves, 1766 has none, 1799 names a path that would
// leave the web host.

export const RESOURCE_PATH = '/Uploads/zy/20240305/shuilv.pdf';
export const HOSTILE_FILE = '@files.example.net/shuilv.pdf';

export function sourceDetail(ctx: OpContext): Answer {
  const w = ctx.world;
  const post = itemOf(ctx, DETAIL_KINDS.source);
  if (!isPost(post)) return post;
  const viewer = viewerOf(ctx);
  const counts = postCounts(w, post.wz_id);
  const flags = postFlags(w, viewer, post);
  const extra = extraOf(post);
  return ok({
    xmt_zy_id: post.wz_id,
    xmt_id: Number(post.km_id ?? 0),
    zy_file: str(extra.zy_file),
    zy_name: str(extra.zy_name),
    title: post.title,
    tw_time: post.add_time,
    nickname: userHead(w, post.user_id).nickname,
    anonymity_is: post.anonymous,
    is_like_dz: counts.dz_num,
    wj_dx: str(extra.wj_dx ?? extra.zy_dx),
    is_like: counts.sc_num,
    sc_user_id: bit(flags.is_sc),
    dz_user_id: bit(flags.is_dz),
  });
}

// A one-page PDF that says what it is.
const RESOURCE_FILE = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 100]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 40>>stream',
  'BT /F1 14 Tf 20 50 Td (shuilv table) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

// Notices and news

function article(kinds: readonly string[], withViewer: boolean) {
  return (ctx: OpContext): Answer => {
    const w = ctx.world;
    const post = itemOf(ctx, kinds);
    if (!isPost(post)) return post;
    const answer: Row = {
      status: 200,
      msg: '请求成功',
      data: {
        laiyuan: str(extraOf(post).laiyuan),
        xmt_wz_id: post.wz_id,
        name: post.title,
        xmt_wz_time: post.add_time,
        content: bodyHtml(post),
        ...olderSubject(w, post.km_id),
        img: post.img,
      },
    };
    if (withViewer) answer.user_id = Number(viewerOf(ctx)) || 0;
    return answer;
  };
}

export const noticeDetail = article(['9', '10'], false);
export const newsDetail = article(DETAIL_KINDS.news, true);

// Older search: "2" six lists, "0" columns, "1" users; each search is kept in the viewer's history.

/** The columns whose name or description holds the word, with their followers and articles. */
function columnsWith(w: World, viewer: string, like: string) {
  return columnsNamed(w, like).map((c) => ({
    c,
    is_gz: bit(follows(w, viewer, 'column', c.column_id)),
    fans: columnFollowers(w, c.column_id),
    articles: columnArticles(w, c),
  }));
}

/** A column's articles: its author's listed posts in its subject. */
const columnArticles = (w: World, c: Column): PostRecord[] => authorSubjectPosts(w, c.user_id, c.km_id ?? 0);

function olderPostRow(w: World, viewer: string, origin: string, p: PostRecord): Row {
  const head = userHead(w, p.user_id);
  const c = postCounts(w, p.wz_id);
  return {
    xmt_id: Number(p.km_id ?? 0),
    tw_ll: c.ll_num,
    dz_ll: c.dz_num,
    pl_ll: p.type === '6' ? answerCount(w, p.wz_id) : c.pl_num,
    tw_time: p.add_time * 1000,
    user_id: p.user_id,
    nickname: head.nickname,
    head_pic: fullAddress(origin, head.head_pic),
    level: Number(head.level),
    is_dz: bit(postFlags(w, viewer, p).is_dz),
    xmt_pl: { cj_is: '0' },
  };
}

export function olderSearch(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = viewerOf(ctx);
  const word = (ctx.form.keyword ?? '').trim();
  const like = likePattern(word);
  recordSearch(ctx, 'older', word);
  if (ctx.form.type === '1') {
    return ok(
      usersNamed(w, like, true).map((user_id) => {
        const head = userHead(w, user_id);
        return {
          user_id,
          nickname: head.nickname,
          head_pic: head.head_pic,
          is_gz: bit(follows(w, viewer, 'user', user_id)),
        };
      }),
    );
  }
  if (ctx.form.type === '0')
    return ok(
      columnsWith(w, viewer, like).map(({ c, is_gz, fans, articles }) => ({
        goods_id: c.column_id,
        goods_name: c.name,
        original_img: c.img,
        goods_remark: c.remark,
        is_gz,
        gz_ll: fans,
        wz_ll: articles.length,
      })),
    );
  const columns = columnsWith(w, viewer, like);
  const subjects = subjectsNamed(w, like);
  return ok({
    xmt_tw: postsWithWord(w, ['6'], like).map((p) => ({
      id_tw: p.wz_id,
      tw_title: p.title,
      ...olderPostRow(w, viewer, ctx.origin, p),
    })),
    xmt_jy: postsWithWord(w, ['1'], like).map((p) => ({
      xmt_jy_id: p.wz_id,
      jy_name: p.title,
      ...olderPostRow(w, viewer, ctx.origin, p),
    })),
    xmt: subjects.map((km_id) => {
      const s = olderSubject(w, km_id);
      const c = subjectCounts(w, km_id);
      return {
        xmt_id: km_id,
        xmt_name: s.xmt_name,
        xmt_img: s.xmt_img,
        xmt_remark: s.xmt_remark,
        is_gz: bit(follows(w, viewer, 'subject', km_id)),
        fans_num: c.gz_num,
        fans_wz: c.wz_num,
      };
    }),
    goods: columns.map(({ c, is_gz, fans, articles }) => ({
      goods_id: c.column_id,
      goods_name: c.name,
      original_img: c.img,
      goods_remark: c.remark,
      is_gz,
      fans_num: fans,
      fans_wz: articles.length,
    })),
    goos_wz: columns.flatMap(({ c }) =>
      columnArticles(w, c).map((p) => ({
        goos_wz_id: p.wz_id,
        wz_title: p.title || p.content.slice(0, 30),
        ...olderPostRow(w, viewer, ctx.origin, p),
        is_gz: bit(follows(w, viewer, 'user', p.user_id)),
      })),
    ),
    logo_xz: roomsNamed(w, like).map((r) => ({
      id: r.room_id,
      varchar: str(r.name),
      logo: str(r.logo),
      name: str(r.intro),
      is_gz: bit(follows(w, viewer, 'room', r.room_id)),
      gz_ll: Number(r.members),
      wz_ll: Number(r.posts),
    })),
  });
}

const operations: Operation[] = [
  // The file of resource 1801, as the system's browser downloads it.
  {
    path: RESOURCE_PATH,
    method: 'GET',
    answer: () => ({ raw: RESOURCE_FILE, contentType: 'application/pdf' }),
  },
];

export default operations;
