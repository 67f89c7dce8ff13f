// The older web pages' operations: the older exam hub and its lists.

import { hourlyRefusal } from '../answering/bounds';
import { article, commentAction, olderComments } from '../answering/comments';
import { followRefusal, olderFavoriteOf, setFavorite } from '../answering/follows';
import { notSubject, roomListRow } from '../answering/rows';
import { missing, signedIn } from '../answering/sessions';
import { fixture } from '../fixtures';
import { pageCount, pageOf, pageRows } from '../paging';
import { userOf } from '../sessions';
import { type Answer, entryOf, fail, type OpContext, type Operation, ok } from '../types';
import { report, shield } from '../world/actions';
import { commentOf } from '../world/comments';
import { courseRow } from '../world/courses';
import {
  certifiedPeople,
  currentStage,
  EXAM_KINDS,
  kindSubjects,
  newestSubjectFollowers,
  type Subject,
  stagesOf,
  subjectFollowerIds,
  subjectKindName,
  subjectOf,
  subjectPosts,
} from '../world/hub';
import { answerCount, visiblePost } from '../world/posts';
import {
  addRating,
  type Rating,
  ratingLikes,
  ratingReplies,
  subjectRatings as ratingsOf,
} from '../world/ratings';
import { subjectRooms as roomsOfSubject } from '../world/rooms';
import { type Row, str } from '../world/values';
import {
  extraOf,
  follows,
  fullTime,
  imagesOf,
  type PostRecord,
  postCounts,
  postFlags,
  serviceDay,
  subjectCounts,
  unshielded,
  userHead,
  userRow,
} from '../world/views';
import type { World } from '../world/world';

/** "屏蔽": the post named leaves the viewer's feeds (the detail pages send every kind as "3"). */
// The kinds a report or a shield names what it is of by: an experience post "1", news "2", a
// question "3", a resource "5", an answer, comment or reply "6", a notice "7", a teacher's course "11".
const REPORTED_KINDS = new Set(['1', '2', '3', '5', '6', '7', '11']);

function shieldPost(ctx: OpContext): Answer {
  if (missing(ctx.form, ['wz_id', 'type'])) return fail('参数错误');
  if (!REPORTED_KINDS.has(ctx.form.type!)) return fail('类型错误');
  // What the viewer cannot see is no post to them.
  const post = visiblePost(ctx.world, userOf(ctx), ctx.form.wz_id);
  if (!post) return fail('该内容不存在');
  shield(ctx.world, userOf(ctx), post.wz_id, ctx.form.type!);
  return ok('', '屏蔽成功');
}

/** A comment on a post the viewer may see. */
function visibleComment(w: World, viewer: string, id: string): boolean {
  const comment = commentOf(w, id);
  return Boolean(comment && visiblePost(w, viewer, comment.wz_id));
}

/** "举报": a report row of what the form names (a post, with type "6" an answer or a comment, with "11" a course). */
function reportItem(ctx: OpContext): Answer {
  if (missing(ctx.form, ['wz_id', 'type', 'content'])) return fail('内容为空');
  const { wz_id, type } = ctx.form;
  if (!REPORTED_KINDS.has(type!)) return fail('类型错误');
  const content = ctx.form.content!.trim();
  const w = ctx.world;
  const viewer = userOf(ctx);
  const known =
    type === '11'
      ? courseRow(w, wz_id)
      : visiblePost(w, viewer, wz_id) || (type === '6' && visibleComment(w, viewer, wz_id!));
  if (!known) return fail('该内容不存在');
  const limited = hourlyRefusal(ctx, 'report');
  if (limited) return limited;
  report(w, userOf(ctx), wz_id!, type!, content);
  return ok('', '举报成功，我们会尽快处理');
}

/**
 * A FLAG ("4") or landing ("5") about a subject: kept first in the subject's comments, its stars
 * where the comments read them for its kind.
 */
