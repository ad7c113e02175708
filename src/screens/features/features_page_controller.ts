import { App } from '../../state/app';
import { dropEarlyWarning } from '../../state/early_warning_preferences';
import type { ScheduledAlarm } from '../../data/schedule_alarm';
import { debugPrint } from '../../platform/debug_print';
import { platformService } from '../../platform/platform';
import { Controller } from '../../toolkit/controller';
import { sendCommand } from '../../tracking/service_messages';

/** The alarm list's controller: the alarms shown, newest first, and their deletion. */
export class FeaturesPageController extends Controller {
  alarms: ScheduledAlarm[] = App.scheduled_alarms;
  /**
   * Whether a load from the database has finished. Until then an empty `alarms` only means that
   * none is held in memory (after a restart, a load can take seconds), not that none is set.
   */
  alarmsLoaded = false;

  async get_data(): Promise<void> {
    // The list may be drawn before the start-up's opening of the database has finished; it would
    // otherwise read nothing and say "No alarm set yet!" over stored alarms.
    await App.initDb();
    this.alarms = await App.myDBProvider.getScheduledAlarms();
    this.alarmsLoaded = true;
    this.update();
  }

  /**
   * Deletes the alarm at `position`. The service keeps its own copy of the list, so it is told to
   * reload it while alarms remain (else a deleted alarm could still ring), and to stop when none is
   * left. Nothing rings while the list is on screen, so the reload silences nothing.
   */
  async delete_scheduled_alarm(position: number): Promise<void> {
    const { id } = this.alarms[position];
    await App.myDBProvider.deleteScheduledAlarm(id);
    void dropEarlyWarning(App.prefs, id);
    await this.get_data();
    const host = platformService('backgroundService');
    if (this.alarms.length > 0) {
      sendCommand(host, 'startTracking');
      return;
    }
    const running = await host.isRunning();
    debugPrint('last alarm deleted; service running', running);
    if (running) sendCommand(host, 'stopService');
  }
}
