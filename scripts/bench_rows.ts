// Rows in the service's shape, built from the app's own beans: every field a row's bean reads is
// there, nested objects and lists included, each row with pictures of its own and texts as long
// as the service sends (a long one every so often). The fixture row in turn gives the values of
// codes and flags (a card's kind, a price), so that every row draws as the service's would.
import { type BeanFactory, partsOf, type Schema } from '../src/model/bean';

type Row = Record<string, unknown>;

/** How long the texts are: the service's, or 1 MB in every text of some rows. */
export type Texts = 'service' | 'megabyte';

export interface RowShape {
  /** The bean of the list's answer. */
  bean: BeanFactory<unknown>;
  /** Where the rows stand in the answer. */
  rows: 'data.lists' | 'data';
  /** Picture keys the service sends as full addresses. */
  full?: readonly string[];
}

const PICTURE_KEY = /(^|_)(img|pic|head_pic|image|images|cover|photo|avatar|thumb|icon)(_|$)/;
const PICTURE_VALUE = /\.(jpe?g|png|gif|webp)$/i;
/** Fields that hold a code, a count, a time or an amount, not a text. */
const CODE_KEY = /(^|_)(id|num|count|type|types|level|money|price|time|status|page)$|^is_|_is$|_ll$|_hf$/;
const CODE_VALUE = /^-?\d+(\.\d+)?$/;

const SENTENCE = '备考第三个月，把真题按年份整套做完，错题本按知识点重新整理了一遍，';
/** A text of about `chars` characters, different for each row and field. */
function textOf(seed: string, chars: number): string {
  const unit = `${seed}${SENTENCE}`;
  return unit.repeat(Math.ceil(chars / unit.length)).slice(0, chars);
}

/** A text of 1 MB in UTF-8 (three bytes a character here). */
const MEGABYTE_CHARS = Math.ceil(2 ** 20 / 3);

/**
 * How many characters a text field of row `i` has: most rows about the fixture row's (a card's),
 * every 500th a long post's.
 */
function textLength(i: number, fixture: string | undefined, texts: Texts): number {
  if (texts === 'megabyte' && (i === 0 || i === 2)) return MEGABYTE_CHARS;
  if (i % 500 === 7) return 4000;
  return (fixture ? fixture.length : 12) + (i % 5) * 8;
}

/** Whether a string value of the service at `key` is a text (not a code, a count, a time or a picture). */
export function isText(key: string, value: string): boolean {
  return (
    value !== '' &&
    !PICTURE_KEY.test(key) &&
    !PICTURE_VALUE.test(value) &&
    !CODE_KEY.test(key) &&
    !CODE_VALUE.test(value) &&
    !/^(https?:|\/)/.test(value) &&
    !/^\d{4}-\d\d-\d\d/.test(value)
  );
}

/** A text of 1 MB starting with `seed`. */
export const megabyteText = (seed: string): string => textOf(seed, MEGABYTE_CHARS);

/** A text of row `i` as long as the service's (see `textLength`), starting with `seed`. */
export function serviceText(seed: string, i: number, texts: Texts = 'service'): string {
  return textOf(seed, textLength(i, undefined, texts));
}

interface Context {
  i: number;
  origin: string;
  full: ReadonlySet<string>;
  texts: Texts;
  path: string;
}

function picture(ctx: Context, key: string, n: number): string {
  const path = `/Uploads/pic/bench/${ctx.path.replaceAll('.', '/')}/${ctx.i}_${n}.jpg`;
  return ctx.full.has(key) ? `${ctx.origin}${path}` : path;
}

function stringValue(key: string, fixture: unknown, ctx: Context): string {
  const seen = typeof fixture === 'string' ? fixture : undefined;
  if (PICTURE_KEY.test(key) || (seen && PICTURE_VALUE.test(seen))) return picture(ctx, key, 0);
  // Codes, counts, times and amounts as the fixture has them; a text is a text whatever its key.
  if (seen !== undefined && (CODE_VALUE.test(seen) || CODE_KEY.test(key))) return seen;
  if (/^is_|_is$/.test(key)) return String(ctx.i % 2);
  if (CODE_KEY.test(key)) return String(1 + (ctx.i % 9));
  return textOf(`${ctx.i}号${key}：`, textLength(ctx.i, seen, ctx.texts));
}

function fieldValue(schema: Schema, key: string, fixture: unknown, ctx: Context): unknown {
  const part = partsOf(schema);
  switch (part.kind) {
    case 'nullable':
      return fieldValue(part.inner, key, fixture, ctx);
    case 'object': {
      const seen = fixture && typeof fixture === 'object' ? (fixture as Row) : {};
      const out: Row = {};
      for (const [k, field] of Object.entries(part.shape))
        out[k] = fieldValue(field, k, seen[k], { ...ctx, path: `${ctx.path}.${k}` });
      return out;
    }
    case 'list': {
      const seen = Array.isArray(fixture) ? fixture : [];
      const item = partsOf(part.item);
      const isText =
        item.kind === 'value' || (item.kind === 'nullable' && partsOf(item.inner).kind === 'value');
      if (isText) {
        // A list of texts is a post's pictures: none to nine, row by row.
        return Array.from({ length: ctx.i % 10 }, (_, n) => picture(ctx, key, n + 1));
      }
      const count = Math.max(seen.length, 3);
      return Array.from({ length: count }, (_, n) =>
        fieldValue(part.item, key, seen[n % Math.max(1, seen.length)], ctx),
      );
    }
    case 'value':
      if (part.type === 'string') return stringValue(key, fixture, ctx);
      if (part.type === 'int' || part.type === 'number')
        return typeof fixture === 'number' ? fixture : 1 + (ctx.i % 9);
      if (part.type === 'boolean') return typeof fixture === 'boolean' ? fixture : ctx.i % 2 === 0;
      return fixture ?? null;
  }
}

/** The schema of one row of the list: the answer's bean followed to its rows. */
export function rowSchema(shape: RowShape): Schema {
  let schema = shape.bean.schema as Schema;
  for (const key of shape.rows.split('.')) {
    let part = partsOf(schema);
    while (part.kind === 'nullable') part = partsOf(part.inner);
    if (part.kind !== 'object' || !part.shape[key]) throw new Error(`the bean has no ${shape.rows}`);
    schema = part.shape[key] as Schema;
  }
  let part = partsOf(schema);
  while (part.kind === 'nullable') part = partsOf(part.inner);
  if (part.kind !== 'list') throw new Error(`${shape.rows} is not a list in the bean`);
  return part.item;
}

/** Row `i` in the service's shape, the fixture row `template` giving its codes and flags. */
export function serviceRow(
  shape: RowShape,
  template: Row,
  i: number,
  origin: string,
  texts: Texts = 'service',
): Row {
  const ctx: Context = { i, origin, full: new Set(shape.full ?? []), texts, path: 'row' };
  return fieldValue(rowSchema(shape), '', template, ctx) as Row;
}
