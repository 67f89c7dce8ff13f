// What the publishing flows leave at the stand-in: uploads, published posts (shown at the top of
// the discover feed) and replies (shown in their item's comments). This file answers no operation.
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { nextId, userOf } from './api_support';
import { authorOf, sessionAuthor } from './profile_state';

type Row = Record<string, unknown>;

export interface KeptUpload {
  path: string;
  name: string;
  bytes: number;
}

const UPLOADS = 'api:uploads';
const PUBLISHED = 'api:published';
const REPLIES = 'api:replies';

function list<T>(ctx: OpContext, key: string): T[] {
  let l = ctx.state.get(key) as T[] | undefined;
  if (!l) {
    l = [];
    ctx.state.set(key, l);
  }
  return l;
}

/** The name of the multipart part `file`, as the client gave it. */
function uploadedName(body: string): string | null {
  const m = /name="file"; filename="([^"]*)"/.exec(body);
  return m ? m[1]! : null;
}

/**
 * An upload: kept under a path of its own, which the answer gives and the service's picture route
 * serves. A request without the part `file` is refused.
 */
export function keepUpload(kind: 'pic' | 'file') {
  return (ctx: OpContext): Answer => {
    const name = uploadedName(ctx.req.body);
    if (name === null) return fail('请选择文件');
    const n = nextId(ctx, 'upload', 0);
    const ext = /\.[A-Za-z0-9]{1,5}$/.exec(name)?.[0] ?? (kind === 'pic' ? '.jpg' : '.dat');
    const safe =
      name
        .replace(/\.[^.]*$/, '')
        .replace(/[^\w\u4e00-\u9fff-]+/g, '_')
        .slice(0, 40) || 'upload';
    const path = `/Uploads/${kind}/standin/${n}-${safe}${ext}`;
    list<KeptUpload>(ctx, UPLOADS).push({ path, name, bytes: Buffer.byteLength(ctx.req.body) });
    return ok(path, '上传成功');
  };
}

export function uploadsOf(ctx: OpContext): KeptUpload[] {
  return list<KeptUpload>(ctx, UPLOADS);
}

const firstPicture = (html: string): string => /<img\s[^>]*src=['"]([^'"]+)['"]/i.exec(html)?.[1] ?? '';

// The feed row of each publish operation, from what was sent.
const ROWS: Record<string, (form: Record<string, string>) => Row> = {
  '/App/fb/fbbjbj': (f) => ({
    type: '3',
    title: '',
    content: f.content,
    km_id: f.km_id,
    ht_id: f.ht_id === 'null' ? '' : f.ht_id,
    img: f.img_list ? f.img_list.split(', ')[0] : '',
    img_list: f.img_list ? f.img_list.split(', ') : [],
  }),
  '/App/fb/fbjst': (f) => ({
    type: '4',
    title: f.xtmc ?? '',
    content: f.content,
    km_id: f.km_id,
    ht_id: f.ht_id ?? '',
    img: f.img_list ? f.img_list.split(', ')[0] : '',
    img_list: f.img_list ? f.img_list.split(', ') : [],
  }),
  '/App/fb/fbqj': (f) => ({
    type: '6',
    title: f.title,
    content: f.content,
    km_id: f.km_id,
    ht_id: f.ht_id === 'null' ? '' : f.ht_id,
    img: f.img ?? '',
    img_list: [],
  }),
  '/App/fb/fbzy': (f) => ({
    type: '2',
    title: f.title,
    content: f.content,
    km_id: (f.km_id ?? '').replace(/^\d+-/, ''),
    ht_id: f.ht_id === 'null' ? '' : f.ht_id,
    img: '',
    img_list: [],
    xzfy: f.xzfy && f.xzfy !== 'null' ? f.xzfy : '0.00',
  }),
  '/App/fb/fbjy': (f) => ({
    type: '1',
    title: f.title,
    content: f.describe || (f.name ?? '').replace(/<img[^>]*\/>/g, ''),
    km_id: f.xmtid,
    ht_id: f.ht_id ?? '',
    img: f.img || firstPicture(f.name ?? ''),
    img_list: [],
  }),
};

