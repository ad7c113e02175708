/** Haptic feedback (the phone's haptic engine). */
export interface Haptics {
  /** A medium tap, as a press gives. Never fails: where there is no vibration motor it does nothing. */
  mediumImpact(): void;
}

declare module '../platform' {
  interface Platform {
    haptics: Haptics;
  }
}
