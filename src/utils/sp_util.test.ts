/*
 * Runs SpUtil against in-memory backends, then the routing of credentials between a plain and a
 * secure store, then the platform's choice of backend over faked plugins. SpUtil keeps its open
 * store in static fields, so a fresh backend has to be handed over through resetForTest before a
 * test opens it. Writes are checked from both sides: what SpUtil answers, and the raw JSON text
 * the backend holds afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, platformBackend, routedBackend, SpUtil } from './sp_util';
import { SpUtilKeys } from './sp_util_keys';

describe('SpUtil', () => {
  let backend: ReturnType<typeof memoryBackend>;
  beforeEach(() => {
    // memoryBackend JSON-encodes these, so the token is held with quotes and the flag as a bare
    // true; on opening, decode turns them back into a text and a yes/no.
    backend = memoryBackend({ [SpUtilKeys.userToken]: 'TOKEN-standin-a1', [SpUtilKeys.isLogin]: true });
    SpUtil.resetForTest(backend);
  });

  it('reads defaults and writes nothing before the store is open', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(SpUtil.getString(SpUtilKeys.userToken)).toBe('');
    expect(SpUtil.getString(SpUtilKeys.kaozhiId, '0')).toBe('0');
    expect(SpUtil.getBool(SpUtilKeys.isLogin)).toBe(false);
    // Of the two getters only getBool logs before opening; getString falls back silently.
    expect(log).toHaveBeenCalledWith('prefs   nssssss');
    // While the store is closed a write gives undefined, not a promise, so a caller cannot chain
    // on the result unconditionally.
    expect(SpUtil.putString(SpUtilKeys.favoriteId, '12')).toBeUndefined();
    expect(backend.data.has(SpUtilKeys.favoriteId)).toBe(false);
  });

  it('opens once for callers that arrive together', async () => {
    const loadAll = vi.spyOn(backend, 'loadAll');
    // Both calls come before loadAll has settled: the first sets the pending opening and the
    // second gets that same promise. The later call finds the finished instance instead.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(loadAll).toHaveBeenCalledTimes(1);
  });

  it('serves stored values, keeps texts and yes/no apart, and sees a write at once', async () => {
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpUtilKeys.userToken)).toBe('TOKEN-standin-a1');
    expect(SpUtil.getBool(SpUtilKeys.isLogin)).toBe(true);
    // A stored value of the other type counts as absent: the token read as a yes/no gives the
    // default false, and the flag read as a text gives 'x'.
    expect(SpUtil.getBool(SpUtilKeys.userToken)).toBe(false);
    expect(SpUtil.getString(SpUtilKeys.isLogin, 'x')).toBe('x');
    const write = SpUtil.putString(SpUtilKeys.kaozhiId, '27');
    // Read before the write is awaited on purpose: the value is put in memory before the backend
    // is called.
    expect(SpUtil.getString(SpUtilKeys.kaozhiId)).toBe('27');
    expect(await write).toBe(true);
    // The inner quotes matter: a bare 27 would parse as a number on the next opening, and decode
    // drops what is neither a text nor a boolean.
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
    // Only the first load fails; after it the spy calls the real loadAll. The second opening works
    // because the pending promise is cleared even on failure, otherwise every later caller would
    // get the same rejection.
    const load = vi.spyOn(failing, 'loadAll').mockRejectedValueOnce(new Error('disk'));
    SpUtil.resetForTest(failing);
    await expect(SpUtil.getInstance()).rejects.toThrow('disk');
    await expect(SpUtil.getInstance()).resolves.toBeInstanceOf(SpUtil);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reports a failed write as false', async () => {
    await SpUtil.getInstance();
    vi.spyOn(backend, 'set').mockRejectedValueOnce(new Error('full'));
    // The backend's rejection becomes the answer false, so a caller that ignores the promise
    // causes no unhandled rejection.
    expect(await SpUtil.putString(SpUtilKeys.isClaimer, 'isClaimer')).toBe(false);
  });
});

// Stand-ins for the two native stores, with the plugins' own refusals (a missing key is an error).
const fakeStores = vi.hoisted(() => {
  // Built inside vi.hoisted because the vi.mock factories below are moved above the imports and
  // need these stores to exist by then.
  const store = () => {
    const data = new Map<string, string>();
    const missing = () => Promise.reject(new Error('Item with given key does not exist'));
    return {
      data,
      keys: async () => [...data.keys()],
      get: ({ key }: { key: string }) =>
        data.has(key) ? Promise.resolve({ value: data.get(key)! }) : missing(),
      set: async ({ key, value }: { key: string; value: string }) => {
        data.set(key, value);
        return { value: true };
      },
      // Map.delete tells whether the key was there, so removing an absent key is refused just as
      // reading one is.
      remove: ({ key }: { key: string }) => (data.delete(key) ? Promise.resolve({ value: true }) : missing()),
    };
  };
  return { prefs: store(), secure: store() };
});

vi.mock('@capacitor/preferences', () => {
  const s = fakeStores.prefs;
  return {
    Preferences: {
      keys: async () => ({ keys: await s.keys() }),
      // Unlike the secure store, Preferences answers a missing key with null rather than an error,
      // and removing one succeeds.
      get: async ({ key }: { key: string }) => ({ value: s.data.get(key) ?? null }),
      set: s.set,
      remove: async ({ key }: { key: string }) => {
        s.data.delete(key);
      },
    },
  };
});

vi.mock('capacitor-secure-storage-plugin', () => {
  const s = fakeStores.secure;
  // The keys override must follow the spread: this plugin wraps its list in value, where
  // Preferences wraps it in keys.
  return { SecureStoragePlugin: { ...s, keys: async () => ({ value: await s.keys() }) } };
});

describe('SpUtil credentials', () => {
  let plain: ReturnType<typeof memoryBackend>;
  let secure: ReturnType<typeof memoryBackend>;
  beforeEach(() => {
    plain = memoryBackend({ [SpUtilKeys.isLogin]: true });
    secure = memoryBackend();
    SpUtil.resetForTest(routedBackend(plain, secure));
  });

  it.each([
    [SpUtilKeys.userToken, 'secure'],
    [SpUtilKeys.rongToken, 'secure'],
    [SpUtilKeys.userId, 'plain'],
    [SpUtilKeys.userName, 'plain'],
    [SpUtilKeys.shareOrgUID, 'plain'],
  ] as const)('keeps %s in the %s store, for writing and for removing', async (key, where) => {
    await SpUtil.getInstance();
    const [home, other] = where === 'secure' ? [secure, plain] : [plain, secure];
    expect(await SpUtil.putString(key, 'v-1')).toBe(true);
    expect(home.data.get(key)).toBe('"v-1"');
    expect(other.data.has(key)).toBe(false);
    expect(await SpUtil.putString(key, null)).toBe(true);
    expect(home.data.has(key)).toBe(false);
  });

  it('reads a credential only from the secure store and everything else only from the plain one', async () => {
    // Each store is given a key that belongs to the other. The plain token is skipped, so the read
    // falls back to the empty default, and the secure store's false does not replace the plain
    // store's true.
    plain.data.set(SpUtilKeys.userToken, '"TOKEN-left-in-clear"');
    secure.data.set(SpUtilKeys.rongToken, '"IM-token-9"');
    secure.data.set(SpUtilKeys.isLogin, 'false');
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpUtilKeys.userToken)).toBe('');
    expect(SpUtil.getString(SpUtilKeys.rongToken)).toBe('IM-token-9');
    expect(SpUtil.getBool(SpUtilKeys.isLogin)).toBe(true);
  });

  it('still opens when the secure store cannot be read: the credentials count as absent', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    secure.data.set(SpUtilKeys.userToken, '"TOKEN-standin-a1"');
    // Only the secure load fails; routedBackend catches that and still returns the plain values,
    // so the opening succeeds.
    vi.spyOn(secure, 'loadAll').mockRejectedValueOnce(new Error('key invalidated'));
    await SpUtil.getInstance();
    expect(SpUtil.getBool(SpUtilKeys.isLogin)).toBe(true);
    expect(SpUtil.getString(SpUtilKeys.userToken)).toBe('');
    expect(log).toHaveBeenCalledWith('secure storage unreadable: key invalidated');
  });
});

describe('platformBackend', () => {
  beforeEach(() => {
    // The fakes are created once for the whole file, so values left by one test would show up in
    // the next.
    fakeStores.prefs.data.clear();
    fakeStores.secure.data.clear();
  });

  it.each([
    [true, 'secure'],
    [false, 'prefs'],
  ] as const)('native %s: the login token goes to %s, other keys to Preferences', async (native, where) => {
    SpUtil.resetForTest(platformBackend(native));
    await SpUtil.getInstance();
    await SpUtil.putString(SpUtilKeys.userToken, 'TOKEN-7');
    await SpUtil.putString(SpUtilKeys.kaozhiId, '27');
    expect(fakeStores[where].data.get(SpUtilKeys.userToken)).toBe('"TOKEN-7"');
    expect(fakeStores.prefs.data.get(SpUtilKeys.kaozhiId)).toBe('"27"');
    expect(fakeStores.secure.data.has(SpUtilKeys.kaozhiId)).toBe(false);

    // A second reset drops the values in memory, so the token read below can only come from the
    // store.
    SpUtil.resetForTest(platformBackend(native));
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpUtilKeys.userToken)).toBe('TOKEN-7');
  });

  it('in the shell, logging out with no stored IM token still counts as done', async () => {
    SpUtil.resetForTest(platformBackend(true));
    await SpUtil.getInstance();
    // The fake refuses to remove a key it does not hold, which would come back as false; the
    // backend looks the key up first and skips the call.
    expect(await SpUtil.putString(SpUtilKeys.rongToken, null)).toBe(true);
    await SpUtil.putString(SpUtilKeys.rongToken, 'IM-1');
    expect(await SpUtil.putString(SpUtilKeys.rongToken, null)).toBe(true);
    expect(fakeStores.secure.data.has(SpUtilKeys.rongToken)).toBe(false);
  });
});
