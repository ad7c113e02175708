import { storedPreference } from './stored_preference';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { AppShellPage } from './app_shell_page';

interface RegistrationUpdate {
  registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[];
}

/**
 * The app with its service worker, and a periodic background sync delivered to that worker the
 * way the browser delivers one (through the DevTools protocol, as headless Chromium never syncs).
 */
export class BackgroundFetchPage {
  private readonly _shell: AppShellPage;

  constructor(
    private readonly page: Page,
    private readonly context: BrowserContext,
  ) {
    this._shell = new AppShellPage(page);
  }

  async open(): Promise<void> {
    await this._shell.open();
    await this._shell.waitForServiceWorker();
  }

  /** Dispatches one periodic sync with `tag` to the app's service worker registration. */
  async deliverPeriodicSync(tag: string): Promise<void> {
    const cdp = await this.context.newCDPSession(this.page);
    const registrationId = await this._registrationId(cdp);
    const origin = new URL(this.page.url()).origin;
    await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin, registrationId, tag });
    await cdp.detach();
  }

  /** The text list stored under "log" in the preference store, [] when missing. */
  async storedLog(): Promise<unknown> {
    return (await storedPreference(this.page, 'log')) ?? [];
  }

  private async _registrationId(cdp: CDPSession): Promise<string> {
    const scope = new URL('/', this.page.url()).href;
    const found = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', (update: RegistrationUpdate) => {
        const ours = update.registrations.find((r) => r.scopeURL === scope && !r.isDeleted);
        if (ours) resolve(ours.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    return found;
  }
}
