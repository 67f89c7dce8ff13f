import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { SpUtilKeys } from './sp_util_keys';

type Stored = string | boolean;

/** The platform store behind SpUtil; values are kept JSON-encoded so texts and yes/no stay apart. */
export interface SettingsBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Everything at once, where the store can be read synchronously; null where it cannot. */
  loadAllNow?(): Record<string, string> | null;
}

// Where Preferences keeps its values on the web: localStorage, each key under this prefix.
const WEB_PREFIX = 'CapacitorStorage.';

export const capacitorBackend: SettingsBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async set(key, raw) {
    await Preferences.set({ key, value: raw });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  loadAllNow() {
    if (Capacitor.isNativePlatform() || typeof localStorage === 'undefined') return null;
    try {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const raw = localStorage.key(i);
        if (!raw?.startsWith(WEB_PREFIX)) continue;
        const value = localStorage.getItem(raw);
        if (value !== null) out[raw.slice(WEB_PREFIX.length)] = value;
      }
      return out;
    } catch {
      // Storage refused (a locked-down browser): the asynchronous opening reports it.
      return null;
    }
  },
};

/** The credentials: in the native shell they are kept in the platform's secure storage. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([SpUtilKeys.userToken, SpUtilKeys.rongToken]);

/** The iOS Keychain, or on Android values encrypted with a key held in the Android Keystore. */
export const secureStorageBackend: SettingsBackend = {
  async loadAll() {
    const { value: keys } = await SecureStoragePlugin.keys();
    const out: Record<string, string> = {};
    for (const key of keys) out[key] = (await SecureStoragePlugin.get({ key })).value;
    return out;
  },
  async set(key, raw) {
    await SecureStoragePlugin.set({ key, value: raw });
  },
  async remove(key) {
    // The plugin refuses to remove a key it does not hold; for the settings store that key is gone already.
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  },
};

/** Sends the keys in `secureKeys` to `secure` and all others to `plain`, each read only from its own store. */
export function routedBackend(
  plain: SettingsBackend,
  secure: SettingsBackend,
  secureKeys: ReadonlySet<string> = SECURE_KEYS,
): SettingsBackend {
  const storeOf = (key: string) => (secureKeys.has(key) ? secure : plain);
  return {
    async loadAll() {
      const out: Record<string, string> = {};
      for (const [key, raw] of Object.entries(await plain.loadAll())) {
        if (!secureKeys.has(key)) out[key] = raw;
      }
      // An unreadable secure store (a Keystore key lost with a restored backup) only logs the user out.
      let locked: Record<string, string> = {};
      try {
        locked = await secure.loadAll();
      } catch (e) {
        console.log(`secure storage unreadable: ${e instanceof Error ? e.message : String(e)}`);
      }
      for (const [key, raw] of Object.entries(locked)) {
        if (secureKeys.has(key)) out[key] = raw;
      }
      return out;
    },
    set: (key, raw) => storeOf(key).set(key, raw),
    remove: (key) => storeOf(key).remove(key),
  };
}

/** On the web there is no safer place than the browser's own storage, so everything stays there. */
export function platformBackend(native = Capacitor.isNativePlatform()): SettingsBackend {
  return native ? routedBackend(capacitorBackend, secureStorageBackend) : capacitorBackend;
}

/** An in-memory backend for tests and for hosts without storage. */
export function memoryBackend(initial: Record<string, Stored> = {}): SettingsBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    data,
    async loadAll() {
      return Object.fromEntries(data);
    },
    async set(key, raw) {
      data.set(key, raw);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

/**
 * The device's key-value settings. Once open, every value lives in memory: reads are synchronous
 * and a write is visible at once while it is persisted in the background.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _opening: Promise<SpUtil> | null = null;
  private static _prefs: Map<string, Stored> | null = null;
  static backend: SettingsBackend = platformBackend();

  static getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return Promise.resolve(SpUtil._singleton);
    // One opening per process: later callers wait on the same one.
    if (!SpUtil._opening) {
      SpUtil._opening = (async () => {
        try {
          const raw = await SpUtil.backend.loadAll();
          return SpUtil.open(raw);
        } finally {
          SpUtil._opening = null;
        }
      })();
    }
    return SpUtil._opening;
  }

  /**
   * Opens the store synchronously where its backend allows it (on the web, whose settings live in
   * localStorage), so that the first frame can already read them; false where it must wait.
   */
  static openNow(): boolean {
    if (SpUtil._singleton) return true;
    const raw = SpUtil.backend.loadAllNow?.();
    if (!raw) return false;
    SpUtil.open(raw);
    return true;
  }

  private static open(raw: Record<string, string>): SpUtil {
    // Opened synchronously meanwhile: its values may have been written to since.
    if (SpUtil._singleton) return SpUtil._singleton;
    const prefs = new Map<string, Stored>();
    for (const [k, v] of Object.entries(raw)) {
      const decoded = decode(v);
      if (decoded !== undefined) prefs.set(k, decoded);
    }
    SpUtil._prefs = prefs;
    SpUtil._singleton = new SpUtil();
    return SpUtil._singleton;
  }

  static get isOpen(): boolean {
    return SpUtil._prefs !== null;
  }

  static getString(key: string, defValue = ''): string {
    const v = SpUtil._prefs?.get(key);
    return typeof v === 'string' ? v : defValue;
  }

  static getBool(key: string, defValue = false): boolean {
    if (!SpUtil._prefs) {
      console.log('prefs   nssssss');
      return defValue;
    }
    const v = SpUtil._prefs.get(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  /** Stores a text; no value removes the key. Before opening nothing is written and nothing returned. */
  static putString(key: string, value: string | null | undefined): Promise<boolean> | undefined {
    return SpUtil.put(key, value);
  }

  static putBool(key: string, value: boolean | null | undefined): Promise<boolean> | undefined {
    return SpUtil.put(key, value);
  }

  private static put(key: string, value: Stored | null | undefined): Promise<boolean> | undefined {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    if (value === null || value === undefined) {
      prefs.delete(key);
      return SpUtil.backend.remove(key).then(
        () => true,
        () => false,
      );
    }
    prefs.set(key, value);
    return SpUtil.backend.set(key, JSON.stringify(value)).then(
      () => true,
      () => false,
    );
  }

  /** Forgets the open store; for tests only. */
  static resetForTest(backend: SettingsBackend): void {
    SpUtil._singleton = null;
    SpUtil._opening = null;
    SpUtil._prefs = null;
    SpUtil.backend = backend;
  }
}

function decode(raw: string): Stored | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' ? v : undefined;
  } catch {
    return raw;
  }
}
