import type { Locator, Page } from '@playwright/test';

/** The rows, top to bottom, as the user reads them. */
export const SETTINGS_ROWS = [
  'Share Norvanta',
  'Rate Us',
  'Suggest features',
  'Contact us',
  'Terms of use',
  'Privacy Policy',
] as const;

export type SettingsRowName = (typeof SETTINGS_ROWS)[number];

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
