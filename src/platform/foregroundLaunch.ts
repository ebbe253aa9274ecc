import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { ForegroundLaunchApi } from './foregroundLaunchTypes';

/** The part of React Native's AppState this reads. */
export interface AppStateSource {
  currentState: AppStateStatus | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * A push message may start the app in the background: Android runs the bundle for its background
 * handler alone, iOS also mounts the root. Neither should send the home request or draw the
 * screens then; both wait until the app first comes in front of the user. The app state is
 * "background" from the start in that case; a launch by the user is "active" or, on iOS while it
 * launches, not yet known ("unknown"), and counts as in front. In the browser react-native-web reads
 * the page's visibility: a page opened in a tab behind (or prerendered) waits likewise until it is
 * first shown, and one opened in front starts at once.
 */
export function createForegroundLaunch(appState: AppStateSource): ForegroundLaunchApi {
  let inForeground = appState.currentState !== 'background';
  const waiting = new Set<() => void>();
  if (!inForeground) {
    const subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      inForeground = true;
      subscription.remove();
      const woken = [...waiting];
      waiting.clear();
      for (const wake of woken) wake();
    });
  }
  const subscribe = (onChange: () => void) => {
    if (inForeground) return () => undefined;
    waiting.add(onChange);
    return () => {
      waiting.delete(onChange);
    };
  };
  return {
    whenInForeground(start) {
      if (inForeground) start();
      else waiting.add(start);
    },
    useInForeground: () => useSyncExternalStore(subscribe, () => inForeground),
  };
}

const launch = createForegroundLaunch(AppState);
export const whenInForeground: ForegroundLaunchApi['whenInForeground'] = launch.whenInForeground;
export const useInForeground: ForegroundLaunchApi['useInForeground'] = launch.useInForeground;
