/** The new-order tone: one ring at a time, cut short on demand. */
export interface AlertSound {
  /** Plays the tone once from its start (and, on devices, a short vibration). Never throws. */
  ring(): void;
  /** Cuts a tone that is still playing. Never throws. */
  stop(): void;
}

/** What alertSound.ts (devices) and alertSound.web.ts (the browser) both export. */
export interface AlertSoundApi {
  /** The app's tone player; nothing is loaded until its first ring. */
  createAlertSound: () => AlertSound;
}
