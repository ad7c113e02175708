import { BridgeClient } from './bridge';
import type { MessageListener, ServiceArgs, ServiceInstance, Subscription } from './port';
import { MessageListeners } from './message_listeners';

/** The first message a service worker receives: the ports of its two roads to the page. */
export interface ServiceStartMessage {
  kind: 'norvanta-service-start';
  /** The service's message channel: commands in, "update" out. */
  channel: MessagePort;
  /** The bridge to the page's platform services and to the host itself. */
  bridge: MessagePort;
  /**
   * A Web Lock the worker holds for its whole life, so the page learns of its end at once (a
   * worker that closed or crashed sends nothing). Absent where there are no Web Locks.
   */
  lifeLock?: string;
}

export function isServiceStartMessage(data: unknown): data is ServiceStartMessage {
  const message = data as Partial<ServiceStartMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.kind === 'norvanta-service-start' &&
    message.channel instanceof MessagePort &&
    message.bridge instanceof MessagePort
  );
}

/** A message on the service's channel: a method name and an optional map of plain values. */
export interface ChannelMessage {
  method: string;
  args?: ServiceArgs;
}

export function readChannelMessage(data: unknown): ChannelMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { method, args } = data as { method?: unknown; args?: unknown };
  if (typeof method !== 'string') return null;
  if (args === undefined) return { method };
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const values = Object.values(args as object);
  const plain = values.every((v) => ['string', 'number', 'boolean'].includes(typeof v));
  return plain ? { method, args: args as ServiceArgs } : null;
}

/** The host's operations the service calls over the bridge. */
export interface HostBridgeApi {
  [method: string]: (...args: never[]) => unknown;
  'host.isForegroundService'(): boolean;
  'host.setAsForegroundService'(): void;
  'host.setAsBackgroundService'(): void;
  'host.stopSelf'(): void;
  /** The service's start is complete; a failure's message when it failed. */
  'host.startCompleted'(failure?: string): void;
}

/** How long the service waits for the page to answer a question before counting it as false. */
export const HOST_ANSWER_TIMEOUT_MS = 3000;

/** The service instance inside the tracking worker. */
export class WebServiceInstance implements ServiceInstance {
  readonly supportsForegroundMode = true;
  private readonly _listeners = new MessageListeners();

  constructor(
    private readonly _channel: MessagePort,
    private readonly _host: BridgeClient<HostBridgeApi>,
  ) {
    _channel.onmessage = (event: MessageEvent) => {
      const message = readChannelMessage(event.data);
      if (!message) return;
      this._listeners.emit(message.method, message.args);
    };
  }

  on(method: string, listener: MessageListener): Subscription {
    return this._listeners.add(method, listener);
  }

  invoke(method: string, args?: ServiceArgs): void {
    const message: ChannelMessage = args ? { method, args } : { method };
    this._channel.postMessage(message);
  }

  async isForegroundService(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const noAnswer = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), HOST_ANSWER_TIMEOUT_MS);
    });
    try {
      const answer = await Promise.race([this._host.call('host.isForegroundService'), noAnswer]);
      return answer === true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  async setAsForegroundService(): Promise<void> {
    await this._host.call('host.setAsForegroundService');
  }

  async setAsBackgroundService(): Promise<void> {
    await this._host.call('host.setAsBackgroundService');
  }

  async reportStart(failure?: Error): Promise<void> {
    await this._host.call('host.startCompleted', ...(failure ? [failure.message] : []));
  }

  async stopSelf(): Promise<void> {
    // The page ends the worker; nothing after this runs.
    await this._host.call('host.stopSelf');
  }
}
