import type { Page } from '@playwright/test';

/** The notifications on screen with this tag, as title and body. */
export function notificationsTagged(
  page: Page,
  tag: string,
): Promise<{ title: string; body: string }[]> {
  return page.evaluate(async (wanted) => {
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = (await registration?.getNotifications({ tag: wanted })) ?? [];
    return shown.map((n) => ({ title: n.title, body: n.body }));
  }, tag);
}

/** Closes the notifications on screen with this tag, as the user swiping them away would. */
export function closeNotificationsTagged(page: Page, tag: string): Promise<void> {
  return page.evaluate(async (wanted) => {
    const registration = await navigator.serviceWorker.getRegistration();
    for (const shown of (await registration?.getNotifications({ tag: wanted })) ?? [])
      shown.close();
  }, tag);
}

/**
 * Waits until the page's service worker has activated: notifications show through it, and on a
 * first visit the app's worker stores the whole app before it does.
 */
export async function untilNotificationsCanShow(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (worker?.state !== 'activating') return;
    await new Promise((activated) => worker.addEventListener('statechange', activated));
  });
}
