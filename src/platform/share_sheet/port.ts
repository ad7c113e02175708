/** How a share ended: handed to the share sheet, closed by the user, or copied for want of one. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

declare module '../platform' {
  interface Platform {
    shareSheet: ShareSheet;
  }
}
