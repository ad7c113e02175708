/*
 * Drives a real `RouteNavigator` with the observer attached and compares the screen names that
 * reach a recording analytics service with the operations performed. The service has to be
 * installed before the navigator starts, because the initial route is reported too. Further tests
 * cover missing analytics, a rejected report and the notices to route-aware views, which the
 * observer must still pass on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNavigator, type RoutePage } from '../toolkit/navigator';
import type { Analytics } from '../platform/analytics/port';
import { installPlatform, uninstallPlatform } from '../platform/platform';
import { MyRouteObserver } from './my_route_observer';

const pages: RoutePage[] = ['/', '/selectLocationPage', '/alarmPage', '/maintenancePage'].map(
  (name) => ({ name, build: () => null }),
);
const sheet = { backgroundColor: 'transparent', maxHeightFraction: 0.5 };

function recordingAnalytics(fail = false) {
  const screens: string[] = [];
  const analytics: Analytics = {
    // Being async, it turns the throw into a rejected promise, so the failing case exercises the
    // observer's `.catch` and not its `try` block.
    logScreenView: async (name) => {
      if (fail) throw new Error('rejected');
      screens.push(name);
    },
    logEvent: async () => {},
  };
  return { analytics, screens };
}

function started() {
  // With a transition time of 0, the tests need not wait for pages to move.
  const navigator = new RouteNavigator(0);
  navigator.start({ pages, initialRoute: '/', observers: [new MyRouteObserver()] });
  return navigator;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Runs after every test, so the one without analytics really finds none.
  uninstallPlatform('analytics');
});

describe('screen views', () => {
  // Each case gives a title, an operation on a started navigator and the complete list of names in
  // order; every list begins with `/` from the start itself.
  it.each<[string, (navigator: RouteNavigator) => unknown, string[]]>([
    ['the initial route', () => {}, ['/']],
    ['a pushed page', (n) => n.pushNamed('/selectLocationPage'), ['/', '/selectLocationPage']],
    [
      'a duplicate push: nothing',
      (n) => (n.pushNamed('/selectLocationPage'), n.pushNamed('/selectLocationPage')),
      ['/', '/selectLocationPage'],
    ],
    ['a sheet: nothing', (n) => n.pushSheet(null, sheet), ['/']],
    [
      'closing a page: nothing',
      (n) => (n.pushNamed('/selectLocationPage'), n.back()),
      ['/', '/selectLocationPage'],
    ],
    ['closing a sheet: nothing', (n) => (n.pushSheet(null, sheet), n.back()), ['/']],
    [
      'replace all, again by the same name',
      (n) => (n.replaceAllNamed('/alarmPage'), n.replaceAllNamed('/')),
      ['/', '/alarmPage', '/'],
    ],
    ['replace top', (n) => n.replaceTopNamed('/maintenancePage'), ['/', '/maintenancePage']],
  ])('%s', (_, operation, expected) => {
    const { analytics, screens } = recordingAnalytics();
    installPlatform({ analytics });
    void operation(started());
    // No waiting is needed: the recorder has no `await` before its `push`, so a name is stored
    // during the navigation call.
    expect(screens).toEqual(expected);
  });

  it('without analytics the navigator works on and nothing is reported', () => {
    const navigator = started();
    void navigator.pushNamed('/alarmPage');
    // The page is pushed even though the observer found no service to report to.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a rejected screen view is dropped', async () => {
    const { analytics } = recordingAnalytics(true);
    installPlatform({ analytics });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const navigator = started();
    void navigator.pushNamed('/alarmPage');
    // The async form also lets promises settle, so an unhandled rejection has time to show up
    // before the listener is taken off.
    await vi.runAllTimersAsync();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
  });

  it('still tells route-aware views about pushes', () => {
    const observer = new MyRouteObserver();
    const navigator = new RouteNavigator(0);
    navigator.start({ pages, initialRoute: '/', observers: [observer] });
    const aware = { didPush: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn() };
    // The view subscribes to the first route after that was pushed, yet one `didPush` is expected;
    // the later push gives `didPushNext` and the way back `didPopNext`.
    observer.subscribe(aware, navigator.routes[0]);
    void navigator.pushNamed('/alarmPage');
    navigator.back();
    expect(aware.didPush).toHaveBeenCalledOnce();
    expect(aware.didPushNext).toHaveBeenCalledOnce();
    expect(aware.didPopNext).toHaveBeenCalledOnce();
  });
});
