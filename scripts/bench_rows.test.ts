/*
 * Checks the bench's generated data at two levels. Single rows from `serviceRow` are decoded with
 * the schema of their own bean and searched for gaps, shared pictures and size, while `rewritten`
 * and `firstTextsLong` get small hand-written answers and their output is compared with the input.
 * The lists come from `LONG_LISTS`, so a list added there with a bean is tested here too.
 */
import { describe, expect, it } from 'vitest';
import { partsOf, type Schema } from '../src/model/bean';
import { FIRST_TEXTS, firstTextsLong, LONG_LISTS, REWRITE_ROWS, rewritten } from './bench_answers';
import { rowSchema, serviceRow } from './bench_rows';

const ORIGIN = 'http://127.0.0.1:1';

/** The paths of every value a schema reads that the decoded `value` leaves null or empty. */
function missing(schema: Schema, value: unknown, path: string): string[] {
  const part = partsOf(schema);
  // Unwrapped before the null check, so a null in a nullable field is still reported. Zero and
  // false count as values.
  if (part.kind === 'nullable') return missing(part.inner, value, path);
  if (value === null || value === undefined || value === '') return [path];
  if (part.kind === 'object')
    return Object.entries(part.shape).flatMap(([k, s]) =>
      missing(s, (value as Record<string, unknown>)[k], `${path}.${k}`),
    );
  if (part.kind === 'list') {
    const items = value as unknown[];
    // An empty list reports nothing, and of a longer one only the first item is walked, as in
    // `row.lists[0].name`.
    return items.length === 0 ? [] : missing(part.item, items[0], `${path}[0]`);
  }
  return [];
}

/**
 * Searches the row's JSON text, so pictures at any depth are found; a match can't cross a quote
 * and so stays within one string.
 */
const pictures = (row: unknown): string[] => JSON.stringify(row).match(/[^"]*\/Uploads\/[^"]*\.jpg/g) ?? [];

describe("the bench's rows in the service's shape", () => {
  // A list without a bean has no schema to decode with; this filter is what lets `list.bean!` hold
  // below.
  const lists = LONG_LISTS.filter((l) => l.bean);

  it.each(lists.map((l) => [l.name, l] as const))(
    '%s: every field its bean reads, decoded',
    (_name, list) => {
      const schema = rowSchema({ bean: list.bean!, rows: list.rows });
      // Row 9 has the most pictures of a row (nine), row 7 the long texts.
      for (const i of [7, 9]) {
        const row = serviceRow({ bean: list.bean!, rows: list.rows, full: list.full }, {}, i, ORIGIN);
        // Comparing paths with an empty array makes a failure name the fields left blank.
        expect(missing(schema, schema.read(row), 'row')).toEqual([]);
      }
      const seven = JSON.stringify(serviceRow({ bean: list.bean!, rows: list.rows }, {}, 7, ORIGIN));
      expect(seven.length).toBeGreaterThan(4000);
    },
  );

  it.each(lists.map((l) => [l.name, l] as const))('%s: pictures of its own on each row', (_name, list) => {
    const shape = { bean: list.bean!, rows: list.rows, full: list.full };
    // Rows ten apart: pictures picked by the row number's last digit would be the same on both and
    // fail.
    const a = pictures(serviceRow(shape, {}, 19, ORIGIN));
    const b = pictures(serviceRow(shape, {}, 29, ORIGIN));
    // Without this, two rows with no pictures would pass the next check.
    expect(a.length).toBeGreaterThan(0);
    expect(a.filter((p) => b.includes(p))).toEqual([]);
  });

  it('1 MB texts: every text of rows 0 and 2, no other', () => {
    const list = lists[0]!;
    const shape = { bean: list.bean!, rows: list.rows };
    const size = (i: number) =>
      Buffer.byteLength(JSON.stringify(serviceRow(shape, {}, i, ORIGIN, 'megabyte')));
    // 4,194,304 bytes, which takes more than four texts of 1 MB.
    expect(size(0)).toBeGreaterThan(2 ** 20 * 4);
    expect(size(2)).toBeGreaterThan(2 ** 20 * 4);
    expect(size(1)).toBeLessThan(20_000);
  });
});

