import { createElement } from 'react';
import type { RoutePage } from '../toolkit/navigator';
import { AppUpdatePage } from '../screens/app_update_page';
import { MaintenancePage } from '../screens/maintenance_page';
import { SelectLocationPage } from '../screens/home/select_location_page';
import { RouteNames } from '../state/route_names';

/**
 * The route table. A route joins it when its page exists: "/", "/selectLocationPage" and
 * "/alarmPage" come first, in that order, as their pages land.
 */
export class AppPages {
  private static _pages: readonly RoutePage[] | undefined;

  static get pages(): readonly RoutePage[] {
    AppPages._pages ??= [
      { name: RouteNames.selectLocation, build: () => createElement(SelectLocationPage) },
      { name: RouteNames.showAppUpdate, build: () => createElement(AppUpdatePage) },
      { name: RouteNames.maintenance, build: () => createElement(MaintenancePage) },
    ];
    return AppPages._pages;
  }
}
