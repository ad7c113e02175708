import { expect, type Page } from '@playwright/test';

export type CaseRunner = 'page' | 'worker';

/** The database harness page: the shared database cases and a store of alarms in the app's file. */
export class DbHarnessPage {
  constructor(private readonly page: Page) {}

  /** `origin`: another server of the same build; by default the tests' own. */
  async open(origin = ''): Promise<void> {
    await this.page.goto(`${origin}/e2e/harness/db_suite.html`);
    await expect(this.page.getByText('database harness ready')).toBeVisible();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await expect(this.page.getByText('database harness ready')).toBeVisible();
  }

  runCase(caseName: string, where: CaseRunner): Promise<unknown> {
    return this.page.evaluate(([name, runner]) => window.dbHarness.runCase(name, runner), [
      caseName,
      where,
    ] as const);
  }

  insertAlarm(address: string): Promise<void> {
    return this.page.evaluate((text) => window.dbHarness.insertAlarm(text), address);
  }

  /** 'stored', or how the insert failed as "<name>: <message>". */
  insertAlarmOutcome(address: string): Promise<string> {
    return this.page.evaluate((text) => window.dbHarness.insertAlarmOutcome(text), address);
  }

  /** How many alarms stored under `address` were deleted. */
  deleteAlarmsAt(address: string): Promise<number> {
    return this.page.evaluate((text) => window.dbHarness.deleteAlarmsAt(text), address);
  }

  /** Lowers the origin's quota (DevTools protocol) to what it uses now plus `bytes`. */
  async leaveRoomForOnly(bytes: number): Promise<void> {
    const { usage = 0 } = await this.page.evaluate(() => navigator.storage.estimate());
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(this.page.url()).origin,
      quotaSize: usage + bytes,
    });
  }

  alarmAddresses(): Promise<string[]> {
    return this.page.evaluate(() => window.dbHarness.alarmAddresses());
  }

  /** How each of four calls waiting on the page's database worker ended when the worker died. */
  callsWaitingWhenWorkerDies(): Promise<string[]> {
    return this.page.evaluate(() => window.dbHarness.callsWaitingWhenWorkerDies());
  }
}
