import type { Page } from '@playwright/test';

/** The entry the page's preference store holds under `key`, as stored; undefined when missing. */
export function storedPreference(
  page: Page,
  key: string,
): Promise<{ kind: string; value: unknown } | undefined> {
  return page.evaluate(
    (name) =>
      new Promise<{ kind: string; value: unknown } | undefined>((resolve, reject) => {
        const open = indexedDB.open('norvanta-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('preferences', 'readonly')
            .objectStore('preferences')
            .get(name);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result as { kind: string; value: unknown } | undefined);
          };
        };
      }),
    key,
  );
}

/**
 * Puts `entry` under `key` as another build or program might, straight into the store the app has
 * made (the page must have started the app once).
 */
export function storeRawPreference(page: Page, key: string, entry: unknown): Promise<void> {
  return page.evaluate(
    ([name, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('norvanta-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('preferences', 'readwrite');
          transaction.objectStore('preferences').put(value, name);
          transaction.onerror = () => reject(transaction.error);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    [key, entry] as const,
  );
}
