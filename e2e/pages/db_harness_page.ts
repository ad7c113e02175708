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

  alarmAddresses(): Promise<string[]> {
    return this.page.evaluate(() => window.dbHarness.alarmAddresses());
  }

  /** How each of four calls waiting on the page's database worker ended when the worker died. */
  callsWaitingWhenWorkerDies(): Promise<string[]> {
    return this.page.evaluate(() => window.dbHarness.callsWaitingWhenWorkerDies());
  }
}
