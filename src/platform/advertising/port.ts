/** The advertising network. */
export interface Advertising {
  /** Started at start-up and not awaited: advertisements appear once it completes. */
  initialize(): Promise<void>;
}

declare module '../../app/platform' {
  interface Platform {
    advertising: Advertising;
  }
}
