import { App } from '../state/app';
import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';
import {
  LOCATION_CLIENT_NOTIFICATION,
  LOCATION_CLIENT_SETTINGS,
  POSITION_STREAM_SETTINGS,
  STREAM_ERROR_PREFIX,
} from './location_settings';
import type { HeldLocationSource } from './held_location_source';
import { onLocationEvent } from './on_location_event';
import { screenMessages } from './screen_messages';

/** Source A: the platform location service, with its own background notification. */
export async function getLocationForAndroid(source: HeldLocationSource): Promise<void> {
  const client = App.locationClient;
  await client.changeSettings(LOCATION_CLIENT_SETTINGS);
  await client.changeNotificationOptions(LOCATION_CLIENT_NOTIFICATION);
  await client.enableBackgroundMode(true);
  source.hold(
    client.listenToLocationChanges((location) => {
      void onLocationEvent(location.accuracy ?? 0, location.latitude, location.longitude);
    }, onLocationStreamError),
  );
}

/**
 * Source B: the position provider's stream. With the location switch off the location settings
 * are opened and tracking stays off until the next start.
 */
export async function getPositionStreamForAndroid(source: HeldLocationSource): Promise<void> {
  const provider = platformService('positionProvider');
  App.positionProvider = provider;
  if (await provider.isLocationServiceEnabled()) {
    source.hold(
      provider.listenToPositions(
        POSITION_STREAM_SETTINGS,
        (position) =>
          void onLocationEvent(position.accuracy, position.latitude, position.longitude),
        onLocationStreamError,
      ),
    );
  } else {
    await provider.openLocationSettings();
    // Unless a restart has replaced this source meanwhile.
    if (App.locationSubscription === source) App.trackerStarted = false;
  }
}

/** The stream goes on after an error. The service execution has no screen, so no snackbar there. */
export function onLocationStreamError(error: unknown): void {
  const text = `${STREAM_ERROR_PREFIX}${String(error)}`;
  debugPrint(text);
  screenMessages()?.showErrorSnackbar(text);
}
