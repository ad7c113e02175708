import { debugPrint } from '../debug_print';
import { serveBridge, type BridgeApi, type BridgeServer } from './bridge';
import type {
  BackgroundServiceConfiguration,
  BackgroundServiceHost,
  MessageListener,
  ServiceArgs,
  Subscription,
} from './port';
import { MessageListeners } from './message_listeners';
import {
  readChannelMessage,
  type ChannelMessage,
  type HostBridgeApi,
  type ServiceStartMessage,
} from './web_service_instance';

/** The permanent notification of foreground mode, shown and removed by the host. */
export interface ForegroundNotification {
  show(id: number, title: string, body: string): Promise<void>;
  cancel(id: number): Promise<void>;
}

export interface WebBackgroundServiceHostOptions {
  /** Creates the service's dedicated module worker (the entry point knows its script). */
  createWorker: () => Worker;
  /**
   * What the page offers each started service over the bridge besides the host's own operations;
   * `dispose` runs when that service stops (ending its position watches, for one).
   */
  services: (events: Pick<BridgeServer, 'emit'>) => { api: BridgeApi; dispose(): void };
  foregroundNotification: ForegroundNotification;
  /** Arranges the background fetch; not awaited, and it may find no way to. */
  registerBackgroundFetch?: () => Promise<unknown>;
}

/**
 * The background-service host of the web: runs the service in a dedicated module Web Worker,
 * whose timers keep their pace while the tab is hidden. Foreground mode holds the screen wake lock
 * and shows the permanent notification. A worker lives only as long as its page, so there is no
 * start after boot.
 */
export class WebBackgroundServiceHost implements BackgroundServiceHost {
  private _configuration: BackgroundServiceConfiguration | null = null;
  private _worker: Worker | null = null;
  private _channel: MessagePort | null = null;
  private _bridge: BridgeServer | null = null;
  private _disposeServices: (() => void) | null = null;
  private _foreground = false;
  /** Settles once the running service has reported its start. */
  private _started: Promise<void> | null = null;
  private _startReported: ((failure?: Error) => void) | null = null;
  private _wakeLock: WakeLockSentinel | null = null;
  private readonly _listeners = new MessageListeners();

  constructor(private readonly _options: WebBackgroundServiceHostOptions) {
    // The browser releases the wake lock when the page is hidden; take it again on return.
    // (Without a document, as in a test of the host under Node, there is nothing to watch.)
    globalThis.document?.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && this._foreground) void this._holdScreenAwake();
    });
  }

  async configure(configuration: BackgroundServiceConfiguration): Promise<boolean> {
    this._configuration = configuration;
    this._options
      .registerBackgroundFetch?.()
      .catch((error: unknown) => debugPrint('background fetch not arranged', error));
    if (configuration.autoStart) await this.startService();
    return true;
  }

  /**
   * Starts the service's worker and waits until the service reports its start: a service that
   * cannot open its preferences, or a worker script that does not load, fails the start (the worker
   * is ended) instead of running without tracking.
   */
  async startService(): Promise<boolean> {
    if (this._started) {
      await this._started;
      return true;
    }
    const configuration = this._configuration;
    if (!configuration)
      throw new Error('The background service is started before it is configured.');
    const channel = new MessageChannel();
    const bridge = new MessageChannel();
    const worker = this._options.createWorker();
    const started = new Promise<void>((resolve, reject) => {
      this._startReported = (failure) => (failure ? reject(failure) : resolve());
    });
    this._started = started;
    worker.onerror = (event) => {
      debugPrint('tracking worker error', event.message);
      this._startReported?.(
        new Error(`The tracking service could not start: ${event.message || 'its worker failed'}.`),
      );
    };
    this._worker = worker;
    this._channel = channel.port1;
    channel.port1.onmessage = (event: MessageEvent) => this._receive(event.data);
    // Operations are looked up per call, so the api can be filled once the event sender exists.
    const api: BridgeApi = {};
    this._bridge = serveBridge(bridge.port1, api);
    const services = this._options.services(this._bridge);
    this._disposeServices = () => services.dispose();
    Object.assign(api, services.api, this._hostApi());
    const start: ServiceStartMessage = {
      kind: 'norvanta-service-start',
      channel: channel.port2,
      bridge: bridge.port2,
    };
    worker.postMessage(start, [channel.port2, bridge.port2]);
    try {
      await started;
    } catch (error) {
      if (this._worker === worker) await this._stop();
      throw error;
    }
    if (configuration.isForegroundMode) await this._setForeground(true);
    return true;
  }

  get isHoldingScreenAwake(): boolean {
    return this._wakeLock !== null && !this._wakeLock.released;
  }

  async isRunning(): Promise<boolean> {
    return this._worker !== null;
  }

  invoke(method: string, args?: ServiceArgs): void {
    const message: ChannelMessage = args ? { method, args } : { method };
    this._channel?.postMessage(message);
  }

  on(method: string, listener: MessageListener): Subscription {
    return this._listeners.add(method, listener);
  }

  private _receive(data: unknown): void {
    const message = readChannelMessage(data);
    if (!message) return;
    this._listeners.emit(message.method, message.args);
  }

  private _hostApi(): HostBridgeApi {
    return {
      'host.isForegroundService': () => this._foreground,
      'host.setAsForegroundService': () => this._setForeground(true),
      'host.setAsBackgroundService': () => this._setForeground(false),
      'host.stopSelf': () => this._stop(),
      'host.startCompleted': (failure?: string) =>
        this._startReported?.(failure === undefined ? undefined : new Error(failure)),
    };
  }

  private async _setForeground(on: boolean): Promise<void> {
    const configuration = this._configuration;
    if (!configuration || !this._worker) return;
    this._foreground = on;
    const id = configuration.foregroundServiceNotificationId;
    const notification = this._options.foregroundNotification;
    try {
      if (on) {
        await this._holdScreenAwake();
        await notification.show(
          id,
          configuration.initialNotificationTitle,
          configuration.initialNotificationContent,
        );
      } else {
        await this._letScreenSleep();
        await notification.cancel(id);
      }
    } catch (error) {
      // The mode has changed all the same; without the notification permission it has no notice.
      debugPrint('foreground notification failed', error);
    }
  }

  private async _holdScreenAwake(): Promise<void> {
    if (this._wakeLock && !this._wakeLock.released) return;
    try {
      this._wakeLock = await navigator.wakeLock.request('screen');
    } catch (error) {
      // No wake lock (unsupported, or the page is hidden): the service runs on without it.
      debugPrint('screen wake lock refused', error);
    }
  }

  private async _letScreenSleep(): Promise<void> {
    const lock = this._wakeLock;
    this._wakeLock = null;
    await lock?.release();
  }

  private async _stop(): Promise<void> {
    const worker = this._worker;
    if (!worker) return;
    this._foreground = false;
    this._worker = null;
    this._started = null;
    this._startReported = null;
    worker.terminate();
    this._channel?.close();
    this._channel = null;
    this._bridge?.close();
    this._bridge = null;
    this._disposeServices?.();
    this._disposeServices = null;
    await this._letScreenSleep();
  }
}
