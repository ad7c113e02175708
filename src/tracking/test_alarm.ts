import { debugPrint } from '../platform/debug_print';
import { ringAlarm } from './proximity_tick';
import type { ServiceEntryState } from './service_entry_state';
import { listenToCommand } from './service_messages';

/** The address the ringing page shows for the test alarm. */
export const TEST_ALARM_ADDRESS = 'Test alarm';
/** No stored alarm has this id (the database's ids start at 1), so nothing is ever deleted for it. */
export const TEST_ALARM_ID = -1;

/**
 * "testAlarm" rings at once through the same notification, sound and "update" as a real alarm.
 * A real alarm that rings already is left ringing.
 */
export function listenToTestAlarm(state: ServiceEntryState): void {
  listenToCommand(state.service, 'testAlarm', () => {
    if (state.alarmRinging) return;
    debugPrint('ringing the test alarm');
    // A dismissed alarm holds ringing until the alarms are reloaded; a test is asked for now.
    state.ringingHeldUntilReload = false;
    ringAlarm(state, TEST_ALARM_ADDRESS, TEST_ALARM_ID);
  });
}
