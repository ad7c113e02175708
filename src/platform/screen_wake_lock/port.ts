/** Keeps the device's screen on (the phone's keep-screen-on flag). */
export interface ScreenWakeLock {
  /** True while the screen is kept on; the platform may let go by itself (the web on every hide). */
  readonly isHeld: boolean;
  /** Keeps the screen on; does nothing while held. Never fails: where refused, the screen may sleep. */
  hold(): Promise<void>;
  release(): Promise<void>;
}

declare module '../platform' {
  interface Platform {
    screenWakeLock: ScreenWakeLock;
  }
}
