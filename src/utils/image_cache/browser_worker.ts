// The browser's cache, off the main thread: SQLite (WebAssembly, OPFS pool VFS, which needs no
// cross-origin isolation) keeps the index; the picture files live in an OPFS folder of their own.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { fetchImage } from './fetch_image';
import { DiskImageCache } from './index_logic';
import type { FileStore, SqlParam, SqlRunner } from './types';

export type WorkerRequest = {
  id: number;
  op: 'open' | 'load' | 'remember' | 'forget' | 'clear';
  url?: string;
  /** The picture to store, for "remember", when the page has it already. */
  picture?: Blob;
};
export type WorkerReply =
  { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: string };

type AsyncDir = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

function opfsFiles(dir: AsyncDir): FileStore {
  return {
    async read(name) {
      try {
        const file = await (await dir.getFileHandle(name)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch {
        return null;
      }
    },
    async write(name, bytes) {
      const out = await (await dir.getFileHandle(name, { create: true })).createWritable();
      try {
        await out.write(bytes as Uint8Array<ArrayBuffer>);
        await out.close();
      } catch (e) {
        await out.abort().catch(() => {});
        await dir.removeEntry(name).catch(() => {});
        throw e;
      }
    },
    async remove(name) {
      await dir.removeEntry(name).catch(() => {});
    },
    async list() {
      const names: string[] = [];
      for await (const name of dir.keys()) names.push(name);
      return names;
    },
  };
}

async function openCache(): Promise<DiskImageCache> {
  const root = await navigator.storage.getDirectory();
  const dir = (await root.getDirectoryHandle('image-cache-files', { create: true })) as AsyncDir;
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'image-cache-pool',
    directory: '.image-cache-db',
  });
  const db = new pool.OpfsSAHPoolDb('/image_cache.sqlite3');
  const sql: SqlRunner = {
    run: async (statement: string, params: SqlParam[] = []) =>
      db.selectObjects(statement, params.length ? params : undefined) as Record<string, unknown>[],
  };
  const cache = new DiskImageCache(sql, opfsFiles(dir), fetchImage);
  await cache.open();
  return cache;
}

let cache: Promise<DiskImageCache> | null = null;
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(m: WorkerReply, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data }) => {
  const { id, op, url = '', picture } = data;
  try {
    cache ??= openCache();
    const c = await cache;
    if (op === 'open') return scope.postMessage({ id, ok: true });
    if (op === 'load') {
      const answer = await c.load(url);
      // Wrapped and given its address here, off the page's thread: the page gets the address of
      // the picture, not its bytes, and does not wait on the browser to make one.
      if (answer.kind === 'bytes') {
        const blob = new Blob([answer.bytes as Uint8Array<ArrayBuffer>], { type: answer.type });
        return scope.postMessage({
          id,
          ok: true,
          value: { kind: 'address', src: URL.createObjectURL(blob) },
        });
      }
      return scope.postMessage({ id, ok: true, value: answer });
    }
    if (op === 'remember') await c.remember(url, picture);
    else if (op === 'forget') await c.forget(url);
    else if (op === 'clear') await c.clear();
    scope.postMessage({ id, ok: true });
  } catch (e) {
    scope.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
