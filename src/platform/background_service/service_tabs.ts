import { debugPrint } from '../debug_print';
import { readChannelMessage, type ChannelMessage } from './web_service_instance';

/** The Web Lock held by the tab whose page runs the tracking service. */
export const SERVICE_HOST_LOCK = 'norvanta-tracking-service';
/** The BroadcastChannel on which the other tabs reach the service. */
export const SERVICE_TABS_CHANNEL = 'norvanta-tracking-service';

/** What the browser offers for sharing one service between the tabs of an origin. */
export interface ServiceSharing {
  locks: LockManager;
  channel: BroadcastChannel;
}

type TabMessage =
  /** Another tab's command for the service. */
  | { kind: 'command'; message: ChannelMessage }
  /** The service's message ("update"), passed on by the hosting tab. */
  | { kind: 'message'; message: ChannelMessage }
  /** The hosting tab ended the service on request: nobody is to take it over. */
  | { kind: 'stopped' };

function readTabMessage(data: unknown): TabMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, message } = data as { kind?: unknown; message?: unknown };
  if (kind === 'stopped') return { kind };
  if (kind !== 'command' && kind !== 'message') return null;
  const read = readChannelMessage(message);
  return read ? { kind, message: read } : null;
}

export interface ServiceTabsHandlers {
  /** A command another tab sent; only the hosting tab acts on it. */
  onCommand(message: ChannelMessage): void;
  /** A message of the service, run by another tab. */
  onMessage(message: ChannelMessage): void;
  /**
   * The tab that ran the service went away without stopping it, and this tab holds the lock now:
   * it hosts while the promise runs, and lets go when it settles.
   */
  onInherit(): Promise<void>;
}

/**
 * One tracking service per origin, as a phone has one per device. The tab that holds the Web Lock
 * runs the service's worker; every other tab talks to it over a BroadcastChannel with the same
 * messages, and waits in the lock's queue, so that when the hosting tab closes (its locks go with
 * it) the first waiting tab inherits the lock and takes the service over.
 */
export class ServiceTabs {
  private _waiting: AbortController | null = null;
  private _stopAnnounced = false;
  private _holding = false;

  constructor(
    private readonly _sharing: ServiceSharing,
    private readonly _handlers: ServiceTabsHandlers,
  ) {
    _sharing.channel.onmessage = (event: MessageEvent) => this._receive(event.data);
  }

  /**
   * Takes the lock when no tab holds it and runs `host` under it (it starts the worker before it
   * first waits, and settles when this tab stops hosting). False when another tab runs the service.
   */
  tryToHost(host: () => Promise<void>): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      this._sharing.locks
        .request(SERVICE_HOST_LOCK, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          this._stopWaiting();
          this._holding = true;
          const hosting = host();
          resolve(true);
          return hosting;
        })
        .then(() => (this._holding = false), reject);
    });
  }

  /**
   * Whether this tab holds the lock, from the moment it is granted until it is released again: a
   * hold that has ended but is not yet released must not look like another tab's.
   */
  get holdsLock(): boolean {
    return this._holding;
  }

  /** Whether some tab (this one included) holds the service's lock. */
  async isHeld(): Promise<boolean> {
    const { held = [] } = await this._sharing.locks.query();
    return held.some((lock) => lock.name === SERVICE_HOST_LOCK);
  }

  /** Queues for the lock behind the tab that runs the service, once; see `onInherit`. */
  waitToTakeOver(): void {
    if (this._waiting) return;
    const waiting = new AbortController();
    this._waiting = waiting;
    this._stopAnnounced = false;
    this._sharing.locks
      .request(SERVICE_HOST_LOCK, { signal: waiting.signal }, () => {
        this._waiting = null;
        // Stopped on request: let go at once, the next tab to start the service hosts it.
        if (this._stopAnnounced) return undefined;
        this._holding = true;
        return this._handlers.onInherit();
      })
      .then(() => (this._holding = false))
      .catch((error: unknown) => {
        this._holding = false;
        if (this._waiting === waiting) this._waiting = null;
        if (!waiting.signal.aborted)
          debugPrint('waiting for the tracking service lock failed', error);
      });
  }

  sendCommand(message: ChannelMessage): void {
    this._post({ kind: 'command', message });
  }

  shareMessage(message: ChannelMessage): void {
    this._post({ kind: 'message', message });
  }

  announceStop(): void {
    this._post({ kind: 'stopped' });
  }

  private _stopWaiting(): void {
    this._waiting?.abort();
    this._waiting = null;
  }

  private _post(message: TabMessage): void {
    this._sharing.channel.postMessage(message);
  }

  private _receive(data: unknown): void {
    const message = readTabMessage(data);
    if (!message) return;
    if (message.kind === 'command') this._handlers.onCommand(message.message);
    else if (message.kind === 'message') this._handlers.onMessage(message.message);
    else this._stopAnnounced = true;
  }
}
