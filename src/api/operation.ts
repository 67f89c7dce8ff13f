import * as Config from '../config';
import { DecodeError, readAnswer } from '../model/bean';
import {
  type Form,
  isLongAnswer,
  maskAnswer,
  maskForm,
  maskJson,
  NetUtils,
  type UploadFile,
} from './net_utils';
import type { BodyMode, ExactForm, FormOf, LogLine, OpRow } from './op_row';
import { readAs } from './toggled';

/** The facade member an operation row becomes. */
export type Method<S> =
  S extends OpRow<infer B, infer R, string, infer F>
    ? B extends 'none'
      ? () => Promise<R>
      : B extends 'optional'
        ? <M extends FormOf<F>>(map?: ExactForm<M, F> | null) => Promise<R>
        : B extends 'single'
          ? (value: string) => Promise<R>
          : B extends 'upload'
            ? (file?: UploadFile | null) => Promise<R>
            : <M extends FormOf<F>>(map: ExactForm<M, F>) => Promise<R>
    : never;

export type Methods<T> = { readonly [K in keyof T]: Method<T[K]> };

interface Seen {
  url: string;
  form?: Form;
  answer?: string;
  json?: Record<string, unknown>;
  status?: unknown;
}

function write(name: string, lines: readonly LogLine[], at: LogLine['at'], seen: Seen): void {
  for (const line of lines) {
    if (line.at !== at) continue;
    console.log(
      line.text.replace(/\{(name|url|params|answer|decoded|status)\}/g, (_, key: string) => {
        switch (key) {
          case 'name':
            return name;
          case 'url':
            return seen.url;
          case 'params':
            return seen.form ? maskForm(seen.form) : 'null';
          case 'answer':
            return seen.answer === undefined ? 'null' : maskAnswer(seen.answer);
          case 'decoded':
            // A long answer's decoded form is logged as the answer is: by its beginning.
            return seen.answer !== undefined && isLongAnswer(seen.answer)
              ? maskAnswer(seen.answer)
              : maskJson(seen.json ?? null);
          default:
            return String(seen.status);
        }
      }),
    );
  }
}

function formOf(row: OpRow<BodyMode, unknown>, arg: unknown): Form | undefined {
  switch (row.body) {
    case 'none':
    case 'upload':
      return undefined;
    case 'single':
      return { [row.fields[0]!]: String(arg) };
    default:
      return (arg as Form | null | undefined) ?? undefined;
  }
}

async function run(name: string, row: OpRow<BodyMode, unknown>, arg: unknown): Promise<unknown> {
  const url = Config.baseUrl + row.path;
  const form = formOf(row, arg);
  const seen: Seen = { url, form };
  write(name, row.log, 'before', seen);
  let answer: string | undefined;
  if (row.body === 'upload') {
    answer = await NetUtils.postFile(url, arg as UploadFile | null | undefined);
  } else {
    answer = await NetUtils.post(url, form, !row.secret);
  }
  if (row.discard) return '';
  if (!row.bean) {
    // An upload without a file sent nothing; the result reads as the text "null".
    const result = answer ?? 'null';
    if (!row.secret) write(name, row.log, 'after', { ...seen, answer: result });
    return result;
  }
  if (answer === undefined) throw new DecodeError('(root): no file was given, so there is no answer');
  // The envelope first: a refusal's data is not decoded, so its status and msg reach the screen.
  const { json, bean } = await readAnswer(answer, row.bean, row.reading);
  if (!row.secret) {
    const status = (bean as { status?: unknown } | null)?.status;
    write(name, row.log, 'after', { ...seen, answer, json, status });
  }
  readAs(row, bean);
  if (row.acted) {
    // The shared state is the action's to write, once for every screen that asks; it never fails the answer.
    try {
      row.acted(form ?? {}, bean);
    } catch (e) {
      console.log(`${name} acted ${String(e)}`);
    }
  }
  return bean;
}

/** One asynchronous member per row of the table, named as the row. */
export function buildOperations<T extends Record<string, OpRow<BodyMode, unknown>>>(table: T): Methods<T> {
  const out: Record<string, (arg?: unknown) => Promise<unknown>> = {};
  for (const [name, row] of Object.entries(table)) out[name] = (arg?: unknown) => run(name, row, arg);
  return out as unknown as Methods<T>;
}

/**
 * One member per name, whose row comes from a table loaded on the first call (or earlier, by
 * `load` itself). Once the table is in, a call posts at once, as a member of `buildOperations`.
 */
export function buildLaterOperations<T extends Record<string, OpRow<BodyMode, unknown>>>(
  names: readonly (keyof T & string)[],
  load: () => Promise<T>,
  loaded: () => T | undefined,
): Methods<T> {
  const out: Record<string, (arg?: unknown) => Promise<unknown>> = {};
  for (const name of names) {
    out[name] = (arg?: unknown) => {
      const table = loaded();
      return table ? run(name, table[name]!, arg) : load().then((t) => run(name, t[name]!, arg));
    };
  }
  return out as unknown as Methods<T>;
}
