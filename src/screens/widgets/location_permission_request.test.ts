/*
 * Follows a LocationPermissionRequest from a tap, through the provider's pending answer, to what
 * it leaves behind. The provider's answers are held in an array, so a case can look at the state
 * while a request is open and then settle it by hand. Awaiting the promise of the tap itself
 * ensures the callback count and the loader are read after the request has finished.
 */
import { describe, expect, it } from 'vitest';
import type { LocationPermission } from '../../platform/position_provider/port';
import { FakePositionProvider } from '../../platform/position_provider/fake';
import { LocationPermissionRequest } from './location_permission_request';

/** A provider whose request answers only when the test says so, as the user does. */
function providerAnsweringLater() {
  const provider = new FakePositionProvider();
  const answers: { resolve: (p: LocationPermission) => void; reject: (e: Error) => void }[] = [];
  // Replaces the fake's own method, so requestCount has to be raised here. A promise's executor
  // runs synchronously, so answers[0] exists as soon as the request has been made.
  provider.requestPermission = () => {
    provider.requestCount += 1;
    return new Promise((resolve, reject) => answers.push({ resolve, reject }));
  };
  return { provider, answers };
}

describe('LocationPermissionRequest', () => {
  it('starts one request for two quick taps', async () => {
    const { provider, answers } = providerAnsweringLater();
    let granted = 0;
    const request = new LocationPermissionRequest(provider, () => (granted += 1));
    const first = request.allowPermission();
    // The first call turned loading on before its first await, so this one returns at the guard
    // without reaching the provider.
    const second = request.allowPermission();
    expect(provider.requestCount).toBe(1);
    answers[0].resolve('always');
    await Promise.all([first, second]);
    expect(granted).toBe(1);
  });

  it.each<[LocationPermission, number]>([
    ['always', 1],
    ['whileInUse', 1],
    ['denied', 0],
    ['deniedForever', 0],
  ])('an answer of %s calls back %d times and readies the button again', async (answer, calls) => {
    const { provider, answers } = providerAnsweringLater();
    let granted = 0;
    const request = new LocationPermissionRequest(provider, () => (granted += 1));
    const tapped = request.allowPermission();
    expect(request.loading.value).toBe(true);
    answers[0].resolve(answer);
    await tapped;
    expect(granted).toBe(calls);
    expect(request.loading.value).toBe(false);
  });

  it('a tap that arrives after the grant asks nothing and calls back no more', async () => {
    const { provider, answers } = providerAnsweringLater();
    let granted = 0;
    const request = new LocationPermissionRequest(provider, () => (granted += 1));
    const first = request.allowPermission();
    answers[0].resolve('whileInUse');
    await first;
    // The loader is off again by now, so only the granted flag turns this call away; without it
    // the provider would be asked a second time.
    await request.allowPermission();
    expect(provider.requestCount).toBe(1);
    expect(granted).toBe(1);
  });

  it('keeps the loader on after a failed request, and further taps ask nothing', async () => {
    const { provider, answers } = providerAnsweringLater();
    let granted = 0;
    const request = new LocationPermissionRequest(provider, () => (granted += 1));
    const tapped = request.allowPermission();
    answers[0].reject(new Error('permission service gone'));
    await expect(tapped).rejects.toThrow('permission service gone');
    // The rejection leaves allowPermission before the line that turns loading off, so the guard
    // against double taps also turns away the tap below.
    expect(request.loading.value).toBe(true);
    await request.allowPermission();
    expect(provider.requestCount).toBe(1);
    expect(granted).toBe(0);
  });
});
