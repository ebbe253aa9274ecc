import type { AlertSound, AlertSoundApi } from './alertSoundTypes';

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

/**
 * In the browser the tone is the page's own audio element. Browsers play sound only after the page
 * has had a tap (the sign-in is one); a refused play is let go quietly, and the next ring tries again.
 */
export function createAlertSound(): AlertSound {
  let audio: HTMLAudioElement | null = null;
  const element = (): HTMLAudioElement | null => {
    if (audio === null && typeof Audio !== 'undefined') {
      audio = new Audio(toneUrl(require('../../assets/sounds/new_order.wav')));
      audio.preload = 'auto';
    }
    return audio;
  };
  return {
    ring() {
      const tone = element();
      if (tone === null) return;
      try {
        tone.currentTime = 0;
        void tone.play().catch(() => undefined);
      } catch {
        // A browser without audio: the board still shows the orders.
      }
    },
    stop() {
      audio?.pause();
    },
  };
}
createAlertSound satisfies AlertSoundApi['createAlertSound'];
