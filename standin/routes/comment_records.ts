// Each post's own comments: the fixture's comment rows of a list dealt to the post as many times
// as its comment count says, each copy a comment of its own id, so that a post's count and its
// comment list agree and no post shows the comments of another.
import { postRecord } from '../store';
import type { OpContext, Operation } from '../types';
import { publishedRows } from './publish_state';

type Row = Record<string, unknown>;

/** The post's count of seeded comments: its record's, or `fallback` for an item of no post. */
export function seededCount(ctx: OpContext, id: string | undefined, fallback = 0): number {
  const post = postRecord(id) ?? publishedRows(ctx).find((row) => row.wz_id === id);
  const n = Number(post?.pl_num ?? fallback);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * `count` comments of the item `id` made from the fixture's `rows`: the item the fixture was
 * written for keeps the rows' ids, any other item's comments take ids of its own.
 */
export function seededRows(
  rows: readonly Row[],
  idKey: string,
  count: number,
  id: string | undefined,
  ownId: string,
): Row[] {
  if (rows.length === 0) return [];
  return Array.from({ length: count }, (_, k) => {
    const row = structuredClone(rows[k % rows.length]!);
    if (id === ownId && k < rows.length) return row;
    const own = Number(id) * 1000 + k + 1;
    row[idKey] = typeof row[idKey] === 'number' ? own : String(own);
    return row;
  });
}

export default [] as Operation[];
