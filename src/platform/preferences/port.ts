/**
 * The key-value preference store. Values are kept with their kind, so a read never hands back a
 * value of the wrong type: a value of another kind reads as unset. Reads are synchronous from the snapshot loaded by
 * `getInstance` or `reload`; writes go to the snapshot at once and to the shared store asynchronously.
 * Two executions (the page and the tracking worker) share the store, each through its own snapshot:
 * a value written by one is seen by the other after its next `getInstance` or `reload`.
 */
export interface PreferenceKinds {
  /** A 64-bit float. */
  double: number;
  /** A whole number within the safe integer range. */
  int: number;
  string: string;
  bool: boolean;
  stringList: readonly string[];
}

export type PreferenceKind = keyof PreferenceKinds;

export type StoredPreference = {
  [K in PreferenceKind]: { readonly kind: K; readonly value: PreferenceKinds[K] };
}[PreferenceKind];

export interface Preferences {
  /** The value under `key`, or null when the key is missing or holds another kind. */
  get<K extends PreferenceKind>(key: string, kind: K): PreferenceKinds[K] | null;
  containsKey(key: string): boolean;
  keys(): string[];
  set<K extends PreferenceKind>(key: string, kind: K, value: PreferenceKinds[K]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Reads the shared store again, so writes of the other execution become visible. */
  reload(): Promise<void>;
}

/**
 * The device's storage for preferences cannot be opened: the browser offers none here (some private
 * windows) or refuses it (a newer version left by another build, storage switched off).
 */
export class StorageUnavailableError extends Error {
  override name = 'StorageUnavailableError';
}

export interface PreferenceStore {
  /** The one instance of this execution, loaded afresh from the shared store. */
  getInstance(): Promise<Preferences>;
}

declare module '../platform' {
  interface Platform {
    preferences: PreferenceStore;
  }
}
