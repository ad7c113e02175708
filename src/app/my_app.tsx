import { useEffect, useState } from 'react';
import { appNavigator, type RoutePage } from '../toolkit/navigator';
import { registry } from '../toolkit/registry';
import { AppPages } from './app_pages';
import { debugPrint } from '../platform/debug_print';
import { HomeBinding } from './home_binding';
import { MyRouteObserver } from './my_route_observer';
import { hasPlatformService, platformService } from '../platform/platform';
import { RootFrame } from './root_frame';
import { App } from '../state/app';
import { RouteNames } from '../state/route_names';

const RINGING_PAGE_PRELOAD_DELAY_MS = 2_000;

function startNavigator(pages: readonly RoutePage[]) {
  registry.manageRoutesOf(appNavigator);
  appNavigator.start({
    pages,
    initialRoute: RouteNames.main,
    observers: [new MyRouteObserver()],
    initialBinding: new HomeBinding(),
  });
  return appNavigator;
}

/**
 * The root view: screen sizing and the design-frame scaling, the theme, and the navigator with the
 * route table, the screen-view observer and the home binding. Tests of the root view alone give
 * it a table of their own.
 */
export function MyApp({ pages = AppPages.pages }: { pages?: readonly RoutePage[] }) {
  const [navigator] = useState(() => startNavigator(pages));

  useEffect(() => {
    if (!hasPlatformService('systemBack')) {
      debugPrint('no system back service: the browser back button is not mapped');
      return;
    }
    return platformService('systemBack').onBack(() => navigator.back());
  }, [navigator]);

  useEffect(() => {
    if (pages !== AppPages.pages) return;
    // Effects run once the first page has drawn, so it never waits for this code.
    AppPages.preloadAlarmList().catch((error: unknown) =>
      debugPrint('the alarm list could not be loaded ahead', error),
    );
    const timer = setTimeout(() => {
      AppPages.preloadRingingPage().catch((error: unknown) =>
        debugPrint('the ringing page could not be loaded ahead', error),
      );
    }, RINGING_PAGE_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pages]);

  // Leaving the page ends the tracking service with it: ask first while an alarm is set.
  useEffect(() => {
    if (!hasPlatformService('leaveConfirmation')) return;
    return platformService('leaveConfirmation').askBeforeLeaving(
      () => App.scheduled_alarms.length > 0,
    );
  }, []);

  return <RootFrame navigator={navigator} />;
}
