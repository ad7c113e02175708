/*
 * Checks how an update verdict turns into a snackbar or a change of routes, first with the codes
 * passed in directly, then through the whole check with a fake remote config and package info.
 * Each case builds its own navigator. The snackbar service is shared, so the timers are run out
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarService } from '../../kit/snackbar_layer';
import { FakePackageInfo } from '../../platform/package_info/fake';
import { installPlatform } from '../../platform/platform';
import { FakeRemoteConfig } from '../../platform/remote_config/fake';
import { RouteNavigator, type RoutePage } from '../../toolkit/navigator';
import { checkForAppUpdate, findTheNavigation } from './find_the_navigation';

const pages: RoutePage[] = ['/', '/selectLocationPage', '/showAppUpdate', '/maintenancePage'].map(
  (name) => ({ name, build: () => name }),
);

/**
 * Two routes are stacked so that replacing the top one can be told from replacing the whole stack.
 */
function onSelectLocation(): RouteNavigator {
  const navigator = new RouteNavigator(0);
  navigator.start({ pages, initialRoute: '/' });
  void navigator.pushNamed('/selectLocationPage');
  return navigator;
}

const names = (navigator: RouteNavigator) => navigator.routes.map((r) => r.settings.name);
/**
 * Undefined when no bar is up, which the cases without a snackbar rely on.
 */
const shownSnackbar = () => {
  const bar = snackbarService.current();
  return bar && { message: bar.request.message, background: bar.request.background };
};

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Lets any snackbar shown by a case leave before the next case looks.
  await vi.runAllTimersAsync();
  // Comes after the timers have run out: a snackbar's pending fake timers would not fire once the
  // real ones are back.
  vi.useRealTimers();
});

describe('findTheNavigation', () => {
  it.each([1, 3])('%i shows the update snackbar and leaves the pages', async (code) => {
    const navigator = onSelectLocation();
    await findTheNavigation(code, navigator);
    expect(shownSnackbar()).toEqual({
      message: 'App update is available !',
      background: '#078175',
    });
    expect(names(navigator)).toEqual(['/', '/selectLocationPage']);
  });

  // Codes 2 and 4 clear the stack, while 5 swaps the top route and keeps '/' below it. 0 and 7
  // fall to the default branch and change nothing.
  it.each([
    [2, ['/showAppUpdate']],
    [4, ['/showAppUpdate']],
    [5, ['/', '/maintenancePage']],
    [0, ['/', '/selectLocationPage']],
    [7, ['/', '/selectLocationPage']],
  ])('%i leaves the routes %j and shows no snackbar', async (code, routes) => {
    const navigator = onSelectLocation();
    await findTheNavigation(code, navigator);
    expect(names(navigator)).toEqual(routes);
    expect(shownSnackbar()).toBeUndefined();
  });
});

describe('checkForAppUpdate', () => {
  it('acts on the verdict when it arrives, over whatever page is on top then', async () => {
    const remoteConfig = new FakeRemoteConfig();
    // Version 11 is installed and 12 is the last forced one, so the verdict leads to the update
    // page.
    remoteConfig.served = { latest_version_code: '12', last_force_version_code: '12' };
    installPlatform({ remoteConfig, packageInfo: new FakePackageInfo('11') });
    const navigator = new RouteNavigator(0);
    navigator.start({ pages, initialRoute: '/' });

    checkForAppUpdate(navigator);
    // Pushed before the verdict is in; the update page must then replace this route too, not just
    // the one that started the check.
    void navigator.pushNamed('/selectLocationPage');
    expect(names(navigator)).toEqual(['/', '/selectLocationPage']);
    await vi.advanceTimersByTimeAsync(150);
    expect(names(navigator)).toEqual(['/showAppUpdate']);
  });
});
