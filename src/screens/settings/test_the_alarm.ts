import type { BackgroundServiceHost } from '../../platform/background_service/port';
import { SnackBarHelper } from '../../kit/snackbar_helper';
import { debugPrint } from '../../platform/debug_print';
import { platformService } from '../../platform/platform';
import { RouteNames } from '../../state/route_names';
import { appNavigator, type RouteNavigator } from '../../toolkit/navigator';
import { sendCommand } from '../../tracking/service_messages';
import { TEST_ALARM_ADDRESS, TEST_ALARM_ID } from '../../tracking/test_alarm';
import { AlarmPageArguments } from '../home/alarm_page_constants';

/** The row of the settings tab's second card. */
export const TEST_ALARM_ROW = 'Test alarm';
export const TEST_ALARM_FAILED = 'The alarm could not be tested! Please try again.';

let starting = 0;

/**
 * Whether a test alarm is on its way: its service may run with no alarm stored, and must not be
 * stopped for that before it has rung.
 */
export function isTestAlarmStarting(): boolean {
  return starting > 0;
}

/**
 * "Test alarm": the service rings its test alarm (starting it first when it does not run), and the
 * ringing page opens for it at once, without waiting for a position the service may not have yet.
 */
export async function testTheAlarm(
  host: BackgroundServiceHost = platformService('backgroundService'),
  navigator: RouteNavigator = appNavigator,
): Promise<void> {
  starting += 1;
  try {
    await ringTheTestAlarm(host, navigator);
  } finally {
    starting -= 1;
  }
}

async function ringTheTestAlarm(host: BackgroundServiceHost, navigator: RouteNavigator) {
  try {
    if (!(await host.isRunning())) await host.startService();
  } catch (error) {
    // Without the service nothing would ring: the page must not pretend otherwise.
    debugPrint('the service did not start for the test alarm', error);
    SnackBarHelper.errorSnackbar(TEST_ALARM_FAILED);
    return;
  }
  sendCommand(host, 'testAlarm');
  navigator.replaceAllNamed(RouteNames.alarm, {
    [AlarmPageArguments.location]: TEST_ALARM_ADDRESS,
    [AlarmPageArguments.dbId]: TEST_ALARM_ID,
  });
}
