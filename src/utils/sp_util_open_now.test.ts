/*
 * Covers openNow, which fills SpUtil without waiting when the backend can be read synchronously,
 * and the localStorage reading behind it. The first tests go through SpUtil with a backend of
 * their own; the last two call capacitorBackend directly with a stubbed global localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorBackend, memoryBackend, type SettingsBackend, SpUtil } from './sp_util';
import { SpUtilKeys } from './sp_util_keys';

/** A localStorage of its own for Node, with Preferences' web prefix on the app's keys. */
function fakeLocalStorage(items: Record<string, string>): Storage {
  const data = new Map(Object.entries(items));
  return {
    // A getter, so the length follows the map as items come and go.
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The open store is static and would otherwise carry over into the next test.
  SpUtil.resetForTest(memoryBackend());
});

describe('opening the settings before the first frame', () => {
  it('opens at once where the backend reads synchronously, and the later opening reads nothing more', async () => {
    const backend: SettingsBackend = {
      ...memoryBackend(),
      // Raw texts as a store holds them: 'true' decodes to a yes/no, the quoted one to a text.
      loadAllNow: () => ({ [SpUtilKeys.isLogin]: 'true', [SpUtilKeys.userToken]: '"TOKEN-1"' }),
    };
    const loadAll = vi.spyOn(backend, 'loadAll');
    SpUtil.resetForTest(backend);
    expect(SpUtil.openNow()).toBe(true);
    expect(SpUtil.getBool(SpUtilKeys.isLogin)).toBe(true);
    expect(SpUtil.getString(SpUtilKeys.userToken)).toBe('TOKEN-1');
    await SpUtil.getInstance();
    expect(loadAll).not.toHaveBeenCalled();
  });

  it('waits where the backend cannot read synchronously', () => {
    // memoryBackend has no loadAllNow, so the optional call gives undefined and openNow answers
    // false without opening anything.
    SpUtil.resetForTest(memoryBackend({ [SpUtilKeys.isLogin]: true }));
    expect(SpUtil.openNow()).toBe(false);
    expect(SpUtil.isOpen).toBe(false);
  });

  it('on the web reads exactly the keys Preferences wrote, without their prefix', () => {
    vi.stubGlobal(
      'localStorage',
      fakeLocalStorage({
        'CapacitorStorage.isClaimer': '"isClaimer"',
        'CapacitorStorage.is_login': 'true',
        'other-library': 'x',
      }),
    );
    // The values are still undecoded here, so the text keeps its quotes; the key without the
    // prefix is left out.
    expect(capacitorBackend.loadAllNow?.()).toEqual({ isClaimer: '"isClaimer"', is_login: 'true' });
  });

  it('leaves the opening to the asynchronous path when the browser refuses its storage', () => {
    const refusing = fakeLocalStorage({});
    // The loop reads length before anything else, so the throw comes inside the try and turns into
    // null.
    Object.defineProperty(refusing, 'length', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    vi.stubGlobal('localStorage', refusing);
    expect(capacitorBackend.loadAllNow?.()).toBeNull();
  });
});
