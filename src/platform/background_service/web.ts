import { debugPrint } from '../debug_print';
import { serveBridge, type BridgeApi, type BridgeServer } from './bridge';
import type {
  BackgroundServiceConfiguration,
  BackgroundServiceHost,
  MessageListener,
  ServiceArgs,
  ServiceLoss,
  ServiceLossListener,
  Subscription,
} from './port';
import { LossListeners } from './loss_listeners';
import { MessageListeners } from './message_listeners';
import { ServiceTabs, type ServiceSharing } from './service_tabs';
import { HEARTBEAT_TIMING, WorkerHeartbeat, type HeartbeatTiming } from './worker_heartbeat';
import {
  readChannelMessage,
  type ChannelMessage,
  type HostBridgeApi,
  type ServiceStartMessage,
} from './web_service_instance';

/** The worker's life lock: this prefix and a name of its own. */
const WORKER_LIFE_LOCK_PREFIX = 'norvanta-tracking-worker-';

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
   * `dispose` runs when that service ends, however it ends (ending its position watches and its
   * sound, for one).
   */
  services: (events: Pick<BridgeServer, 'emit'>) => { api: BridgeApi; dispose(): void };
  foregroundNotification: ForegroundNotification;
  /** Arranges the background fetch; not awaited, and it may find no way to. */
  registerBackgroundFetch?: () => Promise<unknown>;
  /** Shares one service between the tabs of the origin; without it each host runs its own. */
  sharing?: ServiceSharing;
  heartbeat?: HeartbeatTiming;
}

type WorkerEnd = { kind: 'stopped' } | { kind: 'lost'; loss: ServiceLoss };

/** One started worker and what the page holds for it. */
interface RunningWorker {
  worker: Worker;
  channel: MessagePort;
  bridge: BridgeServer;
  heartbeat: WorkerHeartbeat;
  disposeServices: () => void;
  /** Stops waiting for the worker's life lock. */
  stopWatchingLife: () => void;
  /** Settles once the service has reported its start; fails with a failed start. */
  started: Promise<void>;
  reportStart: (failure?: Error) => void;
  startReported: boolean;
  /** The service reported a start that worked. */
  hasStarted: boolean;
  ended: Promise<WorkerEnd>;
  end: (how: WorkerEnd) => void;
}

/**
 * The background-service host of the web: runs the service in a dedicated module Web Worker,
 * whose timers keep their pace while the tab is hidden. Foreground mode shows the permanent
 * notification (the screen is kept on by the page while alarms are set, whatever the mode). The host watches its worker (load errors and a heartbeat
 * over the bridge): a worker that died counts as not running, what the page held for it is
 * released, and the loss is reported so the service can be started again. With `sharing`, one tab
 * of the origin runs the service and the others reach it through that tab. A worker lives only as
 * long as its page, so there is no start after boot.
 */
export class WebBackgroundServiceHost implements BackgroundServiceHost {
  private _configuration: BackgroundServiceConfiguration | null = null;
  private _running: RunningWorker | null = null;
  /** True while this tab holds the service (its lock, when shared), with or without a worker. */
  private _hosting = false;
  private _starting: Promise<boolean> | null = null;
  private readonly _waitingCommands: ChannelMessage[] = [];
  private _foreground = false;
  private readonly _listeners = new MessageListeners();
  private readonly _lossListeners = new LossListeners();
  private readonly _tabs: ServiceTabs | null;
  private readonly _heartbeatTiming: HeartbeatTiming;

  constructor(private readonly _options: WebBackgroundServiceHostOptions) {
    this._heartbeatTiming = _options.heartbeat ?? HEARTBEAT_TIMING;
    this._tabs = _options.sharing
      ? new ServiceTabs(_options.sharing, {
          onCommand: (message) => this._deliver(message),
          onMessage: (message) => this._receiveFromOtherTab(message),
          onInherit: () => this._host(false),
        })
      : null;
  }

  async configure(configuration: BackgroundServiceConfiguration): Promise<boolean> {
    this._configuration = configuration;
    this._options
      .registerBackgroundFetch?.()
      .catch((error: unknown) => debugPrint('background fetch not arranged', error));
    // A tab opened while another runs the service is ready to take it over.
    if (this._tabs && (await this._tabs.isHeldElsewhere())) this._tabs.waitToTakeOver();
    if (configuration.autoStart) await this.startService();
    return true;
  }

  startService(): Promise<boolean> {
    if (this._running) return Promise.resolve(true);
    if (!this._configuration)
      return Promise.reject(
        new Error('The background service is started before it is configured.'),
      );
    this._starting ??= this._start().finally(() => (this._starting = null));
    return this._starting;
  }

  get runsHere(): boolean {
    return this._hosting;
  }

