/*
 * Keeps preferences in a plain map under the real snapshot store, so tests run the same checks,
 * copies and reloads with only the storage replaced.
 */
import type { PreferenceStore, StoredPreference } from './port';
import { preferenceStoreOver, type PreferenceBackend } from './snapshot_preferences';

/** The shared store held in memory; two fake stores over one backend act as two executions. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly entries = new Map<string, StoredPreference>();

  async loadAll(): Promise<Map<string, StoredPreference>> {
    // A copy, so the loaded view stays as it was when later writes change `entries`.
    return new Map(this.entries);
  }

  async put(key: string, entry: StoredPreference): Promise<void> {
    this.entries.set(key, entry);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export interface FakePreferenceStore extends PreferenceStore {
  readonly backend: MemoryPreferenceBackend;
}

export function fakePreferenceStore(
  backend: MemoryPreferenceBackend = new MemoryPreferenceBackend(),
): FakePreferenceStore {
  return { ...preferenceStoreOver(backend), backend };
}
