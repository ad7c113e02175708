/*
 * Plays one or two browser tabs against a simulated lock space and checks which tab holds the
 * service's lock, which waits for it and which inherits it. Each `tab` gets its own `ServiceTabs`
 * with a lock manager that stamps requests with its client id, while the held and queued lists are
 * shared. Requests, queries and releases all travel by `setTimeout`, so the fake timers decide
 * what the simulated browser has seen: advancing by 0 stops short of a release, running all timers
 * lets it through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVICE_HOST_LOCK, ServiceTabs, type ServiceTabsHandlers } from './service_tabs';

interface HeldLock {
  name: string;
  clientId: string;
}

interface QueuedRequest extends HeldLock {
  grant: () => void;
}

/**
 * The origin's locks as the browser keeps them, each tab with its own client id. Requests and
 * questions reach the browser a moment after they are made, in the order made; a release reaches it
 * a millisecond after the tab let go, over a road of its own, so an answer sent meanwhile still shows
 * the released hold.
 */
class LockSpace {
  readonly held: HeldLock[] = [];
  readonly queued: QueuedRequest[] = [];

  managerFor(clientId: string): LockManager {
    const manager = {
      request: (
        name: string,
        options: LockOptions | LockGrantedCallback<unknown>,
        callback?: LockGrantedCallback<unknown>,
      ) =>
        typeof options === 'function'
          ? this._request({ name, clientId }, {}, options)
          : this._request({ name, clientId }, options, callback!),
      query: () =>
        this._later(0, () => ({
          held: this.held.map((lock) => ({ ...lock, mode: 'exclusive' as const })),
          pending: this.queued.map(({ name, clientId }) => ({ name, clientId })),
        })),
    };
    return manager as unknown as LockManager;
  }

  private _request(
    asked: HeldLock,
    { ifAvailable = false, signal }: LockOptions,
    callback: LockGrantedCallback<unknown>,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // `lock` is null when an `ifAvailable` request was turned down; nothing was held then, so no
      // release is scheduled.
      const run = (lock: Lock | null) =>
        Promise.resolve(callback(lock)).then((result) => {
          // The request's promise fulfils right away, a millisecond before the hold leaves `held`;
          // the tests that ask or start again just after a stop rely on that gap.
          if (lock) setTimeout(() => this._release(asked), 1);
          resolve(result);
        }, reject);
      setTimeout(() => {
        // Only the name is compared, so a hold of the asking tab itself counts as taken too.
        const taken = this.held.some((lock) => lock.name === asked.name);
        if (ifAvailable && taken) return void run(null);
        const request: QueuedRequest = {
          ...asked,
          grant: () => {
            this.held.push(asked);
            void run({ name: asked.name, mode: 'exclusive' });
          },
        };
        // An abort works only while the request waits. Once granted it is no longer in `queued`,
        // so the hold stays, as with the browser's own locks.
        signal?.addEventListener('abort', () => {
          const at = this.queued.indexOf(request);
          if (at < 0) return;
          this.queued.splice(at, 1);
          reject(new DOMException('The request was aborted.', 'AbortError'));
        });
        this.queued.push(request);
        this._grantWhatIsFree();
      }, 0);
    });
  }

  private _release(lock: HeldLock): void {
    this.held.splice(this.held.indexOf(lock), 1);
    this._grantWhatIsFree();
  }

  private _grantWhatIsFree(): void {
    // The copy keeps the walk steady while granted requests are removed. `grant` adds to `held` at
    // once, so with two requests queued for one free name the first gets it and the second is
    // skipped until the next release.
    for (const request of [...this.queued]) {
      if (this.held.some((lock) => lock.name === request.name)) continue;
      this.queued.splice(this.queued.indexOf(request), 1);
      request.grant();
    }
  }

  private _later<T>(ms: number, answer: () => T): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(answer()), ms));
  }
}

const channels: BroadcastChannel[] = [];

function tab(space: LockSpace, clientId: string) {
  const channel = new BroadcastChannel(`service-tabs-test-${clientId}`);
  channels.push(channel);
  // The promise never settles, which lets the last test find tab b still holding the lock after it
  // has inherited the service.
  const onInherit = vi.fn<ServiceTabsHandlers['onInherit']>(() => new Promise(() => undefined));
  const tabs = new ServiceTabs(
    { locks: space.managerFor(clientId), channel },
    { onCommand: () => undefined, onMessage: () => undefined, onInherit },
  );
  /** Hosts as the host does: under the lock until `end` is called. */
  const host = () => {
    // The real resolver is put here only when `tryToHost` runs its callback. `end` reads the
    // variable when called, so it has an effect only after the grant; the tests let the timers run
    // before they use it.
    let stopHosting = () => undefined as void;
    const hosting = tabs.tryToHost(() => new Promise<void>((resolve) => (stopHosting = resolve)));
    return { hosting, end: () => stopHosting() };
  };
  /** Asks as the host's `isRunning` does: a tab that sees another run the service waits behind it. */
  const askWhetherElsewhere = async () => {
    const elsewhere = await tabs.isHeldElsewhere();
    if (elsewhere) tabs.waitToTakeOver();
    return elsewhere;
  };
  return { tabs, onInherit, host, askWhetherElsewhere };
}

