import { isPageRoute, type NavRoute } from '../toolkit/navigator';
import { RouteObserver } from '../toolkit/route_observer';
import { debugPrint } from '../platform/debug_print';
import { hasPlatformService, platformService } from '../platform/platform';

/** Reports a screen view, named by its route, for every page route pushed; sheets and pops never. */
export class MyRouteObserver extends RouteObserver {
  override didPush(route: NavRoute, previousRoute: NavRoute | undefined): void {
    if (isPageRoute(route)) reportScreenView(route.settings.name);
    super.didPush(route, previousRoute);
  }
}

function reportScreenView(screenName: string | undefined): void {
  // Without analytics (Firebase not configured) the app runs on without screen views.
  if (!screenName || !hasPlatformService('analytics')) return;
  try {
    platformService('analytics')
      .logScreenView(screenName)
      .catch((error: unknown) => debugPrint('screen view dropped', screenName, error));
  } catch (error) {
    debugPrint('screen view dropped', screenName, error);
  }
}
