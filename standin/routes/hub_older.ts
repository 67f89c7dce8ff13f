// The exam hub's subject pages in the older API and the exam prep, as queries of the world: a
// subject's calendar, announcements, news, questions, experiences and resources are its rows; its
// ratings, goals and practice are the users' own rows; every flag is the viewer's.
import { pageCount, pagedList, pageOf, pageRows } from '../paging';
import { userOf } from '../sessions';
import { type Answer, entryOf, fail, type OpContext, ok } from '../types';
import {
  certifiedPeople,
  EXAM_KINDS,
  kindSubjects,
  newestSubjectFollowers,
  offerOf,
  type Stage,
  type Subject,
  stagesOf,
  subjectFollowerIds,
  subjectKindName,
  subjectNamed,
  subjectOf,
  subjectPosts,
} from '../world/hub';
import { answerCount } from '../world/posts';
import { othersGoals, practiceSets as practiceSetsOf, prepOf, preppedSubject } from '../world/prep';
import { type Rating, ratingLikes, ratingReplies, subjectRatings as ratingsOf } from '../world/ratings';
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

const bit = (v: string) => (v === '1' ? 1 : 0);

/** "03-02 21:15", as the older lists show a time. */
const monthDayTime = (at: number) => fullTime(at).slice(5);
const day = serviceDay;

const notSubject = () => fail('科目不存在');

// The exam calendar

/** The stage under way today, else the next one; with whether one is under way (`is_liang`). */
function currentStage(w: World, stages: Stage[]): { zt_id: string; is_liang: number } {
  const today = day(w.now());
  const running = stages.find((s) => day(s.start_time) <= today && today <= day(s.end_time));
  const next = running ?? stages.find((s) => day(s.start_time) > today) ?? stages.at(-1);
  return { zt_id: str(next?.id), is_liang: running ? 1 : 0 };
}

/** A subject's exam calendar, for its hub's timer. */
export function subjectTimer(ctx: OpContext): Answer {
  const s = subjectOf(ctx.world, ctx.form.km_id);
  if (!s) return notSubject();
  const stages = stagesOf(ctx.world, s.km_id);
  return ok({
    ...currentStage(ctx.world, stages),
    xmt_zt: stages.map((t) => ({
      xmt_zt_id: t.id,
      zt_name: t.name,
      xmt_id: t.km_id,
      start_time: day(t.start_time),
      end_time: day(t.end_time),
    })),
  });
}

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
    time: day(p.add_time),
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
      start_time: day(t.start_time).slice(5),
      end_time: day(t.end_time).slice(5),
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

// Exam prep

/**
 * The subject the prep tab is for: the one named, else the one the viewer prepares for (their prep
 * record's); null for a visitor who names none, undefined for a name that is no subject.
 */
function prepSubject(ctx: OpContext): Subject | null | undefined {
  const name = ctx.form.km_name ?? '';
  if (name) return subjectNamed(ctx.world, name);
  return preppedSubject(ctx.world, Number(userOf(ctx)) || 0) ?? null;
}

/** The viewer's prep of the subject: days to its exam, days kept, questions done there, goal. */
export function prepHead(ctx: OpContext): Answer {
  const w = ctx.world;
  const s = prepSubject(ctx);
  if (s === undefined) return notSubject();
  const exam = s ? stagesOf(w, s.km_id).at(-1) : undefined;
  const days = exam ? Math.ceil((exam.start_time - w.now()) / 86400) : -1;
  const viewer = Number(userOf(ctx)) || 0;
  const { target, kept, done } = prepOf(w, viewer, s?.km_id ?? 0);
  return ok({
    info: {
      jlks_time: days >= 0 ? String(days) : '',
      km_name: s?.km_name ?? '',
      mubiao: target ?? '',
      jc: String(kept ?? 0),
      yst: String(done ?? 0),
    },
  });
}

// The practice lists of the prep tab: "1" the subject's sets with the viewer's progress; "2" to
// "4" (collected, wrong, notes) only the sets the viewer practised, named for the list.
const PRACTICE_KINDS: Record<string, string> = { '1': '', '2': '收藏·', '3': '错题·', '4': '笔记·' };

export function practiceSets(ctx: OpContext): Answer {
  const w = ctx.world;
  const s = prepSubject(ctx);
  if (s === undefined) return notSubject();
  const type = ctx.form.type ?? '1';
  const prefix = entryOf(PRACTICE_KINDS, type) ?? '';
  const viewer = Number(userOf(ctx)) || 0;
  const rows = practiceSetsOf(w, viewer, s?.km_id ?? 0, type !== '1').map((p) => ({
    pointid: str(p.pointid),
    pointname: `${prefix}${str(p.name)}`,
    currentsubject: str(p.currentsubject),
    currentbasic: str(p.currentbasic),
    tm_num: str(p.questions),
    yztm_num: String(p.done ?? 0),
    user_num: str(p.practising),
    wz_id: '',
    content: str(p.content),
    is_dz: '0',
    km_id: str(p.km_id),
  }));
  return ok(pagedList(rows, ctx.form));
}

/** The goals to pick from: those other users set, newest first. */
export function prepGoals(ctx: OpContext): Answer {
  return ok({ lists: othersGoals(ctx.world, Number(userOf(ctx)) || 0) });
}

/** The answerer of a paid question's offer (`xttw_id`), with its price; a made-up offer is refused. */
export function askOffer(ctx: OpContext): Answer {
  const w = ctx.world;
  const offer = offerOf(w, ctx.form.xttw_id);
  if (!offer) return fail('请教对象不存在');
  const head = userHead(w, offer.user_id);
  return ok({
    info: {
      user_id: offer.user_id,
      money: offer.money,
      nickname: head.nickname,
      head_pic: head.head_pic,
      level: Number(head.level),
    },
  });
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

// The operations themselves are registered with the rest of their areas'.
export default [] as import('../types').Operation[];
