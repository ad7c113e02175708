/*
 * Checks the two ways the web reporter turns reports away in Node: with no Firebase app at all,
 * and with an app but without the browser features Analytics needs. Apps sit in the SDK's global
 * registry, so they are deleted after each test to give the next one an empty start.
 */
import { deleteApp, getApps } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { WebFirebaseCore } from '../firebase_core/web';
import { FirebaseWebAnalytics } from './web';

// The reporting path itself runs in Chromium (e2e/analytics.e2e.ts); Node has no Analytics.
describe('FirebaseWebAnalytics', () => {
  afterEach(async () => Promise.all(getApps().map((app) => deleteApp(app))));

  it('skips screen views and refuses events while Firebase is not initialised', async () => {
    const analytics = new FirebaseWebAnalytics();
    await expect(analytics.logScreenView('/')).resolves.toBeUndefined();
    await expect(analytics.logEvent('Home_Page_View', {})).rejects.toThrow(
      'Firebase is not initialised',
    );
  });

  it('refuses events where the browser lacks what Analytics needs', async () => {
    await new WebFirebaseCore().initializeApp({
      apiKey: 'key',
      appId: '1:1:web:1',
      messagingSenderId: '1',
      projectId: 'p',
      storageBucket: 'p.appspot.com',
    });
    // An app exists now, so the first check in `logEvent` passes and the refusal comes from
    // `isSupported()`.
    await expect(new FirebaseWebAnalytics().logEvent('Home_Page_View', {})).rejects.toThrow(
      'not supported',
    );
  });
});