function rateSubject(ctx: OpContext): Answer {
  const { type, numbel, content } = ctx.form;
  if (missing(ctx.form, ['id', 'type', 'numbel', 'content'])) return fail('内容不能为空');
  const stars = Number.parseInt(numbel ?? '', 10);
  if (!(stars >= 1 && stars <= 5)) return fail('给颗星星好吗？');
  const s = subjectOf(ctx.world, ctx.form.id);
  if (!s) return fail('科目不存在');
  const limited = hourlyRefusal(ctx, 'rating');
  if (limited) return limited;
  // The flag page sends a FLAG as 4 and a landing as 5; a FLAG's stars are its confidence.
  addRating(ctx.world, userOf(ctx), s.km_id, Number.parseInt(type ?? '', 10), stars, content!.trim());
  return ok('', '发布成功');
}

// The exam hub's subject pages in the older API and the exam prep, as queries of the world: a
// subject's calendar, announcements, news, questions, experiences and resources are its rows; its
// ratings, goals and practice are the users' own rows; every flag is the viewer's.

const bit = (v: string) => (v === '1' ? 1 : 0);

/** "03-02 21:15", as the older lists show a time. */
const monthDayTime = (at: number) => fullTime(at).slice(5);

// The older subject page

/** The older head of a subject: its followers, comments and the pictures of a few followers. */
function subjectInfo(ctx: OpContext, s: Subject): Row {
  const w = ctx.world;
  const c = subjectCounts(w, s.km_id);
  const fans = newestSubjectFollowers(w, s.km_id, 3);
  return {
    xmt_name: s.km_name,
    attention: c.gz_num,
    xmt_id: s.km_id,
    pcid_name: subjectKindName(w, s.km_id),
    pl_num: c.pl_num,
    is_gz: bit(follows(w, userOf(ctx), 'subject', s.km_id)),
    tlr_imgs: fans.map((id) => ({ head_pic: userHead(w, id).head_pic })),
  };
}

/** The older head of a subject; a made-up subject is refused. */
export function olderSubjectHead(ctx: OpContext): Answer {
  const s = subjectOf(ctx.world, ctx.form.id);
  if (!s) return notSubject();
  const { pcid_name: _, ...info } = subjectInfo(ctx, s);
  return ok(info);
}

/** An article row (announcement, news) of the older subject page. */
function articleRow(p: PostRecord, page: string, qz: string): Row {
  return {
    title: p.title,
    wz_id: p.wz_id,
    time: serviceDay(p.add_time),
    img: p.img,
    laiyuan: str(extraOf(p).laiyuan),
    qz,
    url: `/home/mui/${page}?id=${p.wz_id}`,
  };
}

/** A post by a user (question, experience, resource) as the older subject page lists it. */
function authoredRow(w: World, viewer: string, p: PostRecord, qz: string): Row {
  const head = userHead(w, p.user_id);
  const c = postCounts(w, p.wz_id);
  return {
    qz,
    user_id: p.user_id,
    nickname: head.nickname,
    head_pic: head.head_pic,
    title: p.title,
    content: p.content,
    wz_id: p.wz_id,
    pl_num: p.type === '6' ? answerCount(w, p.wz_id) : c.pl_num,
    dz_num: c.dz_num,
    user_url: `/home/mui/user?id=${p.user_id}`,
    is_dz: bit(postFlags(w, viewer, p).is_dz),
  };
}

/** The most liked of some posts, which the older page marks. */
function mostLiked(w: World, posts: PostRecord[]): number | undefined {
  let best: { id: number; n: number } | undefined;
  for (const p of posts) {
    const n = postCounts(w, p.wz_id).dz_num;
    if (n > 0 && (!best || n > best.n)) best = { id: p.wz_id, n };
  }
  return best?.id;
}

// A question, an experience and a resource as the older subject page and its lists show them.
type ListShape = (w: World, viewer: string, p: PostRecord, qz?: string) => Row;

const questionRow: ListShape = (w, viewer, p, qz = '') => ({
  ...authoredRow(w, viewer, p, qz),
  time: p.add_time,
  url: `/home/mui/qj?id=${p.wz_id}`,
});

const expRow: ListShape = (w, viewer, p, qz = '') => ({
  ...authoredRow(w, viewer, p, qz),
  time: monthDayTime(p.add_time),
  jy_file: str(extraOf(p).jy_file),
  is_canjia: 1,
  url: `/home/mui/jy?id=${p.wz_id}`,
  desc_img: imagesOf(p.img_list),
});

