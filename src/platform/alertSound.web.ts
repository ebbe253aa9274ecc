import { log } from '@/core/log';
import type { AlertSound, AlertSoundApi } from './alertSoundTypes';

export const BLOCKED_LINE = 'The new-order tone waits for a tap on the page';

/**
 * Where the bundled tone is served: the web export turns the required file into its address (an
 * object with a uri is taken too, as some tools give). Anything else finds no tone.
 */
export function toneUrl(source: unknown): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return '';
}

/** The page's record of taps, where the browser keeps one (Chromium, Safari 16.4, Firefox 120). */
function pageHasHadTap(): boolean | null {
  const activation = (navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;
  return activation === undefined ? null : activation.hasBeenActive;
}

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * In the browser the tones are the page's own audio elements. Browsers play sound only after the
 * page has had a tap: the sign-in is one, but a console reloaded in the morning has had none. The
 * sound then counts as blocked (from the page's tap record, or from a refused play), and the first
 * tap anywhere on the page plays the tone once, which lifts it.
 */
export function createAlertSound(): AlertSound {
  const elements = new Map<string, HTMLAudioElement>();
  const listeners = new Set<() => void>();
  let isBlocked = typeof navigator !== 'undefined' && pageHasHadTap() === false;
  let waiting = false;

  const element = (file: 'ring' | 'warn'): HTMLAudioElement | null => {
    if (typeof Audio === 'undefined') return null;
    let audio = elements.get(file);
    if (audio === undefined) {
      audio = new Audio(
        toneUrl(
          file === 'ring'
            ? require('../../assets/sounds/new_order.wav')
            : require('../../assets/sounds/connection_lost.wav'),
        ),
      );
      audio.preload = 'auto';
      elements.set(file, audio);
    }
    return audio;
  };

  const setBlocked = (next: boolean): void => {
    if (next === isBlocked) return;
    isBlocked = next;
    if (next) {
      log(BLOCKED_LINE);
      waitForTap();
    }
    listeners.forEach((listener) => listener());
  };

  const onTap = (): void => {
    stopWaiting();
    play('ring');
  };
  const stopWaiting = (): void => {
    if (!waiting) return;
    waiting = false;
    for (const type of GESTURES) document.removeEventListener(type, onTap, true);
  };
  function waitForTap(): void {
    if (waiting || typeof document === 'undefined') return;
    waiting = true;
    // Capturing, so a tap that a control handles still counts.
    for (const type of GESTURES) document.addEventListener(type, onTap, true);
  }

  function play(file: 'ring' | 'warn'): void {
    const tone = element(file);
    if (tone === null) return;
    try {
      tone.currentTime = 0;
      void tone.play().then(
        () => setBlocked(false),
        (error: unknown) => {
          // Refused for want of a tap: say so, and wait for one. Other failures pass quietly.
          if (error instanceof Error && error.name === 'NotAllowedError') setBlocked(true);
        },
      );
    } catch {
      // A browser without audio: the board still shows the orders.
    }
  }

  if (isBlocked) {
    log(BLOCKED_LINE);
    waitForTap();
  }

  return {
    ring: () => play('ring'),
    warn: () => play('warn'),
    stop() {
      elements.get('ring')?.pause();
    },
    blocked: () => isBlocked,
    onBlockedChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
createAlertSound satisfies AlertSoundApi['createAlertSound'];
