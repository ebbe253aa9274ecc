/** The console's tones: the new-order ring, cut short on demand, and the lost-connection warning. */
export interface AlertSound {
  /** Plays the tone once from its start (and, on devices, a short vibration). Never throws. */
  ring(): void;
  /** Cuts a tone that is still playing. Never throws. */
  stop(): void;
  /** Plays the warning that the console lost the backend, once. Never throws. */
  warn(): void;
  /**
   * Whether the platform refuses to play until the page has had a tap (a browser after a reload).
   * The first tap anywhere lifts it and plays the tone once, so the staff hear that it works.
   */
  blocked(): boolean;
  /** Word of each change of `blocked()`; returns the unsubscribe. */
  onBlockedChange(listener: () => void): () => void;
}

/**
 * What alertSound.ts (devices) and alertSound.web.ts (the browser) both export. The browser's form
 * plays the file in the page's own audio element: the device form built into the browser app takes
 * expo-audio with it and breaks the two-bundle start (the bench's form row finds a first bundle of
 * 4 kB instead of 424 kB), for a tone the page can play by itself.
 */
export interface AlertSoundApi {
  /** The app's tone player; nothing is loaded until its first ring. */
  createAlertSound: () => AlertSound;
}
