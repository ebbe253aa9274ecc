import { AppState } from 'react-native';
import type { AppActivity, AppActivityApi } from './appActivityTypes';

/**
 * The app's foreground state from React Native's AppState: on devices the app's own state, in the
 * browser the page's visibility (a hidden tab counts as the background).
 */
export const appActivity: AppActivity = {
  // iOS reports "unknown" for a moment at launch and "inactive" while a system sheet covers the app:
  // the console is still on the screen then.
  isActive: () => AppState.currentState !== 'background',
  subscribe(onChange) {
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  },
};

appActivity satisfies AppActivityApi['appActivity'];
