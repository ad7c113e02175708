import type { UrlLauncher } from './port';

/**
 * A page cannot tell whether the system has a handler for a "mailto:" link: following the link
 * counts as launched. Web addresses open in a new tab that cannot reach back into the app.
 */
export function createWebUrlLauncher(page: Document): UrlLauncher {
  return {
    async launchUri(uri) {
      // A followed link, so the browser hands the address to its handler without leaving the app.
      const link = page.createElement('a');
      link.href = uri;
      link.hidden = true;
      page.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
      return true;
    },
    async launchInBrowser(url) {
      page.defaultView?.open(url, '_blank', 'noopener');
      return page.defaultView !== null;
    },
  };
}
