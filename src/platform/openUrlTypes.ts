/** What openUrl.ts (devices) and openUrl.web.ts (the browser) both export. */
export interface OpenUrlApi {
  /** Opens a link in the app that handles it (WhatsApp and the like); rejects when nothing can. */
  openExternalUrl: (url: string) => Promise<void>;
}