const sourceRow: ListShape = (w, viewer, p, qz = '') => ({
  ...authoredRow(w, viewer, p, qz),
  time: monthDayTime(p.add_time),
  url: `/home/mui/zy?id=${p.wz_id}`,
});

const SECTION = 3;

/** The older subject page: calendar, announcements, news, questions, experiences, resources. */
export function olderSubject(ctx: OpContext): Answer {
  const w = ctx.world;
  const s = subjectOf(w, ctx.form.id);
  if (!s) return notSubject();
  const viewer = userOf(ctx);
  const of = (...kinds: string[]) => subjectPosts(w, s.km_id, kinds);
  const notices = of('9', '10');
  const news = of('8');
  const questions = of('6').slice(0, SECTION);
  const exps = of('1').slice(0, SECTION);
  const sources = of('2').slice(0, SECTION);
  const stages = stagesOf(w, s.km_id);
  const topExp = mostLiked(w, exps);
  const topSource = mostLiked(w, sources);
  const newest = notices[0];
  return {
    ...currentStage(w, stages),
    xmt_zt: stages.map((t) => ({
      xmt_zt_id: t.id,
      zt_name: t.name,
      xmt_id: t.km_id,
      start_time: serviceDay(t.start_time).slice(5),
      end_time: serviceDay(t.end_time).slice(5),
    })),
    zygg_lists: notices.slice(0, SECTION).map((p, i) => articleRow(p, 'gg', i === 0 ? '置顶' : '')),
    ggtz_info: newest
      ? { title: newest.title, url: `/home/mui/gg?id=${newest.wz_id}` }
      : { title: '', url: '' },
    news_lists: news.slice(0, SECTION).map((p, i) => articleRow(p, 'zx', i === 0 ? '热门' : '')),
    qj_lists: questions.map((p) => questionRow(w, viewer, p, Number(extraOf(p).xzfy ?? 0) > 0 ? '悬赏' : '')),
    jy_lists: exps.map((p) => expRow(w, viewer, p, p.wz_id === topExp ? '精华' : '')),
    zy_lists: sources.map((p) => sourceRow(w, viewer, p, p.wz_id === topSource ? '推荐' : '')),
    xmt_info: subjectInfo(ctx, s),
    status: 200,
    msg: '请求成功',
  };
}

/** An older page of `rows` at the root: `page` and `count_page` as integers. */
function olderRootPage(ctx: OpContext, rows: Row[]): { page: number; count_page: number; rows: Row[] } {
  const n = pageOf(ctx.form);
  return { page: n, count_page: pageCount(rows.length), rows: pageRows(rows, n) };
}

/** The older subject chooser: the kinds with their subjects, those the viewer follows checked. */
export function olderChooser(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = userOf(ctx);
  const data = EXAM_KINDS.map(([fl_id, name, kind], i) => ({
    img: `/Uploads/fl/20230901/f${fl_id}.png`,
    grade: 1,
    name,
    parent_level: 0,
    fl_id,
    sort: i + 1,
    xmt: kindSubjects(w, kind).map((s) => ({
      xmt_id: s.km_id,
      xmt_img: s.img,
      xmt_fl: fl_id,
      xmt_name: s.km_name,
      checkStatus: bit(follows(w, viewer, 'subject', s.km_id)),
    })),
  }));
  return { msg: '请求成功', data, status: 200 };
}

// The labels of the people the older hub shows, by their kind.
const PEOPLE_LABELS: Record<string, string> = { '2': '学长学姐', '3': '讲师' };

/** The outstanding people: certified senior mentors and teachers, each with their first subject. */
export function outstandingPeople(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = userOf(ctx);
  const rows = certifiedPeople(w).map((r) => {
    const head = userHead(w, r.user_id);
    return {
      user_id: r.user_id,
      nickname: head.nickname,
      head_pic: head.head_pic,
      km_name: r.km_name,
      qz: PEOPLE_LABELS[r.kind] ?? '',
      is_gz: bit(follows(w, viewer, 'user', r.user_id)),
    };
  });
  const { page, count_page, rows: shown } = olderRootPage(ctx, rows);
  return { msg: '请求成功', page, data: shown, count_page, status: 200 };
}

// Ratings of a subject

const isFlag = (kind: string) => kind === '3' || kind === '4';

