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
