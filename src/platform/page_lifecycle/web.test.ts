/*
 * Plays sequences of visibility and freeze events to `WebPageLifecycle` through a scripted
 * document, then checks what its listener heard and that the page ends on screen. Each case leaves
 * once and comes back once, however many events it fires.
 */
import { describe, expect, it } from 'vitest';
import type { PageLifecycleChange } from './port';
import { WebPageLifecycle } from './web';

/** Just the document's visibility and its lifecycle events. */
class ScriptedDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  /**
   * The visibility is set before the event goes out, because the lifecycle reads `visibilityState`
   * while handling it.
   */
  fire(type: 'visibilitychange' | 'freeze' | 'resume', visibility = this.visibilityState): void {
    this.visibilityState = visibility;
    this.dispatchEvent(new Event(type));
  }
}

describe('whether the page is on screen', () => {
  // In the last case the page turns visible while frozen, so it counts as on screen only at
  // `resume`: four events, two changes.
  it.each([
    {
      case: 'hidden, then frozen in the background, then resumed and shown',
      events: [
        ['visibilitychange', 'hidden'],
        ['freeze', 'hidden'],
        ['resume', 'hidden'],
        ['visibilitychange', 'visible'],
      ],
      changes: ['left', 'shown'],
    },
    {
      case: 'frozen while visible, then resumed',
      events: [
        ['freeze', 'visible'],
        ['resume', 'visible'],
      ],
      changes: ['left', 'shown'],
    },
    {
      case: 'shown while still frozen',
      events: [
        ['visibilitychange', 'hidden'],
        ['freeze', 'hidden'],
        ['visibilitychange', 'visible'],
        ['resume', 'visible'],
      ],
      changes: ['left', 'shown'],
    },
  ] as const)('$case', ({ events, changes }) => {
    const document = new ScriptedDocument();
    const lifecycle = new WebPageLifecycle(document as unknown as Document);
    const seen: PageLifecycleChange[] = [];
    lifecycle.onChange((change) => seen.push(change));
    const onScreen: boolean[] = [];
    for (const [type, visibility] of events) {
      document.fire(type, visibility);
      onScreen.push(lifecycle.isOnScreen);
    }
    // Compares the whole list, so a second 'left' for the freeze of a hidden page would fail.
    expect(seen).toEqual(changes);
    expect(onScreen.at(-1)).toBe(true);
  });
});
