// The exam hub's operations: subject homes, topics, pickers, onboarding, exam prep and small rooms.

import { flipFollow, followRefusal, worldKind } from '../answering/follows';
import {
  feedAnswer,
  fullAddress,
  likePattern,
  notSubject,
  page,
  peopleRow,
  subjectListRow,
  subjectRows,
} from '../answering/rows';
import { recordSearch } from '../answering/searches';
import { missing, signedIn } from '../answering/sessions';
import { pagedList, pageOf } from '../paging';
import { userOf } from '../sessions';
import { type Answer, entryOf, fail, type OpContext, type Operation, ok } from '../types';
import {
  allSubjectIds,
  categorySubjectIds,
  currentStage,
  EXAM_KINDS,
  hotSubjectIds,
  kindSubjects,
  type Subject,
  stagesOf,
  subjectKindName,
  subjectNamed,
  subjectNotice,
  subjectOf,
  subjectPeopleIds,
  subjectTopicIds,
  categoryTabs as tabsOf,
} from '../world/hub';
import { byHeat, circlePosts, recruitmentPosts, subjectPostsOfKind } from '../world/posts';
import {
  othersGoals,
  practiceSets as practiceSetsOf,
  prepOf,
  preppedSubject,
  setPrepGoal,
} from '../world/prep';
import { subjectsNamed } from '../world/searches';
import { type Row, str } from '../world/values';
import { follows, isId, serviceDay, subjectIdNamed, subjectRow, topicRow } from '../world/views';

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

/** Subjects by name, as the subject search lists them. */
function subjectSearch(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = userOf(ctx);
  const like = likePattern((ctx.form.keyword ?? '').trim());
  if (pageOf(ctx.form) === 1) recordSearch(ctx, 'newer', ctx.form.keyword ?? '');
  const lists = subjectsNamed(w, like).map((id) => {
    const { type: _kind, ...row } = subjectListRow(w, viewer, id);
    return { ...row, img: fullAddress(ctx.origin, String(row.img)) };
  });
  return ok({ page: '1', count_page: '1', lists });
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
      start_time: serviceDay(t.start_time),
      end_time: serviceDay(t.end_time),
    })),
  });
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

// The exam hub's subjects, categories, topics and people, as queries of the world: a subject or a
// topic has one name, one picture and counts counted from its rows wherever it is listed, and
// every follow flag is the viewer's own.

/** Subjects as the category lists show them (`id`, `name`). */
const categoryRows = (ctx: OpContext, list: number[]): Row[] =>
  subjectRows(ctx, list).map((s) => ({
    type: s.type,
    id: s.km_id,
    name: s.km_name,
    ht_num: s.ht_num,
    img: s.img,
    gz_num: s.gz_num,
    wz_num: s.wz_num,
    is_gz: s.is_gz,
  }));

/** The head of a subject's home; a made-up subject is refused. */
export function subjectHead(ctx: OpContext): Answer {
  const s = subjectRow(ctx.world, userOf(ctx), ctx.form.km_id);
  if (!s) return fail('科目不存在');
  const info = {
    km_name: s.km_name,
    gz_num: Number(s.gz_num),
    km_id: Number(s.km_id),
    pcid_name: subjectKindName(ctx.world, Number(s.km_id)),
    is_gz: Number(s.is_gz),
    pl_num: Number(s.pl_num),
  };
  // The notice under the head is the subject's newest announcement, where it has one.
  const notice = subjectNotice(ctx.world, Number(s.km_id));
  return ok(notice ? { info, gg: { title: notice.title, wz_id: notice.wz_id } } : { info });
}

/** The topics of a subject, most posts first. */
export function subjectTopics(ctx: OpContext): Answer {
  if (!isId(ctx.form.km_id)) return fail('科目不存在');
  const rows = subjectTopicIds(ctx.world, Number(ctx.form.km_id))
    .map((id) => topicRow(ctx.world, userOf(ctx), id)!)
    .sort((a, b) => Number(b.wz_num) - Number(a.wz_num))
    .map(({ ht_id, ht_name, wz_num, cy_num, ll_num, is_gz }) => ({
      ht_id,
      ht_name,
      wz_num,
      cy_num,
      ll_num,
      is_gz,
    }));
  return page(ctx, rows);
}

/** The people of a subject by kind ("1" its senior mentors, "2" fellow students, "3" teachers). */
export function subjectPeople(ctx: OpContext): Answer {
  if (!isId(ctx.form.km_id)) return fail('科目不存在');
  const rows = subjectPeopleIds(ctx.world, Number(ctx.form.km_id), ctx.form.type ?? '1').map((id, i) => {
    const { is_sxsj: _, ...row } = peopleRow(ctx, id, { label: String((i % 3) + 1) });
    return row;
  });
  return page(ctx, rows);
}

/** The sub-category tabs of an exam category ("1" all, "2" to "4" the kinds). */
export function categoryTabs(ctx: OpContext): Answer {
  return ok({ lists: tabsOf(ctx.world, ctx.form.type ?? '') });
}

/** The subjects of a sub-category tab; without a tab, every subject. */
export function categorySubjects(ctx: OpContext): Answer {
  const list =
    ctx.form.fl_id === undefined
      ? allSubjectIds(ctx.world)
      : categorySubjectIds(ctx.world, Number(ctx.form.fl_id) || 0);
  return page(ctx, categoryRows(ctx, list));
}

