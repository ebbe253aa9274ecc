import { useAppFont } from '@/platform/appFont';

/**
 * Loads the app's font beside the tree rather than above it: the font's arrival re-renders this
 * empty component only, not every screen.
 */
export function FontLoader(): null {
  // The family "bold" is the app's one font.
  useAppFont();
  return null;
}
