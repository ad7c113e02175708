import { expect, test } from '@playwright/test';
import { TrackingHarnessPage } from './pages/tracking_harness_page';

// Under the browser's own autoplay rule, as a traveller's browser has it: audio starts only for a
// page the traveller has interacted with.

const STOP = { lat: 38.7139, lng: -9.1394, radius: 200, address: 'Rossio Station' };
const FAR_AWAY = { latitude: 38.7319, longitude: -9.1394, accuracy: 10 };
const INSIDE = { latitude: 38.7145, longitude: -9.1394, accuracy: 10 };

test('the resting audio wakes for a ring without a new tap and rests again after it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation', 'notifications', 'screen-wake-lock']);
  await context.setGeolocation(FAR_AWAY);
  const harness = new TrackingHarnessPage(page);
  await harness.open(STOP);
  await harness.setAlarm();
  // The tap unlocks the audio; once the tap's own activation has lapsed (5 s in Chromium) the
  // audio rests while the service tracks. From here the test only listens: a locator or an
  // evaluation in the page would count as a new gesture.
  await harness.printedLine('User activation: no', 15_000);
  await harness.printedLine('Audio: suspended');

  // The ring comes from the worker's tick, with no gesture anywhere near it.
  await context.setGeolocation(INSIDE);
  await harness.printedLine('Ringtone: playing');
  await harness.printedLine('Audio: running');
  await harness.printedLine('Sound: heard');
  expect(harness.printedSince('User activation: no')).not.toContain('User activation: yes');

  await harness.stopAlarm();
  await expect(page.getByText('Ringtone: silent')).toBeVisible();
  await expect(page.getByText('Audio: suspended')).toBeVisible();
});
