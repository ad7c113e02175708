import { closeNotificationsTagged, notificationsTagged } from './shown_notifications';
import { expect, type Page, type Worker } from '@playwright/test';
import { SERVICE_HOST_LOCK } from '../../src/platform/background_service/service_tabs';

export interface AlarmPlace {
  lat: number;
  lng: number;
  radius: number;
  address: string;
}

export interface Update {
  lat: number;
  lng: number;
  alarm_ringing_location: string;
  alarm_ringing_db_id: number;
}

/** The tracking service harness: buttons that drive the service, lines that show what it did. */
export class TrackingHarnessPage {
  private readonly _printed: string[] = [];

  constructor(private readonly page: Page) {
    page.on('console', (message) => this._printed.push(message.text()));
  }

  /**
   * Waits until the harness has printed `line` (each line it shows is printed when it changes).
   * Unlike a locator, it never evaluates in the page, which Chromium would count as a user gesture.
   */
  async printedLine(line: string, timeout = 10_000): Promise<void> {
    if (this._printed.includes(line)) return;
    await this.page.waitForEvent('console', { predicate: (m) => m.text() === line, timeout });
  }

  /** The lines printed since `line` was (first) printed. */
  printedSince(line: string): string[] {
    return this._printed.slice(this._printed.indexOf(line));
  }

  /** The harness's address, with the alarm that "Set Alarm" stores. */
  static path(alarm: AlarmPlace): string {
    const query = new URLSearchParams({
      lat: String(alarm.lat),
      lng: String(alarm.lng),
      radius: String(alarm.radius),
      address: alarm.address,
    });
    return `/e2e/harness/tracking.html#${query}`;
  }

  static readonly readyText = 'tracking harness ready';

  async open(alarm: AlarmPlace): Promise<void> {
    await this.page.goto(TrackingHarnessPage.path(alarm));
    await expect(this.page.getByText(TrackingHarnessPage.readyText)).toBeVisible();
  }

  /** The next tracking worker this page starts. */
  nextTrackingWorker(): Promise<Worker> {
    return this.page.waitForEvent('worker', {
      predicate: (w) => w.url().includes('tracking_worker'),
      timeout: 30_000,
    });
  }

  /** Resolves with the tracking worker once the click has started it. */
  async setAlarm(): Promise<Worker> {
    const started = this.nextTrackingWorker();
    await this.page.getByRole('button', { name: 'Set Alarm' }).click();
    const worker = await started;
    await expect(this.page.getByText('Service running: yes')).toBeVisible();
    return worker;
  }

  async startTracking(): Promise<void> {
    await this.page.getByRole('button', { name: 'Start Tracking', exact: true }).click();
  }

  /** A dozen "startTracking" within two seconds, most of them around the restart's 1 s pause. */
  async startTrackingInBursts(): Promise<void> {
    await this.page.getByRole('button', { name: 'Start Tracking Burst' }).click();
    await expect(this.page.getByText('Burst sent')).toBeVisible();
  }

  /** The page's geolocation watches that have not been cleared. */
  async liveWatches(): Promise<number> {
    const line = (await this.page.getByText(/^Live watches: /).textContent()) ?? '';
    return Number(line.replace(/^Live watches: /, ''));
  }

  async stopAlarm(): Promise<void> {
    await this.page.getByRole('button', { name: 'Stop Alarm' }).click();
  }

  async stopService(): Promise<void> {
    await this.page.getByRole('button', { name: 'Stop Service' }).click();
  }

  async switchToForeground(): Promise<void> {
    await this.page.getByRole('button', { name: 'Foreground' }).click();
  }

  async switchToBackground(): Promise<void> {
    await this.page.getByRole('button', { name: 'Background' }).click();
  }

  /** The service's lock as the browser sees it: how many hold it and how many wait for it. */
  serviceLock(): Promise<{ held: number; waiting: number }> {
    return this.page.evaluate(async (name) => {
      const { held = [], pending = [] } = await navigator.locks.query();
      const named = (locks: LockInfo[]) => locks.filter((lock) => lock.name === name).length;
      return { held: named(held), waiting: named(pending) };
    }, SERVICE_HOST_LOCK);
  }

  /** How many "update" events the page has received. */
  async updateCount(): Promise<number> {
    const line = (await this.page.getByText(/^Updates: /).textContent()) ?? '';
    return Number(line.replace(/^Updates: /, ''));
  }

  async lastUpdate(): Promise<Update | null> {
    const line = (await this.page.getByText(/^Last update: /).textContent()) ?? '';
    const json = line.replace(/^Last update: /, '');
    return json === 'none' ? null : (JSON.parse(json) as Update);
  }

  /** The addresses of the alarms the page's own connection reads from the file, newest first. */
  async storedAlarms(): Promise<string[]> {
    const line = (await this.page.getByText(/^Stored alarms: /).textContent()) ?? '';
    const list = line.replace(/^Stored alarms: /, '');
    return list === 'none' ? [] : list.split(', ');
  }

  /**
   * Waits until the service has ticked `count` times more, in foreground mode: each tick shows the
   * running notification 888 again, so each is seen as 888 coming back after the test closed it.
   */
  async ticksInForeground(count: number): Promise<void> {
    await expect.poll(() => this.notificationsTagged('888')).not.toEqual([]);
    for (let tick = 0; tick < count; tick += 1) {
      await closeNotificationsTagged(this.page, '888');
      await expect.poll(() => this.notificationsTagged('888')).not.toEqual([]);
    }
  }

  /** The notifications on screen with this tag, as title and body. */
  notificationsTagged(tag: string): Promise<{ title: string; body: string }[]> {
    return notificationsTagged(this.page, tag);
  }
}
