import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, SpUtil } from './sp_util';
import { SpUtilKeys } from './sp_util_keys';

describe('SpUtil', () => {
  let backend: ReturnType<typeof memoryBackend>;
  beforeEach(() => {
    backend = memoryBackend({ [SpUtilKeys.userToken]: 'TOKEN-standin-a1', [SpUtilKeys.isLogin]: true });
    SpUtil.resetForTest(backend);
  });

  it('reads defaults and writes nothing before the store is open', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(SpUtil.getString(SpUtilKeys.userToken)).toBe('');
    expect(SpUtil.getString(SpUtilKeys.kaozhiId, '0')).toBe('0');
    expect(SpUtil.getBool(SpUtilKeys.isLogin)).toBe(false);
    expect(log).toHaveBeenCalledWith('prefs   nssssss');
    expect(SpUtil.putString(SpUtilKeys.favoriteId, '12')).toBeUndefined();
    expect(backend.data.has(SpUtilKeys.favoriteId)).toBe(false);
  });

  it('opens once for callers that arrive together', async () => {
    const loadAll = vi.spyOn(backend, 'loadAll');
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(loadAll).toHaveBeenCalledTimes(1);
  });

  it('serves stored values, keeps texts and yes/no apart, and sees a write at once', async () => {
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpUtilKeys.userToken)).toBe('TOKEN-standin-a1');
    expect(SpUtil.getBool(SpUtilKeys.isLogin)).toBe(true);
    expect(SpUtil.getBool(SpUtilKeys.userToken)).toBe(false);
    expect(SpUtil.getString(SpUtilKeys.isLogin, 'x')).toBe('x');
    const write = SpUtil.putString(SpUtilKeys.kaozhiId, '27');
    expect(SpUtil.getString(SpUtilKeys.kaozhiId)).toBe('27');
    expect(await write).toBe(true);
    expect(backend.data.get(SpUtilKeys.kaozhiId)).toBe('"27"');
  });

  it('removes the key when no value is written', async () => {
    await SpUtil.getInstance();
    await SpUtil.putString(SpUtilKeys.favoriteId, '12');
    await SpUtil.putString(SpUtilKeys.favoriteId, null);
    expect(SpUtil.getString(SpUtilKeys.favoriteId, 'none')).toBe('none');
    expect(backend.data.has(SpUtilKeys.favoriteId)).toBe(false);
  });

  it('tries again after a failed opening', async () => {
    const failing = memoryBackend();
    const load = vi.spyOn(failing, 'loadAll').mockRejectedValueOnce(new Error('disk'));
    SpUtil.resetForTest(failing);
    await expect(SpUtil.getInstance()).rejects.toThrow('disk');
    await expect(SpUtil.getInstance()).resolves.toBeInstanceOf(SpUtil);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reports a failed write as false', async () => {
    await SpUtil.getInstance();
    vi.spyOn(backend, 'set').mockRejectedValueOnce(new Error('full'));
    expect(await SpUtil.putString(SpUtilKeys.isClaimer, 'isClaimer')).toBe(false);
  });
});
