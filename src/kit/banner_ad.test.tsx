// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAdvertising } from '../platform/advertising/fake';
import { createWebAdvertising } from '../platform/advertising/web';
import { installPlatform, uninstallPlatform } from '../platform/platform';
import { BannerAd } from './banner_ad';

const PLACEMENT = '1234567890123456_6543210987654321';

let network: FakeAdvertising;
// A new fake for each test keeps its banner list empty at the start, so index 0 below is the
// banner of that test. It must be installed before rendering, because the component looks the
// service up in its effect.
beforeEach(() => {
  network = new FakeAdvertising();
  installPlatform({ advertising: network });
});
afterEach(() => {
  cleanup();
  uninstallPlatform('advertising');
});

/**
 * The default applies only to undefined, so an empty string reaches the component as given. The
 * empty async act lets pending promise callbacks and their state updates finish before the height
 * is read.
 */
async function showBanner(placementId = PLACEMENT) {
  const view = render(<BannerAd placementId={placementId} />);
  await act(async () => undefined);
  return view.container.firstElementChild as HTMLElement;
}

describe('the banner', () => {
  it('asks for a 320 × 50 banner and grows to 50 once it has loaded', async () => {
    const banner = await showBanner();
    expect(network.banners.map(({ placementId, size }) => ({ placementId, size }))).toEqual([
      { placementId: PLACEMENT, size: { width: 320, height: 50 } },
    ]);
    expect(banner.style.height).toBe('50px');
    expect(banner.textContent).toBe('Test advertisement');
  });

  it('keeps half a pixel when the network has nothing, as the web always answers', async () => {
    // Replaces the fake that beforeEach installed, before the banner is rendered.
    installPlatform({ advertising: createWebAdvertising() });
    const banner = await showBanner();
    expect(banner.style.height).toBe('0.5px');
    expect(banner.textContent).toBe('');
  });

  it('asks for nothing when the build has no placement id', async () => {
    // An empty id is not replaced by the configured one, since ?? falls back only on null or
    // undefined; the effect then returns before loadBanner.
    const banner = await showBanner('');
    expect(network.banners).toEqual([]);
    expect(banner.style.height).toBe('0.5px');
  });

  it('stops listening when it goes away', async () => {
    await showBanner();
    // Unmounting runs the cleanup of the effect, which cancels the banner.
    cleanup();
    expect(network.banners[0].cancelled).toBe(true);
  });
});
