import { StorageUnavailableError, type PreferenceStore, type StoredPreference } from './port';
import { preferenceStoreOver, type PreferenceBackend } from './snapshot_preferences';

// IndexedDB, unlike localStorage, is open to both the page and the tracking worker.
const databaseName = 'norvanta-preferences';
const storeName = 'preferences';
/**
 * Version 2 holds the same store as version 1; the step up makes the store again in a database
 * that lost it or never had it (another program made the database), keeping all else it holds.
 */
const databaseVersion = 2;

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
    this._database ??= this._openDatabase();
    return this._database;
  }

  private async _openDatabase(): Promise<IDBDatabase> {
    try {
      // Missing in some private windows; its open fails when storage is off or another build left a newer version.
      if (!globalThis.indexedDB) throw new Error('this browser offers no IndexedDB here');
      const request = globalThis.indexedDB.open(databaseName, databaseVersion);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(storeName)) {
          request.result.createObjectStore(storeName);
        }
      };
      const database = await requestResult(request);
      // Another build upgrading the store must not wait on this connection.
      database.onversionchange = () => {
        database.close();
        this._database = null;
      };
      return database;
    } catch (error) {
      // A failed open is tried again at the next use.
      this._database = null;
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      throw new StorageUnavailableError(`The preferences cannot be opened (${reason}).`);
    }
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
