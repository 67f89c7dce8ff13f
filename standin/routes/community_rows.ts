// The community's rows as its answers show them, drawn from the world: a search's word, the people
// of a list, a post's likers, its body as HTML and the kinds each detail shows. This file answers
// no operation itself.
import { pageCount, pageOf, pageRows } from '../paging';
import { userOf } from '../sessions';
import { type OpContext, type Operation, Refusal } from '../types';
import { postLikers, usersToFollow } from '../world/community';
import { userSquareRow } from '../world/people';
import type { Row } from '../world/values';
import { extraOf, isId, type PostRecord, userHead } from '../world/views';
import type { World } from '../world/world';

/** The session's user, "" a visitor. */
export const viewerOf = (ctx: OpContext): string => userOf(ctx);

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

export type DetailKind = keyof typeof DETAIL_KINDS;

const escapeHtml = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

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
 * A question's body as its detail shows it: its picture, required when it was asked, stands under
 * its text unless the text already holds it.
 */
export function questionBodyHtml(post: PostRecord): string {
  const html = bodyHtml(post);
  if (!post.img || html.includes(escapeHtml(post.img))) return html;
  return `${html}<p><img src="${escapeHtml(post.img)}"></p>`;
}

/** The body as plain text, as a share or a preview shows it. */
export const bodyText = (post: PostRecord): string =>
  bodyHtml(post)
    .replace(/<\/(p|h\d|li|div)>|<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n)))
    .replace(/\s+/g, ' ')
    .trim();

/**
 * A picture's full address on this service. Some lists are drawn as they come (the likers of a
 * detail, the user square, the people nearby, older comments): their pictures are full addresses.
 */
export const fullAddress = (origin: string, path: string): string =>
  path.startsWith('/') && !path.startsWith('//') ? `${origin}${path}` : path;

/** Who liked the post, latest first (at most `max`), and how many did. */
export function likers(w: World, origin: string, wzId: number, max = 6): { user: Row[]; user_num: string } {
  const { ids, n } = postLikers(w, wzId, max);
  return {
    user: ids.map((id) => {
      const head = userHead(w, id);
      return { head_pic: fullAddress(origin, head.head_pic), user_id: head.user_id };
    }),
    user_num: String(n),
  };
}

/** A person as the search, the user square and the recommendations list them. */
export function personRow(w: World, viewer: string, origin: string, id: unknown): Row | undefined {
  const row = userSquareRow(w, viewer, id);
  return row && { ...row, head_pic: fullAddress(origin, String(row.head_pic)) };
}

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

/** The id of the post a form names, as a number; undefined when it names none. */
export const postIdOf = (value: string | undefined): number | undefined =>
  isId(value) ? Number(value) : undefined;

export default [] as Operation[];