/**
 * Lists client ids for the service's lock alone; any other lock name in the space is left out.
 */
const serviceLocks = (space: LockSpace) => ({
  held: space.held.filter((lock) => lock.name === SERVICE_HOST_LOCK).map((l) => l.clientId),
  queued: space.queued.filter((lock) => lock.name === SERVICE_HOST_LOCK).map((l) => l.clientId),
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  channels.splice(0).forEach((channel) => channel.close());
});

describe('one service for all tabs', () => {
  it('a tab asked during its own start whether another runs the service: no, and its stop ends it', async () => {
    const space = new LockSpace();
    const a = tab(space, 'a');
    const { hosting, end } = a.host();
    // Asked after the request for the lock left, answered after the grant.
    const elsewhere = a.askWhetherElsewhere();
    await vi.runAllTimersAsync();
    expect(await hosting).toBe(true);
    expect(await elsewhere).toBe(false);

    end();
    await vi.runAllTimersAsync();
    expect(a.onInherit).not.toHaveBeenCalled();
    expect(serviceLocks(space)).toEqual({ held: [], queued: [] });
  });

  it('a tab asked just after its stop, before the browser has seen the release: no', async () => {
    const space = new LockSpace();
    const a = tab(space, 'a');
    const { end } = a.host();
    await vi.runAllTimersAsync();

    end();
    // This is enough for the hosting promise to settle and the tab to let go, but the release is
    // due 1 ms later, so `held` still lists tab a when the question is asked.
    await vi.advanceTimersByTimeAsync(0);
    const elsewhere = a.askWhetherElsewhere();
    await vi.runAllTimersAsync();
    expect(await elsewhere).toBe(false);
    expect(a.onInherit).not.toHaveBeenCalled();
    expect(serviceLocks(space)).toEqual({ held: [], queued: [] });
  });

  it('a tab that starts again right after its own stop hosts again, not behind itself', async () => {
    const space = new LockSpace();
    const a = tab(space, 'a');
    const first = a.host();
    await vi.runAllTimersAsync();

    first.end();
    await vi.advanceTimersByTimeAsync(0);
    // The browser has not yet seen the first hold released when the second request arrives.
    const second = a.host();
    await vi.runAllTimersAsync();
    expect(await second.hosting).toBe(true);
    expect(serviceLocks(space)).toEqual({ held: ['a'], queued: [] });
  });

  it('never queues behind its own hold, while hosting or while asking to', async () => {
    const space = new LockSpace();
    const a = tab(space, 'a');
    const { end } = a.host();
    // This call comes while the request for the lock is still on its way, the next one once the
    // lock is held; neither may leave an entry in `queued`.
    a.tabs.waitToTakeOver();
    await vi.runAllTimersAsync();
    a.tabs.waitToTakeOver();
    await vi.runAllTimersAsync();
    expect(serviceLocks(space)).toEqual({ held: ['a'], queued: [] });

    end();
    // Had a waiting request been left behind, the release would now grant it and `onInherit` would
    // run.
    await vi.runAllTimersAsync();
    expect(a.onInherit).not.toHaveBeenCalled();
    expect(serviceLocks(space)).toEqual({ held: [], queued: [] });
  });

  it('a tab sees another tab run the service, waits behind it, and takes it over when it goes', async () => {
    const space = new LockSpace();
    const a = tab(space, 'a');
    const b = tab(space, 'b');
    const { end } = a.host();
    await vi.runAllTimersAsync();

    const elsewhere = b.askWhetherElsewhere();
    await vi.runAllTimersAsync();
    expect(await elsewhere).toBe(true);
    expect(serviceLocks(space)).toEqual({ held: ['a'], queued: ['b'] });

    // Tab a goes away without a stop.
    end();
    await vi.runAllTimersAsync();
    expect(b.onInherit).toHaveBeenCalledOnce();
    expect(serviceLocks(space)).toEqual({ held: ['b'], queued: [] });
  });
});
