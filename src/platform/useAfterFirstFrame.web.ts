import { useSyncExternalStore } from 'react';
import { afterNextPaint } from './afterNextPaint';
import type { AfterFirstFrameApi } from './useAfterFirstFrameTypes';

// In the browser the first frame of the app is held up by everything drawn in it, and pictures
// (which cannot show before their bytes arrive anyway) and a closed drawer's menu are much of that.
// They wait for the frame after the first one, so the page's text is on the screen sooner.
let shown = false;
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

/** False while the app's first frame is being drawn, true from then on. */
export function useAfterFirstFrame(): boolean {
  return useSyncExternalStore(subscribe, isShown, isShown);
}
useAfterFirstFrame satisfies AfterFirstFrameApi['useAfterFirstFrame'];
