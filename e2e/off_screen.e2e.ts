import { expect } from '@playwright/test';
import { ownChromiumTest as test, type OwnTab } from './fixtures/own_chromium';
import { openAppTab, TRACKING } from './pages/own_app_tab';

// A page off screen gets no positions: the tab that runs the service says so when it is hidden
// or frozen, and catches up once it is back. Hidden for real: another tab in front of it.
const STOP = { lat: 38.7139, lng: -9.1394, radius: 200, address: 'Rossio Station' };
const FAR_AWAY = { latitude: 38.7319, longitude: -9.1394 };
const INSIDE = { latitude: 38.7145, longitude: -9.1394 };
const WARNING = {
  title: 'Norvanta',
  body: 'Norvanta cannot follow you while it is not on screen. Open it and keep the screen on.',
  renotify: true,
};

const warnings = (tab: OwnTab) => tab.notificationsTagged('887');
// A service worker's notification can take seconds to show on a busy machine.
const SLOW = { timeout: 15_000 };

test('leaving the screen is told once, and coming back keeps the screen on and rings where the traveller is', async ({
  chromium,
  baseURL,
}) => {
  const app = await openAppTab(chromium, baseURL!, { alarms: [STOP], at: FAR_AWAY });
  // Set and tracking, in the background mode the main page's start leaves the service in.
  await app.waitFor(TRACKING);
  expect(await app.read('window.mainApp.commands')).toContain('setAsBackground');
  await app.waitFor('window.mainApp.screenAwake()');
  expect(await warnings(app)).toEqual([]);

  // The traveller switches to another tab: the app's is hidden, and its screen lock is gone.
  const other = await chromium.open(`${baseURL}/e2e/harness/smoke.html`);
  await other.waitFor(`document.readyState === 'complete'`);
  expect(await app.read('document.visibilityState')).toBe('hidden');
  await expect.poll(() => warnings(other), SLOW).toEqual([WARNING]);
  expect(await app.read('window.mainApp.screenAwake()')).toBe(false);

  // Meanwhile the train reaches the stop; the hidden page hears nothing of it.
  await app.setGeolocation(INSIDE.latitude, INSIDE.longitude);
  await app.bringToFront();
  await app.waitFor(`document.visibilityState === 'visible'`);
  await app.waitFor(`document.body.innerText.includes('REACHING')`);
  expect(await app.read('window.mainApp.screenAwake()')).toBe(true);
  expect(await warnings(app)).toEqual([]);
});

test('a frozen page warns, and takes the warning back once it is active and shown again', async ({
  chromium,
  baseURL,
}) => {
  // Opened first, so it waits behind the app's tab and can read the notifications meanwhile.
  const other = await chromium.open(`${baseURL}/e2e/harness/smoke.html`);
  await other.waitFor(`document.readyState === 'complete'`);
  const app = await openAppTab(chromium, baseURL!, { alarms: [STOP], at: FAR_AWAY });
  await app.waitFor(TRACKING);
  expect(await app.read('document.visibilityState')).toBe('visible');

  // Frozen as Chromium on Android freezes a page that has been in the background a while (the
  // protocol hides it as it freezes it, and it stays hidden once active until shown again).
  await app.setLifecycle('frozen');
  await expect.poll(() => warnings(other), SLOW).toEqual([WARNING]);
  await app.setLifecycle('active');
  // Away and back, as the traveller returns to the app.
  await other.bringToFront();
  await app.bringToFront();
  await app.waitFor(`document.visibilityState === 'visible'`);
  await expect.poll(() => warnings(other), SLOW).toEqual([]);
  expect(await app.read('window.mainApp.screenAwake()')).toBe(true);
});
