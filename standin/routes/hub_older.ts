// The exam hub's subject pages in the older API and the exam prep, as queries of the world: a
// subject's calendar, announcements, news, questions, experiences and resources are its rows; its
// ratings, goals and practice are the users' own rows; every flag is the viewer's.
import { pageCount, pageOf, pageRows } from '../paging';
import { userOf } from '../sessions';
import { type Answer, entryOf, fail, type OpContext, ok } from '../types';
import { answerCount } from '../world/posts';
import { str } from '../world/values';
import {
  extraOf,
  follows,
  fullTime,
  imagesOf,
  isId,
  listedPosts,
  type PostRecord,
  postCounts,
  postFlags,
  serviceDay,
  subjectCounts,
  unshielded,
  userHead,
} from '../world/views';
import type { World } from '../world/world';

type Row = Record<string, unknown>;
const bit = (v: string) => (v === '1' ? 1 : 0);

/** "03-02 21:15", as the older lists show a time. */
const monthDayTime = (at: number) => fullTime(at).slice(5);
const day = serviceDay;

interface Subject {
  km_id: number;
  km_name: string;
  img: string;
  type: string;
}

/** The subject of an id; undefined for an id that is no subject. */
export function subjectOf(w: World, id: unknown): Subject | undefined {
  return isId(id) ? w.get<Subject>('SELECT * FROM subjects WHERE km_id = ?', Number(id)) : undefined;
}

const notSubject = () => fail('科目不存在');

// The exam calendar

interface Stage {
  id: number;
  km_id: number;
  name: string;
  start_time: number;
  end_time: number;
}

const stagesOf = (w: World, kmId: number): Stage[] =>
  w.all<Stage>('SELECT * FROM exam_stages WHERE km_id = ? ORDER BY start_time, id', kmId);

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

const KIND_NAMES: Record<string, string> = { '2': '考证', '3': '考学', '4': '考公' };

