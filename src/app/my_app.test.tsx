// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeLeaveConfirmation } from '../platform/leave_confirmation/fake';
import { FakeSystemBack } from '../platform/system_back/fake';
import { ScheduledAlarm } from '../data/schedule_alarm';
import { App, resetAppForTests } from '../state/app';
import { showModalBottomSheet } from '../toolkit/modal_sheet';
import { appNavigator } from '../toolkit/navigator';
import { registry } from '../toolkit/registry';
import { AppPages } from './app_pages';
import { MyApp } from './my_app';
import { installPlatform, uninstallPlatform } from '../platform/platform';

// The root view alone: a plain first page instead of the main page and what it needs.
const pages = [
  { name: '/', build: () => <p>Norvanta</p> },
  ...AppPages.pages.filter((page) => page.name !== '/'),
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting goes first so that the effects undo their own subscriptions; then the registry, the
  // services and the app state are put back, since they are shared by all the tests of this file.
  cleanup();
  registry.reset();
  uninstallPlatform('systemBack', 'leaveConfirmation');
  resetAppForTests();
  vi.useRealTimers();
});

it('starts on the first page and maps the system back to the navigator', () => {
  const systemBack = new FakeSystemBack();
  // Installed before the render: the effect looks the service up when the view mounts and maps
  // nothing if it is missing then.
  installPlatform({ systemBack });
  // A table other than `AppPages.pages` also keeps the preloading effect from running.
  render(<MyApp pages={pages} />);
  expect(screen.getByText('Norvanta')).toBeTruthy();
  act(() => {
    void showModalBottomSheet({ builder: () => <p>a sheet</p>, backgroundColor: '#FFFFFF' });
  });
  expect(screen.getByRole('dialog')).toBeTruthy();
  act(() => systemBack.press());
  // The dialog stays in the page until its exit transition has run.
  act(() => vi.advanceTimersByTime(appNavigator.transitionMs));
  expect(screen.queryByRole('dialog')).toBeNull();
  // Only the first page is left now, and a further back press must not remove it.
  act(() => systemBack.press());
  expect(appNavigator.routes.map((route) => route.settings.name)).toEqual(['/']);
});

it('opens the maintenance page in place of the top route, and it leads back', () => {
  render(<MyApp pages={pages} />);
  // This takes `/` off the stack, so the way back has to open it anew.
  act(() => appNavigator.replaceTopNamed('/maintenancePage'));
  act(() => vi.advanceTimersByTime(appNavigator.transitionMs));
  expect(screen.getByText('Under maintenance')).toBeTruthy();
  act(() => screen.getByRole('button', { name: 'Try again' }).click());
  // The press effect calls back 100 ms after the tap; then the notice page leaves.
  act(() => vi.advanceTimersByTime(100 + appNavigator.transitionMs));
  expect(appNavigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  expect(screen.queryByText('Under maintenance')).toBeNull();
});

it('asks before the page is left only while an alarm is set', () => {
  const leaving = new FakeLeaveConfirmation();
  installPlatform({ leaveConfirmation: leaving });
  render(<MyApp pages={pages} />);
  expect(leaving.wouldAsk).toBe(false);
  // Set after the render and without another one: the view hands over a function that reads the
  // list whenever it is asked, so the change counts at once.
  App.scheduled_alarms = [
    new ScheduledAlarm({
      id: 1,
      location_lat: 38.7,
      location_lng: -9.1,
      location_address: 'Rossio',
      alarm_distance_in_meters: 200,
    }),
  ];
  expect(leaving.wouldAsk).toBe(true);
  // The alarm is still set; it is the effect's clean-up on unmount that ends the asking.
  cleanup();
  expect(leaving.wouldAsk).toBe(false);
});
