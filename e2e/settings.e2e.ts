import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { MainAppPage } from './pages/main_app_page';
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

test('"Suggest features" and "Contact us" follow the same suggestion mailto link', async ({
  page,
}) => {
  // Catches the link the page follows before the browser hands it to a mail program.
  await page.addInitScript(() => {
    const followed: string[] = [];
    Object.assign(window, { followedLinks: followed });
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element).closest('a');
        if (link?.href.startsWith('mailto:')) {
          followed.push(link.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  const settings = await openSettings(page);
  await settings.row('Suggest features').click();
  await settings.row('Contact us').click();

  const mail = 'mailto:support%40norvanta.app?subject=Suggestion%20on%20Norvanta&body=';
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks),
    )
    .toEqual([mail, mail]);
  await expect
    .poll(() => eventsLogged(page))
    .toEqual(['Settings_Suggest_clicked', 'Settings_Contact_clicked']);
  await expect(settings.toast('Email application not found!')).toHaveCount(0);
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
