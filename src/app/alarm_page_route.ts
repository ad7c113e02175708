import { createElement } from 'react';
import { AlarmPage } from '../screens/home/alarm_page';
import { AlarmPageController } from '../screens/home/alarm_page_controller';
import type { NavRoute } from '../toolkit/navigator';
import { registry } from '../toolkit/registry';

/** Each opening of the ringing page gets its own controller; the last one went with its route. */
export function buildAlarmPage(route: NavRoute) {
  registry.put(new AlarmPageController(route.settings.arguments));
  return createElement(AlarmPage);
}
