import type {
  BackgroundServiceConfiguration,
  BackgroundServiceHost,
  ServiceArgs,
  ServiceInstance,
  ServiceLoss,
} from './port';
import { LossListeners } from './loss_listeners';
import { MessageListeners } from './message_listeners';

export interface SentMessage {
  method: string;
  args: ServiceArgs | undefined;
}

export interface FakeBackgroundServiceOptions {
  /** Runs when the service starts, like the worker entry calling `onStart`. */
  onStart?: (service: ServiceInstance) => void;
  supportsForegroundMode?: boolean;
  /** A host that never answers the two questions (they then count as false). */
  silent?: boolean;
}

/**
 * An in-memory host and service instance wired to each other. Tests drive either side and read
 * what crossed: `commands` (interface to service) and `updates` (service to interface).
 */
export class FakeBackgroundService {
  configuration: BackgroundServiceConfiguration | null = null;
  running = false;
  foreground = false;
  startCount = 0;
  /** What the service reported of its start: 'started', or the failure's message. */
  readonly startReports: string[] = [];
  readonly commands: SentMessage[] = [];
  readonly updates: SentMessage[] = [];

  private readonly _toService = new MessageListeners();
  private readonly _toInterface = new MessageListeners();
  private readonly _losses = new LossListeners();
  private readonly _options: FakeBackgroundServiceOptions;

  readonly host: BackgroundServiceHost;
  readonly service: ServiceInstance;

  constructor(options: FakeBackgroundServiceOptions = {}) {
    this._options = options;
    this.host = this._makeHost();
    this.service = this._makeService(options.supportsForegroundMode ?? true);
  }

  private _makeHost(): BackgroundServiceHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- read by the host's getter
    const fake = this;
    return {
      configure: async (configuration) => {
        this.configuration = configuration;
        if (configuration.autoStart) await this.host.startService();
        return true;
      },
      startService: async () => {
        if (this.running) return true;
        this.running = true;
        this.foreground = this.configuration?.isForegroundMode ?? false;
        this.startCount += 1;
        this._options.onStart?.(this.service);
        return true;
      },
      isRunning: async () => (this._options.silent ? false : this.running),
      get runsHere() {
        return fake.running;
      },
      invoke: (method, args) => {
        this.commands.push({ method, args });
        // A stopped service receives nothing.
        if (this.running) this._toService.emit(method, args);
      },
      on: (method, listener) => this._toInterface.add(method, listener),
      onServiceLost: (listener) => this._losses.add(listener),
    };
  }

  /** The running service dies, as a worker that crashed; settles once the host's listeners have. */
  async lose(loss: ServiceLoss): Promise<void> {
    if (!this.running) return;
    this.running = false;
    this.foreground = false;
    this._toService.clear();
    await this._losses.report(loss);
  }

  private _makeService(supportsForegroundMode: boolean): ServiceInstance {
    return {
      supportsForegroundMode,
      on: (method, listener) => this._toService.add(method, listener),
      invoke: (method, args) => {
        this.updates.push({ method, args });
        this._toInterface.emit(method, args);
      },
      isForegroundService: async () => (this._options.silent ? false : this.foreground),
      setAsForegroundService: async () => {
        this.foreground = true;
      },
      setAsBackgroundService: async () => {
        this.foreground = false;
      },
      stopSelf: async () => {
        this.running = false;
        this.foreground = false;
        this._toService.clear();
      },
      reportStart: async (failure) => {
        this.startReports.push(failure ? failure.message : 'started');
      },
    };
  }
}
