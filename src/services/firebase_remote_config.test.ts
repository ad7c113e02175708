/*
 * Runs isUpdateAvailable on a fake clock against a fake remote config and package info, and checks
 * the number it answers. In these cases 1 means that only the latest code is above the installed
 * build, 2 that the forced code is above it too, 5 maintenance, and 0 that nothing could be
 * decided. Values are served before the call, which fetches and activates them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePackageInfo } from '../platform/package_info/fake';
import { installPlatform } from '../platform/platform';
import { FakeRemoteConfig } from '../platform/remote_config/fake';
import { FitFirebaseRemoteConfig } from './firebase_remote_config';

let remoteConfig: FakeRemoteConfig;
let packageInfo: FakePackageInfo;

beforeEach(() => {
  vi.useFakeTimers();
  remoteConfig = new FakeRemoteConfig();
  // With build 11 installed, a served 12 counts as newer and a served 11 does not.
  packageInfo = new FakePackageInfo('11');
  installPlatform({ remoteConfig, packageInfo });
});
afterEach(() => vi.useRealTimers());

/** Runs the check to its answer, moving the fake clock on as far as it needs. */
async function verdict(): Promise<number> {
  // Not awaited yet: its waits are on the fake clock, so awaiting before the timers run would
  // hang.
  const answer = new FitFirebaseRemoteConfig().isUpdateAvailable();
  await vi.runAllTimersAsync();
  return answer;
}

describe('FitFirebaseRemoteConfig', () => {
  it('fetches twice with a 25 s timeout and no cache, then decides on the activated values', async () => {
    // 12 is above build 11 but the forced 11 is not, so the answer is 1 and not 2.
    remoteConfig.served = { latest_version_code: '12', last_force_version_code: '11' };
    expect(await verdict()).toBe(1);
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutSeconds: 25,
      minimumFetchIntervalSeconds: 0,
    });
    expect(remoteConfig.fetchCount).toBe(2);
  });

  it('waits 50 ms before reading and 100 ms after, except for maintenance', async () => {
    remoteConfig.served = { latest_version_code: '12' };
    const settled = vi.fn();
    void new FitFirebaseRemoteConfig().isUpdateAvailable().then(settled);
    // The two waits add up to 150 ms, so the answer is still pending at 149 and arrives with the
    // next millisecond.
    await vi.advanceTimersByTimeAsync(149);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(1);

    remoteConfig.served = { is_under_maintenance: 'TRUE', latest_version_code: '12' };
    const maintenance = vi.fn();
    void new FitFirebaseRemoteConfig().isUpdateAvailable().then(maintenance);
    // Maintenance is answered after the first wait alone, and wins over the newer code 12.
    await vi.advanceTimersByTimeAsync(50);
    expect(maintenance).toHaveBeenCalledWith(5);
  });

  it('answers 0 when Firebase is not configured, without fetching', async () => {
    remoteConfig.initialised = false;
    remoteConfig.served = { latest_version_code: '99' };
    expect(await verdict()).toBe(0);
    expect(remoteConfig.fetchCount).toBe(0);
  });

  it('answers 0 offline at the first start, and on the values activated earlier later on', async () => {
    remoteConfig.served = { latest_version_code: '12', last_force_version_code: '12' };
    remoteConfig.offline = true;
    // Nothing has been activated yet, so the served 12 has no effect.
    expect(await verdict()).toBe(0);

    remoteConfig.offline = false;
    expect(await verdict()).toBe(2);
    remoteConfig.offline = true;
    // Served values are now empty, so the 2 below can come only from the codes activated by the
    // previous check.
    remoteConfig.served = {};
    expect(await verdict()).toBe(2);
  });

  // Against a build of 0 even a forced code of 1 is newer, which gives 2; the first row serves no
  // forced code and stays at 1.
  it.each([
    ['not a number', { latest_version_code: '3' }, 1],
    ['not a number', { latest_version_code: '3', last_force_version_code: '1' }, 2],
    ['', { latest_version_code: '3', last_force_version_code: '1' }, 2],
  ])('counts the installed build "%s" as 0: %j gives %i', async (build, served, expected) => {
    packageInfo.build = build;
    remoteConfig.served = served;
    expect(await verdict()).toBe(expected);
  });

  it('answers 0 when reading the build number fails', async () => {
    // Unlike an unreadable number, which counts as 0 and would make 12 newer, a failed read ends
    // the check with 0.
    packageInfo.buildNumber = () => Promise.reject(new Error('no package information'));
    remoteConfig.served = { latest_version_code: '12' };
    expect(await verdict()).toBe(0);
  });
});
