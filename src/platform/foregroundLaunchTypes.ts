/** What foregroundLaunch.ts exports, on devices and in the browser alike. */
export interface ForegroundLaunchApi {
  /** Runs `start` once the app is known to be in front of the user: at once, or when it first comes. */
  whenInForeground(start: () => void): void;
  /** False while the app runs only in the background (started for a push message), then true. */
  useInForeground(): boolean;
}
