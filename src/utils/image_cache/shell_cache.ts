// The native shell's cache: the same index through the SQLite plugin, files in the app's cache
// folder. Plugin calls cross to native code, so the WebView's thread does not wait on the disk.

import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { fetchImage } from './fetch_image';
import { DiskImageCache } from './index_logic';
import type { FileStore, ImageCache, SqlParam, SqlRunner } from './types';

/**
 * Sits under the system's cache directory, which the system may empty at any time; the index then
 * drops rows whose files are gone.
 */
const FOLDER = 'image_cache';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Spreading a whole picture into one call could exceed the engine's argument limit, so it goes
  // in slices of 32768 bytes; 5 MB takes 160.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

const shellFiles: FileStore = {
  async read(name) {
    try {
      const { data } = await Filesystem.readFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      // Any failure reads as a missing file, so the picture is fetched again.
      return null;
    }
  },
  async write(name, bytes) {
    await Filesystem.writeFile({
      path: `${FOLDER}/${name}`,
      data: toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
  },
  async remove(name) {
    await Filesystem.deleteFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache }).catch(() => {});
  },
  async list() {
    try {
      const { files } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Cache });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      // The folder does not exist until the first write creates it, so a failed listing counts as
      // empty.
      return [];
    }
  },
};

export async function openShellCache(): Promise<ImageCache> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const name = 'image_cache';
  // A connection already registered under this name is reused, since creating it a second time
  // would fail.
  const known = (await sqlite.isConnection(name, false)).result;
  const db = known
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  const sql: SqlRunner = {
    async run(statement: string, params: SqlParam[] = []) {
      // Only query returns rows; other statements go through run and answer with an empty list.
      if (/^\s*SELECT/i.test(statement)) return (await db.query(statement, params)).values ?? [];
      await db.run(statement, params, false);
      return [];
    },
  };
  const cache = new DiskImageCache(sql, shellFiles, fetchImage);
  await cache.open();
  return cache;
}
