import { describe, expect, it, vi } from 'vitest';
import { NetUtils } from './net_utils';
import { text } from './op_row';
import { buildLaterOperations } from './operation';

// Members whose rows arrive in a later chunk: a call made before the chunk is in waits for it
// and then posts as the row says; a failed load fails the call, and the next call loads again.

const TABLE = {
  likeIt: text({ api: 'LIKE', path: '/app/sq/dzwz', fields: ['wz_id'] }),
  hint: text({ api: 'HINT', path: '/app/sq/ssk_wz', body: 'none' }),
};
type Table = typeof TABLE;

function later(loads: (() => Promise<Table>)[]) {
  let table: Table | undefined;
  const load = vi.fn(() => loads.shift()!().then((t) => (table = t)));
  const ops = buildLaterOperations<Table>(['likeIt', 'hint'], load, () => table);
  return { ops, load };
}

describe('members of a later table', () => {
  it('wait for the table, then post each row its own way; once it is in, no more loads', async () => {
    const post = vi.spyOn(NetUtils, 'post').mockResolvedValue('{"status":200}');
    let arrive: (t: Table) => void = () => {};
    const { ops, load } = later([() => new Promise<Table>((r) => (arrive = r))]);
    const like = ops.likeIt({ wz_id: '7' });
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();
    arrive(TABLE);
    await expect(like).resolves.toBe('{"status":200}');
    expect(post).toHaveBeenLastCalledWith(expect.stringMatching(/\/app\/sq\/dzwz$/), { wz_id: '7' }, true);
    // Loaded: the next call posts before anything else runs.
    void ops.hint();
    expect(post).toHaveBeenLastCalledWith(expect.stringMatching(/\/app\/sq\/ssk_wz$/), undefined, true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fail with the load and load again on the next call', async () => {
    vi.spyOn(NetUtils, 'post').mockResolvedValue('ok');
    const { ops, load } = later([
      () => Promise.reject(new Error('chunk failed')),
      () => Promise.resolve(TABLE),
    ]);
    await expect(ops.hint()).rejects.toThrow('chunk failed');
    await expect(ops.hint()).resolves.toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
