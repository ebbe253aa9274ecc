import type { AlertSound, AlertSoundApi } from './alertSoundTypes';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
}

/** The bundler's table of assets, where a required file's id leads to where it is served. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the registry ships no types of its own
const registry = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): RegisteredAsset | undefined;
};

/** Where the bundled tone is served: the bundler gives an asset id, as for the app's pictures. */
function toneUrl(): string {
  const asset = registry.getAssetByID(require('../../assets/sounds/new_order.wav') as number);
  if (asset === undefined) return '';
  return `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
}

/**
 * In the browser the tone is the page's own audio element. Browsers play sound only after the page
 * has had a tap (the sign-in is one); a refused play is let go quietly, and the next ring tries again.
 */
export function createAlertSound(): AlertSound {
  let audio: HTMLAudioElement | null = null;
  const element = (): HTMLAudioElement | null => {
    if (audio === null && typeof Audio !== 'undefined') {
      audio = new Audio(toneUrl());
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
