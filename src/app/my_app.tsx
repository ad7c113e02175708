import { createElement, useEffect, useState } from 'react';
import { appNavigator, type RoutePage } from '../toolkit/navigator';
import { registry } from '../toolkit/registry';
import { PlaceholderPage } from '../screens/placeholder_page';
import { AppPages } from './app_pages';
import { debugPrint } from '../platform/debug_print';
import { HomeBinding } from './home_binding';
import { MyRouteObserver } from './my_route_observer';
import { hasPlatformService, platformService } from '../platform/platform';
import { RootFrame } from './root_frame';
import { RouteNames } from '../state/route_names';

/** The route table with a plain first page of ours while the main page has not landed. */
function navigatorPages(): readonly RoutePage[] {
  const pages = AppPages.pages;
  if (pages.some((page) => page.name === RouteNames.main)) return pages;
  return [{ name: RouteNames.main, build: () => createElement(PlaceholderPage) }, ...pages];
}

function startNavigator() {
  registry.manageRoutesOf(appNavigator);
  appNavigator.start({
    pages: navigatorPages(),
    initialRoute: RouteNames.main,
    observers: [new MyRouteObserver()],
    initialBinding: new HomeBinding(),
  });
  return appNavigator;
}

/**
 * The root view: screen sizing and the design-frame scaling, the theme, and the navigator with the
 * route table, the screen-view observer and the home binding.
 */
export function MyApp() {
  const [navigator] = useState(startNavigator);

  useEffect(() => {
    if (!hasPlatformService('systemBack')) {
      debugPrint('no system back service: the browser back button is not mapped');
      return;
    }
    return platformService('systemBack').onBack(() => navigator.back());
  }, [navigator]);

  return <RootFrame navigator={navigator} />;
}
