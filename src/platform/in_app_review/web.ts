import type { InAppReview } from './port';

/** No store review dialog on the web: the store listing's web page opens in a new tab. */
export function createWebInAppReview(browser: Window, storeListingUrl: string): InAppReview {
  return {
    async openStoreListing() {
      browser.open(storeListingUrl, '_blank', 'noopener');
    },
  };
}
