// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher, LAUNCH_WATCH_MS } from './web';

/**
 * Already percent-encoded, so the anchor's `href` reads back unchanged and can be compared with it
 * exactly.
 */
const MAIL = 'mailto:support%40norvanta.app?subject=Suggestion%20on%20Norvanta&body=';

/** The page as the e-mail program would leave it: blurred, or hidden behind it. */
const leaving: Record<string, () => void> = {
  blurred: () => window.dispatchEvent(new Event('blur')),
  hidden: () => {
    // An own property on `document` hides the prototype's getter; it must be configurable so that
    // `afterEach` can delete it again.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  },
};

describe('launchUri on the web', () => {
  const followed: string[] = [];
  // Catches the link's click as it bubbles to the document, and cancels it so jsdom does not try
  // to navigate.
  const follow = (event: MouseEvent) => {
    followed.push((event.target as HTMLAnchorElement).href);
    event.preventDefault();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    followed.length = 0;
    document.addEventListener('click', follow);
  });

  afterEach(() => {
    document.removeEventListener('click', follow);
    Reflect.deleteProperty(document, 'visibilityState');
    vi.useRealTimers();
  });

  it('follows the link and, when the page stays in front, reports it not launched after 1.5 s', async () => {
    let answer: boolean | undefined;
    void createWebUrlLauncher(document)
      .launchUri(MAIL)
      .then((launched) => (answer = launched));
    // `launchUri` awaits nothing, so the click and the removal of the link are done before it
    // returns its promise.
    expect(followed).toEqual([MAIL]);
    expect(document.querySelector('a')).toBeNull();
    // At 1499 ms the answer is still open; the last millisecond fires the timer that settles it as
    // false.
    await vi.advanceTimersByTimeAsync(LAUNCH_WATCH_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it.each(Object.keys(leaving))('reports it launched when the page is %s in time', async (way) => {
    const launch = createWebUrlLauncher(document).launchUri(MAIL);
    await vi.advanceTimersByTimeAsync(LAUNCH_WATCH_MS - 100);
    leaving[way]();
    await expect(launch).resolves.toBe(true);
  });

  it('is not fooled by leaving the page after the 1.5 s', async () => {
    const launch = createWebUrlLauncher(document).launchUri(MAIL);
    // The timer has already settled the promise and removed both listeners, so the blur that
    // follows changes nothing.
    await vi.advanceTimersByTimeAsync(LAUNCH_WATCH_MS);
    leaving.blurred();
    await expect(launch).resolves.toBe(false);
  });
});
