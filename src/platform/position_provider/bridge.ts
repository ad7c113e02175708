import {
  fromBridgeError,
  toBridgeError,
  type BridgeApi,
  type BridgeClient,
  type BridgeError,
  type BridgeServer,
} from '../background_service/bridge';
import type {
  LocationPermission,
  LocationStreamSubscription,
  Position,
  PositionProvider,
  PositionStreamSettings,
} from './port';

/** The position provider as the page offers it to the tracking worker. */
export interface PositionBridgeApi {
  [method: string]: (...args: never[]) => unknown;
  'position.checkPermission'(): Promise<LocationPermission>;
  'position.requestPermission'(): Promise<LocationPermission>;
  'position.isLocationServiceEnabled'(): Promise<boolean>;
  'position.openLocationSettings'(): Promise<boolean>;
  'position.watch'(watchId: number, settings: PositionStreamSettings): void;
  'position.cancel'(watchId: number): Promise<void>;
}

type WatchEvent = { kind: 'position'; position: Position } | { kind: 'error'; error: BridgeError };

/** Pause before a watch that could not be started is asked for again, doubled each further time. */
export const FIRST_WATCH_RETRY_MS = 1000;
export const LONGEST_WATCH_RETRY_MS = 10_000;

const watchTopic = (watchId: number) => `position.watch.${watchId}`;

/** Page side: serves the worker's calls from the page's provider. `dispose` ends every watch. */
export function servePositionProvider(
  provider: PositionProvider,
  events: Pick<BridgeServer, 'emit'>,
): { api: BridgeApi; dispose(): void } {
  const watches = new Map<number, LocationStreamSubscription>();
  const api: PositionBridgeApi = {
    'position.checkPermission': () => provider.checkPermission(),
    'position.requestPermission': () => provider.requestPermission(),
    'position.isLocationServiceEnabled': () => provider.isLocationServiceEnabled(),
    'position.openLocationSettings': () => provider.openLocationSettings(),
    'position.watch': (watchId, settings) => {
      // Asked again after an answer that was lost: the watch it may have begun goes first.
      void watches.get(watchId)?.cancel();
      const send = (event: WatchEvent) => events.emit(watchTopic(watchId), event);
      const subscription = provider.listenToPositions(
        settings,
        (position) => send({ kind: 'position', position }),
        (error) => send({ kind: 'error', error: toBridgeError(error) }),
      );
      watches.set(watchId, subscription);
    },
    'position.cancel': async (watchId) => {
      const subscription = watches.get(watchId);
      watches.delete(watchId);
      await subscription?.cancel();
    },
  };
  return {
    api,
    dispose: () => {
      for (const subscription of watches.values()) void subscription.cancel();
      watches.clear();
    },
  };
}

/** Worker side: the position provider of the tracking worker, reached through the page. */
export class BridgedPositionProvider implements PositionProvider {
  private _nextWatchId = 1;

  constructor(private readonly _page: BridgeClient<PositionBridgeApi>) {}

  checkPermission(): Promise<LocationPermission> {
    return this._page.call('position.checkPermission');
  }

  requestPermission(): Promise<LocationPermission> {
    return this._page.call('position.requestPermission');
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this._page.call('position.isLocationServiceEnabled');
  }

  openLocationSettings(): Promise<boolean> {
    return this._page.call('position.openLocationSettings');
  }

  /**
   * The stream goes on after errors, as its contract says, also when the page does not start the
   * watch (whatever its answer, even one that cannot be read): the failure is reported and the
   * watch asked for again after a pause, until it starts or the stream is cancelled. Otherwise the
   * service would run on without positions until the next "startTracking".
   */
  listenToPositions(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): LocationStreamSubscription {
    const watchId = this._nextWatchId++;
    const stopListening = this._page.onEvent(watchTopic(watchId), (value) => {
      const event = value as WatchEvent;
      if (event.kind === 'position') onPosition(event.position);
      else onError(fromBridgeError(event.error));
    });
    let cancelled = false;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let pauseMs = FIRST_WATCH_RETRY_MS;
    const watch = (): Promise<void> =>
      this._page.call('position.watch', watchId, settings).catch((error: unknown) => {
        onError(error);
        if (cancelled) return;
        retry = setTimeout(() => {
          retry = null;
          started = watch();
        }, pauseMs);
        pauseMs = Math.min(pauseMs * 2, LONGEST_WATCH_RETRY_MS);
      });
    let started = watch();
    return {
      cancel: async () => {
        cancelled = true;
        if (retry !== null) clearTimeout(retry);
        stopListening();
        await started;
        await this._page.call('position.cancel', watchId);
      },
    };
  }
}
