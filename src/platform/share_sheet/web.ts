import type { ShareOutcome, ShareSheet } from './port';

/**
 * The Web Share API where the browser has it (phones, some desktops); elsewhere the text goes to
 * the clipboard and the caller tells the user so.
 */
export function createWebShareSheet(browser: Navigator): ShareSheet {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      const data: ShareData = { text };
      if (typeof browser.share === 'function' && (browser.canShare?.(data) ?? true)) {
        try {
          await browser.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          throw error;
        }
      }
      await browser.clipboard.writeText(text);
      return 'copied';
    },
  };
}
