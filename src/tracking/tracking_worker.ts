/**
 * The tracking service's execution: a dedicated module worker started by the web background-service
 * host. It has its own App, its own database connection on "prod1-norvanta.db" and its own
 * preference handle; what a worker cannot reach itself comes from the page over the bridge.
 */
import { installPlatform } from '../app/platform';
import { BridgeClient } from '../platform/background_service/bridge';
import {
  isServiceStartMessage,
  WebServiceInstance,
  type HostBridgeApi,
  type ServiceStartMessage,
} from '../platform/background_service/web_service_instance';
import {
  BridgedNotificationService,
  type NotificationBridgeApi,
} from '../platform/notifications/bridge';
import { webPlayServicesCheck } from '../platform/play_services/web';
import {
  BridgedPositionProvider,
  type PositionBridgeApi,
} from '../platform/position_provider/bridge';
import { webPreferenceStore } from '../platform/preferences/web';
import { BridgedRingtonePlayer, type RingtoneBridgeApi } from '../platform/ringtone/bridge';
import { createOpfsSqliteDriver } from '../platform/sqlite/opfs_worker';
import { webTrackingAuthorization } from '../platform/tracking_authorization/web';
import { onStart, type AdapterInstaller } from './on_start';
// The service has no screen and installs no user messages; the port is named so that the
// tracking code that asks whether one is installed type-checks in this execution too.
import type {} from '../platform/user_messages/port';

type PageApi = HostBridgeApi & PositionBridgeApi & NotificationBridgeApi & RingtoneBridgeApi;

function adapterInstallers(page: BridgeClient<PageApi>): AdapterInstaller[] {
  return [
    () => installPlatform({ positionProvider: new BridgedPositionProvider(page) }),
    () => installPlatform({ preferences: webPreferenceStore }),
    () => installPlatform({ sqlite: createOpfsSqliteDriver() }),
    () => installPlatform({ notificationService: new BridgedNotificationService(page) }),
    () => installPlatform({ ringtonePlayer: new BridgedRingtonePlayer(page) }),
    () => installPlatform({ playServices: webPlayServicesCheck }),
    () => installPlatform({ trackingAuthorization: webTrackingAuthorization }),
  ];
}

function start({ channel, bridge }: ServiceStartMessage): void {
  const page = new BridgeClient<PageApi>(bridge);
  void onStart(new WebServiceInstance(channel, page), adapterInstallers(page));
}

self.addEventListener('message', function first(event: MessageEvent) {
  if (!isServiceStartMessage(event.data)) return;
  self.removeEventListener('message', first);
  start(event.data);
});
