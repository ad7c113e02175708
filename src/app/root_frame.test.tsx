// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeCrashReports } from '../platform/crash_reports/fake';
import { RouteNavigator } from '../toolkit/navigator';
import { installCrashReportHook, removeCrashReportHook } from './crash_reporting';
import { installPlatform, uninstallPlatform } from '../platform/platform';
import { RootFrame } from './root_frame';

/**
 * Throws while React renders it, not in the route's `build`, so the error is raised below the
 * boundary that `RootFrame` puts around each route.
 */
function BrokenPage(): never {
  throw new TypeError('alarm list is undefined');
}

let reports: FakeCrashReports;

beforeEach(() => {
  reports = new FakeCrashReports();
  // A fresh fake for each test, so the single record expected below can only come from that test.
  installPlatform({ crash_reports: reports });
  installCrashReportHook();
});

afterEach(() => {
  cleanup();
  removeCrashReportHook();
  uninstallPlatform('crash_reports');
});

it('records a page that fails to draw as a fatal error and keeps the app working', async () => {
  // React also logs errors caught by a boundary, which would fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const navigator = new RouteNavigator(0);
  navigator.start({
    pages: [
      { name: '/', build: () => <p>first page</p> },
      { name: '/broken', build: () => <BrokenPage /> },
    ],
    initialRoute: '/',
  });
  render(<RootFrame navigator={navigator} />);

  // `void` drops the result of the push, so `act` gets a plain synchronous callback and does not
  // wait for it.
  act(() => void navigator.pushNamed('/broken'));
  await vi.waitFor(() => expect(reports.records).toHaveLength(1));
  expect(reports.records[0]).toMatchObject({ source: 'view', message: 'alarm list is undefined' });
  // Only the failing route is lost: the page below stays mounted and back still closes the route.
  expect(screen.getByText('first page')).toBeTruthy();
  act(() => void navigator.back());
  // The failed route has left the navigator's own list too, not just the screen.
  expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  expect(screen.getByText('first page')).toBeTruthy();
});
