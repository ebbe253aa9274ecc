/** How a text was handed on: through the system's share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied';

/** What share.ts (devices) and share.web.ts (the browser) both export. */
export interface ShareApi {
  /** Offers the text to other apps; rejects when it could be neither shared nor copied. */
  shareText: (message: string) => Promise<ShareOutcome>;
}
