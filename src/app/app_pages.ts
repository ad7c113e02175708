import { createElement } from 'react';
import type { NavRoute, RoutePage } from '../toolkit/navigator';
import { registry } from '../toolkit/registry';
import { AppUpdatePage } from '../screens/app_update_page';
import { AlarmPage } from '../screens/home/alarm_page';
import { AlarmPageController } from '../screens/home/alarm_page_controller';
import { MainPage } from '../screens/main_page';
import { MaintenancePage } from '../screens/maintenance_page';
import { SelectLocationPage } from '../screens/home/select_location_page';
import { SelectLocationPageController } from '../screens/home/select_location_page_controller';
import { RouteNames } from '../state/route_names';

/** Each opening of the ringing page gets its own controller; the last one went with its route. */
function buildAlarmPage(route: NavRoute) {
  registry.put(new AlarmPageController(route.settings.arguments));
  return createElement(AlarmPage);
}

/** Each opening of the picker starts fresh, with a controller of its own. */
function buildSelectLocationPage() {
  registry.put(new SelectLocationPageController());
  return createElement(SelectLocationPage);
}

/** The route table: "/", "/selectLocationPage" and "/alarmPage" first, in that order. */
export class AppPages {
  private static _pages: readonly RoutePage[] | undefined;

  static get pages(): readonly RoutePage[] {
    AppPages._pages ??= [
      { name: RouteNames.main, build: () => createElement(MainPage) },
      { name: RouteNames.selectLocation, build: buildSelectLocationPage },
      { name: RouteNames.alarm, build: buildAlarmPage },
      { name: RouteNames.showAppUpdate, build: () => createElement(AppUpdatePage) },
      { name: RouteNames.maintenance, build: () => createElement(MaintenancePage) },
    ];
    return AppPages._pages;
  }
}
