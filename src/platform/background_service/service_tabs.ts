import { debugPrint } from '../debug_print';
import { readChannelMessage, type ChannelMessage } from './web_service_instance';

/** The Web Lock held by the tab whose page runs the tracking service. */
export const SERVICE_HOST_LOCK = 'norvanta-tracking-service';
/** The BroadcastChannel on which the other tabs reach the service. */
export const SERVICE_TABS_CHANNEL = 'norvanta-tracking-service';
/** How often a tab asks to host while only its own ending hold is in the way. */
const HOST_ATTEMPTS = 5;
/** A lock each tab holds for a moment, with a name of its own, to learn its client id. */
const TAB_LOCK_PREFIX = 'norvanta-tab-';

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
  /** This tab has asked for the lock to host and has no answer yet. */
  private _claiming = false;
  /** Counts this tab's holds as they begin, so a question that spans one can tell. */
  private _holdsBegun = 0;
  private _clientId: Promise<string | null> | null = null;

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
  async tryToHost(host: () => Promise<void>): Promise<boolean> {
    for (let attempt = 1; attempt <= HOST_ATTEMPTS; attempt += 1) {
      if (await this._requestToHost(host)) return true;
      // Refused: by another tab, or by this tab's own hold, ended by a stop just now but not yet
      // seen released by the browser. Behind that one this tab would wait for itself.
      if (await this.isHeldElsewhere()) return false;
    }
    return false;
  }

  private _requestToHost(host: () => Promise<void>): Promise<boolean> {
    this._claiming = true;
    this._holdsBegun += 1;
    return new Promise<boolean>((resolve, reject) => {
      this._sharing.locks
        .request(SERVICE_HOST_LOCK, { ifAvailable: true }, (lock) => {
          this._claiming = false;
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
        .then(
          () => (this._holding = false),
          (error: unknown) => {
            this._claiming = false;
            reject(error);
          },
        );
    });
  }

  /**
   * Whether this tab holds the lock or is asking for it to host, until its hold is released again:
   * a hold that has ended but is not yet released must not look like another tab's.
   */
  get holdsLock(): boolean {
    return this._holding || this._claiming;
  }

  /**
   * Whether another tab holds the service's lock. The browser's answer may show this tab's own
   * hold: one being granted while the question was out, or one it has let go of but the browser
   * has not yet seen released. That is never another tab's, and waiting behind it, this tab would
   * inherit its own service as if its host had gone away.
   */
  async isHeldElsewhere(): Promise<boolean> {
    if (this.holdsLock) return false;
    const holdsBefore = this._holdsBegun;
    const [own, { held = [] }] = await Promise.all([
      this._ownClientId(),
      this._sharing.locks.query(),
    ]);
    if (this.holdsLock || this._holdsBegun !== holdsBefore) return false;
    return held.some(
      (lock) => lock.name === SERVICE_HOST_LOCK && (own === null || lock.clientId !== own),
    );
  }

  /**
   * Queues for the lock behind the tab that runs the service, once; see `onInherit`. Never behind
   * this tab's own hold.
   */
  waitToTakeOver(): void {
    if (this._waiting || this.holdsLock) return;
    const waiting = new AbortController();
    this._waiting = waiting;
    this._stopAnnounced = false;
    this._sharing.locks
      .request(SERVICE_HOST_LOCK, { signal: waiting.signal }, () => {
        this._waiting = null;
        // Stopped on request: let go at once, the next tab to start the service hosts it.
        if (this._stopAnnounced) return undefined;
        this._holding = true;
        this._holdsBegun += 1;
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

  /**
   * The id the browser gives this tab in its answers about locks, learnt once from a lock of its
   * own; null where the browser gives none.
   */
  private _ownClientId(): Promise<string | null> {
    this._clientId ??= (async () => {
      const { locks } = this._sharing;
      const name = `${TAB_LOCK_PREFIX}${crypto.randomUUID()}`;
      return locks.request(name, async () => {
        const { held = [] } = await locks.query();
        return held.find((lock) => lock.name === name)?.clientId || null;
      });
    })().catch((error: unknown) => {
      debugPrint('the tab could not learn its lock client id', error);
      return null;
    });
    return this._clientId;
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
