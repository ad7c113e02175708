import type {
  PreferenceKind,
  PreferenceKinds,
  Preferences,
  PreferenceStore,
  StoredPreference,
} from './port';

/** Where the preferences of every execution are kept (IndexedDB on the web, memory in tests). */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, StoredPreference>>;
  put(key: string, entry: StoredPreference): Promise<void>;
  delete(key: string): Promise<void>;
}

const kindChecks: { [K in PreferenceKind]: (value: unknown) => boolean } = {
  double: (value) => typeof value === 'number',
  int: (value) => Number.isSafeInteger(value),
  string: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
  stringList: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

export function isStoredPreference(entry: unknown): entry is StoredPreference {
  if (typeof entry !== 'object' || entry === null) return false;
  const { kind, value } = entry as { kind?: unknown; value?: unknown };
  return typeof kind === 'string' && Object.hasOwn(kindChecks, kind)
    ? kindChecks[kind as PreferenceKind](value)
    : false;
}

/** Lists are copied and frozen on the way in, so neither side can change the other's copy. */
function ownCopy(entry: StoredPreference): StoredPreference {
  return entry.kind === 'stringList'
    ? { kind: 'stringList', value: Object.freeze([...entry.value]) }
    : entry;
}

class SnapshotPreferences implements Preferences {
  private _snapshot = new Map<string, StoredPreference>();
  private _reloadsRunning = 0;
  /** Writes made while a reload reads the store; the reload's older view must not undo them. */
  private readonly _writesDuringReload = new Map<string, StoredPreference | null>();

  constructor(private readonly _backend: PreferenceBackend) {}

  get<K extends PreferenceKind>(key: string, kind: K): PreferenceKinds[K] | null {
    const entry = this._snapshot.get(key);
    if (entry === undefined) return null;
    // Another build (or another program) may have stored another kind here: it reads as unset.
    if (entry.kind !== kind) return null;
    return entry.value as PreferenceKinds[K];
  }

  containsKey(key: string): boolean {
    return this._snapshot.has(key);
  }

  keys(): string[] {
    return [...this._snapshot.keys()];
  }

  async set<K extends PreferenceKind>(
    key: string,
    kind: K,
    value: PreferenceKinds[K],
  ): Promise<void> {
    const entry = { kind, value } as StoredPreference;
    if (!isStoredPreference(entry)) {
      throw new TypeError(`The preference "${key}" cannot hold ${String(value)} as a ${kind}.`);
    }
    const copy = ownCopy(entry);
    this._remember(key, copy);
    await this._backend.put(key, copy);
  }

  async remove(key: string): Promise<void> {
    this._remember(key, null);
    await this._backend.delete(key);
  }

  async reload(): Promise<void> {
    this._reloadsRunning += 1;
    try {
      const loaded = await this._backend.loadAll();
      const snapshot = new Map<string, StoredPreference>();
      for (const [key, entry] of loaded) {
        if (isStoredPreference(entry)) snapshot.set(key, ownCopy(entry));
      }
      for (const [key, entry] of this._writesDuringReload) {
        if (entry === null) snapshot.delete(key);
        else snapshot.set(key, entry);
      }
      this._snapshot = snapshot;
    } finally {
      this._reloadsRunning -= 1;
      if (this._reloadsRunning === 0) this._writesDuringReload.clear();
    }
  }

  private _remember(key: string, entry: StoredPreference | null): void {
    if (entry === null) this._snapshot.delete(key);
    else this._snapshot.set(key, entry);
    if (this._reloadsRunning > 0) this._writesDuringReload.set(key, entry);
  }
}

/** One preference instance per execution over `backend`; every `getInstance` loads it afresh. */
export function preferenceStoreOver(backend: PreferenceBackend): PreferenceStore {
  const instance = new SnapshotPreferences(backend);
  return {
    async getInstance() {
      await instance.reload();
      return instance;
    },
  };
}
