import { Preferences } from '@capacitor/preferences';

type Stored = string | boolean;

/** The platform store behind SpUtil; values are kept JSON-encoded so texts and yes/no stay apart. */
export interface SettingsBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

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
};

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
  static backend: SettingsBackend = capacitorBackend;

  static getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return Promise.resolve(SpUtil._singleton);
    // One opening per process: later callers wait on the same one.
    if (!SpUtil._opening) {
      SpUtil._opening = (async () => {
        try {
          const raw = await SpUtil.backend.loadAll();
          const prefs = new Map<string, Stored>();
          for (const [k, v] of Object.entries(raw)) {
            const decoded = decode(v);
            if (decoded !== undefined) prefs.set(k, decoded);
          }
          SpUtil._prefs = prefs;
          SpUtil._singleton = new SpUtil();
          return SpUtil._singleton;
        } finally {
          SpUtil._opening = null;
        }
      })();
    }
    return SpUtil._opening;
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