describe("the walk's rewritten answers", () => {
  const data = {
    info: { title: '一篇笔记', wz_id: '7', img: '/Uploads/a.jpg', add_time: '2024-05-01 10:00' },
    lists: [
      { wz_id: '1', name: '第一条', imgs: ['/Uploads/b.jpg'] },
      { wz_id: '2', name: '第二条', imgs: [] },
    ],
  };

  it('10,000 rows: each outermost list that long, the copies with ids of their own, the lists in rows as they were', () => {
    const r = rewritten(data, 'rows') as typeof data;
    expect(r.lists).toHaveLength(REWRITE_ROWS);
    // A single repeated id would make the set smaller than the list.
    expect(new Set(r.lists.map((row) => row.wz_id)).size).toBe(REWRITE_ROWS);
    // With two source rows, index 2 is the first copy and repeats row 0.
    expect(r.lists[2]!.name).toBe('第一条');
    expect(r.lists[2]!.imgs).toEqual(['/Uploads/b.jpg']);
    expect(r.info).toEqual(data.info);
  });

  it('1 MB texts: every text outside the lists and in rows 0 and 2, no code, picture or time', () => {
    const r = rewritten(data, 'megabyte') as typeof data;
    // Bytes, not characters: at three bytes each in UTF-8, 349,526 Chinese characters are enough.
    const mb = (s: string) => Buffer.byteLength(s) >= 2 ** 20;
    expect(mb(r.info.title)).toBe(true);
    expect([r.info.wz_id, r.info.img, r.info.add_time]).toEqual(['7', '/Uploads/a.jpg', '2024-05-01 10:00']);
    expect(mb(r.lists[0]!.name)).toBe(true);
    expect(r.lists[1]).toEqual(data.lists[1]);
  });

  // Key order matters here: `nickname`, `content` and the first row's `content` use up the three,
  // leaving '周末' as it was.
  const note = {
    wz_info: {
      wz_id: '3101',
      nickname: '每天',
      img: '/Uploads/a.jpg',
      content: '<p>今天</p><img src="/a.jpg">',
    },
    lists: [{ content: '精听', add_time: '2024-05-01 10:00' }, { content: '周末' }],
  };
  it.each([
    [
      'the first three texts in the order given, past codes, pictures and times',
      note,
      FIRST_TEXTS,
      ['wz_info.nickname', 'wz_info.content', 'lists.0.content'],
    ],
    ['fewer texts than that: all of them', { info: { name: '一', id: '7' } }, FIRST_TEXTS, ['info.name']],
    ['none asked for: none', note, 0, []],
  ])('the first texts 1 MB: %s', (_, data, count, long) => {
    const r = firstTextsLong(data, count);
    // Path, text before, text after. An array's indexes serve as keys, which gives paths such as
    // `lists.0.content`.
    const texts: [string, string, string][] = [];
    const walk = (was: unknown, now: unknown, at: string) => {
      if (typeof was === 'string') texts.push([at, was, now as string]);
      else if (was && typeof was === 'object')
        for (const [k, v] of Object.entries(was))
          walk(v, (now as Record<string, unknown>)[k], at ? `${at}.${k}` : k);
    };
    walk(data, r, '');
    expect(texts.filter(([, was, now]) => was !== now).map(([at]) => at)).toEqual(long);
    // `repeat` drops a fraction, so a copy cut short fails: 7 characters from a text of 3 give 2
    // repeats, only 6 characters.
    for (const [, was, now] of texts.filter(([, w, n]) => w !== n)) {
      expect(Buffer.byteLength(now)).toBeGreaterThanOrEqual(2 ** 20);
      // Its own text over and over, each copy whole: a post's markup stays markup, many times.
      expect(now).toBe(was.repeat(now.length / was.length));
    }
  });
});
