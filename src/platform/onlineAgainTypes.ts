/** What onlineAgain.ts (devices) and onlineAgain.web.ts (the browser) both export. */
export interface OnlineAgainApi {
  /**
   * Calls `listener` each time the platform reports the network back; returns the unsubscribe.
   * Devices report nothing here: their apps come back through the foreground instead.
   */
  onOnlineAgain: (listener: () => void) => () => void;
}
