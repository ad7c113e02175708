// Test support for the home page: the tracking fixture's fakes, the host, the notification
// permission and analytics as drivable fakes, a fresh registry and navigator per case.
import { createElement } from 'react';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { FakeBackgroundService } from '../../platform/background_service/fake';
import { FakePermissionService } from '../../platform/permissions/fake';
import { installPlatform } from '../../platform/platform';
import { App } from '../../state/app';
import { RouteNames } from '../../state/route_names';
import { appNavigator, type NavRoute } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { installTrackingFixture } from '../../tracking/tracking_fixture';

export async function installHomeFixture({ openDatabase = true } = {}) {
  const tracking = installTrackingFixture();
  const fixture = {
    ...tracking,
    // The web's answer: a page can track while in use, which is enough to set an alarm.
    host: new FakeBackgroundService(),
    permissions: new FakePermissionService(),
    analytics: new FakeAnalytics(),
    navigator: appNavigator,
    /** Each opening of the picker route. */
    pickerRoutes: [] as NavRoute[],
  };
  fixture.positions.permission = 'whileInUse';
  installPlatform({
    backgroundService: fixture.host.host,
    permissions: fixture.permissions,
    analytics: fixture.analytics,
  });
  registry.reset();
  registry.manageRoutesOf(fixture.navigator);
  fixture.navigator.start({
    pages: [
      { name: RouteNames.main, build: () => createElement('main') },
      {
        name: RouteNames.selectLocation,
        build: (route) => {
          fixture.pickerRoutes.push(route);
          return createElement('section');
        },
      },
    ],
    initialRoute: RouteNames.main,
  });
  App.prefs = await tracking.preferences.getInstance();
  if (openDatabase) await App.initDb();
  return fixture;
}

export type HomeFixture = Awaited<ReturnType<typeof installHomeFixture>>;
