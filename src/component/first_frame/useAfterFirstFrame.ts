import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { afterNextPaint } from './afterNextPaint';

// In the browser the first frame of the app is held up by everything drawn in it, and pictures
// (which cannot show before their bytes arrive anyway) and a closed drawer's menu are much of that.
// They wait for the frame after the first one, so the page's text is on the screen sooner. Devices
// draw everything at once, as before.
let shown = Platform.OS !== 'web';
let waiting: Set<() => void> | null = null;

function wakeAfterNextFrame(): Set<() => void> {
  if (waiting) return waiting;
  const woken = new Set<() => void>();
  waiting = woken;
  afterNextPaint(() => {
    shown = true;
    waiting = null;
    for (const wake of woken) wake();
  });
  return woken;
}

function subscribe(onShown: () => void): () => void {
  if (shown) return () => undefined;
  const woken = wakeAfterNextFrame();
  woken.add(onShown);
  return () => {
    woken.delete(onShown);
  };
}

const isShown = (): boolean => shown;

/** False while the app's first frame is being drawn (in the browser), true from then on. */
export function useAfterFirstFrame(): boolean {
  return useSyncExternalStore(subscribe, isShown, isShown);
}
