// Uploads kept until the write that names them.
import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, ok } from '../types';
import { nextId } from './sessions';

export interface KeptUpload {
  path: string;
  /** the name the client gave the file */
  name: string;
  bytes: number;
}

export const UPLOADS = 'api:uploads';

export function list<T>(ctx: OpContext, key: string): T[] {
  let l = ctx.state.get(key) as T[] | undefined;
  if (!l) {
    l = [];
    ctx.state.set(key, l);
  }
  return l;
}

/** A part of a multipart body: its field name, the file name when it is a file, its bytes. */
export interface Part {
  name: string;
  filename: string | null;
  content: Buffer;
}

/**
 * The parts of a multipart body. The delimiter is the content type's boundary, or else the body's
 * first line; a part counts only when its headers end and a delimiter closes it, so a body that
 * merely holds the words of a part header holds no part.
 */
export function multipartParts(body: Buffer, contentType = ''): Part[] {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  const first = body.indexOf('\r\n');
  const delimiter = boundary ? `--${boundary}` : first > 2 ? body.subarray(0, first).toString('latin1') : '';
  if (!delimiter.startsWith('--') || !body.subarray(0, delimiter.length).equals(Buffer.from(delimiter)))
    return [];
  const parts: Part[] = [];
  const next = Buffer.from(`\r\n${delimiter}`);
  let at = delimiter.length;
  for (;;) {
    // "--" after a delimiter ends the body; anything but a line break is no part.
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') break;
    const headEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headEnd < 0) break;
    const end = body.indexOf(next, headEnd + 4);
    if (end < 0) break;
    const head = body.subarray(at + 2, headEnd).toString('utf8');
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(head)?.[1] ?? '';
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
      parts.push({ name, filename, content: body.subarray(headEnd + 4, end) });
    }
    at = end + next.length;
  }
  return parts;
}

// The pictures a picture upload takes, known by their first bytes, and the extension each is kept under.
const PICTURES: [string, (b: Buffer) => boolean][] = [
  ['.png', (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))],
  ['.jpg', (b) => b.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex'))],
  ['.gif', (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))],
  [
    '.webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

/** The extension a picture is kept under; undefined for what is no picture the service takes. */
export const pictureExtension = (bytes: Buffer): string | undefined =>
  PICTURES.find(([, is]) => is(bytes))?.[0];

/** Whether `path` is an upload this service kept (and so gave out), in the service's state. */
export const gaveOut = (state: Map<string, unknown>, path: string): boolean =>
  ((state.get(UPLOADS) as KeptUpload[] | undefined) ?? []).some((u) => u.path === path);

export const keptUpload = (ctx: OpContext, path: string): boolean => gaveOut(ctx.state, path);

/**
 * An upload of a signed-in user: one picture (PNG, JPEG, GIF or WebP by its bytes; the resource
 * form picks its file with the same gallery picker) in the part `file`, kept under a path this
 * service names, which the answer gives and the picture route serves.
 */
export function keepUpload(kind: 'pic' | 'file' | 'head') {
  return (ctx: OpContext): Answer => {
    if (!userOf(ctx)) return fail('请先登录', 100);
    const bytes = ctx.bytes ?? Buffer.from(ctx.req.body, 'utf8');
    const file = multipartParts(bytes, String(ctx.req.headers['content-type'] ?? '')).find(
      (p) => p.name === 'file' && p.filename !== null,
    );
    if (!file) return fail('请选择文件');
    if (file.content.length === 0) return fail('文件内容为空');
    const ext = pictureExtension(file.content);
    if (!ext) return fail('只能上传 PNG、JPEG、GIF 或 WebP 格式的图片');
    const path = `/Uploads/${kind}/standin/${nextId(ctx, 'upload', 0)}${ext}`;
    list<KeptUpload>(ctx, UPLOADS).push({ path, name: file.filename!, bytes: file.content.length });
    return ok(path, kind === 'head' ? '头像上传成功' : '上传成功');
  };
}
