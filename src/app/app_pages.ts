import { createElement } from 'react';
import type { RoutePage } from '../toolkit/navigator';
import { AppUpdatePage } from '../screens/app_update_page';
import { MaintenancePage } from '../screens/maintenance_page';
import { RouteNames } from '../state/route_names';
import { lazyPage } from '../toolkit/lazy_page';

// Pages other than the first one load their code when they are first opened.
const selectLocationPage = lazyPage(() =>
  import('../screens/home/select_location_page').then((m) => m.SelectLocationPage),
);

/**
 * The route table. A route joins it when its page exists: "/", "/selectLocationPage" and
 * "/alarmPage" come first, in that order, as their pages land.
 */
export class AppPages {
  private static _pages: readonly RoutePage[] | undefined;

  static get pages(): readonly RoutePage[] {
    AppPages._pages ??= [
      { name: RouteNames.selectLocation, build: selectLocationPage.build },
      { name: RouteNames.showAppUpdate, build: () => createElement(AppUpdatePage) },
      { name: RouteNames.maintenance, build: () => createElement(MaintenancePage) },
    ];
    return AppPages._pages;
  }
}
