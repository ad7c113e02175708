/*
 * Passes preference steps to a hook object on the harness page, which has one method for the page
 * and one for the worker; `open` has to come first, because the hook is reached through the loaded
 * page.
 */
import { expect, type Page } from '@playwright/test';
import type { PreferenceOp } from '../harness/preference_ops';

type Execution = 'page' | 'worker';

interface PreferencesHarness {
  page(step: PreferenceOp): Promise<unknown>;
  worker(step: PreferenceOp): Promise<unknown>;
}

/** Drives the preference store of the page and of its worker, two executions of one origin. */
export class PreferencesHarnessPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/e2e/harness/preferences.html');
    await expect(this.page.getByText('preferences harness ready')).toBeVisible();
  }

  /**
   * `execution` is also the name of the hook method called, so the values of `Execution` must
   * match the members of `PreferencesHarness`.
   */
  run(execution: Execution, step: PreferenceOp): Promise<unknown> {
    return this.page.evaluate(
      ([where, what]) =>
        (globalThis as unknown as { preferencesHarness: PreferencesHarness }).preferencesHarness[
          where
        ](what),
      [execution, step] as const,
    );
  }

  async getInstance(execution: Execution): Promise<void> {
    await this.run(execution, { op: 'getInstance' });
  }

  async reload(execution: Execution): Promise<void> {
    await this.run(execution, { op: 'reload' });
  }
}
