// The rows and pages several areas answer with: feeds, people, subjects, rooms and courses.

import { fixture } from '../fixtures';
import { pageCount, pagedList, pageOf, pageRows } from '../paging';
import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, ok, Refusal } from '../types';
import { usersToFollow } from '../world/community';
import { userListRow } from '../world/people';
import { joinedRooms, type Room, roomCounts } from '../world/rooms';
import type { Row } from '../world/values';
import { extraOf, feedRow, follows, type PostRecord, subjectRow, unshielded, userHead } from '../world/views';
import type { World } from '../world/world';

/** A feed's row of a post as the viewer sees it. */
export const feedRows = (ctx: OpContext) => {
  const viewer = userOf(ctx);
  return (p: PostRecord) => feedRow(ctx.world, viewer, p);
};

/** One page of posts as a feed answers it; recommended users come with the first page only. */
export function feedAnswer(ctx: OpContext, posts: PostRecord[], users?: number): Answer {
  const data: Row = newerPage(ctx, unshielded(ctx.world, userOf(ctx), posts), feedRows(ctx));
  if (users !== undefined)
    data.user_list = pageOf(ctx.form) === 1 ? recommendedUsers(ctx.world, userOf(ctx), users) : [];
  return ok(data);
}

/** A subject as the searches list it. */
export function subjectListRow(w: World, viewer: string, kmId: number): Row {
  const s = subjectRow(w, viewer, kmId)!;
  const { km_id, img, km_name, gz_num, pl_num, wz_num, is_gz, type } = s;
  return { km_id, img, km_name, gz_num, pl_num, wz_num, is_gz, type };
}

// The community's rows as its answers show them, drawn from the world: a search's word, the people
// of a list, a post's likers, its body as HTML and the kinds each detail shows.

/** The session's user, "" a visitor. */

/** One page of `rows` as the newer lists answer it: page numbers as text. */
export function newerPage<T>(ctx: OpContext, rows: readonly T[], map: (row: T) => Row) {
  const page = pageOf(ctx.form);
  return {
    page: String(page),
    count_page: String(pageCount(rows.length)),
    lists: pageRows(rows, page).map(map),
  };
}

/** The longest word a search takes: SQLite gives up on LIKE patterns of 50,000 bytes. */
export const SEARCH_WORD_MAX = 100;

/**
 * A LIKE pattern for a word typed by a user: its own % and _ match only themselves. A word over
 * the limit is refused with a msg.
 */
export function likePattern(word: string): string {
  if (word.length > SEARCH_WORD_MAX) throw new Refusal(`搜索内容不能超过${SEARCH_WORD_MAX}个字`);
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The post kinds each detail operation shows. */
export const DETAIL_KINDS = {
  exp: ['1'],
  source: ['2'],
  note: ['3', '4', '5'],
  question: ['6'],
  answer: ['7'],
  news: ['8'],
  subjectNotice: ['9'],
  pubNotice: ['10'],
} as const;

export const escapeHtml = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The post's body as HTML: the rich body it was written with, or its text in a paragraph. */
export function bodyHtml(post: PostRecord): string {
  const html = extraOf(post).html;
  if (typeof html === 'string' && html) return html;
  return post.content
    .split(/\n+/)
    .filter((line) => line.trim())
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
}

/**
 * A picture's full address on this service. Some lists are drawn as they come (the likers of a
 * detail, the user square, the people nearby, older comments): their pictures are full addresses.
 */
export const fullAddress = (origin: string, path: string): string =>
  path.startsWith('/') && !path.startsWith('//') ? `${origin}${path}` : path;

/**
 * People to follow: the most followed users the viewer does not follow yet (not the viewer, nor an
 * organisation's account).
 */
export function recommendedUsers(w: World, viewer: string, max: number): Row[] {
  return usersToFollow(w, viewer, max).map((id) => {
    const head = userHead(w, id);
    return { user_id: head.user_id, nickname: head.nickname, head_pic: head.head_pic, level: head.level };
  });
}

/** One page of rows, in the service's paging. */
export const paged = (ctx: OpContext, rows: Row[]): Answer => ok(pagedList(rows, ctx.form));

// Web addresses and full picture addresses point at this service, wherever it runs.
export function banners(name: string, { origin }: OpContext): Answer {
  const answer = fixture<{ data: { lists: Row[] } }>(`course/${name}`);
  for (const slide of answer.data.lists) {
    if (slide.url_type === '0') slide.url = `${origin}${slide.url}`;
  }
  return answer;
}

export const notSubject = () => fail('科目不存在');

export const joined = (ctx: OpContext, roomId: number) =>
  follows(ctx.world, userOf(ctx), 'room', roomId) === '1' ? 1 : 0;

/** A room as the room lists show it. */
export function roomListRow(ctx: OpContext, r: Room): Row {
  const c = roomCounts(ctx.world, r.room_id);
  return {
    id: r.room_id,
    varchar: r.name,
    logo: r.logo,
    name: r.intro,
    count: c.count,
    wz_count: c.wz_count,
    is_gz: joined(ctx, r.room_id),
  };
}

export const viewerRooms = (ctx: OpContext): Room[] => joinedRooms(ctx.world, Number(userOf(ctx)));

/** A newer-API page of `rows`: `page` and `count_page` as text. */
export const page = (ctx: OpContext, rows: Row[], whole = false): Answer =>
  ok(pagedList(rows, ctx.form, whole));

/** Subjects as the subject pickers list them (`km_id`, `km_name`, counts, `is_like`). */
export const subjectRows = (ctx: OpContext, list: number[]): Row[] =>
  list.flatMap((id) => {
    const s = subjectRow(ctx.world, userOf(ctx), id);
    return s ? [{ ...s, is_like: s.is_gz }] : [];
  });

/** A user as the people lists show them, with the viewer's follow flag, less the teacher's mark. */
export function peopleRow(ctx: OpContext, id: number, extra: Row = {}): Row {
  return userListRow(ctx.world, userOf(ctx), id, { lead: extra, teacherMark: false })!;
}

export type MenuRow = Record<string, string>;

/** The name of a course type of the service's fixed list (the catalogue's second menu); "" for none. */
export function courseTypeName(flId: string): string {
  const menu = fixture<{ data: { lists: MenuRow[] } }>('course/course_menu_second');
  return String(menu.data.lists.find((r) => r.fl_id === flId)?.type_name ?? '');
}
