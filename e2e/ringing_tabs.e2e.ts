import { expect } from '@playwright/test';
import { ownChromiumTest as test } from './fixtures/own_chromium';
import { openAppTab, TRACKING } from './pages/own_app_tab';

// The app open in two windows, both on screen, under Chromium's own rules for sound and vibration.
const ROSSIO = { lat: 38.7139, lng: -9.1394, radius: 200, address: 'Rossio Station' };
// Stored first, so the newer Rossio rings first; the traveller is inside both radii.
const NEARBY = { lat: 38.7149, lng: -9.1394, radius: 500, address: 'Praca da Figueira' };
const FAR_AWAY = { latitude: 38.7319, longitude: -9.1394 };
const INSIDE = { latitude: 38.7145, longitude: -9.1394 };

// What the page asks of the vibration motor, and what the browser answers.
const RECORD_VIBRATIONS = `
  const vibrate = navigator.vibrate.bind(navigator);
  window.vibrations = [];
  navigator.vibrate = (pattern) => {
    const accepted = vibrate(pattern);
    window.vibrations.push({ pattern, accepted });
    return accepted;
  };`;

type Vibration = { pattern: number | number[]; accepted: boolean };

/** True once the ringing pages on screen (a closing one fades out a moment) are this one alone. */
const ringingFor = (address: string) => `(() => {
  const shown = [...document.querySelectorAll('h1')].filter((h) => h.innerText === 'REACHING');
  return shown.length === 1 && shown[0].nextElementSibling?.innerText === ${JSON.stringify(address)};
})()`;
const showsHome = `!!document.querySelector('[role=tab][aria-label=Home]')`;

test('a Dismiss in one tab closes the ringing page in the other, which then shows the alarm that rings next', async ({
  chromium,
  baseURL,
}) => {
  const inItsWindow = { at: FAR_AWAY, newWindow: true, script: RECORD_VIBRATIONS };
  const first = await openAppTab(chromium, baseURL!, { ...inItsWindow, alarms: [NEARBY, ROSSIO] });
  await first.waitFor(TRACKING);
  const second = await openAppTab(chromium, baseURL!, inItsWindow);
  await second.waitFor(TRACKING);
  // The traveller has touched the first tab since it opened, which the motor needs.
  await first.tapAt(1, 1);

  for (const tab of [first, second]) await tab.setGeolocation(INSIDE.latitude, INSIDE.longitude);
  for (const tab of [first, second]) await tab.waitFor(ringingFor(ROSSIO.address));
  // The first tab runs the service: it rings, vibrates, and the notification alerts anew.
  await first.waitFor('window.mainApp.ringtone().playing');
  await first.waitFor('window.vibrations.some((v) => Array.isArray(v.pattern) && v.accepted)');
  expect(await first.notificationsTagged('10101')).toEqual([
    { title: 'You are reaching', body: 'Your alarm is triggered!', renotify: true },
  ]);

  await first.tap('Dismiss');
  // The other tab lets Rossio go without a tap, and follows the service to the next alarm.
  await second.waitFor(ringingFor(NEARBY.address));
  await first.waitFor(ringingFor(NEARBY.address));
  const vibrations = await first.read<Vibration[]>('window.vibrations');
  expect(vibrations.map((v) => v.pattern)).toContain(0);

  // Dismissed in the second tab: both close, and nothing rings or vibrates any more.
  await second.tap('Dismiss');
  for (const tab of [first, second]) {
    await tab.waitFor(showsHome);
    await tab.waitFor(`!document.body.innerText.includes('REACHING')`);
  }
  await first.waitFor('!window.mainApp.ringtone().playing');
  const last = await first.read<Vibration[]>('window.vibrations');
  expect(last.at(-1)?.pattern).toBe(0);
});

test('a tab opened while the first rings leaves the alarm ringing, in both tabs', async ({
  chromium,
  baseURL,
}) => {
  const first = await openAppTab(chromium, baseURL!, { at: FAR_AWAY, alarms: [ROSSIO] });
  await first.waitFor(TRACKING);
  // The traveller has touched the tab since it opened, so its sound may start.
  await first.tapAt(1, 1);
  await first.setGeolocation(INSIDE.latitude, INSIDE.longitude);
  await first.waitFor(ringingFor(ROSSIO.address));
  await first.waitFor('window.mainApp.ringtone().playing');

  const second = await openAppTab(chromium, baseURL!, { at: INSIDE, newWindow: true });
  await second.waitFor(ringingFor(ROSSIO.address));
  // Past the moment the new tab's main page would bring the service in line (1 s, then 3 s):
  // eight more ticks of the service.
  const heard = await first.read<number>('window.mainApp.updates.length');
  await first.waitFor(`window.mainApp.updates.length >= ${heard + 8}`);
  for (const tab of [first, second]) await tab.waitFor(ringingFor(ROSSIO.address));
  expect(await first.read('window.mainApp.ringtone().playing')).toBe(true);
  expect(await first.read('window.mainApp.updates.at(-1).alarm_ringing_location')).toBe(
    ROSSIO.address,
  );

  await second.tap('Dismiss');
  for (const tab of [first, second]) await tab.waitFor(showsHome);
  await first.waitFor('!window.mainApp.ringtone().playing');
});
