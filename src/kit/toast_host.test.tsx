// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { FakeVisualViewport } from '../platform/visual_viewport/fake';
import { GeneralWidgets } from './general_widgets';
import { ToastHost } from './toast_host';
import { TOAST_FADE_MS, TOAST_SHOW_MS } from './toast_service';

/**
 * Both are replaced before each test, so no keyboard state or overlay element carries over from
 * one case to the next.
 */
let viewport: FakeVisualViewport;
let screenOverlay: HTMLElement;

beforeEach(() => {
  // The fake clock goes in before any toast is asked for, because the shared service sets its
  // timers inside `show`, and a real timer started there could not be stepped.
  vi.useFakeTimers();
  viewport = new FakeVisualViewport();
  installPlatform({ visualViewport: viewport });
  screenOverlay = document.createElement('div');
  // The overlay has to be attached to the document: the service drops a request whose context is
  // not connected, and nothing would be drawn.
  document.body.append(screenOverlay);
  render(<ToastHost />);
});

afterEach(() => {
  // Let the shared toast queue run dry so the next case starts with nothing showing.
  act(() => vi.advanceTimersByTime(10 * (TOAST_SHOW_MS + TOAST_FADE_MS)));
  // Unmounting waits until the queue has drained, and real timers return last. Dropping pending
  // fake timers earlier would leave the service with a visible toast, and the next test's toast
  // would only join the queue.
  cleanup();
  screenOverlay.remove();
  vi.useRealTimers();
});

function layerOf(message: string): HTMLElement {
  return screen.getByText(message).closest<HTMLElement>('.norvanta-toast-layer')!;
}

describe('ToastHost', () => {
  it('draws the toast into the overlay of the view that asked, at its bottom', () => {
    act(() =>
      GeneralWidgets.customToast('assets/emojis/ic_smile.png', 'No addresses saved yet!', {
        context: screenOverlay,
      }),
    );
    const toast = screen.getByRole('status');
    expect(screenOverlay.contains(toast)).toBe(true);
    expect(toast.textContent).toBe('No addresses saved yet!');
    expect(toast.querySelector('img')!.getAttribute('src')).toBe('/assets/emojis/ic_smile.png');
    const layer = layerOf('No addresses saved yet!');
    expect([layer.style.left, layer.style.right, layer.style.bottom]).toEqual([
      '24px',
      '24px',
      '50px',
    ]);
  });

  it('centres the toast in what is still visible while the keyboard is open', () => {
    act(() => viewport.set({ top: 0, height: 420, width: 390, keyboardOpen: true }));
    act(() =>
      GeneralWidgets.customToast(
        'assets/emojis/ic_sad_emoji.png',
        'Please enable device location to start!',
        {
          context: screenOverlay,
        },
      ),
    );
    const layer = layerOf('Please enable device location to start!');
    // With the keyboard open the box is set by top and height instead of bottom. jsdom reports a
    // zero rectangle for the overlay, so top is 0 - 0 + 50 = 50 and height is 420 - 100 = 320.
    expect(layer.style.bottom).toBe('');
    // 50 in from the visible top and bottom, so the middle of the layer is the visible middle.
    expect([layer.style.top, layer.style.height]).toEqual(['50px', '320px']);

    // The toast keeps its id, so React restyles the same element and `layer` stays valid.
    act(() => viewport.set({ height: 844, keyboardOpen: false }));
    expect(layer.style.bottom).toBe('50px');
  });
});
