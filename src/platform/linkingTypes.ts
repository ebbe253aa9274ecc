/** Incoming app links, as the device and the browser each deliver them. */

/** A live subscription to later links; `cancel` stops it for good. */
export interface LinkSubscription {
  cancel(): void;
}

export interface LinkService {
  /** The link the app was opened with, or null when it was opened some other way. */
  getInitialLink(): Promise<string | null>;
  /** Links that reach the running app later; `onLink` may get null from platforms that send empty events. */
  listen(onLink: (link: string | null) => void, onError: (error: unknown) => void): LinkSubscription;
  /**
   * The origin of the page the app runs in (the browser build), whose own addresses are links of the
   * app as well; null on devices.
   */
  readonly pageOrigin: string | null;
  /** Whether the navigation follows the address bar and the browser's history (the browser build). */
  readonly addressBarHistory: boolean;
}
