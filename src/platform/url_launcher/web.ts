import type { UrlLauncher } from './port';

/** How long a followed link has to take the page away before it counts as not launched. */
export const LAUNCH_WATCH_MS = 1500;

/**
 * A page cannot ask whether the system has a handler for a "mailto:" link. It can see the handler
 * open: the e-mail program takes the focus (the page is blurred) or the screen (the page is
 * hidden). A link after which neither happens within `LAUNCH_WATCH_MS` went nowhere. Web
 * addresses open in a new tab that cannot reach back into the app.
 */
export function createWebUrlLauncher(page: Document): UrlLauncher {
  return {
    async launchUri(uri) {
      const view = page.defaultView;
      if (!view) return false;
      const launched = leavesThePage(page, view);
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
      return launched;
    },
    async launchInBrowser(url) {
      page.defaultView?.open(url, '_blank', 'noopener');
      return page.defaultView !== null;
    },
  };
}

/** Whether the page is blurred or hidden within `LAUNCH_WATCH_MS`. */
function leavesThePage(page: Document, view: Window): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = (left: boolean) => {
      clearTimeout(timer);
      view.removeEventListener('blur', onLeave);
      page.removeEventListener('visibilitychange', onVisibility);
      resolve(left);
    };
    const onLeave = () => settle(true);
    const onVisibility = () => {
      if (page.visibilityState === 'hidden') settle(true);
    };
    const timer = setTimeout(() => settle(false), LAUNCH_WATCH_MS);
    view.addEventListener('blur', onLeave);
    page.addEventListener('visibilitychange', onVisibility);
  });
}