function ratingRow(w: World, viewer: string, r: Rating): Row {
  const head = userHead(w, r.user_id);
  const replies = ratingReplies(w, r.id);
  const { count: likes, liked } = ratingLikes(w, viewer, r.id);
  return {
    xmt_pl_id: r.id,
    name: r.content,
    time: fullTime(r.add_time),
    type: Number(r.kind),
    xmt_nd: isFlag(r.kind) ? r.stars : 0,
    xmt_jz: isFlag(r.kind) ? 0 : r.stars,
    pl_num: replies.length,
    dz_num: likes,
    qz: isFlag(r.kind) ? 'FLAG' : '上岸',
    user_id: r.user_id,
    nickname: head.nickname,
    head_pic: head.head_pic,
    level: Number(head.level),
    hf_lists: replies.map((h) => {
      const u = userHead(w, h.user_id);
      return {
        name: h.content,
        user_id: h.user_id,
        nickname: u.nickname,
        head_pic: u.head_pic,
        level: Number(u.level),
      };
    }),
    hf_num: replies.length,
    is_dz: liked ? 1 : 0,
  };
}

/** A subject's ratings, newest first, each with its replies, whole on page 1. */
export function subjectRatings(ctx: OpContext): Answer {
  const w = ctx.world;
  const s = subjectOf(w, ctx.form.id);
  if (!s) return notSubject();
  const rows = ratingsOf(w, s.km_id).map((r) => ratingRow(w, userOf(ctx), r));
  // The comments page reads one page only: the list comes whole.
  return {
    page: 1,
    count_page: 1,
    data: { km_name: s.km_name, list: rows, count: rows.length },
    status: 200,
    msg: '请求成功',
  };
}

// The older look-more lists of a subject: "1" the featured (liked) posts, most liked first; "2"
// all of them, newest first.
const OLDER_LISTS: Record<string, [string[], ListShape]> = {
  question: [['6'], questionRow],
  exp: [['1'], expRow],
  source: [['2'], sourceRow],
  news: [['8'], (_w, _v, p) => articleRow(p, 'zx', '')],
  notice: [['9', '10'], (_w, _v, p) => articleRow(p, 'gg', '')],
};

export function olderSubjectList(kind: keyof typeof OLDER_LISTS) {
  const [kinds, shape] = OLDER_LISTS[kind]!;
  return (ctx: OpContext): Answer => {
    const w = ctx.world;
    const s = subjectOf(w, ctx.form.id);
    if (!s) return notSubject();
    const viewer = userOf(ctx);
    let posts = unshielded(w, viewer, subjectPosts(w, s.km_id, kinds));
    if (ctx.form.type !== '2')
      posts = posts
        .map((p) => ({ p, n: postCounts(w, p.wz_id).dz_num }))
        .filter((x) => x.n > 0)
        .sort((a, b) => b.n - a.n)
        .map((x) => x.p);
    const { page, count_page, rows } = olderRootPage(
      ctx,
      posts.map((p) => shape(w, viewer, p)),
    );
    return { status: 200, msg: '请求成功', data: rows, page, count_page };
  };
}

/** Fellow travellers: the users who follow a subject, with the viewer's follows. */
export function fellowTravellers(ctx: OpContext): Answer {
  const w = ctx.world;
  const s = subjectOf(w, ctx.form.id);
  if (!s) return notSubject();
  const viewer = userOf(ctx);
  const ids = subjectFollowerIds(w, s.km_id, Number(viewer) || 0);
  const { page, count_page, rows } = olderRootPage(
    ctx,
    ids.map((id) => {
      const head = userHead(w, id);
      const profile = userRow(w, id)?.profile ?? '';
      return {
        user_id: id,
        is_gz: bit(follows(w, viewer, 'user', id)),
        profile,
        nickname: head.nickname,
        head_pic: head.head_pic,
      };
    }),
  );
  return { msg: '请求成功', count_page, page: String(page), status: 200, data: rows };
}

