import type { PreferenceStore, StoredPreference } from './port';
import { preferenceStoreOver, type PreferenceBackend } from './snapshot_preferences';

// IndexedDB, unlike localStorage, is open to both the page and the tracking worker.
const databaseName = 'norvanta-preferences';
const storeName = 'preferences';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('The write was aborted.'));
  });
}

class IndexedDbPreferenceBackend implements PreferenceBackend {
  private _database: Promise<IDBDatabase> | null = null;

  private _open(): Promise<IDBDatabase> {
    if (!this._database) {
      const request = globalThis.indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      this._database = requestResult(request);
      // A failed open is tried again at the next use.
      this._database.catch(() => (this._database = null));
    }
    return this._database;
  }

  async loadAll(): Promise<Map<string, StoredPreference>> {
    const store = (await this._open()).transaction(storeName, 'readonly').objectStore(storeName);
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    return new Map(keys.map((key, index) => [String(key), values[index] as StoredPreference]));
  }

  async put(key: string, entry: StoredPreference): Promise<void> {
    await this._write((store) => store.put(entry, key));
  }

  async delete(key: string): Promise<void> {
    await this._write((store) => store.delete(key));
  }

  private async _write(change: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = (await this._open()).transaction(storeName, 'readwrite');
    change(transaction.objectStore(storeName));
    await transactionDone(transaction);
  }
}

export const webPreferenceStore: PreferenceStore = preferenceStoreOver(
  new IndexedDbPreferenceBackend(),
);
