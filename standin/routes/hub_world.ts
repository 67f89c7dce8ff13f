// The exam hub's subjects, categories, topics and people, as queries of the world: a subject or a
// topic has one name, one picture and counts counted from its rows wherever it is listed, and
// every follow flag is the viewer's own.
import { pagedList, pageOf, pageRows } from '../paging';
import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, ok } from '../types';
import {
  allSubjectIds,
  allTopicIds,
  categorySubjectIds,
  EXAM_KINDS,
  followedSubjectIds,
  hotSubjectIds,
  kindSubjects,
  seniorIds,
  specialities,
  subjectKindName,
  subjectNotice,
  subjectPeopleIds,
  subjectTopicIds,
  categoryTabs as tabsOf,
  topicStart,
  topicSubjectIds,
} from '../world/hub';
import { userListRow } from '../world/people';
import type { Row } from '../world/values';
import { isId, serviceDay, subjectRow, topicRow, userRow } from '../world/views';

/** A newer-API page of `rows`: `page` and `count_page` as text. */
const page = (ctx: OpContext, rows: Row[], whole = false): Answer => ok(pagedList(rows, ctx.form, whole));

/** Subjects as the subject pickers list them (`km_id`, `km_name`, counts, `is_like`). */
const subjectRows = (ctx: OpContext, list: number[]): Row[] =>
  list.flatMap((id) => {
    const s = subjectRow(ctx.world, userOf(ctx), id);
    return s ? [{ ...s, is_like: s.is_gz }] : [];
  });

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

/** A user as the people lists show them, with the viewer's follow flag, less the teacher's mark. */
function peopleRow(ctx: OpContext, id: number, extra: Row = {}): Row {
  return userListRow(ctx.world, userOf(ctx), id, { lead: extra, teacherMark: false })!;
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

/** The viewer's followed subjects, whole on page 1; a visitor's are none. */
export function followedSubjects(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const list = viewer ? followedSubjectIds(ctx.world, Number(viewer)) : [];
  const rows = subjectRows(ctx, list).map(({ km_desc: _, ...s }) => s);
  return page(ctx, rows, true);
}

/** A topic's head with its subjects; a made-up topic is refused. */
export function topicHead(ctx: OpContext): Answer {
  const t = topicRow(ctx.world, userOf(ctx), ctx.form.ht_id);
  if (!t) return fail('话题不存在');
  const km = topicSubjectIds(ctx.world, Number(t.ht_id));
  const km_lists = subjectRows(ctx, km).map((s) => ({ km_id: s.km_id, km_name: s.km_name }));
  const { ht_id, name, ll_num, wz_num, is_gz, cy_num } = t;
  return ok({ info: { ht_id, name, ll_num, wz_num, km_lists, is_gz, cy_num } });
}

/** Every topic, with its author, most posts first. */
export function topicList(ctx: OpContext): Answer {
  const rows = allTopicIds(ctx.world)
    .map((id) => {
      const t = topicRow(ctx.world, userOf(ctx), id)!;
      const start = topicStart(ctx.world, id);
      const u = userRow(ctx.world, start.user_id);
      const at = start.add_time;
      return {
        ht_id: t.ht_id,
        ht_name: t.ht_name,
        wz_num: t.wz_num,
        cy_num: t.cy_num,
        describe: t.describe,
        img: t.img,
        add_time: serviceDay(at),
        user_id: u?.user_id ?? '',
        nickname: u?.nickname ?? '',
        head_pic: u?.head_pic ?? '',
      };
    })
    .sort((a, b) => Number(b.wz_num) - Number(a.wz_num));
  // This list sends no page keys: its reader pages on until an empty page.
  return ok({ lists: pageRows(rows, pageOf(ctx.form)) });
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

/** Senior mentors to follow, as the first start offers them, with their specialities. */
export function seniorPeople(ctx: OpContext): Answer {
  const rows = seniorIds(ctx.world).map((id) => {
    const shanchang = specialities(ctx.world, id).join('、');
    const row = peopleRow(ctx, id);
    return { ...row, is_sxsj: row.is_sxsj === '1' ? '1' : '0', shanchang };
  });
  return ok({ lists: rows });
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

// The operations themselves are registered with the rest of the hub's.
export default [] as import('../types').Operation[];
