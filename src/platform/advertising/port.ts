/** The advertising network. */
export interface Advertising {
  /** Started at start-up and not awaited: advertisements appear once it completes. */
  initialize(): Promise<void>;
}

declare module '../platform' {
  interface Platform {
    advertising: Advertising;
  }
}
