/*
 * Runs the real start-up against fake platform parts that write their calls into one shared
 * `steps` list, so the order across different services can be compared as a whole. Two calls are
 * held open: advertising never completes, and the orientation request waits until the test
 * releases it. That shows which of them start-up waits for before it shows the root view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBackgroundService } from '../platform/background_service/fake';
import { FakeAdvertising } from '../platform/advertising/fake';
import { FakeCrashReports } from '../platform/crash_reports/fake';
import { FakeFirebaseCore } from '../platform/firebase_core/fake';
import { FakeNotificationService } from '../platform/notifications/fake';
import { FakePageLifecycle } from '../platform/page_lifecycle/fake';
import { fakePreferenceStore } from '../platform/preferences/fake';
import { FakeScreenWakeLock } from '../platform/screen_wake_lock/fake';
import type { DeviceOrientation } from '../platform/system_ui/port';
import { App, resetAppForTests } from '../state/app';
import { removeCrashReportHook } from './crash_reporting';
import { installPlatform } from '../platform/platform';
import { startInterface } from './start_interface';

describe('start-up of the interface', () => {
  let steps: string[];
  let background: FakeBackgroundService;
  // Set only when the orientation request is made, so the test must see that step before calling
  // it.
  let releaseOrientation: () => void;

  beforeEach(() => {
    resetAppForTests();
    removeCrashReportHook();
    steps = [];
    background = new FakeBackgroundService();
    const firebase = new FakeFirebaseCore();
    const notifications = new FakeNotificationService();
    const preferences = fakePreferenceStore();
    installPlatform({
      backgroundService: {
        ...background.host,
        // Notes the step and passes the call on, so the fake still holds the configuration checked
        // at the end.
        configure: async (configuration) => {
          steps.push('configure the service');
          return background.host.configure(configuration);
        },
      },
      notificationService: {
        ...notifications,
        createChannel: async (channel) => {
          steps.push('create the channel');
          await notifications.createChannel(channel);
        },
        show: notifications.show.bind(notifications),
        cancel: notifications.cancel.bind(notifications),
      },
      firebase_core: {
        // Asked first in the Firebase step, whether or not this build configures Firebase.
        appCount: () => {
          steps.push('firebase');
          return firebase.appCount();
        },
        initializeApp: (options) => firebase.initializeApp(options),
      },
      crash_reports: new FakeCrashReports(),
      pageLifecycle: new FakePageLifecycle(),
      screenWakeLock: new FakeScreenWakeLock(),
      advertising: Object.assign(new FakeAdvertising(), {
        // Never completes: start-up must not wait for it.
        initialize: () => {
          steps.push('advertising');
          return new Promise<boolean>(() => undefined);
        },
      }),
      preferences: {
        getInstance: async () => {
          steps.push('preferences');
          return preferences.getInstance();
        },
      },
      systemUi: {
        // The colour is noted in hexadecimal, so 0xFFFFFFFF reads as "ffffffff".
        setStatusBarColor: (color: number) => steps.push(`status bar ${color.toString(16)}`),
        setPreferredOrientations: (orientations: readonly DeviceOrientation[]) => {
          steps.push(`orientations ${orientations.join()}`);
          // Keeps the promise's `resolve` for the test, which leaves start-up waiting here.
          return new Promise<void>((resolve) => (releaseOrientation = resolve));
        },
      },
    });
  });

  it('runs its steps in order and shows the root view once the orientation request completes', async () => {
    let shown = false;
    // Not awaited yet: it cannot finish before the orientation request is released.
    const started = startInterface(() => (shown = true));
    // The steps run asynchronously, so the test polls until the last one is noted.
    await expect.poll(() => steps.at(-1)).toBe('orientations portraitUp');
    expect(steps).toEqual([
      'create the channel',
      'configure the service',
      'firebase',
      'advertising',
      'preferences',
      'status bar ffffffff',
      'orientations portraitUp',
    ]);
    // Every step has been noted by now, so only the pending orientation request holds the view
    // back.
    expect(shown).toBe(false);
    releaseOrientation();
    await started;
    expect(shown).toBe(true);
    // Configured, not started; the preferences are there before the database opening reads them.
    expect(background.configuration).toMatchObject({ notificationChannelId: 'my_foreground' });
    expect(background.running).toBe(false);
    expect(App.prefs).toBeDefined();
    // Polled because the database may finish opening after start-up itself has completed.
    await expect.poll(() => App.dbInitialized).toBe(true);
  });
});
