// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_FADE_MS, TOAST_SHOW_MS, ToastService } from './toast_service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function screenElement(): HTMLElement {
  // Attached to the document because the service passes over any request whose context is
  // disconnected.
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

/** What is on the screen at each moment: the message and its phase. */
function watch(service: ToastService) {
  // Returns a reader, not a value, so each call sees the toast of that moment; undefined passes
  // through when none is showing.
  return () => {
    const toast = service.current();
    return toast && `${toast.request.message}:${toast.phase}`;
  };
}

describe('ToastService', () => {
  it('shows toasts asked for together one after another, in the order asked', () => {
    // A separate instance starts with an empty queue, apart from the shared `toastService`.
    const service = new ToastService();
    const shown = watch(service);
    const context = screenElement();
    for (const message of ['one', 'two', 'three']) {
      service.show({ iconPath: 'assets/emojis/ic_smile.png', message, context });
    }
    // 3000 + 350 = 3350 ms per toast: the second starts at 3350, the third at 6700, and the screen
    // is empty at 10050.
    const cycle = TOAST_SHOW_MS + TOAST_FADE_MS;
    const timeline: [number, string | undefined][] = [
      [0, 'one:fadingIn'],
      [TOAST_FADE_MS, 'one:showing'],
      [TOAST_SHOW_MS - 1, 'one:showing'],
      [TOAST_SHOW_MS, 'one:fadingOut'],
      [cycle, 'two:fadingIn'],
      [cycle + TOAST_SHOW_MS, 'two:fadingOut'],
      [2 * cycle, 'three:fadingIn'],
      [3 * cycle - 1, 'three:fadingOut'],
      [3 * cycle, undefined],
    ];
    let now = 0;
    for (const [at, expected] of timeline) {
      // The timeline holds absolute times but the clock takes steps, so going from 350 to 2999
      // advances 2649 ms.
      vi.advanceTimersByTime(at - now);
      now = at;
      expect(shown(), `at ${at} ms`).toBe(expected);
    }
  });

  it('skips a waiting toast whose screen has closed, and remembers the last context asked for', () => {
    const service = new ToastService();
    const shown = watch(service);
    const closingScreen = screenElement();
    const nextScreen = screenElement();
    service.show({ iconPath: 'a.png', message: 'first', context: nextScreen });
    service.show({ iconPath: 'a.png', message: 'orphan', context: closingScreen });
    service.show({ iconPath: 'a.png', message: 'last', context: nextScreen });
    // Removed after queueing but before its turn, since the connection is checked only when a
    // toast is taken from the queue.
    closingScreen.remove();

    vi.advanceTimersByTime(TOAST_SHOW_MS + TOAST_FADE_MS);
    // The orphan is skipped within the same call that starts the next toast, so it costs no 3350
    // ms slot.
    expect(shown()).toBe('last:fadingIn');
    // Set by each `show` call, whether or not that toast is ever drawn.
    expect(service.boundContext).toBe(nextScreen);
  });
});
