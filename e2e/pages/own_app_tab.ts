import type { OwnChromium, OwnTab } from '../fixtures/own_chromium';
import type { StoredAlarm } from '../harness/main_app';

export interface OwnAppTabOptions {
  /** Stored before the app starts, as alarms set at an earlier visit. */
  alarms?: StoredAlarm[];
  /** Where the device is when the page loads. */
  at: { latitude: number; longitude: number };
  newWindow?: boolean;
  /** A script run in the page before its own. */
  script?: string;
}

/** The whole app on its harness page, in a tab of the test's own browser. */
export async function openAppTab(
  chromium: OwnChromium,
  baseURL: string,
  { alarms = [], at, newWindow = false, script }: OwnAppTabOptions,
): Promise<OwnTab> {
  const query = new URLSearchParams({ alarms: JSON.stringify(alarms) });
  return chromium.open(`${baseURL}/e2e/harness/main_app.html?${query}`, {
    newWindow,
    beforeLoad: async (tab) => {
      if (script) await tab.send('Page.addScriptToEvaluateOnNewDocument', { source: script });
      await tab.setGeolocation(at.latitude, at.longitude);
    },
  });
}

/** Once the service's first "update" has reached the page: the service tracks. */
export const TRACKING = 'window.mainApp.updates.length > 0';
