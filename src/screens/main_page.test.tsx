// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { App } from '../state/app';
import { MainPage } from './main_page';
import { beforeEachScreensCase, type ScreensFixture } from './screens_fixture';

// Heavy, not stuck: each case draws the whole main page (the real home page with its cards,
// slider and map box, and the tab bar) in jsdom. Alone a case takes about a second of CPU, two
// thirds of it in jsdom's CSS code (React's inline styles, the visibility checks of the role
// queries); there is no real timer, server or map code in it. A full unit run on a busy machine
// stretched that to 4 s, so the default 5 s was too close.
vi.setConfig({ testTimeout: 20_000 });

// The alarm list's code loads when its tab is first chosen; here it is there ahead, so the tab
// draws within a tick of the fake clock.
beforeAll(() => import('./features/features_page'));

let fixture: ScreensFixture;
beforeEachScreensCase((installed) => (fixture = installed));
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((button) => button.getAttribute('aria-selected') === 'true')
    .map((button) => button.getAttribute('aria-label'));

it('has three icon tabs named for screen readers, home first, and the banner above them', async () => {
  vi.stubEnv('VITE_AD_BANNER_PLACEMENT_ID', '1234567890123456_6543210987654321');
  render(<MainPage />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getAllByRole('tab').map((button) => button.getAttribute('aria-label'))).toEqual([
    'Alarms',
    'Home',
    'Settings',
  ]);
  expect(screen.getAllByRole('tab').map((button) => button.textContent)).toEqual(['', '', '']);
  expect(selected()).toEqual(['Home']);
  expect(screen.getByRole('tabpanel', { name: 'Home' })).toBeTruthy();
  // The fake network fills the banner; it sits between the tab's page and the tab bar.
  const banner = screen.getByText('Test advertisement').parentElement;
  const layout = screen.getByRole('tabpanel').parentElement!;
  expect([...layout.children]).toEqual([
    screen.getByRole('tabpanel'),
    banner,
    screen.getByRole('tablist'),
  ]);
});

it('switches to the alarm list and back to home from its empty state', async () => {
  render(<MainPage />);
  fireEvent.click(tab('Alarms'));
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(selected()).toEqual(['Alarms']);
  expect(screen.getByRole('heading', { name: 'Scheduled Alarms' })).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: 'Create a new alarm' }));
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(selected()).toEqual(['Home']);
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(fixture.events()).toEqual([
    'Home_Page_View',
    'History_Tab_Clicked',
    'Create_alarm_from_history',
  ]);
});

it('stops listening to the service and its timers when the page goes', async () => {
  await fixture.storeAlarm('Rossio');
  fixture.service.running = true;
  const view = render(<MainPage />);
  await act(() => vi.advanceTimersByTimeAsync(1000));
  view.unmount();
  await act(() => vi.advanceTimersByTimeAsync(5000));
  expect(fixture.commands()).toEqual(['setAsForeground']);
  fixture.service.service.invoke('update', {
    lat: 1,
    lng: 1,
    alarm_ringing_location: 'Rossio',
    alarm_ringing_db_id: 1,
  });
  expect(fixture.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
});

it('asks for a tap above every tab while an alarm is stored and the sound would be held back', async () => {
  fixture.alarmReadiness.soundHeldBack = true;
  render(<MainPage />);
  await act(() => vi.advanceTimersByTimeAsync(1000));
  // Nothing stored yet: nothing would ring.
  expect(screen.queryByRole('button', { name: 'Tap to turn on the alarm sound' })).toBeNull();

  await act(async () => {
    await fixture.storeAlarm('Rossio');
    await App.myDBProvider.getScheduledAlarms();
  });
  for (const name of ['Alarms', 'Settings', 'Home']) {
    fireEvent.click(tab(name));
    await act(() => vi.advanceTimersByTimeAsync(100));
    const prompt = screen.getByRole('button', { name: 'Tap to turn on the alarm sound' });
    expect(prompt.nextElementSibling).toBe(screen.getByRole('tabpanel', { name }));
  }

  fireEvent.click(screen.getByRole('button', { name: 'Tap to turn on the alarm sound' }));
  expect(fixture.alarmReadiness.armed).toBe(1);
  expect(screen.queryByRole('button', { name: 'Tap to turn on the alarm sound' })).toBeNull();
  // Held back again (the browser suspended the audio): asked again.
  act(() => void (fixture.alarmReadiness.soundHeldBack = true));
  expect(screen.getByRole('button', { name: 'Tap to turn on the alarm sound' })).toBeTruthy();
});
