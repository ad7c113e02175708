/*
 * Finds the dialog by its text and looks up the heading and button only inside it, so a button of
 * the same name elsewhere on the page does not match.
 */
import type { Locator, Page } from '@playwright/test';

/** The location permission sheet, wherever it is opened. */
export class LocationPermissionSheet {
  readonly sheet: Locator;
  readonly title: Locator;
  readonly allowPermission: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog').filter({ hasText: 'PERMISSION REQUIRED' });
    this.title = this.sheet.getByRole('heading', { name: 'PERMISSION REQUIRED' });
    this.allowPermission = this.sheet.getByRole('button', { name: 'ALLOW PERMISSION' });
  }
}
