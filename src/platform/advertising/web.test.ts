/*
 * Runs the web network and the scripted fake through the same double interstitial load, to hold
 * both to the rule that a later load takes over the callback. Both answer in microtasks, so the
 * tests must wait before reading what was heard.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdvertising } from './fake';
import type { Advertising, InterstitialAdEvent } from './port';
import { createWebAdvertising } from './web';

/**
 * A timer callback runs only after the pending microtasks, so both answers have arrived by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Loads an interstitial twice; yields what each callback heard. */
async function loadTwice(network: Advertising) {
  const first: InterstitialAdEvent[] = [];
  const second: InterstitialAdEvent[] = [];
  network.loadInterstitialAd('first', (event) => first.push(event));
  // Made before the first answer is sent, so this callback replaces the first one in time to
  // receive both answers.
  network.loadInterstitialAd('second', (event) => second.push(event));
  await settle();
  return { first, second };
}

describe('the advertising network on the web', () => {
  it('answers every interstitial with "No fill" to the newest callback, and shows nothing', async () => {
    const network = createWebAdvertising();
    const { first, second } = await loadTwice(network);
    expect(first).toEqual([]);
    expect(second).toEqual([
      { type: 'error', value: 'No fill' },
      { type: 'error', value: 'No fill' },
    ]);
    expect(await network.showInterstitialAd(3000)).toBe(false);
  });
});

describe('the fake network', () => {
  it('loads for the newest callback and shows once per load, with the delay asked for', async () => {
    const network = new FakeAdvertising();
    const { first, second } = await loadTwice(network);
    expect(first).toEqual([]);
    expect(second.map((event) => event.type)).toEqual(['loaded', 'loaded']);
    expect(network.interstitialLoads).toEqual(['first', 'second']);
    expect(await network.showInterstitialAd(3000)).toBe(true);
    // Two loads still allow one show: loading sets a single flag, and the first show clears it.
    expect(await network.showInterstitialAd(3000)).toBe(false);
    expect(network.interstitialShows).toEqual([3000]);
  });

  it('reports "No fill" when told to have nothing', async () => {
    const network = new FakeAdvertising();
    // Must be set before loading, because the fake reads `fill` when the load is requested, not
    // when it answers.
    network.fill = false;
    const { second } = await loadTwice(network);
    expect(second.at(-1)).toEqual({ type: 'error', value: 'No fill' });
    expect(await network.showInterstitialAd(3000)).toBe(false);
  });
});
