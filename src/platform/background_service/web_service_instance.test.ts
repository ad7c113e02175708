/*
 * Exercises both ends of the service's messaging: the readers that turn untyped channel data into
 * a typed message or null, and the question a worker puts to its page. The readers are called
 * directly with plain values. The question runs over real `MessageChannel` ports, once with nobody
 * serving the bridge and once with `serveBridge` answering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readUpdatePayload } from '../../tracking/service_messages';
import { BridgeClient, serveBridge } from './bridge';
import {
  HOST_ANSWER_TIMEOUT_MS,
  readChannelMessage,
  WebServiceInstance,
  type HostBridgeApi,
} from './web_service_instance';

afterEach(() => {
  // Runs after a failed test too, so fake time cannot leak into the next one, which waits for real
  // port messages.
  vi.useRealTimers();
});

describe('messages arriving on the service channel', () => {
  // One bad value rejects the whole message. The list needs its own check: the values of `[1, 2]`
  // are plain numbers and would otherwise pass.
  it.each([
    ['a command without arguments', { method: 'startTracking' }, { method: 'startTracking' }],
    [
      'a map of texts, numbers and truth values',
      { method: 'update', args: { lat: 1.5, a: 'x', ok: true } },
      { method: 'update', args: { lat: 1.5, a: 'x', ok: true } },
    ],
    ['no method name', { args: {} }, null],
    ['a method that is not a text', { method: 4 }, null],
    ['nested values', { method: 'update', args: { lat: { deg: 1 } } }, null],
    ['arguments that are a list', { method: 'update', args: [1, 2] }, null],
    ['not an object', 'startTracking', null],
  ])('%s', (_case, data, expected) => {
    expect(readChannelMessage(data)).toEqual(expected);
  });
});

describe('the "update" payload', () => {
  const valid = {
    lat: -33.9,
    lng: 18.4,
    alarm_ringing_location: 'Cape Town',
    alarm_ringing_db_id: 7,
  };

  it('is read with its four values', () => {
    expect(readUpdatePayload(valid)).toEqual(valid);
  });

  it.each([
    ['lat as text', { ...valid, lat: '-33.9' }],
    ['a missing address', { lat: 1, lng: 2, alarm_ringing_db_id: 0 }],
    ['a fractional id', { ...valid, alarm_ringing_db_id: 1.5 }],
    ['no map at all', undefined],
  ])('with %s is dropped', (_case, args) => {
    expect(readUpdatePayload(args)).toBeNull();
  });
});

describe('the questions the service asks the page', () => {
  it('counts a page that does not answer as "not in foreground mode"', async () => {
    // Must precede the call, which sets its timeout at once.
    vi.useFakeTimers();
    const { port1, port2 } = new MessageChannel();
    const service = new WebServiceInstance(port1, new BridgeClient<HostBridgeApi>(port2));
    let answer: boolean | undefined;
    void service.isForegroundService().then((value) => (answer = value));
    // At 2999 ms the race is still open; the next millisecond reaches 3000 and settles it as
    // false.
    await vi.advanceTimersByTimeAsync(HOST_ANSWER_TIMEOUT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    port1.close();
    port2.close();
  });

  it('takes the page’s answer when it comes', async () => {
    const { port1: channel } = new MessageChannel();
    const bridge = new MessageChannel();
    // Answers true because false would look the same as a timeout.
    serveBridge(bridge.port1, { 'host.isForegroundService': () => true });
    const service = new WebServiceInstance(channel, new BridgeClient<HostBridgeApi>(bridge.port2));
    await expect(service.isForegroundService()).resolves.toBe(true);
    channel.close();
    bridge.port1.close();
  });
});
