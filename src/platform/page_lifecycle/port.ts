import type { Subscription } from '../background_service/port';

/** The page left the screen (hidden, or frozen by the browser) or came back to it. */
export type PageLifecycleChange = 'left' | 'shown';

/**
 * Whether the app is on screen. A phone's app knows it from its activity's lifecycle; a page, from
 * its visibility and the browser's freezing of background pages.
 */
export interface PageLifecycle {
  readonly isOnScreen: boolean;
  /** Each change once: a page hidden and then frozen has left only once. */
  onChange(listener: (change: PageLifecycleChange) => void): Subscription;
}

declare module '../platform' {
  interface Platform {
    pageLifecycle: PageLifecycle;
  }
}
