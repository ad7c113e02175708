/*
 * Checks what Firebase start-up leaves behind: the apps in the fake core, and whether the
 * crash-report hook is installed. The tests vary the build settings, an initialisation error, an
 * app that already exists and a missing platform service. In each of them start-up must resolve
 * rather than reject, since a rejection would fail the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReports } from '../platform/crash_reports/fake';
import { FakeFirebaseCore } from '../platform/firebase_core/fake';
import type { FirebaseAppOptions } from '../platform/firebase_core/port';
import {
  installCrashReportHook,
  isCrashReportHookInstalled,
  removeCrashReportHook,
} from './crash_reporting';
import { firebaseOptionSettings } from './firebase_options';
import { initializeFirebase } from './firebase_start_up';
import { installPlatform, uninstallPlatform } from '../platform/platform';

const options: FirebaseAppOptions = {
  apiKey: 'AIzaSyA-test-key-000000000000000000000',
  appId: '1:12345678901:web:0a1b2c3d4e5f',
  messagingSenderId: '12345678901',
  projectId: 'norvanta-test',
  storageBucket: 'norvanta-test.appspot.com',
};

/**
 * Sets or blanks all five settings through the same table the app reads them by. Blank ones make
 * the options null, which is the unconfigured case.
 */
function configure(configured: boolean): void {
  for (const [option, setting] of Object.entries(firebaseOptionSettings)) {
    vi.stubEnv(setting, configured ? options[option as keyof FirebaseAppOptions] : '');
  }
}

describe('initializeFirebase', () => {
  let core: FakeFirebaseCore;
  let reports: FakeCrashReports;

  beforeEach(() => {
    core = new FakeFirebaseCore();
    reports = new FakeCrashReports();
    installPlatform({ firebase_core: core, crash_reports: reports });
  });

  afterEach(() => {
    // Runs while the fake is still installed, and clears module state that would otherwise carry
    // over to the next test.
    removeCrashReportHook();
    uninstallPlatform('firebase_core', 'crash_reports');
    vi.unstubAllEnvs();
  });

  // The hook doesn't depend on configuration: without settings there is no app, yet errors are
  // still recorded. Only the failing initialisation leaves it off.
  it.each([
    { case: 'configured', configured: true, fails: false, apps: [options], hooked: true },
    { case: 'not configured', configured: false, fails: false, apps: [], hooked: true },
    { case: 'initialisation failing', configured: true, fails: true, apps: [], hooked: false },
  ])('with no Firebase app yet, $case', async ({ configured, fails, apps, hooked }) => {
    configure(configured);
    if (fails) core.initializeError = new Error('invalid api key');
    await expect(initializeFirebase()).resolves.toBeUndefined();
    expect(core.apps).toEqual(apps);
    expect(isCrashReportHookInstalled()).toBe(hooked);
    expect(reports.listenerCount).toBe(hooked ? 1 : 0);
  });

  it('leaves an existing Firebase app and its error hook alone', async () => {
    configure(true);
    const earlier = { ...options, projectId: 'earlier' };
    // Placed in the core directly, as if something else had started Firebase; start-up must
    // neither replace it nor add a second app, although the settings are complete.
    core.apps.push(earlier);
    await initializeFirebase();
    expect(core.apps).toEqual([earlier]);
    expect(isCrashReportHookInstalled()).toBe(false);

    // Now the hook exists too, and another start-up must leave its single listener as it is.
    installCrashReportHook();
    await initializeFirebase();
    expect(reports.listenerCount).toBe(1);
  });

  it('goes on when a platform service is missing', async () => {
    configure(true);
    // Takes away just the crash store: the Firebase app is still created, and only the hook is
    // left out.
    uninstallPlatform('crash_reports');
    await expect(initializeFirebase()).resolves.toBeUndefined();
    expect(core.apps).toEqual([options]);
    expect(isCrashReportHookInstalled()).toBe(false);
  });
});