/** The older head of a subject: its followers, comments and the pictures of a few followers. */
function subjectInfo(ctx: OpContext, s: Subject): Row {
  const w = ctx.world;
  const c = subjectCounts(w, s.km_id);
  const kind = w.value<string>(
    `SELECT c.kind FROM category_subjects cs JOIN categories c USING (fl_id)
     WHERE cs.km_id = ? AND c.kind <> '1' ORDER BY c.kind LIMIT 1`,
    s.km_id,
  );
  const fans = w.all<{ user_id: number }>(
    "SELECT user_id FROM follows WHERE kind = 'subject' AND target_id = ? ORDER BY add_time DESC LIMIT 3",
    s.km_id,
  );
  return {
    xmt_name: s.km_name,
    attention: c.gz_num,
    xmt_id: s.km_id,
    pcid_name: entryOf(KIND_NAMES, kind) ?? '考证',
    pl_num: c.pl_num,
    is_gz: bit(follows(w, userOf(ctx), 'subject', s.km_id)),
    tlr_imgs: fans.map((f) => ({ head_pic: userHead(w, f.user_id).head_pic })),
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

const SECTION = 3;

/** The older subject page: calendar, announcements, news, questions, experiences, resources. */
export function olderSubject(ctx: OpContext): Answer {
  const w = ctx.world;
  const s = subjectOf(w, ctx.form.id);
  if (!s) return notSubject();
  const viewer = userOf(ctx);
  const of = (kinds: string) => listedPosts(w, `km_id = ? AND type IN (${kinds})`, s.km_id);
  const notices = of("'9', '10'");
  const news = of("'8'");
  const questions = of("'6'").slice(0, SECTION);
  const exps = of("'1'").slice(0, SECTION);
  const sources = of("'2'").slice(0, SECTION);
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
    qj_lists: questions.map((p) => ({
      ...authoredRow(w, viewer, p, Number(extraOf(p).xzfy ?? 0) > 0 ? '悬赏' : ''),
      time: p.add_time,
      url: `/home/mui/qj?id=${p.wz_id}`,
    })),
    jy_lists: exps.map((p) => ({
      ...authoredRow(w, viewer, p, p.wz_id === topExp ? '精华' : ''),
      time: monthDayTime(p.add_time),
      jy_file: str(extraOf(p).jy_file),
      is_canjia: 1,
      url: `/home/mui/jy?id=${p.wz_id}`,
      desc_img: imagesOf(p.img_list),
    })),
    zy_lists: sources.map((p) => ({
      ...authoredRow(w, viewer, p, p.wz_id === topSource ? '推荐' : ''),
      time: monthDayTime(p.add_time),
      url: `/home/mui/zy?id=${p.wz_id}`,
    })),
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

// The older chooser's kinds, each with the subjects its categories list.
const CHOOSER_KINDS: [number, string, string][] = [
  [2, '考证', '2'],
  [3, '考学', '3'],
  [4, '考公', '4'],
];

/** The older subject chooser: the kinds with their subjects, those the viewer follows checked. */
export function olderChooser(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = userOf(ctx);
  const data = CHOOSER_KINDS.map(([fl_id, name, kind], i) => ({
    img: `/Uploads/fl/20230901/f${fl_id}.png`,
    grade: 1,
    name,
    parent_level: 0,
    fl_id,
    sort: i + 1,
    xmt: w
      .all<Subject>(
        `SELECT s.* FROM category_subjects cs JOIN categories c USING (fl_id) JOIN subjects s USING (km_id)
         WHERE c.kind = ? GROUP BY s.km_id ORDER BY min(c.sort * 100 + cs.sort), s.km_id`,
        kind,
      )
      .map((s) => ({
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
  const rows = w
    .all<{ user_id: number; kind: string; km_name: string }>(
      `SELECT u.user_id, u.kind, s.km_name FROM users u
         JOIN user_subjects us ON us.id = (SELECT min(id) FROM user_subjects WHERE user_id = u.user_id)
         JOIN subjects s ON s.km_id = us.km_id
       WHERE u.kind IN ('2', '3') ORDER BY u.level DESC, u.user_id`,
    )
    .map((r) => {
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

interface Rating {
  id: number;
  km_id: number;
  user_id: number;
  parent_id: number | null;
  kind: string;
  stars: number;
  content: string;
  add_time: number;
}

const isFlag = (kind: string) => kind === '3' || kind === '4';

function ratingRow(w: World, viewer: string, r: Rating): Row {
  const head = userHead(w, r.user_id);
  const replies = w.all<Rating>(
    'SELECT * FROM subject_ratings WHERE parent_id = ? ORDER BY add_time, id',
    r.id,
  );
  const likes = w.value<number>("SELECT count(*) FROM likes WHERE kind = 'rating' AND target_id = ?", r.id);
  const liked =
    viewer !== '' &&
    Boolean(
      w.value(
        "SELECT 1 FROM likes WHERE kind = 'rating' AND target_id = ? AND user_id = ?",
        r.id,
        Number(viewer),
      ),
    );
  return {
    xmt_pl_id: r.id,
    name: r.content,
    time: fullTime(r.add_time),
    type: Number(r.kind),
    xmt_nd: isFlag(r.kind) ? r.stars : 0,
    xmt_jz: isFlag(r.kind) ? 0 : r.stars,
    pl_num: replies.length,
    dz_num: likes ?? 0,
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
  const rows = w
    .all<Rating>(
      'SELECT * FROM subject_ratings WHERE km_id = ? AND parent_id IS NULL ORDER BY add_time DESC, id DESC',
      s.km_id,
    )
    .map((r) => ratingRow(w, userOf(ctx), r));
  // The comments page reads one page only: the list comes whole.
  return {
    page: 1,
    count_page: 1,
    data: { km_name: s.km_name, list: rows, count: rows.length },
    status: 200,
    msg: '请求成功',
  };
}

/** A FLAG or a landing by the session's user, as a row of the subject's ratings. */
export function addRating(ctx: OpContext, kind: number, stars: number, content: string): Answer {
  const s = subjectOf(ctx.world, ctx.form.id);
  if (!s) return notSubject();
  ctx.world.run(
    'INSERT INTO subject_ratings (km_id, user_id, kind, stars, content, add_time) VALUES (?, ?, ?, ?, ?, ?)',
    s.km_id,
    Number(userOf(ctx)),
    String(kind),
    stars,
    content,
    ctx.world.now(),
  );
  return ok('', '发布成功');
}

// Exam prep

/**
 * The subject the prep tab is for: the one named, else the one the viewer prepares for (their prep
 * record's); null for a visitor who names none, undefined for a name that is no subject.
 */
function prepSubject(ctx: OpContext): Subject | null | undefined {
  const w = ctx.world;
  const name = ctx.form.km_name ?? '';
  if (name) return w.get<Subject>('SELECT * FROM subjects WHERE km_name = ?', name);
  const viewer = Number(userOf(ctx)) || 0;
  return (
    w.get<Subject>(
      'SELECT s.* FROM prep_records p JOIN subjects s USING (km_id) WHERE p.user_id = ?',
      viewer,
    ) ?? null
  );
}

/** The viewer's prep of the subject: days to its exam, days kept, questions done there, goal. */
export function prepHead(ctx: OpContext): Answer {
  const w = ctx.world;
  const s = prepSubject(ctx);
  if (s === undefined) return notSubject();
  const exam = s ? stagesOf(w, s.km_id).at(-1) : undefined;
  const days = exam ? Math.ceil((exam.start_time - w.now()) / 86400) : -1;
  const viewer = Number(userOf(ctx)) || 0;
  const target = w.value<string>('SELECT target FROM prep_records WHERE user_id = ?', viewer);
  const kept = w.value<number>('SELECT count(*) FROM sign_ins WHERE user_id = ?', viewer);
  const done = w.value<number>(
    'SELECT coalesce(sum(r.done), 0) FROM practice_records r JOIN practice_sets p USING (pointid) WHERE r.user_id = ? AND p.km_id = ?',
    viewer,
    s?.km_id ?? 0,
  );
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
  const rows = w
    .all<Row>(
      `SELECT p.*, r.done AS done,
         (SELECT count(*) FROM practice_records o WHERE o.pointid = p.pointid) AS practising
       FROM practice_sets p LEFT JOIN practice_records r ON r.pointid = p.pointid AND r.user_id = ?1
       WHERE p.km_id = ?2 AND (?3 = '1' OR r.user_id IS NOT NULL)
       ORDER BY p.sort, p.pointid`,
      viewer,
      s?.km_id ?? 0,
      type,
    )
    .map((p) => ({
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
  const page = pageOf(ctx.form);
  return ok({ page: String(page), count_page: String(pageCount(rows.length)), lists: pageRows(rows, page) });
}

/** The goals to pick from: those other users set, newest first. */
export function prepGoals(ctx: OpContext): Answer {
  const rows = ctx.world.all<{ content: string }>(
    "SELECT target AS content FROM prep_records WHERE target <> '' AND user_id <> ? GROUP BY target ORDER BY max(add_time) DESC",
    Number(userOf(ctx)) || 0,
  );
  return ok({ lists: rows });
}

/** The session's user's goal, kept in their prep record. */
export function setPrepGoal(ctx: OpContext, target: string): void {
  ctx.world.run(
    `INSERT INTO prep_records (user_id, target, add_time) VALUES (?1, ?2, ?3)
     ON CONFLICT (user_id) DO UPDATE SET target = ?2, add_time = ?3`,
    Number(userOf(ctx)),
    target,
    ctx.world.now(),
  );
}

/** The answerer of a paid question's offer (`xttw_id`), with its price; a made-up offer is refused. */
export function askOffer(ctx: OpContext): Answer {
  const w = ctx.world;
  const offer = isId(ctx.form.xttw_id)
    ? w.get<{ user_id: number; money: string }>(
        'SELECT * FROM user_subjects WHERE id = ?',
        Number(ctx.form.xttw_id),
      )
    : undefined;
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
type ListShape = (w: World, viewer: string, p: PostRecord) => Row;

const OLDER_LISTS: Record<string, [string, ListShape]> = {
  question: [
    "'6'",
    (w, viewer, p) => ({
      ...authoredRow(w, viewer, p, ''),
      time: p.add_time,
      url: `/home/mui/qj?id=${p.wz_id}`,
    }),
  ],
  exp: [
    "'1'",
    (w, viewer, p) => ({
      ...authoredRow(w, viewer, p, ''),
      time: monthDayTime(p.add_time),
      jy_file: str(extraOf(p).jy_file),
      is_canjia: 1,
      url: `/home/mui/jy?id=${p.wz_id}`,
      desc_img: imagesOf(p.img_list),
    }),
  ],
  source: [
    "'2'",
    (w, viewer, p) => ({
      ...authoredRow(w, viewer, p, ''),
      time: monthDayTime(p.add_time),
      url: `/home/mui/zy?id=${p.wz_id}`,
    }),
  ],
  news: ["'8'", (_w, _v, p) => articleRow(p, 'zx', '')],
  notice: ["'9', '10'", (_w, _v, p) => articleRow(p, 'gg', '')],
};

export function olderSubjectList(kind: keyof typeof OLDER_LISTS) {
  const [kinds, shape] = OLDER_LISTS[kind]!;
  return (ctx: OpContext): Answer => {
    const w = ctx.world;
    const s = subjectOf(w, ctx.form.id);
    if (!s) return notSubject();
    const viewer = userOf(ctx);
    let posts = unshielded(w, viewer, listedPosts(w, `km_id = ? AND type IN (${kinds})`, s.km_id));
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
  const ids = w
    .all<{ user_id: number }>(
      "SELECT user_id FROM follows WHERE kind = 'subject' AND target_id = ? AND user_id <> ? ORDER BY add_time DESC",
      s.km_id,
      Number(viewer) || 0,
    )
    .map((r) => r.user_id);
  const { page, count_page, rows } = olderRootPage(
    ctx,
    ids.map((id) => {
      const head = userHead(w, id);
      const profile = w.value<string>('SELECT profile FROM users WHERE user_id = ?', id) ?? '';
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