  async isRunning(): Promise<boolean> {
    if (this._running) return true;
    // Holding the service without a worker: a lost one is being replaced, or the hold is ending.
    if (this._hosting || !this._tabs || this._tabs.holdsLock) return false;
    const elsewhere = await this._tabs.isHeldElsewhere();
    // A start of this tab's own may have begun hosting while the browser answered.
    if (this._running) return true;
    if (elsewhere) this._tabs.waitToTakeOver();
    return elsewhere;
  }

  invoke(method: string, args?: ServiceArgs): void {
    const message: ChannelMessage = args ? { method, args } : { method };
    if (this._hosting) this._deliver(message);
    else this._tabs?.sendCommand(message);
  }

  /** Commands for the service of this tab; while a lost worker is replaced they wait for the new one. */
  private _deliver(message: ChannelMessage): void {
    if (this._running) this._running.channel.postMessage(message);
    else if (this._hosting) this._waitingCommands.push(message);
  }

  on(method: string, listener: MessageListener): Subscription {
    return this._listeners.add(method, listener);
  }

  onServiceLost(listener: ServiceLossListener): Subscription {
    return this._lossListeners.add(listener);
  }

  /**
   * Starts the service's worker and waits until the service reports its start: a service that
   * cannot open its preferences, or a worker script that does not load, fails the start (the worker
   * is ended) instead of running without tracking.
   */
  private async _start(): Promise<boolean> {
    const configuration = this._configuration!;
    if (this._hosting) this._startWorker();
    else if (!this._tabs) void this._host(true);
    else if (!(await this._tabs.tryToHost(() => this._host(true)))) {
      // Another tab runs it; this one is ready to take it over.
      this._tabs.waitToTakeOver();
      return true;
    }
    const running = this._running;
    if (!running) throw new Error('The tracking service could not start.');
    await running.started;
    if (configuration.isForegroundMode) await this._setForeground(true);
    return true;
  }

  /**
   * Holds the service for as long as a worker runs or is being replaced: a lost worker is reported,
   * and the listeners may start a new one under the same hold.
   * `startAtOnce` is false when the hold was inherited from a tab that went away.
   */
  private async _host(startAtOnce: boolean): Promise<void> {
    this._hosting = true;
    try {
      if (startAtOnce) this._startWorker();
      else
        await this._lossListeners.report({
          cause: 'the tab running the service went away',
          wasForeground: false,
          hadStarted: true,
        });
      // A start right after a stop runs on under the same hold.
      while (this._running) {
        const end = await this._running.ended;
        if (end.kind === 'lost') await this._lossListeners.report(end.loss);
      }
    } finally {
      this._hosting = false;
      // Nobody started a new worker: nothing runs that could take them.
      this._waitingCommands.length = 0;
    }
  }

  private _startWorker(): void {
    const channel = new MessageChannel();
    const bridgePorts = new MessageChannel();
    const worker = this._options.createWorker();
    channel.port1.onmessage = (event: MessageEvent) => this._receive(event.data);
    // Operations are looked up per call, so the api can be filled once the event sender exists.
    const api: BridgeApi = {};
    const bridge = serveBridge(bridgePorts.port1, api);
    const services = this._options.services(bridge);
    Object.assign(api, services.api, this._hostApi());
    let end: (how: WorkerEnd) => void = () => undefined;
    const ended = new Promise<WorkerEnd>((resolve) => (end = resolve));
    const heartbeat = new WorkerHeartbeat(
      bridge,
      () => this._lose(running, 'the tracking worker stopped answering'),
      this._heartbeatTiming,
    );
    const lifeWatch = new AbortController();
    let reportStart: (failure?: Error) => void = () => undefined;
    const started = new Promise<void>((resolve, reject) => {
      reportStart = (failure) => (failure ? reject(failure) : resolve());
    });
    // Nobody may be waiting for the start (a replacement): its failure is handled where it ends.
    started.catch(() => undefined);
    const running: RunningWorker = {
      worker,
      channel: channel.port1,
      bridge,
      heartbeat,
      disposeServices: () => services.dispose(),
      stopWatchingLife: () => lifeWatch.abort(),
      started,
      reportStart: (failure) => {
        if (running.startReported) return;
        running.startReported = true;
        running.hasStarted = !failure;
        reportStart(failure);
      },
      startReported: false,
      hasStarted: false,
      ended,
      end,
    };
    this._running = running;
    const lifeLock = this._options.sharing
      ? `${WORKER_LIFE_LOCK_PREFIX}${crypto.randomUUID()}`
      : null;
    if (lifeLock) this._watchLife(running, lifeLock, lifeWatch.signal);
    worker.onerror = (event) => {
      debugPrint('tracking worker error', event.message);
      if (!running.startReported) {
        // A script that does not load (or fails as it loads): the start fails, and the loss is
        // reported, so the service is started again, after a pause.
        running.reportStart(
          new Error(
            `The tracking service could not start: ${event.message || 'its worker failed'}.`,
          ),
        );
        this._lose(running, 'the tracking worker failed to load');
      } else if (typeof ErrorEvent !== 'undefined' && event instanceof ErrorEvent) {
        // An uncaught error of a running worker, which may still run: ask it.
        heartbeat.askNow();
      } else this._lose(running, 'the tracking worker failed');
    };
    const start: ServiceStartMessage = {
      kind: 'norvanta-service-start',
      channel: channel.port2,
      bridge: bridgePorts.port2,
      ...(lifeLock ? { lifeLock } : {}),
    };
    worker.postMessage(start, [channel.port2, bridgePorts.port2]);
    for (const message of this._waitingCommands.splice(0)) channel.port1.postMessage(message);
  }

