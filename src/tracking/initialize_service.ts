import { App } from '../state/app';
import { platformService } from '../platform/platform';
import { keepScreenPresence } from './screen_presence';
import { superviseService } from './service_supervision';
import { ALARM_CHANNEL, SERVICE_CONFIGURATION } from './service_notifications';

/**
 * Called once by the interface's start-up: creates the notification channel, then configures the
 * host. The service is not started here; from now on a lost service is restarted while alarms
 * are stored, and the screen is kept on while they are.
 */
export async function initializeService(): Promise<void> {
  await App.notificationService.createChannel(ALARM_CHANNEL);
  const host = platformService('backgroundService');
  await host.configure(SERVICE_CONFIGURATION);
  superviseService(host);
  keepScreenPresence(host);
}
