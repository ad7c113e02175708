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
