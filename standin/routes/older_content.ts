// The older content pages' operations: questions, answers, experiences, resources, news and notices.

import { hourlyRefusal } from '../answering/bounds';
import {
  answerQuestionAs,
  article,
  bit,
  commentAction,
  isPost,
  itemOf,
  olderComments,
  olderSubject,
} from '../answering/comments';
import { bodyHtml, DETAIL_KINDS, fullAddress, likePattern } from '../answering/rows';
import { clearSearchHistory, recordSearch, searchHistory } from '../answering/searches';
import { follow, missing, signedIn, toggled } from '../answering/sessions';
import { markPost, postToggle } from '../answering/toggles';
import { fixture } from '../fixtures';
import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { notify, toggleLike } from '../world/actions';
import { invited, usersNamed } from '../world/community';
import { commentExists } from '../world/marks';
import {
  answerCount,
  answersOf,
  authorSubjectPosts,
  listedPost,
  postsWithWord,
  questionFollowers,
} from '../world/posts';
import {
  type Column,
  columnFollowers,
  columnsNamed,
  hotWords,
  roomsNamed,
  subjectsNamed,
} from '../world/searches';
import { type Row, str } from '../world/values';
import {
  ANONYMOUS_HEAD,
  authorHead,
  extraOf,
  follows,
  hiddenAuthor,
  isId,
  type PostRecord,
  postCounts,
  postFlags,
  postRow,
  shownTime,
  subjectCounts,
  userCounts,
  userHead,
  userRow,
} from '../world/views';
import type { World } from '../world/world';

// Some pictures are shown as sent, without the web host put in front: point them at this service.
function absolute(rows: Row[], keys: string[], origin: string): void {
  for (const row of rows) {
    for (const key of keys) {
      const v = row[key];
      if (typeof v === 'string' && v.startsWith('/')) row[key] = `${origin}${v}`;
    }
  }
}

// The actions whose answers the screens read only for `status` and `msg` (follows, likes,
// collections, comments, publishing, reports, reservations) and the small texts some screens read
// from an answer's `data`. A request without a login token is answered with 100.

/** The like of a comment (`id` its pl_id). */
function commentLike(path: string): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      const id = postIdOf(ctx.form.id);
      if (id === undefined || !commentExists(ctx.world, id)) return fail('评论不存在');
      return toggled(toggleLike(ctx.world, userOf(ctx), 'comment', id), '点赞成功', '取消点赞');
    }),
  };
}

// One action reached with and without "/index.php": "1" collects the resource, "2" likes it.
function likeOrCollectSource(path: string): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      const { zy_id, type } = ctx.form;
      if (!zy_id || (type !== '1' && type !== '2')) return fail('参数错误');
      return markPost(ctx, type === '1' ? 'collect' : 'like', zy_id);
    }),
  };
}

/** The id of the post a form names, as a number; undefined when it names none. */
export const postIdOf = (value: string | undefined): number | undefined =>
  isId(value) ? Number(value) : undefined;

// The older content details (questions and their answers, answers and their comments, experience
// posts, resources, news and notices), their comment lists and the older search, in the older
// API's rows (numbers, times in seconds), each a query of the world for the session's viewer.

/**
 * The author as the older details show them, with the viewer's follow; an anonymous post's is
 * nobody (no id, `null`) to all but its author.
 */
function olderAuthor(w: World, viewer: string, post: PostRecord): Row {
  const own = viewer !== '' && Number(viewer) === post.user_id;
  if (hiddenAuthor(viewer, post))
    return {
      user_id: null,
      head_pic: '',
      nickname: ANONYMOUS_HEAD.nickname,
      profile: '',
      is_gz: 0,
      onesslf: false,
    };
  const u = userRow(w, post.user_id);
  return {
    user_id: post.user_id,
    head_pic: u?.head_pic ?? '',
    nickname: u?.nickname ?? '',
    profile: u?.profile ?? '',
    is_gz: bit(follows(w, viewer, 'user', post.user_id)),
    onesslf: own,
  };
}

const views = (w: World, wzId: number) => postCounts(w, wzId).ll_num;

// Questions and answers

/** The question, with its answer count and the viewer's follows. */
export function questionDetail(ctx: OpContext): Answer {
  const w = ctx.world;
  const post = itemOf(ctx, DETAIL_KINDS.question);
  if (!isPost(post)) return post;
  const viewer = userOf(ctx);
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
      user_id: hiddenAuthor(viewer, post) ? null : post.user_id,
      anonymity_is: post.anonymous,
      gz_ll: followers,
      is_gz: bit(follows(w, viewer, 'question', post.wz_id)),
    },
    xmt: olderSubject(w, post.km_id),
    users: olderAuthor(w, viewer, post),
  });
}

const commentTotal = (w: World, wzId: number) => postCounts(w, wzId).pl_num;

