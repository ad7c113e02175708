// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { HomeBinding } from '../../app/home_binding';
import { FakePermissionService } from '../../platform/permissions/fake';
import { installPlatform } from '../../platform/platform';
import { registry } from '../../toolkit/registry';
import { FeaturesPageController } from '../features/features_page_controller';
import { MainPage } from '../main_page';
import { beforeEachScreensCase } from '../screens_fixture';
import { HomePageController } from './home_page_controller';

// Heavy, not stuck: each case draws the whole main page (the real home page with its cards,
// slider and map box, and the tab bar) in jsdom. Alone a case takes about a second of CPU, two
// thirds of it in jsdom's CSS code (React's inline styles, the visibility checks of the role
// queries); there is no real timer, server or map code in it. A full unit run on a busy machine
// stretched that to 4 s, so the default 5 s was too close.
vi.setConfig({ testTimeout: 20_000 });

// The other tabs' code is there ahead, so each tab draws within a tick of the fake clock.
beforeAll(async () => {
  await import('../features/features_page');
  await import('../settings/settings_page');
});

beforeEachScreensCase(() => {});
beforeEach(() => {
  installPlatform({ permissions: new FakePermissionService() });
  new HomeBinding().dependencies();
});
afterEach(cleanup);

async function choose(name: 'Alarms' | 'Home' | 'Settings'): Promise<void> {
  fireEvent.click(screen.getByRole('tab', { name }));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

it('keeps the home controller over the alarm list tab, and starts a new one after settings', async () => {
  const started = vi.spyOn(HomePageController.prototype, 'onInit');
  render(<MainPage />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  const first = registry.find(HomePageController);
  const alarmList = registry.find(FeaturesPageController);
  expect(started).toHaveBeenCalledOnce();

  await choose('Alarms');
  await choose('Home');
  expect(registry.find(HomePageController)).toBe(first);
  expect(started).toHaveBeenCalledOnce();

  await choose('Settings');
  expect(registry.isRegistered(HomePageController)).toBe(false);
  await choose('Home');
  expect(registry.find(HomePageController)).not.toBe(first);
  expect(started).toHaveBeenCalledTimes(2);
  // The alarm list's controller stays the one made first.
  expect(registry.find(FeaturesPageController)).toBe(alarmList);
});