/** The rooms of a subject, with the viewer's joins; a made-up subject is refused. */
export function subjectRooms(ctx: OpContext): Answer {
  const s = subjectOf(ctx.world, ctx.form.id);
  if (!s) return fail('科目不存在');
  const rooms = roomsOfSubject(ctx.world, s.km_id);
  const list = rooms.map((r) => ({
    ...roomListRow(ctx, r),
    xmt_id: r.km_id,
    baioqian: r.tags,
    user_id: r.user_id,
    time: r.add_time,
    is_show: 1,
  }));
  return { page: 1, count_page: 1, data: { km_name: s.km_name, list }, status: 200, msg: '请求成功' };
}

export const noticeDetail = article(['9', '10'], false);

/** Makes `id` the favourite, or clears it when it is the favourite already; tells whether it is now. */
export function toggleOlderFavorite(ctx: OpContext, id: string): boolean {
  const on = olderFavoriteOf(ctx) !== id;
  setFavorite(ctx, on ? id : '');
  return on;
}

// The texts the service keeps by id: the about texts of "/home/mui/about_we" and the articles of
// "/app/ty/get_article". Each id has a text of its own, so a test sees which one was asked for.

const ABOUT: Record<string, string> = {
  '1': '', // the fixture's own text: 关于澄溪
  '2': '<h3>社区原则</h3><p>真诚分享备考经验，尊重每一位同路人；不发布广告、不传播未经授权的资料。</p>',
  '3': '<h3>使用协议</h3><p>使用澄溪即表示你同意遵守本协议及平台发布的各项规则。</p>',
  '4': '<h3>隐私政策</h3><p>我们只收集提供服务所必需的信息，并采取措施保护你的个人信息安全。</p>',
  '5': '<h3>免责声明</h3><p>用户发布的内容仅代表其个人观点，澄溪不对其准确性作任何保证。</p>',
  '7': '<h3>联系我们</h3><p>客服邮箱：service@chengxi.example</p><p>工作时间：周一至周五 9:00-18:00</p>',
};

/** An about text by `id`; an unknown id answers the same envelope with an empty text. */
export function aboutText({ form }: OpContext): Answer {
  const answer = fixture<{ data: { content: string } }>('account/about_detail');
  const text = entryOf(ABOUT, form.id);
  if (text === undefined) answer.data.content = '';
  else if (text) answer.data.content = text;
  return answer as unknown as Answer;
}

const operations: Operation[] = [
  { path: '/home/mui/about_we', answer: aboutText },
  {
    // The older hub's favourite subject: one at a time; asking for the current one clears it (202).
    path: '/home/mui/zakm',
    answer: signedIn((ctx) => {
      const { id } = ctx.form;
      if (!id) return fail('参数错误');
      const refused = followRefusal(ctx, 'subject', id);
      if (refused) return fail(refused);
      return toggleOlderFavorite(ctx, id) ? ok('', '设置成功') : { status: 202, msg: '取消成功', data: '' };
    }),
  },
  // Comments on posts, answers and invitations.
  commentAction('/Home/mui/gg_xieh', 'name'),
  { path: '/Home/mui/kmpj', answer: signedIn(rateSubject) },
  // Shielding, reporting, reservations, search history.
  { path: '/home/mui/pbwz', answer: signedIn(shieldPost) },
  { path: '/home/mui/jbwz', answer: signedIn(reportItem) },
  { path: '/Home/mui/getgg_huifu', answer: (ctx) => olderComments(ctx, 'notice') },
  // Older exam hub
  { path: '/home/mui/kmxks', answer: subjectRooms },
  { path: '/Home/mui/kmtlr', answer: fellowTravellers },
  { path: '/Home/mui/youxiu', answer: outstandingPeople },
  { path: '/home/mui/get_dkf_info', answer: olderSubject },
  { path: '/home/mui/get_dkf_top', answer: olderSubjectHead },
  { path: '/home/mui/kmpl', answer: subjectRatings },
  { path: '/Home/mui/kmxz', answer: olderChooser },
  { path: '/Home/mui/qj_lists', answer: olderSubjectList('question') },
  { path: '/Home/mui/jy_lists', answer: olderSubjectList('exp') },
  { path: '/Home/mui/zy_lists', answer: olderSubjectList('source') },
  { path: '/home/mui/zx_lists', answer: olderSubjectList('news') },
  { path: '/home/mui/gg_lists', answer: olderSubjectList('notice') },
  { path: '/Home/mui/getgg_info', answer: noticeDetail },
];

export default operations;