/** The hot subjects, in their order, with their heat. */
export function hotSubjects(ctx: OpContext): Answer {
  const list = hotSubjectIds(ctx.world);
  const rows = subjectRows(ctx, list).map((s, i) => ({
    km_id: s.km_id,
    img: s.img,
    km_name: s.km_name,
    rd: String(Math.max(1, 99 - i * 7)),
    pl_num: s.pl_num,
    wz_num: s.wz_num,
    is_gz: s.is_gz,
    type: s.type,
  }));
  return ok({ lists: rows });
}

/** The onboarding's subjects by kind, those the viewer follows checked. */
export function guideSubjects(ctx: OpContext): Answer {
  const lists = EXAM_KINDS.map(([fl_id, name, kind]) => ({
    fl_id,
    name,
    km_list: subjectRows(
      ctx,
      kindSubjects(ctx.world, kind).map((s) => s.km_id),
    ).map((s) => ({ id: s.km_id, name: s.km_name, img: s.img, check_status: Number(s.is_gz) })),
  }));
  return ok({ lists });
}

/** The head of a public-recruitment subject: its name and its topics' counts. */
export function pubHead(ctx: OpContext): Answer {
  const s = subjectRow(ctx.world, userOf(ctx), ctx.form.fl_id);
  if (!s) return fail('话题不存在');
  const topics = subjectTopicIds(ctx.world, Number(s.km_id)).map((id) => topicRow(ctx.world, '', id)!);
  const sum = (k: string) => String(topics.reduce((n, t) => n + Number(t[k]), 0));
  return ok({
    info: {
      name: s.km_name,
      ht_num: String(topics.length),
      ll_num: sum('ll_num'),
      cy_num: sum('cy_num'),
      is_gz: s.is_gz,
    },
  });
}

/** The topics tab of a public-recruitment subject. */
export function pubTopics(ctx: OpContext): Answer {
  const rows = subjectTopicIds(ctx.world, Number(ctx.form.fl_id) || 0).map((id) => {
    const { ht_id, ht_name, wz_num, cy_num, is_gz } = topicRow(ctx.world, userOf(ctx), id)!;
    return { ht_id, ht_name, wz_num, cy_num, is_gz };
  });
  return page(ctx, rows);
}

/** Whether the session's user follows the target (never for a visitor). */
export const isFollowed = (ctx: OpContext, kind: string, id: unknown): boolean =>
  follows(ctx.world, userOf(ctx), worldKind(kind), id) === '1';

const operations: Operation[] = [
  // Exam prep and onboarding.
  {
    path: '/App/bk/jrst',
    answer: signedIn((ctx) => {
      const q = new URLSearchParams({ pointid: ctx.form.pointid ?? '', km_id: ctx.form.km_id ?? '' });
      return ok({ url: `${ctx.origin}/h5/practice?${q}` });
    }),
  },
  {
    path: '/App/bk/szmb',
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['content'])) return fail('内容不能为空');
      setPrepGoal(ctx.world, Number(userOf(ctx)), ctx.form.content!.trim());
      return ok('', '设置成功');
    }),
  },
  {
    // The first start's subject picker: every subject chosen is followed (none is unfollowed);
    // ids that are no subject are passed over, a choice of none of them refused.
    path: '/app/other/ydy_gzkm',
    answer: signedIn((ctx) => {
      const ids = (ctx.form.km_ids ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean);
      if (ids.length === 0) return fail('请至少选择一个科目');
      const known = ids.filter((id) => !followRefusal(ctx, 'subject', id));
      if (known.length === 0) return fail('科目不存在');
      for (const id of known) if (!isFollowed(ctx, 'subject', id)) flipFollow(ctx, 'subject', id);
      return ok('', '关注成功');
    }),
  },
  { path: '/App/bk/jx_lists', answer: prepSelection },
  { path: '/App/dkf/searchs', answer: subjectSearch },
  // The exam hub, subject pickers, onboarding, exam prep, small rooms and the older exam-hub API.
  // The comments of older resources, news and notices are served with the community's answers, whose
  // keys the older beans read as well.
  // Subject home
  { path: '/App/dkf/kmzy_db', answer: subjectHead },
  { path: '/App/dkf/kmzy_sjjd', answer: subjectTimer },
  { path: '/App/dkf/kmzy_xght', answer: subjectTopics },
  { path: '/App/dkf/kmzy_qz', answer: subjectCircles },
  { path: '/App/dkf/kmzy_sxsj', answer: subjectPeople },
  // Public-recruitment home
  { path: '/App/dkf/gzhtzydb', answer: pubHead },
  // The topics tab answers in a shape of its own; the other tabs are feed pages of the community.
  {
    path: '/App/dkf/gzhtzy_list',
    answer: (ctx) => (ctx.form.type === '2' ? pubTopics(ctx) : pubHomeListPage(ctx)),
  },
  // Topics and subject pickers
  { path: '/App/dkf/qbkm_fl', answer: categoryTabs },
  // The follow flags are the follow state's, which the follow toggles change.
  { path: '/App/dkf/qbkm', answer: categorySubjects },
  { path: '/App/dkf/kmhq', answer: hotSubjects },
  // Onboarding and exam prep
  { path: '/app/other/kmyd', answer: guideSubjects },
  { path: '/App/bk/bk_db', answer: prepHead },
  { path: '/App/bk/bk_lists', answer: practiceSets },
  { path: '/App/bk/szmb_lists', answer: prepGoals },
];

export default operations;
