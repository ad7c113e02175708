import { expect } from '@playwright/test';
import { ownChromiumTest as test, type OwnTab } from './fixtures/own_chromium';
import { openAppTab, TRACKING } from './pages/own_app_tab';

// The app opened again with no tap since (a restored tab, a new one): Chromium's own autoplay
// rule holds its audio until the traveller taps the page.
const STOP = { lat: 38.7139, lng: -9.1394, radius: 200, address: 'Rossio Station' };
const FAR_AWAY = { latitude: 38.7319, longitude: -9.1394 };
const INSIDE = { latitude: 38.7145, longitude: -9.1394 };
const PROMPT = 'Tap to turn on the alarm sound';

const ringtone = (tab: OwnTab) =>
  tab.read<{ playing: boolean; audio: string | null }>('window.mainApp.ringtone()');

test('a tab opened with no tap asks for one, and the tap makes the ringing alarm heard', async ({
  chromium,
  baseURL,
}) => {
  const tab = await openAppTab(chromium, baseURL!, { alarms: [STOP], at: FAR_AWAY });
  await tab.waitFor(`document.body.innerText.includes(${JSON.stringify(PROMPT)})`);
  expect(await tab.read('navigator.userActivation.hasBeenActive')).toBe(false);

  // It rings with the sound held back: the ringing page asks too.
  await tab.waitFor(TRACKING);
  await tab.setGeolocation(INSIDE.latitude, INSIDE.longitude);
  await tab.waitFor(`document.body.innerText.includes('REACHING')`);
  await tab.waitFor('window.mainApp.ringtone().playing');
  expect(await tab.text()).toContain(PROMPT);
  expect(await ringtone(tab)).toEqual({ playing: true, audio: 'suspended' });

  await tab.tap(PROMPT);
  await tab.waitFor(`window.mainApp.ringtone().audio === 'running'`);
  expect((await ringtone(tab)).playing).toBe(true);
  await tab.waitFor(`!document.body.innerText.includes(${JSON.stringify(PROMPT)})`);
  expect(await tab.text()).toContain('REACHING');
});
