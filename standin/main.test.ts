import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { signInAs } from './sign_in';
import { World } from './world/world';

// The stand-in as `npm run standin` runs it: its own process, killed without a chance to clean up.

const dir = mkdtempSync(join(tmpdir(), 'kept-world-'));
const children: ChildProcess[] = [];
afterAll(() => {
  for (const c of children) c.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** Starts the stand-in on the world file; its address once it listens. */
function start(file: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'main.ts')], {
    env: { ...process.env, STANDIN_DB: file, STANDIN_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d) => {
      out += String(d);
      const origin = /stand-in service at (http:\/\/\S+)/.exec(out)?.[1];
      if (origin) resolve({ child, origin });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code}) before it listened`)));
  });
}

const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

const form = (token: string, fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', token },
  body: new URLSearchParams(fields).toString(),
});

// Writes a kill right after their answer lost before: each thanked, then looked for after a restart.
const WRITES: [string, string, Record<string, string>, string, string][] = [
  [
    'a note',
    '/App/fb/fbbjbj',
    { content: '杀掉之前发的笔记', km_id: '12' },
    "SELECT count(*) FROM posts WHERE content = '杀掉之前发的笔记'",
    '发布成功',
  ],
  [
    'an address',
    '/app/wl/shdzAdd',
    { consignee: '赵子涵', mobile: '13700001111', province: '北京市北京市东城区', address: '东四十条 12 号' },
    "SELECT count(*) FROM addresses WHERE consignee = '赵子涵'",
    '添加成功',
  ],
];

describe('a world kept in a file, the stand-in killed', () => {
  it('restarts with every write it thanked for, its file intact', { timeout: 60_000 }, async () => {
    const file = join(dir, 'world.db');
    const first = await start(file);
    const token = await signInAs(first.origin, 4096);
    for (const [what, path, fields, , msg] of WRITES) {
      const answer = await (await fetch(`${first.origin}${path}`, form(token, fields))).json();
      expect(answer, what).toMatchObject({ status: 200, msg });
    }
    // No pause: the kill comes as soon as the last thanks is read.
    await killed(first.child);

    const second = await start(file);
    // It answers from the file it kept: a login, and the account's new address in its book.
    const again = await signInAs(second.origin, 4096);
    const book = await (await fetch(`${second.origin}/app/wl/shdzLists`, form(again, { page: '1' }))).json();
    expect(book.data.lists.map((r: { consignee: string }) => r.consignee)).toContain('赵子涵');
    await killed(second.child);

    const w = new World({ file });
    expect(w.value('PRAGMA integrity_check')).toBe('ok');
    for (const [what, , , count] of WRITES) expect(w.value(count), what).toBe(1);
    w.close();
  });
});
