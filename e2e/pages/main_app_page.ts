import { storedPreference } from './stored_preference';
import { SettingsPageModel } from './settings_page';
import { notificationsTagged, untilNotificationsCanShow } from './shown_notifications';
import { expect, type Locator, type Page } from '@playwright/test';

import type { StoredAlarm } from '../harness/main_app';

/** The app on its harness page: the main page's tabs, the alarm list and the ringing page. */
export class MainAppPage {
  readonly alarmList: Locator;
  readonly alarmRows: Locator;
  readonly emptyState: Locator;
  readonly reaching: Locator;
  /** The ringing page's address line. */
  readonly ringingAddress: Locator;
  readonly dismiss: Locator;

  constructor(readonly page: Page) {
    this.alarmList = page.getByRole('list', { name: 'Scheduled Alarms' });
    this.alarmRows = this.alarmList.getByRole('listitem');
    this.emptyState = page.getByText('No alarm set yet!');
    this.reaching = page.getByRole('heading', { name: 'REACHING' });
    // The page it replaces may still be on its way out, with the same words on it.
    this.ringingAddress = page
      .getByRole('main')
      .filter({ has: this.reaching })
      .getByRole('paragraph');
    this.dismiss = page.getByRole('button', { name: 'Dismiss' });
  }

  /**
   * Opens the app with these alarms stored, then rows changed by `damagedRows` written as another
   * program might; yields the alarms' ids, in the order given.
   */
  async open(
    alarms: StoredAlarm[],
    damagedRows: Record<string, string | number>[] = [],
  ): Promise<number[]> {
    const query = new URLSearchParams({
      alarms: JSON.stringify(alarms),
      damaged: JSON.stringify(damagedRows),
    });
    await this.page.goto(`/e2e/harness/main_app.html?${query}`);
    await expect(this.tab('Home')).toBeVisible();
    return this.page.evaluate(() => [...window.mainApp.storedIds]);
  }

  /** The page's crash records as "source: message", oldest first. */
  crashRecords(): Promise<string[]> {
    return this.page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('norvanta-crash-reports');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const database = open.result;
            if (!database.objectStoreNames.contains('fatal_errors')) return resolve([]);
            const read = database.transaction('fatal_errors').objectStore('fatal_errors').getAll();
            read.onerror = () => reject(read.error);
            read.onsuccess = () => {
              database.close();
              resolve(
                (read.result as { source: string; message: string }[]).map(
                  ({ source, message }) => `${source}: ${message}`,
                ),
              );
            };
          };
        }),
    );
  }

  tab(name: 'Alarms' | 'Home' | 'Settings'): Locator {
    return this.page.getByRole('tab', { name });
  }

  async showAlarmList(): Promise<void> {
    await this.tab('Alarms').click();
    await expect(this.tab('Alarms')).toHaveAttribute('aria-selected', 'true');
  }

  row(address: string): Locator {
    return this.alarmRows.filter({ hasText: address });
  }

  distanceOf(address: string): Locator {
    return this.row(address).getByText(/ away$|^Finding your location\.\.\.$/);
  }

  /**
   * "Test alarm" on the settings tab, and the ringing page it opens. The page opens once the
   * service has started, whose worker loads its code and opens its storage first: on a busy
   * machine that takes a while.
   */
  async testTheAlarm(): Promise<void> {
    await new SettingsPageModel(this.page).row('Test alarm').click();
    await expect(this.reaching).toBeVisible({ timeout: 15_000 });
  }

  /** "Dismiss", and the main page back; the database delete may take a while on a busy machine. */
  async dismissAlarm(): Promise<void> {
    await this.dismiss.click();
    await expect(this.tab('Home')).toBeVisible({ timeout: 15_000 });
  }

  async deleteAlarm(address: string): Promise<void> {
    await this.row(address).getByRole('button', { name: 'Delete' }).click();
  }

  /** How many alarms the database holds, read through the page's own connection. */
  storedAlarmCount(): Promise<number> {
    return this.page.evaluate(() => window.mainApp.storedAlarmCount());
  }

  /** The commands the page has sent to the service, in order. */
  commands(): Promise<string[]> {
    return this.page.evaluate(() => [...window.mainApp.commands]);
  }

  /** How many "update" events the page has heard with this latitude. */
  updatesAt(latitude: number): Promise<number> {
    return this.page.evaluate(
      (lat) => window.mainApp.updates.filter((update) => update.lat === lat).length,
      latitude,
    );
  }

  /** The value stored under a preference key, undefined when missing. */
  async preference(key: string): Promise<unknown> {
    return (await storedPreference(this.page, key))?.value;
  }

  /** The sounds the service has asked for so far: "looped" for the alarm, "once" for the chime. */
  sounds(): Promise<('looped' | 'once')[]> {
    return this.page.evaluate(() => [...window.mainApp.sounds]);
  }

  ringtone(): Promise<{ playing: boolean; audio: string | null }> {
    return this.page.evaluate(() => window.mainApp.ringtone());
  }

  /** The state of the page's service worker registration's active worker, null without one. */
  serviceWorkerState(): Promise<ServiceWorkerState | null> {
    return this.page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null,
    );
  }

  /** Once this settles, a notification the app shows is on screen within moments. */
  untilNotificationsCanShow(): Promise<void> {
    return untilNotificationsCanShow(this.page);
  }

  /** The notifications on screen with this tag, as title and body. */
  notificationsTagged(tag: string): Promise<{ title: string; body: string }[]> {
    return notificationsTagged(this.page, tag);
  }
}
