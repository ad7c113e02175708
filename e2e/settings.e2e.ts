import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { MainAppPage } from './pages/main_app_page';
import { tapOnPausedClock } from './pages/paused_clock';
import { inkShare, pixelAt } from './pages/screen_pixels';
import { SETTINGS_ROWS, SettingsPageModel, type SettingsRowName } from './pages/settings_page';

test.use({ viewport: { width: 390, height: 844 } });

// The build's defaults (docs/settings.md).
const STORE_LISTING = 'https://play.google.com/store/apps/details?id=app.norvanta';
const SHARE_TEXT = `Norvanta\n${STORE_LISTING}`;
const TERMS = 'https://norvanta.app/terms/';
const PRIVACY = 'https://norvanta.app/privacy-policy/';

/** The maker's pages and the store, answered here: the machine has no way out. */
async function serveOutsidePages(context: BrowserContext): Promise<void> {
  for (const site of ['https://play.google.com/**', 'https://norvanta.app/**']) {
    await context.route(site, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside page</title>' }),
    );
  }
}

async function openSettings(page: Page): Promise<SettingsPageModel> {
  await page.goto('/e2e/harness/settings.html');
  const settings = new SettingsPageModel(page);
  await expect(settings.logo).toBeVisible();
  return settings;
}

async function eventsLogged(page: Page): Promise<string[]> {
  return page.evaluate(() => window.settingsHarness.events());
}

test('without a share sheet the share text is copied, and a toast says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Where Chromium has the Web Share API, take it away: this is the browser without one.
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
  const settings = await openSettings(page);
  await settings.row('Share Norvanta').click();

  await expect(
    settings.toast('Link copied! Paste it to share Norvanta with your friends'),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
  await expect.poll(() => eventsLogged(page)).toEqual(['Settings_Share_clicked']);
});

test('with a share sheet the text goes to it and nothing is copied', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The system's share sheet, as far as the page can see it.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data),
    });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: () => true,
    });
  });
  const settings = await openSettings(page);
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await settings.row('Share Norvanta').click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData))
    .toEqual([{ text: SHARE_TEXT }]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  await expect(page.getByRole('status')).toHaveCount(0);
});

for (const [row, address, event] of [
  ['Rate Us', STORE_LISTING, 'Settings_Rate_us_clicked'],
  ['Terms of use', TERMS, 'Settings_Terms_clicked'],
  ['Privacy Policy', PRIVACY, 'Settings_Privacy_clicked'],
] as [SettingsRowName, string, string][]) {
  test(`"${row}" opens ${address} in a new tab that cannot reach the app`, async ({
    page,
    context,
  }) => {
    await serveOutsidePages(context);
    // The app page is cross-origin isolated, which cuts a cross-origin tab's opener by itself; the
    // features the page asked for show that the tab is cut off wherever the app is served.
    await page.addInitScript(() => {
      const asked: (string | undefined)[] = [];
      Object.assign(window, { openFeatures: asked });
      const open = window.open.bind(window);
      window.open = (url, target, features) => (asked.push(features), open(url, target, features));
    });
    const settings = await openSettings(page);
    const opened = context.waitForEvent('page');
    await settings.row(row).click();
    const tab = await opened;
    await tab.waitForLoadState();

    expect(tab.url()).toBe(address);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(
      await page.evaluate(() => (window as unknown as { openFeatures: string[] }).openFeatures),
    ).toEqual(['noopener']);
    await expect(settings.row(row)).toBeVisible();
    await expect.poll(() => eventsLogged(page)).toEqual([event]);
  });
}

const SUGGESTION_MAIL = 'mailto:support%40norvanta.app?subject=Suggestion%20on%20Norvanta&body=';
const NO_MAIL_PROGRAM =
  'Email application not found! Please send your mail to support@norvanta.app';

/**
 * Hands each followed "mailto:" link to `mailProgram` in the test, which stands for the system's
 * e-mail program; the browser itself is kept from handling it.
 */
async function catchMailLinks(page: Page, mailProgram: (link: string) => Promise<void>) {
  await page.exposeFunction('mailProgram', mailProgram);
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element).closest('a');
        if (!link?.href.startsWith('mailto:')) return;
        event.preventDefault();
        void (window as unknown as { mailProgram(link: string): Promise<void> }).mailProgram(
          link.href,
        );
      },
      true,
    );
  });
}

