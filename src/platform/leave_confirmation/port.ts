/**
 * Asking before the app is left. On the web the tracking service lives with the page, so closing
 * the tab or navigating away ends it; a phone's service would run on.
 */
export interface LeaveConfirmation {
  /** While `shouldAsk()` answers true, leaving asks the user first. Yields the remover. */
  askBeforeLeaving(shouldAsk: () => boolean): () => void;
}

declare module '../platform' {
  interface Platform {
    leaveConfirmation: LeaveConfirmation;
  }
}
