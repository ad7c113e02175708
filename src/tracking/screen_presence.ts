import { App } from '../state/app';
import { storedAlarmCount } from '../state/stored_alarm_count';
import { debugPrint } from '../platform/debug_print';
import type { BackgroundServiceHost, Subscription } from '../platform/background_service/port';
import { platformService } from '../platform/platform';
import { OFF_SCREEN_NOTIFICATION } from './service_notifications';

/**
 * What keeps the traveller followed while alarms are set, on a platform where the app follows
 * positions only while it is on screen: the screen is kept on while the page shows (whatever the
 * service's mode), and the page that runs the service says so when it leaves the screen. Coming
 * back takes the screen again, removes the warning and reads the stored alarms afresh (another
 * tab may have changed them).
 */
export function keepScreenPresence(host: BackgroundServiceHost): Subscription {
  const lifecycle = platformService('pageLifecycle');
  const wakeLock = platformService('screenWakeLock');
  const notifications = App.notificationService;
  const alarmsSet = () => (storedAlarmCount.count ?? 0) > 0;
  let warned = false;

  const keepScreen = () => {
    const hold = alarmsSet() && lifecycle.isOnScreen;
    void (hold ? wakeLock.hold() : wakeLock.release());
  };
  const withdrawWarning = () => {
    if (!warned) return;
    warned = false;
    notifications
      .cancel(OFF_SCREEN_NOTIFICATION.id)
      .catch((error: unknown) => debugPrint('off-screen warning not removed', error));
  };

  const counted = storedAlarmCount.listen(() => {
    keepScreen();
    if (!alarmsSet()) withdrawWarning();
  });
  const changes = lifecycle.onChange((change) => {
    if (change === 'left') {
      if (!alarmsSet() || !host.runsHere) return;
      warned = true;
      const { id, title, body, details } = OFF_SCREEN_NOTIFICATION;
      notifications
        .show(id, title, body, details)
        .catch((error: unknown) => debugPrint('off-screen warning not shown', error));
      return;
    }
    withdrawWarning();
    keepScreen();
    App.initDb()
      .then(() => App.myDBProvider.getScheduledAlarms())
      .catch((error: unknown) => debugPrint('stored alarms not read on return', error));
  });
  keepScreen();
  return {
    cancel: () => {
      counted.cancel();
      changes.cancel();
    },
  };
}
