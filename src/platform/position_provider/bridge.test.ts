import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeClient, serveBridge, type BridgeApi } from '../background_service/bridge';
import { BridgedPositionProvider, FIRST_WATCH_RETRY_MS, servePositionProvider } from './bridge';
import { FakePositionProvider } from './fake';
import type { LocationStreamSubscription, Position, PositionProvider } from './port';

const SETTINGS = { accuracy: 'best', distanceFilterMeters: 5, timeLimitMs: null } as const;
const ports: MessagePort[] = [];

/** What goes wrong with the page's first answer to "position.watch". */
type FirstWatchFault = 'refused' | 'unreadable';

/** The page's provider, counting the watches asked of it; the first one it may refuse. */
class PagePositions extends FakePositionProvider {
  watchesAsked = 0;
  private _onWatch = () => undefined as void;
  /** Settles when the page is asked for a watch again. */
  nextWatch = this._nextWatch();

  constructor(private readonly _refuseFirst: boolean) {
    super();
  }

  override listenToPositions(
    ...args: Parameters<PositionProvider['listenToPositions']>
  ): LocationStreamSubscription {
    this.watchesAsked += 1;
    const asked = this._onWatch;
    this.nextWatch = this._nextWatch();
    try {
      if (this._refuseFirst && this.watchesAsked === 1) throw new Error('no geolocation here');
      return super.listenToPositions(...args);
    } finally {
      asked();
    }
  }

  private _nextWatch(): Promise<void> {
    return new Promise((resolve) => (this._onWatch = resolve));
  }
}

/** A list of what arrives, and a promise for the next arrival. */
function arrivals<T>() {
  const seen: T[] = [];
  let arrived = (_value: T) => undefined as void;
  const list = {
    seen,
    next: new Promise<T>((resolve) => (arrived = resolve)),
    add: (value: T) => {
      seen.push(value);
      const settle = arrived;
      list.next = new Promise<T>((resolve) => (arrived = resolve));
      settle(value);
    },
  };
  return list;
}

/**
 * The worker's provider reached over a real bridge, with the page's fake provider behind it. The
 * first watch fails as `fault` says: the page refuses it, or the page starts it but its answer
 * arrives as `{ ok: false, error: null }`.
 */
function bridged(fault: FirstWatchFault) {
  const { port1: pagePort, port2: workerPort } = new MessageChannel();
  ports.push(pagePort, workerPort);
  const page = new PagePositions(fault === 'refused');
  const post = pagePort.postMessage.bind(pagePort);
  let replies = 0;
  pagePort.postMessage = (message: { kind?: string; id?: number }) => {
    if (message.kind === 'reply' && fault === 'unreadable' && ++replies === 1) {
      return post({ kind: 'reply', id: message.id, ok: false, error: null });
    }
    post(message);
  };
  // The bridge looks its operations up per call, so they can be filled in once events can be sent.
  const api: BridgeApi = {};
  Object.assign(api, servePositionProvider(page, serveBridge(pagePort, api)).api);
  return { page, provider: new BridgedPositionProvider(new BridgeClient(workerPort)) };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  ports.splice(0).forEach((port) => port.close());
});

describe('a position stream of the worker, whose watch runs on the page', () => {
  it.each<[string, FirstWatchFault]>([
    ['refuses the watch', 'refused'],
    ['answers { ok: false, error: null }', 'unreadable'],
  ])('when the page %s, reports it and watches again after a pause', async (_case, fault) => {
    const { page, provider } = bridged(fault);
    const positions = arrivals<Position>();
    const errors = arrivals<unknown>();
    const [firstWatch, firstError] = [page.nextWatch, errors.next];
    provider.listenToPositions(SETTINGS, positions.add, errors.add);
    await firstWatch;
    await firstError;

    const secondWatch = page.nextWatch;
    vi.advanceTimersByTime(FIRST_WATCH_RETRY_MS - 1);
    expect(page.watchesAsked).toBe(1);
    vi.advanceTimersByTime(1);
    await secondWatch;
    // One watch on the page, also when the first had begun before its answer was lost.
    expect(page.activeStreams).toHaveLength(1);
    const first = positions.next;
    page.positions.emit({ latitude: 38.7139, longitude: -9.1394 });
    expect(await first).toMatchObject({ latitude: 38.7139, longitude: -9.1394 });
    expect(errors.seen).toHaveLength(1);
  });

  it('asks nothing more once cancelled during the pause', async () => {
    const { page, provider } = bridged('refused');
    const errors = arrivals<unknown>();
    const firstError = errors.next;
    const stream = provider.listenToPositions(SETTINGS, () => undefined, errors.add);
    await firstError;
    await stream.cancel();
    vi.advanceTimersByTime(60_000);
    // A round trip over the same bridge: a watch asked before it would have been served by now.
    await provider.checkPermission();
    expect(page.watchesAsked).toBe(1);
    expect(page.activeStreams).toEqual([]);
  });
});
