import { App } from '../state/app';
import { platformService } from '../platform/platform';
import { ALARM_CHANNEL, SERVICE_CONFIGURATION } from './service_notifications';

/**
 * Called once by the interface's start-up: creates the notification channel, then configures the
 * host. The service is not started here.
 */
export async function initializeService(): Promise<void> {
  await App.notificationService.createChannel(ALARM_CHANNEL);
  await platformService('backgroundService').configure(SERVICE_CONFIGURATION);
}
