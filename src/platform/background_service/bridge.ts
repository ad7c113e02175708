/**
 * The service's road to what its worker cannot reach itself (geolocation, notifications, sound,
 * the wake lock): calls from the worker to the page over a MessagePort of their own, and events
 * from the page back (positions of a running watch). The message channel of the service is
 * separate and carries only the service's commands and "update".
 */

import { PlatformException } from '../platform_exception';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any function type may be offered
type Operation = (...args: any[]) => unknown;
export type BridgeApi = { [method: string]: Operation };

interface CallMessage {
  kind: 'call';
  id: number;
  method: string;
  args: unknown[];
}

export interface BridgeError {
  name: string;
  message: string;
  code?: string | number;
}

type ReplyMessage =
  | { kind: 'reply'; id: number; ok: true; value: unknown }
  | { kind: 'reply'; id: number; ok: false; error: BridgeError };

interface EventMessage {
  kind: 'event';
  topic: string;
  value: unknown;
}

/** The page asks whether the service's execution still answers; the worker answers at once. */
interface PingMessage {
  kind: 'ping' | 'pong';
  id: number;
}

type BridgeMessage = CallMessage | ReplyMessage | EventMessage | PingMessage;

const BRIDGE_KINDS: readonly unknown[] = ['call', 'reply', 'event', 'ping', 'pong'];

function isBridgeMessage(data: unknown): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false;
  return BRIDGE_KINDS.includes((data as { kind?: unknown }).kind);
}

function isBridgeError(error: unknown): error is BridgeError {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message, code } = error as Partial<Record<keyof BridgeError, unknown>>;
  return (
    typeof name === 'string' &&
    typeof message === 'string' &&
    (code === undefined || typeof code === 'string' || typeof code === 'number')
  );
}

/** What a reply settles its call with; a reply that cannot be read rejects it. */
function settlement(method: string, reply: ReplyMessage): { ok: true; value: unknown } | Error {
  const { ok, value, error } = reply as { ok?: unknown; value?: unknown; error?: unknown };
  if (ok === true) return { ok: true, value };
  if (ok === false && isBridgeError(error)) return fromBridgeError(error);
  return new Error(`The page's reply to "${method}" cannot be read.`);
}

export function toBridgeError(error: unknown): BridgeError {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return {
      name: error.name,
      message: error.message,
      ...(typeof code === 'string' || typeof code === 'number' ? { code } : {}),
    };
  }
  return { name: 'Error', message: String(error) };
}

/** An error thrown on the page side, raised again on the calling side with its name and code. */
export class BridgedError extends Error {
  readonly code?: string | number;

  constructor(error: BridgeError) {
    super(error.message);
    this.name = error.name;
    this.code = error.code;
  }
}

/** Platform refusals stay PlatformException on the calling side, so their handlers still catch them. */
export function fromBridgeError(error: BridgeError): Error {
  if (error.name === 'PlatformException') {
    return new PlatformException(String(error.code ?? 'error'), error.message);
  }
  return new BridgedError(error);
}

/** The calling side (the worker). */
export class BridgeClient<Api extends BridgeApi> {
  private _nextId = 1;
  private readonly _pending = new Map<
    number,
    { method: string; resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private readonly _topics = new Map<string, Set<(value: unknown) => void>>();

  constructor(private readonly _port: MessagePort) {
    _port.onmessage = (event: MessageEvent) => this._receive(event.data);
  }

  call<K extends keyof Api & string>(
    method: K,
    ...args: Parameters<Api[K]>
  ): Promise<Awaited<ReturnType<Api[K]>>> {
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { method, resolve: resolve as (value: unknown) => void, reject });
      const message: CallMessage = { kind: 'call', id, method, args };
      this._port.postMessage(message);
    });
  }

  onEvent(topic: string, listener: (value: unknown) => void): () => void {
    let set = this._topics.get(topic);
    if (!set) this._topics.set(topic, (set = new Set()));
    const own = set;
    own.add(listener);
    return () => void own.delete(listener);
  }

  private _receive(data: unknown): void {
    if (!isBridgeMessage(data)) return;
    if (data.kind === 'reply') {
      const pending = this._pending.get(data.id);
      if (!pending) return;
      this._pending.delete(data.id);
      const settled = settlement(pending.method, data);
      if (settled instanceof Error) pending.reject(settled);
      else pending.resolve(settled.value);
    } else if (data.kind === 'event') {
      for (const listener of [...(this._topics.get(data.topic) ?? [])]) listener(data.value);
    } else if (data.kind === 'ping') {
      const pong: PingMessage = { kind: 'pong', id: data.id };
      this._port.postMessage(pong);
    }
  }
}

export interface BridgeServer {
  emit(topic: string, value: unknown): void;
  /** Asks the calling side to answer; called again with each answer (the ping's id). */
  ping(): number;
  onPong(listener: (id: number) => void): void;
  close(): void;
}

/** The answering side (the page): runs each call on `api` and sends back its result or error. */
export function serveBridge(port: MessagePort, api: BridgeApi): BridgeServer {
  let nextPing = 1;
  let pongListener: ((id: number) => void) | null = null;
  port.onmessage = async (event: MessageEvent) => {
    const data: unknown = event.data;
    if (!isBridgeMessage(data)) return;
    if (data.kind === 'pong') {
      pongListener?.(data.id);
      return;
    }
    if (data.kind !== 'call') return;
    const operation = Object.hasOwn(api, data.method) ? api[data.method] : undefined;
    let reply: ReplyMessage;
    try {
      if (!operation) throw new Error(`No bridge operation "${data.method}".`);
      const value = await operation(...(Array.isArray(data.args) ? data.args : []));
      reply = { kind: 'reply', id: data.id, ok: true, value };
    } catch (error) {
      reply = { kind: 'reply', id: data.id, ok: false, error: toBridgeError(error) };
    }
    port.postMessage(reply);
  };
  return {
    emit: (topic, value) => {
      const message: EventMessage = { kind: 'event', topic, value };
      port.postMessage(message);
    },
    ping: () => {
      const message: PingMessage = { kind: 'ping', id: nextPing++ };
      port.postMessage(message);
      return message.id;
    },
    onPong: (listener) => {
      pongListener = listener;
    },
    close: () => port.close(),
  };
}