function answerRow(w: World, viewer: string, a: PostRecord, question: PostRecord): Row {
  const hidden = hiddenAuthor(viewer, a);
  const u = hidden ? undefined : userRow(w, a.user_id);
  return {
    xmt_tw_id: a.wz_id,
    tw_id: question.wz_id,
    tw_name: a.content,
    user_id: hidden ? null : a.user_id,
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
      nickname: hidden ? ANONYMOUS_HEAD.nickname : (u?.nickname ?? ''),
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
  const viewer = userOf(ctx);
  const newest = ctx.form.order === '2';
  const rows = answersOf(w, question.wz_id).map((a) => answerRow(w, viewer, a, question));
  if (!newest) rows.sort((a, b) => (b.dz_ll as number) - (a.dz_ll as number));
  // The question's page reads the list whole and asks for no page: it is answered whole (the hourly
  // bound on answers keeps it bounded).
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

/** One answer with the viewer's like, collect and follow of its writer. */
export function answerDetail(ctx: OpContext): Answer {
  const w = ctx.world;
  const a = itemOf(ctx, DETAIL_KINDS.answer, 'asid');
  if (!isPost(a)) return a;
  const viewer = userOf(ctx);
  const q = postRow(w, a.parent_id);
  const flags = postFlags(w, viewer, a);
  const author = olderAuthor(w, viewer, a);
  return ok({
    twas: {
      xmt_tw_id: a.wz_id,
      tw_id: Number(a.parent_id ?? 0),
      tw_name: bodyHtml(a),
      user_id: author.user_id,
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

/** "我要回答": the answer joins its question's answers, with its picture when one was sent. */
export const writeAnswer = signedIn((ctx) =>
  answerQuestionAs(ctx, ctx.form.content ?? '', ctx.req.form.find(([k]) => k === 'img[]')?.[1]),
);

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
  const limited = hourlyRefusal(ctx, 'invitation');
  if (limited) return limited;
  notify(ctx.world, Number(user), 'invite', { from: me, wzId: question.wz_id, content: question.title });
  return ok('', '邀请成功，等待对方回答');
});

// Experience posts

export function expDetail(ctx: OpContext): Answer {
  const w = ctx.world;
  const post = itemOf(ctx, DETAIL_KINDS.exp);
  if (!isPost(post)) return post;
  const viewer = userOf(ctx);
  const counts = postCounts(w, post.wz_id);
  const flags = postFlags(w, viewer, post);
  const author = olderAuthor(w, viewer, post);
  const sc = post.km_id === null ? undefined : subjectCounts(w, post.km_id);
  return {
    status: 200,
    msg: '请求成功',
    data: {
      xmt_tw: {
        xmt_jy_id: post.wz_id,
        xmt_id: Number(post.km_id ?? 0),
        user_id: author.user_id,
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
        gz_users: hiddenAuthor(viewer, post) ? 0 : userCounts(w, post.user_id).fs_num,
        level: authorHead(w, viewer, post).level,
      },
    },
    is_dz: bit(flags.is_dz),
    is_sc: bit(flags.is_sc),
  };
}

export function sourceDetail(ctx: OpContext): Answer {
  const w = ctx.world;
  const post = itemOf(ctx, DETAIL_KINDS.source);
  if (!isPost(post)) return post;
  const viewer = userOf(ctx);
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
    nickname: authorHead(w, viewer, post).nickname,
    anonymity_is: post.anonymous,
    is_like_dz: counts.dz_num,
    wj_dx: str(extra.wj_dx ?? extra.zy_dx),
    is_like: counts.sc_num,
    sc_user_id: bit(flags.is_sc),
    dz_user_id: bit(flags.is_dz),
  });
}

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
  const viewer = userOf(ctx);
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
  {
    path: '/index.php/App/indexx/project_introduction',
    answer: ({ origin }) => {
      const answer = fixture<{ general_situation: Row }>('account/about_summery');
      absolute([answer.general_situation], ['certificate_img'], origin);
      return answer;
    },
  },
  follow('/index.php/App/Information/informationLike', 'id'),
  follow('/index.php/App/Information/informationLikeyh', 'id', 'user'),
  follow('/App/Information/informationLikeyh', 'id', 'user'),
  postToggle('/app/Information/xmtJysc', 'collect', 'id'),
  postToggle('/index.php/App/Information/informationLikedz', 'like', 'id'),
  postToggle('/App/Information/informationLikedz', 'like', 'id'),
  postToggle('/index.php/App/Information/informationLikesc', 'collect', 'id'),
  postToggle('/App/Information/informationLikesc', 'collect', 'id'),
  commentLike('/index.php/App/Information/getGfzx_dianzan'),
  likeOrCollectSource('/app/Information/CollectResources'),
  likeOrCollectSource('/index.php/app/Information/CollectResources'),
  commentAction('/App/Indexx/comment', 'content', '回复成功'),
  commentAction('/index.php/App/Indexx/comment', 'content', '回复成功'),
  commentAction('/index.php/App/Information/xmtJyxpinglue', 'name', '回复成功'),
  commentAction('/index.php/App/Information/xmtZyxqplhfpinglue', 'name', '回复成功'),
  commentAction('/index.php/App/Information/getGfzx_xieh', 'name'),
  { path: '/App/Indexx/Let_me_answer', answer: writeAnswer },
  { path: '/index.php/App/indexx/Invited_to_answers', answer: inviteAnswer },
  {
    // The older search's history of the session's user.
    path: '/index.php/App/Indexx/clearSearch',
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['type'])) return fail('参数错误');
      clearSearchHistory(ctx, 'older');
      return ok('', '清除成功');
    }),
  },
  // The comments of news, subject announcements and resources, whole, in the older rows.
  { path: '/App/indexx/getGfzx_huifu', answer: (ctx) => olderComments(ctx, 'news') },
  { path: '/App/indexx/xmtZyxqplhf', answer: (ctx) => olderComments(ctx, 'source') },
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
  // Older content details
  { path: '/index.php/App/Indexx/searctwXq', answer: questionDetail },
  { path: '/index.php/App/Indexx/searctwXqorder', answer: questionAnswers },
  { path: '/App/Indexx/searctwXqda', answer: answerDetail },
  { path: '/index.php/App/Indexx/searctwXqdapl', answer: (ctx) => olderComments(ctx, 'answer') },
  { path: '/app/Indexx/xmtJyxqye', answer: expDetail },
  { path: '/App/Indexx/xmtJyzlXqhfpl', answer: (ctx) => olderComments(ctx, 'exp') },
  { path: '/App/indexx/xmtZyxq', answer: sourceDetail },
  { path: '/App/indexx/getGfzx_xiangqing', answer: newsDetail },
];

export default operations;
