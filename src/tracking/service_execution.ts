/*
 * Assembles the tracking service in an execution separate from the page. Positions, notifications
 * and the ringtone become proxies that call the page over the bridge, while storage comes from the
 * caller's installers. The finished list goes to onStart together with a service instance built on
 * the message channel.
 */
import { norvantaDatabase } from '../data/database_setup';
import { installDatabaseSetup } from '../state/app';
import { installPlatform } from '../platform/platform';
import { BridgeClient } from '../platform/background_service/bridge';
import {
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
import { BridgedRingtonePlayer, type RingtoneBridgeApi } from '../platform/ringtone/bridge';
import { webTrackingAuthorization } from '../platform/tracking_authorization/web';
import { onStart, type AdapterInstaller } from './on_start';
import type { ServiceEntryState } from './service_entry_state';

/** What the page offers the service execution over the bridge. */
export type ServicePageApi = HostBridgeApi &
  PositionBridgeApi &
  NotificationBridgeApi &
  RingtoneBridgeApi;

/**
 * Starts the service in this execution from the host's start message: the platform services the
 * page provides, then the execution's own storage (`storageInstallers`), then `onStart`.
 */
export function startServiceExecution(
  { channel, bridge }: ServiceStartMessage,
  storageInstallers: readonly AdapterInstaller[],
): Promise<ServiceEntryState> {
  // This execution has its own App, so the page's database setup does not reach it; it is
  // registered here before onStart can open the database.
  installDatabaseSetup(norvantaDatabase);
  // One client is shared by the three proxies and the service instance, so all their calls use the
  // same bridge.
  const page = new BridgeClient<ServicePageApi>(bridge);
  // These are functions, so building the list installs nothing yet; that is left to onStart.
  const installers: AdapterInstaller[] = [
    () => installPlatform({ positionProvider: new BridgedPositionProvider(page) }),
    ...storageInstallers,
    () => installPlatform({ notificationService: new BridgedNotificationService(page) }),
    () => installPlatform({ ringtonePlayer: new BridgedRingtonePlayer(page) }),
    () => installPlatform({ playServices: webPlayServicesCheck }),
    () => installPlatform({ trackingAuthorization: webTrackingAuthorization }),
  ];
  return onStart(new WebServiceInstance(channel, page), installers);
}
