import type { Locator, Page } from '@playwright/test';

export type SettingsRowName =
  | 'Share Norvanta'
  | 'Rate Us'
  | 'Suggest features'
  | 'Contact us'
  | 'Terms of use'
  | 'Privacy Policy';

/** The settings tab: the logo and its six rows. */
export class SettingsPageModel {
  readonly logo: Locator;

  constructor(readonly page: Page) {
    this.logo = page.getByRole('img', { name: 'Norvanta' });
  }

  row(name: SettingsRowName): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  toast(message: string): Locator {
    return this.page.getByRole('status').filter({ hasText: message });
  }
}
