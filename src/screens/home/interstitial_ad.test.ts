/*
 * Checks when setting an alarm leads to an interstitial, using a fake advertising service that
 * records loads and shows. Each case sets the App gate, calls the function, lets pending promises
 * finish and then compares the two records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAdvertising } from '../../platform/advertising/fake';
import { installPlatform } from '../../platform/platform';
import { App, resetAppForTests } from '../../state/app';
import { loadShowIntertitialAd } from './interstitial_ad';

/**
 * A timer callback runs after the promise callbacks already queued, so one wait covers the fake's
 * answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the interstitial after an alarm is set', () => {
  let ads: FakeAdvertising;
  // The gate counts as read by default, leaving hideBannerAd to decide; only the table below
  // changes both.
  beforeEach(() => {
    resetAppForTests();
    ads = new FakeAdvertising();
    installPlatform({ advertising: ads });
    App.dbInitialized = true;
  });

  it.each([
    ['allowed', { read: true, hide: false }, 1],
    ['hidden (a new user)', { read: true, hide: true }, 0],
    ['not read yet at start-up', { read: false, hide: false }, 0],
  ])('is asked for when %s', async (_case, gate, loads) => {
    App.dbInitialized = gate.read;
    App.hideBannerAd = gate.hide;
    loadShowIntertitialAd();
    await settle();
    expect(ads.interstitialLoads).toHaveLength(loads);
    expect(ads.interstitialShows).toEqual(loads ? [3000] : []);
  });

  it('is shown only once it has loaded, and nothing else the network says is acted on', async () => {
    App.hideBannerAd = false;
    // Keeps the fake from reporting a load by itself, so the only events are those emitted below.
    ads.fill = false;
    loadShowIntertitialAd();
    await settle();
    for (const type of ['displayed', 'dismissed', 'clicked', 'loggingImpression', 'error'] as const)
      ads.emitInterstitial({ type, value: '' });
    expect(ads.interstitialLoads).toHaveLength(1);
    expect(ads.interstitialShows).toEqual([]);
  });

  it('set twice in quick succession: each load that reports loaded asks for a show', async () => {
    App.hideBannerAd = false;
    loadShowIntertitialAd();
    loadShowIntertitialAd();
    await settle();
    expect(ads.interstitialLoads).toHaveLength(2);
    // Each call registers its own listener and nothing merges them, hence two shows.
    expect(ads.interstitialShows).toEqual([3000, 3000]);
  });
});
