import type { AppActivity } from '@/services/NewOrderAlert';

// The alert says what it needs to know of the foreground; appActivity.ts answers it on devices and
// in the browser alike (react-native-web's AppState reads the page's visibility), so one form serves.
export type { AppActivity };

/** What appActivity.ts exports. */
export interface AppActivityApi {
  /** The app's foreground state and word of each change. */
  appActivity: AppActivity;
}
