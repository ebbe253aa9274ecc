import type { AlertSound } from '@/services/NewOrderAlert';

// The alert says what a tone must do; both forms here give it one.
export type { AlertSound };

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