/** Keeps a published post as the feed shows it, newest first; returns its id. */
export function recordPublished(ctx: OpContext, path: string): string {
  const id = nextId(ctx, 'article');
  const build = ROWS[path];
  if (!build) return id;
  const author = sessionAuthor(ctx);
  const row: Row = {
    km_id: '',
    ht_id: '',
    wz_id: id,
    user_id: author.user_id,
    dz_num: '0',
    add_time: '刚刚',
    ht_name: '',
    km_name: '',
    yy_num: '0',
    is_yy: '0',
    is_dz: '0',
    level: author.level,
    head_pic: author.head_pic,
    nickname: author.nickname,
    qozdou_num: '0',
    xzfy: '0.00',
    zy_dx: '',
    xzrc: '0',
    pl_num: '0',
    ...build(ctx.form),
  };
  list<Row>(ctx, PUBLISHED).unshift(row);
  return id;
}

/** The posts published at this stand-in that `keep` lets through, newest first. */
export function publishedRows(ctx: OpContext, keep: (row: Row) => boolean = () => true): Row[] {
  return list<Row>(ctx, PUBLISHED).filter(keep);
}

/** A publish operation: refused while a required field is blank; kept for the feed when accepted. */
export function publishAction(path: string, required: readonly string[], msg: string): Operation {
  return {
    path,
    answer: (ctx) => {
      if (!userOf(ctx)) return fail('请先登录', 100);
      if (required.some((k) => !(ctx.form[k] ?? '').trim())) return fail('内容不能为空');
      return ok({ wz_id: recordPublished(ctx, path) }, msg);
    },
  };
}

export interface KeptReply {
  id: string;
  text: string;
  time: number;
  /** Who wrote it. */
  user: string;
}

/** Keeps a reply to an item of `kind` ("answer", "exp", "source"). */
export function recordReply(ctx: OpContext, kind: string, id: string, text: string): void {
  list<KeptReply & { kind: string }>(ctx, REPLIES).unshift({
    kind,
    id,
    text,
    time: Date.now(),
    user: userOf(ctx),
  });
}

/** The replies kept for one item, newest first. */
export function repliesOf(ctx: OpContext, kind: string, id: string | undefined): KeptReply[] {
  return list<KeptReply & { kind: string }>(ctx, REPLIES).filter((r) => r.kind === kind && r.id === id);
}

/** How many replies were kept here on the item `id`, of any kind. */
export const keptReplyCount = (ctx: OpContext, id: string): number =>
  list<KeptReply & { kind: string }>(ctx, REPLIES).filter((r) => r.id === id).length;

/** A reply operation: kept and answered like the other actions. */
export function replyAction(path: string, kind: string, field: 'content' | 'name'): Operation {
  return {
    path,
    answer: (ctx) => {
      if (!userOf(ctx)) return fail('请先登录', 100);
      const id = ctx.form.id ?? '';
      const text = ctx.form[field] ?? '';
      if (!id || !text.trim()) return fail('内容不能为空');
      recordReply(ctx, kind, id, text);
      return ok('', '回复成功');
    },
  };
}

export default [] as Operation[];

function when(ms: number): { tw_time: number; add_time: string } {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    tw_time: Math.floor(ms / 1000),
    add_time: `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`,
  };
}

/** A comment list answer with the replies kept for its item in front, in the list's own shape. */
export function withReplies(
  ctx: OpContext,
  answer: Answer,
  kind: 'answer' | 'exp' | 'source',
  id: string | undefined,
): Answer {
  const data = (answer as { data?: unknown }).data;
  if (!Array.isArray(data)) return answer;
  const rows = repliesOf(ctx, kind, id).map((r, i): Row => {
    const t = when(r.time);
    const author = authorOf(ctx, r.user);
    const replier = {
      nickname: author?.nickname ?? '',
      head_pic: author?.head_pic ?? '',
      level: Number(author?.level ?? 1),
    };
    if (kind === 'answer')
      return {
        id: 990000 + i,
        name: r.text,
        ...t,
        ...replier,
        xmt_tw_hf: [],
        is_dz: 0,
        comment_count: 0,
        comment_count2: 0,
      };
    if (kind === 'exp')
      return {
        xmt_dz_id: 990000 + i,
        user_id: Number(r.user),
        name: r.text,
        ...t,
        user: { ...replier, user_id: r.user },
        goos_huif: [],
        goos_huif_is: 0,
        goos_huif_ll: 0,
        goos_huif_hf: 0,
      };
    return {
      name: r.text,
      xmt_dz_id: 990000 + i,
      ...t,
      ...replier,
      xmtzy_huif: [],
      xmtzy_huif_is: 0,
      xmtzy_huif_ll: 0,
      ishf_huif_ll: 0,
    };
  });
  return { ...answer, data: [...rows, ...data] } as Answer;
}