test('"Suggest features" and "Contact us" open the same suggestion mail in the mail program', async ({
  page,
  context,
}) => {
  const opened: string[] = [];
  // The mail program comes to the front and takes the focus, as it does on a phone or desktop.
  await page.clock.install();
  const mailProgram = await context.newPage();
  await catchMailLinks(page, async (link) => {
    opened.push(link);
    await mailProgram.bringToFront();
  });
  const settings = await openSettings(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
  for (const row of ['Suggest features', 'Contact us'] as const) {
    await page.bringToFront();
    await settings.row(row).click();
    await expect.poll(() => opened).toHaveLength(row === 'Contact us' ? 2 : 1);
  }
  expect(opened).toEqual([SUGGESTION_MAIL, SUGGESTION_MAIL]);
  await expect
    .poll(() => eventsLogged(page))
    .toEqual(['Settings_Suggest_clicked', 'Settings_Contact_clicked']);
  // Well past the 1.5 s that each tap watches the page for: no toast came.
  await page.bringToFront();
  await page.clock.runFor(2_000);
  await expect(settings.toast('Email application not found!')).toHaveCount(0);
});

test('where no mail program opens within 1.5 s, the toast gives the address to write to', async ({
  page,
}) => {
  await page.clock.install();
  const settings = await openSettings(page);
  // Headless Chromium has no handler for "mailto:": the link is followed and nothing opens.
  await tapOnPausedClock(page, settings.row('Contact us'));
  // The row acts at the tap; all but the last moment of the watch.
  await page.clock.runFor(1_499);
  await expect(settings.toast(NO_MAIL_PROGRAM)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(settings.toast(NO_MAIL_PROGRAM)).toBeVisible();
  await expect(settings.logo).toBeVisible();
  expect(page.url()).toContain('/e2e/harness/settings.html');
});

test('the settings tab of the app shows the logo and the six rows, and its links work there', async ({
  page,
  context,
}) => {
  await serveOutsidePages(context);
  const app = new MainAppPage(page);
  await app.open([]);
  await app.tab('Settings').click();
  const settings = new SettingsPageModel(page);
  await expect(settings.logo).toBeVisible();
  for (const row of SETTINGS_ROWS) await expect(settings.row(row)).toBeVisible();

  const opened = context.waitForEvent('page');
  await settings.row('Privacy Policy').click();
  expect((await opened).url()).toBe(PRIVACY);
});

test('the "Test alarm" bell is drawn in outline, about as light as the other rows\' icons', async ({
  page,
}) => {
  const settings = await openSettings(page);
  const iconOf = (row: SettingsRowName) =>
    settings.row(row).locator('[aria-hidden="true"]').first();
  const others: number[] = [];
  for (const row of SETTINGS_ROWS) others.push(await inkShare(iconOf(row)));
  // Outlined icons ink a sixth to a quarter of their box; a filled bell, two fifths.
  expect(await inkShare(iconOf('Test alarm'))).toBeLessThan(Math.max(...others) * 1.25);
});

test('every settings divider lies on the pixel grid, and alike', async ({ page }) => {
  await openSettings(page);
  const dividers = await page
    .locator('.nv-settings-divider')
    .evaluateAll((lines) => lines.map((line) => line.getBoundingClientRect()));
  expect(dividers).toHaveLength(SETTINGS_ROWS.length - 1);
  for (const divider of dividers) {
    expect(Number.isInteger(divider.top)).toBe(true);
    expect(divider.height).toBe(dividers[0].height);
  }
});

test("a pressed row's wash stays inside the card's rounded corners", async ({ page }) => {
  const settings = await openSettings(page);
  const row = settings.row('Share Norvanta');
  const box = (await row.boundingBox())!;
  // The row's top left corner lies outside the card's rounding (8 below the card's top, radius 20).
  const corner = { x: box.x + 1, y: box.y + 1 };
  const before = await pixelAt(page, corner.x, corner.y);
  const inside = await pixelAt(page, box.x + 10, box.y + 10);
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await expect.poll(() => pixelAt(page, box.x + 10, box.y + 10)).not.toEqual(inside);
  expect(await pixelAt(page, corner.x, corner.y)).toEqual(before);
  await page.mouse.up();
});
