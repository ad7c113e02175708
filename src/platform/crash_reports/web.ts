/*
 * Keeps fatal errors in an IndexedDB store and passes the window's uncaught errors and unhandled
 * rejections to a listener. Reads and writes share one lazily opened connection, and each runs in
 * its own transaction. Listening does not record anything by itself: the listener decides what to
 * do with an error.
 */
import { debugPrint } from '../debug_print';
import type { CrashReports, FatalErrorRecord, UncaughtErrorListener } from './port';

const databaseName = 'norvanta-crash-reports';
const storeName = 'fatal_errors';

/**
 * Browsers have no Crashlytics: fatal errors are kept in IndexedDB (database
 * "norvanta-crash-reports", store "fatal_errors"), where an upload could pick them up later.
 */
export class WebCrashReports implements CrashReports {
  private _database: Promise<IDBDatabase> | null = null;

  async recordFatalError(record: FatalErrorRecord): Promise<void> {
    debugPrint('fatal error', record.source, record.name, record.message);
    const database = await this._open();
    await done(database.transaction(storeName, 'readwrite'), (store) => store.add(record));
  }

  async recordedFatalErrors(): Promise<FatalErrorRecord[]> {
    const database = await this._open();
    let request: IDBRequest<FatalErrorRecord[]> | undefined;
    await done(database.transaction(storeName, 'readonly'), (store) => {
      request = store.getAll();
    });
    // The result may be read here because the transaction has completed, and with it the request.
    return request?.result ?? [];
  }

  onUncaughtError(listener: UncaughtErrorListener): () => void {
    // `event.error` is null for errors in cross-origin scripts without CORS; the message is then
    // all there is.
    const onError = (event: ErrorEvent) => listener(event.error ?? event.message, 'uncaught_error');
    const onRejection = (event: PromiseRejectionEvent) =>
      listener(event.reason, 'unhandled_rejection');
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }

  private _open(): Promise<IDBDatabase> {
    this._database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () =>
        request.result.createObjectStore(storeName, { autoIncrement: true });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed open is tried again next time rather than remembered.
    this._database.catch(() => (this._database = null));
    // Callers get the original promise, so a failed open still rejects for them; the catch above
    // only clears the field.
    return this._database;
  }
}

/**
 * Settles with the transaction, not with a single request, so a resolved write has been committed.
 * `work` must place its requests synchronously, as an idle transaction commits by itself.
 */
function done(transaction: IDBTransaction, work: (store: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    // An abort can come without a request error, for instance when the quota is exceeded at
    // commit; without this handler the promise would never settle.
    transaction.onabort = () => reject(transaction.error);
    work(transaction.objectStore(storeName));
  });
}