  /**
   * Waits for the worker's life lock, which is free only once the worker has ended. The wait is
   * queued only after the lock is seen held (by the worker, the only one that asks for it), or
   * this page would be granted it first and take a live worker for dead.
   */
  private _watchLife(running: RunningWorker, name: string, signal: AbortSignal): void {
    const locks = this._options.sharing!.locks;
    const watchOnceHeld = async () => {
      if (this._running !== running) return;
      const { held = [] } = await locks.query();
      if (!held.some((lock) => lock.name === name)) {
        setTimeout(() => void watchOnceHeld(), this._heartbeatTiming.periodMs);
        return;
      }
      locks
        .request(name, { signal }, () => this._lose(running, 'the tracking worker ended'))
        .catch(() => undefined);
    };
    void running.heartbeat.answered.then(watchOnceHeld);
  }

  private _receive(data: unknown): void {
    const message = readChannelMessage(data);
    if (!message) return;
    this._listeners.emit(message.method, message.args);
    this._tabs?.shareMessage(message);
  }

  private _receiveFromOtherTab(message: ChannelMessage): void {
    if (this._hosting) return;
    this._listeners.emit(message.method, message.args);
    // A tab that only listens learns this way that another tab runs the service.
    this._tabs?.waitToTakeOver();
  }

  private _hostApi(): HostBridgeApi {
    return {
      'host.isForegroundService': () => this._foreground,
      'host.setAsForegroundService': () => this._setForeground(true),
      'host.setAsBackgroundService': () => this._setForeground(false),
      'host.stopSelf': () => this._stop(),
      'host.startCompleted': (failure?: string) => this._startCompleted(failure),
    };
  }

  private async _setForeground(on: boolean): Promise<void> {
    const configuration = this._configuration;
    if (!configuration || !this._running) return;
    this._foreground = on;
    const id = configuration.foregroundServiceNotificationId;
    const notification = this._options.foregroundNotification;
    try {
      if (on) {
        await notification.show(
          id,
          configuration.initialNotificationTitle,
          configuration.initialNotificationContent,
        );
      } else {
        await notification.cancel(id);
      }
    } catch (error) {
      // The mode has changed all the same; without the notification permission it has no notice.
      debugPrint('foreground notification failed', error);
    }
  }

  /**
   * The service reports its start. A failed one (no preferences) ends the worker as a stop: the
   * failure recurs at every start, so the service is not started again by itself.
   */
  private async _startCompleted(failure?: string): Promise<void> {
    const running = this._running;
    if (!running) return;
    if (failure === undefined) {
      running.reportStart();
      return;
    }
    running.reportStart(new Error(failure));
    await this._stop();
  }

  /** The service asked to stop. */
  private async _stop(): Promise<void> {
    const running = this._running;
    if (!running) return;
    this._tabs?.announceStop();
    await this._end(running, { kind: 'stopped' });
  }

  private _lose(running: RunningWorker, cause: string): void {
    if (this._running !== running) return;
    const loss = { cause, wasForeground: this._foreground, hadStarted: running.hasStarted };
    void this._end(running, { kind: 'lost', loss });
  }

  /**
   * Ends the worker and releases what the page held for it, however the service ended: nothing
   * else would stop the sound, end the watches or close 888.
   */
  private async _end(running: RunningWorker, how: WorkerEnd): Promise<void> {
    if (this._running !== running) return;
    this._running = null;
    this._foreground = false;
    running.heartbeat.stop();
    running.stopWatchingLife();
    running.worker.terminate();
    running.channel.close();
    running.bridge.close();
    running.disposeServices();
    running.reportStart(new Error('The tracking service ended before it had started.'));
    const released = this._release();
    // A replacement need not wait for the notification to close.
    running.end(how);
    await released;
  }

  private async _release(): Promise<void> {
    const id = this._configuration?.foregroundServiceNotificationId;
    try {
      if (id !== undefined) await this._options.foregroundNotification.cancel(id);
    } catch (error) {
      debugPrint('releasing the ended service failed', error);
    }
  }
}
