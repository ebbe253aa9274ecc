import type { VibrateApi } from './vibrateTypes';

/**
 * The browser's page stays still: vibration there is for phones' browsers only, which ask for a
 * gesture first and buzz unasked otherwise, and a desktop has no motor at all.
 */
export function vibrateOnce(): void {
  // nothing
}

/** The page's live region is read by every screen reader of the browser. */
export function announce(_text: string): void {
  // nothing
}
({ vibrateOnce, announce }) satisfies VibrateApi;
