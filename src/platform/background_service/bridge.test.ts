/*
 * Runs both ends of the bridge in one process over a real `MessageChannel`, so arguments, results
 * and errors are cloned and arrive asynchronously. `connect` puts the server on one port and the
 * client on the other; calls go one way, events and pings the other. The tests of unreadable
 * replies put a hand-written page in the server's place, because `serveBridge` builds only
 * well-formed ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform_exception';
import { BridgeClient, BridgedError, serveBridge, type BridgeServer } from './bridge';

interface Api {
  /**
   * The index signature lets this interface satisfy `BridgeApi` and lets `call` take a name that
   * is not declared, such as 'missing'; `never[]` keeps the declared methods assignable to it.
   */
  [method: string]: (...args: never[]) => unknown;
  add(a: number, b: number): number;
  later(value: string): Promise<string>;
  refuse(): never;
  fail(): never;
}

describe('the bridge between the service and the page', () => {
  const ports: MessagePort[] = [];
  // `splice(0)` empties the shared list as it closes the ports; a port left open with a handler
  // would keep Node's event loop alive.
  afterEach(() => ports.splice(0).forEach((port) => port.close()));

  function connect(): { client: BridgeClient<Api>; server: BridgeServer } {
    const { port1, port2 } = new MessageChannel();
    ports.push(port1, port2);
    const server = serveBridge(port1, {
      add: (a: number, b: number) => a + b,
      later: async (value: string) => `${value}!`,
      refuse: () => {
        throw new PlatformException('PERMISSION_DENIED', 'no');
      },
      fail: () => {
        throw new RangeError('out of range');
      },
    });
    return { client: new BridgeClient<Api>(port2), server };
  }

  it('answers each call with its own result, synchronous or not', async () => {
    const { client } = connect();
    await expect(
      Promise.all([client.call('later', 'a'), client.call('add', 2, 3)]),
    ).resolves.toEqual(['a!', 5]);
  });

  it('raises a platform refusal again as PlatformException with its code', async () => {
    const { client } = connect();
    const error = await client.call('refuse').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'PERMISSION_DENIED', message: 'no' });
  });

  it.each([
    ['an error of the page', 'fail', 'RangeError', 'out of range'],
    ['an operation the page does not offer', 'missing', 'Error', 'No bridge operation "missing".'],
  ])('rejects %s with its name and message', async (_case, method, name, message) => {
    const { client } = connect();
    const error = await client.call(method).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BridgedError);
    expect(error).toMatchObject({ name, message });
  });

  it('delivers events to the listeners of their topic only, until they stop listening', async () => {
    const { client, server } = connect();
    const seen: unknown[] = [];
    const stop = client.onEvent('a', (value) => seen.push(value));
    client.onEvent('b', () => seen.push('wrong topic'));
    server.emit('a', 1);
    server.emit('a', { lat: 2 });
    // A call made after the events answers after them: the port keeps the order.
    await client.call('add', 0, 0);
    stop();
    server.emit('a', 3);
    // Without this second round trip the test could end before event 3 arrived, and would pass
    // even if `stop` did nothing.
    await client.call('add', 0, 0);
    expect(seen).toEqual([1, { lat: 2 }]);
  });

  it.each([
    ['a failure without its error', { ok: false, error: null }],
    ['a failure whose error has no message', { ok: false, error: { name: 'Error' } }],
    ['no verdict', { value: 1 }],
  ])(
    'rejects its call when the reply is %s, and the next call still answers',
    async (_case, reply) => {
      const { port1: page, port2 } = new MessageChannel();
      ports.push(page, port2);
      page.onmessage = (event: MessageEvent<{ id: number; method: string }>) => {
        const { id, method } = event.data;
        // The reply carries the call's own id, so the client finds the waiting call and has to
        // settle it. `add` gets a proper reply to show that the client still works afterwards.
        page.postMessage(
          method === 'add'
            ? { kind: 'reply', id, ok: true, value: 5 }
            : { kind: 'reply', id, ...reply },
        );
      };
      const client = new BridgeClient<Api>(port2);
      await expect(client.call('later', 'a')).rejects.toThrow(
        'The page\'s reply to "later" cannot be read.',
      );
      await expect(client.call('add', 2, 3)).resolves.toBe(5);
    },
  );

  it('answers each of the page’s pings with its id', async () => {
    const { server } = connect();
    const answered: number[] = [];
    server.onPong((id) => answered.push(id));
    // Both pings are posted before either pong can arrive. The ids are 1 and 2, and `waitFor`
    // retries until the answers match them in that order.
    const ids = [server.ping(), server.ping()];
    await vi.waitFor(() => expect(answered).toEqual(ids));
  });
});
