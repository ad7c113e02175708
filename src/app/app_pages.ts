import { createElement } from 'react';
import type { RoutePage } from '../toolkit/navigator';
import { lazyRoute } from '../toolkit/lazy_route';
import { AppUpdatePage } from '../screens/app_update_page';
import { MainPage } from '../screens/main_page';
import { preloadAlarmListPage } from '../screens/main_page_tabs';
import { MaintenancePage } from '../screens/maintenance_page';
import { RouteNames } from '../state/route_names';

// The pages after the first one load their code when they are first opened.
const selectLocationRoute = lazyRoute(() =>
  import('./select_location_route').then((m) => m.buildSelectLocationPage),
);
const alarmRoute = lazyRoute(() => import('./alarm_page_route').then((m) => m.buildAlarmPage));

/** The route table: "/", "/selectLocationPage" and "/alarmPage" first, in that order. */
export class AppPages {
  private static _pages: readonly RoutePage[] | undefined;

  static get pages(): readonly RoutePage[] {
    AppPages._pages ??= [
      { name: RouteNames.main, build: () => createElement(MainPage) },
      { name: RouteNames.selectLocation, build: selectLocationRoute.build },
      { name: RouteNames.alarm, build: alarmRoute.build },
      { name: RouteNames.showAppUpdate, build: () => createElement(AppUpdatePage) },
      { name: RouteNames.maintenance, build: () => createElement(MaintenancePage) },
    ];
    return AppPages._pages;
  }

  /**
   * Loads the ringing page's code ahead of its first use: when an alarm rings, its page has to
   * open even if the network has gone meanwhile.
   */
  static preloadRingingPage(): Promise<unknown> {
    return alarmRoute.preload();
  }

  /**
   * Loads the alarm list's code once the first page has drawn: the list is what "Set Alarm" shows,
   * and a list that waited for its code would be held back behind an empty tab.
   */
  static preloadAlarmList(): Promise<unknown> {
    return preloadAlarmListPage();
  }
}
