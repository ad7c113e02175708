// Usage events and screen views through the real Firebase JS SDK. With "?configured" the page
// initialises Firebase with test options; the test answers Google's endpoints itself.
import { App } from '../../src/state/app';
import { installPlatform, platformService } from '../../src/platform/platform';
import { logEvent20 } from '../../src/state/usage_events';
import { FirebaseWebAnalytics } from '../../src/platform/analytics/web';
import { WebFirebaseCore } from '../../src/platform/firebase_core/web';

export const testFirebaseOptions = {
  apiKey: 'AIzaSyA-test-key-000000000000000000000',
  appId: '1:12345678901:web:0a1b2c3d4e5f6a7b',
  messagingSenderId: '12345678901',
  projectId: 'norvanta-test',
  storageBucket: 'norvanta-test.appspot.com',
};

const analyticsHarness = {
  logEvent: (name: string) => logEvent20(name, {}),
  logScreenView: (name: string) => platformService('analytics').logScreenView(name),
  /** The event queue has handed over everything logged. */
  eventsHandedOver: () => !App.eventQueue.isRunning && App.eventQueue.waitingCount === 0,
  /** What the SDK handed to gtag, as plain arrays. */
  dataLayer: (): unknown[][] =>
    ((globalThis as unknown as { dataLayer?: IArguments[] }).dataLayer ?? []).map((entry) =>
      Array.from(entry),
    ),
};
Object.assign(globalThis, { analyticsHarness });

const core = new WebFirebaseCore();
installPlatform({ analytics: new FirebaseWebAnalytics(), firebase_core: core });
const configured = new URLSearchParams(location.search).has('configured');
if (configured) await core.initializeApp(testFirebaseOptions);
document.getElementById('status')!.textContent = configured
  ? 'analytics harness ready, Firebase initialised'
  : 'analytics harness ready, Firebase not configured';
