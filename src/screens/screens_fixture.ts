// Test support for the screens: the interface execution's ports as fakes, its own database and
// preferences, a navigator without transitions, on fake timers, fresh for each case.
import { afterEach, beforeEach, vi } from 'vitest';
import { App } from '../state/app';
import { FakeAdvertising } from '../platform/advertising/fake';
import { FakeAlarmReadiness } from '../platform/alarm_readiness/fake';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeBackgroundService } from '../platform/background_service/fake';
import { installPlatform } from '../platform/platform';
import { FakeRingingTabs } from '../platform/ringing_tabs/fake';
import { RouteNavigator, type RoutePage } from '../toolkit/navigator';
import { registry } from '../toolkit/registry';
import { installTrackingFixture } from '../tracking/tracking_fixture';

export interface ScreensFixture {
  service: FakeBackgroundService;
  analytics: FakeAnalytics;
  advertising: FakeAdvertising;
  alarmReadiness: FakeAlarmReadiness;
  ringingTabs: FakeRingingTabs;
  navigator: RouteNavigator;
  preferences: ReturnType<typeof installTrackingFixture>['preferences'];
  /** The commands the interface has sent, by name. */
  commands(): string[];
  /** The usage events handed to analytics so far, by name (the queue runs one per 200 ms). */
  events(): string[];
  /** Stores an alarm through the interface's database, as the home page would. */
  storeAlarm(address: string, lat?: number, lng?: number, radius?: number): Promise<number>;
}

/** The navigator starts with "/" and "/alarmPage" pages of the test's own unless given. */
export function beforeEachScreensCase(
  onFixture: (fixture: ScreensFixture) => void,
  pages: readonly RoutePage[] = [
    { name: '/', build: () => null },
    { name: '/alarmPage', build: () => null },
  ],
): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    const tracking = installTrackingFixture();
    const service = new FakeBackgroundService();
    const analytics = new FakeAnalytics();
    const advertising = new FakeAdvertising();
    const alarmReadiness = new FakeAlarmReadiness();
    const ringingTabs = new FakeRingingTabs();
    installPlatform({
      backgroundService: service.host,
      analytics,
      advertising,
      alarmReadiness,
      ringingTabs,
    });
    App.prefs = await tracking.preferences.getInstance();
    await App.initDb();
    const navigator = new RouteNavigator(0);
    registry.manageRoutesOf(navigator);
    navigator.start({ pages, initialRoute: '/' });
    onFixture({
      service,
      analytics,
      advertising,
      alarmReadiness,
      ringingTabs,
      navigator,
      preferences: tracking.preferences,
      commands: () => service.commands.map((command) => command.method),
      events: () => analytics.events.map((event) => event.name),
      storeAlarm: async (address, lat = 48.1, lng = 11.5, radius = 100) =>
        (await App.myDBProvider.insertScheduledAlarm(lat, lng, address, radius)).id,
    });
  });
  afterEach(() => {
    registry.reset();
    vi.clearAllTimers();
    vi.useRealTimers();
  });
}
