import type { AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';
import { errorText, log } from '@/core/log';
import type { AlertSound, AlertSoundApi } from './alertSoundTypes';

/** A short buzz with each ring: a tablet turned down still makes itself felt. */
const VIBRATION_MS = 300;

/**
 * expo-audio is loaded at the first ring: an app that never rings (a customer's) never starts its
 * native module, and nothing of it runs at start-up.
 */
function loadAudio(): Promise<typeof import('expo-audio')> {
  return new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first needed
    resolve(require('expo-audio') as typeof import('expo-audio'));
  });
}

/**
 * On devices the tone goes through expo-audio. The audio session is put in playback mode first, so
 * on iOS the tone sounds with the silent switch on, as a merchant tablet must; it mixes with what
 * else plays, lowering it, and never keeps the session alive in the background.
 */
export function createAlertSound(): AlertSound {
  let player: AudioPlayer | null = null;
  let warning: AudioPlayer | null = null;
  let ready: Promise<void> | null = null;

  const prepare = (): Promise<void> =>
    (ready ??= loadAudio().then(({ createAudioPlayer, setAudioModeAsync }) =>
      setAudioModeAsync({
        playsInSilentMode: true,
        interruptionMode: 'duckOthers',
        shouldPlayInBackground: false,
        allowsRecording: false,
      }).then(() => {
        player = createAudioPlayer(require('../../assets/sounds/new_order.wav'));
        warning = createAudioPlayer(require('../../assets/sounds/connection_lost.wav'));
      }),
    ));

  const play = (which: () => AudioPlayer | null, what: string): void => {
    prepare()
      .then(async () => {
        const chosen = which();
        if (chosen === null) return;
        // From its start each time: the player keeps its place after the last play ended.
        await chosen.seekTo(0);
        chosen.play();
      })
      .catch((error: unknown) => {
        // The next play tries again.
        ready = null;
        log(`Error playing the ${what}: ${errorText(error)}`);
      });
  };

  return {
    ring() {
      Vibration.vibrate(VIBRATION_MS);
      play(() => player, 'new-order tone');
    },
    warn() {
      play(() => warning, 'connection warning');
    },
    // An app plays its sounds without asking for a tap first.
    blocked: () => false,
    onBlockedChange: () => () => undefined,
    stop() {
      try {
        player?.pause();
      } catch (error) {
        log(`Error stopping the new-order tone: ${errorText(error)}`);
      }
    },
  };
}
createAlertSound satisfies AlertSoundApi['createAlertSound'];
