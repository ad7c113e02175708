/** The platform's in-app review service. */
export interface InAppReview {
  /** Opens this application's page in the store. */
  openStoreListing(): Promise<void>;
}

declare module '../platform' {
  interface Platform {
    inAppReview: InAppReview;
  }
}
