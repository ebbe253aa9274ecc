/** What vibrate.ts and vibrate.web.ts export. */
export interface VibrateApi {
  /** A short buzz for news the customer should notice; nothing where there is no motor. */
  vibrateOnce(): void;
  /** Reads the words to a screen reader now, where the platform needs telling besides a live region. */
  announce(text: string): void;
}
