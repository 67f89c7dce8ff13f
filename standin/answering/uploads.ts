// Uploads kept until the write that names them.
import { type Answer, fail, type OpContext, ok } from '../types';
import { nextId } from './sessions';

export interface KeptUpload {
  path: string;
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

/** The name of the multipart part `file`, as the client gave it. */
export function uploadedName(body: string): string | null {
  const m = /name="file"; filename="([^"]*)"/.exec(body);
  return m ? m[1]! : null;
}

/**
 * An upload: kept under a path of its own, which the answer gives and the service's picture route
 * serves. A request without the part `file` is refused.
 */
export function keepUpload(kind: 'pic' | 'file' | 'head') {
  return (ctx: OpContext): Answer => {
    const name = uploadedName(ctx.req.body);
    if (name === null) return fail('请选择文件');
    const n = nextId(ctx, 'upload', 0);
    const ext = /\.[A-Za-z0-9]{1,5}$/.exec(name)?.[0] ?? (kind === 'file' ? '.dat' : '.jpg');
    const safe =
      name
        .replace(/\.[^.]*$/, '')
        .replace(/[^\w\u4e00-\u9fff-]+/g, '_')
        .slice(0, 40) || 'upload';
    const path = `/Uploads/${kind}/standin/${n}-${safe}${ext}`;
    list<KeptUpload>(ctx, UPLOADS).push({ path, name, bytes: Buffer.byteLength(ctx.req.body) });
    return ok(path, kind === 'head' ? '头像上传成功' : '上传成功');
  };
}
