/** What pageTitle.ts (devices) and pageTitle.web.ts (the browser) both export. */
export interface PageTitleApi {
  /**
   * Shows how many orders wait where the system shows the app's name: the browser's tab title, so
   * a console in a background tab still tells. 0 puts the plain title back. Devices have no title.
   */
  showWaitingCount: (count: number) => void;
}
