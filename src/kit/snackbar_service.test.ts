import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACKBAR_SHOW_MS, SNACKBAR_SLIDE_MS, SnackbarService } from './snackbar_service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A stand-in for the navigator's back: the newest interceptor first, as the navigator asks. */
function backStack() {
  const handlers: (() => boolean)[] = [];
  return {
    add(handler: () => boolean) {
      handlers.push(handler);
      return () => void handlers.splice(handlers.indexOf(handler), 1);
    },
    back(): boolean {
      return [...handlers].reverse().some((handler) => handler());
    },
    get count() {
      return handlers.length;
    },
  };
}

function setUp() {
  const back = backStack();
  const service = new SnackbarService((handler) => back.add(handler));
  const shown = () => {
    const bar = service.current();
    return bar && `${bar.request.message}:${bar.phase}`;
  };
  const show = (message: string) => service.show({ message, background: '#F95131', urgent: true });
  return { back, service, shown, show };
}

describe('SnackbarService', () => {
  it('slides in over 1 s, stays 4 s, slides out over 1 s, then shows the next one', async () => {
    const { shown, show } = setUp();
    const first = show('first');
    show('second');
    const closed = vi.fn();
    void first.closed.then(closed);

    expect(shown()).toBe('first:slidingIn');
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    expect(shown()).toBe('first:showing');
    vi.advanceTimersByTime(SNACKBAR_SHOW_MS - 1);
    expect(shown()).toBe('first:showing');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('first:slidingOut');
    await vi.advanceTimersByTimeAsync(SNACKBAR_SLIDE_MS);
    expect(closed).toHaveBeenCalledOnce();
    expect(shown()).toBe('second:slidingIn');
  });

  it('takes the back action while it shows, and hands it back once it leaves', () => {
    const { back, shown, show } = setUp();
    expect(back.back()).toBe(false);

    show('offline');
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS + 100);
    expect(back.back()).toBe(true);
    expect(shown()).toBe('offline:slidingOut');
    // A second back goes to the routes while the snackbar slides away.
    expect(back.back()).toBe(false);

    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    expect(shown()).toBeUndefined();
    expect(back.count).toBe(0);
  });

  it('is gone at once when swiped away, and a waiting one closed by its handle never shows', () => {
    const { back, service, shown, show } = setUp();
    show('swiped');
    show('dropped').close();
    show('after');

    service.swipedAway(service.current()!.id);
    expect(shown()).toBe('after:slidingIn');
    expect(back.count).toBe(1);
  });
});
