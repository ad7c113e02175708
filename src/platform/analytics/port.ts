/** Usage reporting (Firebase Analytics on a phone). */
export interface Analytics {
  /** A screen view, named by its route. */
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters: Record<string, string | number>): Promise<void>;
}

declare module '../platform' {
  interface Platform {
    analytics: Analytics;
  }
}
