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

let underway = false;

/**
 * Whether a test alarm is on its way or ringing: its service runs with no alarm stored, and must
 * not be stopped for that until its ringing page has closed.
 */
export function isTestAlarmUnderway(): boolean {
  return underway;
}

/** The test alarm's ringing page has closed. */
export function testAlarmEnded(): void {
  underway = false;
}

/**
 * "Test alarm": the service rings its test alarm (starting it first when it does not run), and the
 * ringing page opens for it at once, without waiting for a position the service may not have yet.
 */
export async function testTheAlarm(
  host: BackgroundServiceHost = platformService('backgroundService'),
  navigator: RouteNavigator = appNavigator,
): Promise<void> {
  underway = true;
  // Nothing rings when the service did not start.
  if (!(await ringTheTestAlarm(host, navigator))) underway = false;
}

async function ringTheTestAlarm(
  host: BackgroundServiceHost,
  navigator: RouteNavigator,
): Promise<boolean> {
  try {
    if (!(await host.isRunning())) await host.startService();
  } catch (error) {
    // Without the service nothing would ring: the page must not pretend otherwise.
    debugPrint('the service did not start for the test alarm', error);
    SnackBarHelper.errorSnackbar(TEST_ALARM_FAILED);
    return false;
  }
  sendCommand(host, 'testAlarm');
  navigator.replaceAllNamed(RouteNames.alarm, {
    [AlarmPageArguments.location]: TEST_ALARM_ADDRESS,
    [AlarmPageArguments.dbId]: TEST_ALARM_ID,
  });
  return true;
}
