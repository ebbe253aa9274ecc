import { Vibration } from 'react-native';
import type { AlertSoundApi } from './alertSoundTypes';

// The native player is the device's edge: its calls are recorded, in order.
const calls: string[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async (mode: object) => void calls.push(`mode ${JSON.stringify(mode)}`)),
  createAudioPlayer: jest.fn(() => ({
    seekTo: async (seconds: number) => void calls.push(`seekTo ${seconds}`),
    play: () => void calls.push('play'),
    pause: () => void calls.push('pause'),
  })),
}));

/** The browser's audio element, as far as the web form uses it; `refuse` makes play() reject. */
class FakeAudio {
  static refuse = false;
  currentTime = 5;
  preload = '';
  constructor(readonly src: string) {
    calls.push(`audio ${src === '' ? 'without a source' : 'with a source'}`);
  }
  play(): Promise<void> {
    calls.push(`play from ${this.currentTime}`);
    return FakeAudio.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause(): void {
    calls.push('pause');
  }
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  calls.length = 0;
  FakeAudio.refuse = false;
  jest.spyOn(Vibration, 'vibrate').mockImplementation((ms) => void calls.push(`vibrate ${String(ms)}`));
  jest.spyOn(console, 'log').mockImplementation((line: string) => void calls.push(`log ${line}`));
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});

afterEach(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
  jest.restoreAllMocks();
});

const forms: [string, () => AlertSoundApi['createAlertSound']][] = [
  ['devices', () => (require('./alertSound') as AlertSoundApi).createAlertSound],
  ['the browser', () => (require('./alertSound.web') as AlertSoundApi).createAlertSound],
];

describe.each(forms)('the new-order tone on %s', (form, load) => {
  it('loads nothing before its first ring, plays from the start at each ring and stops on demand', async () => {
    const sound = load()();
    expect(calls).toEqual([]);
    sound.ring();
    await flush();
    sound.ring();
    await flush();
    sound.stop();
    if (form === 'devices') {
      const mode = {
        playsInSilentMode: true,
        interruptionMode: 'duckOthers',
        shouldPlayInBackground: false,
        allowsRecording: false,
      };
      expect(calls).toEqual([
        'vibrate 300',
        `mode ${JSON.stringify(mode)}`,
        'seekTo 0',
        'play',
        'vibrate 300',
        'seekTo 0',
        'play',
        'pause',
      ]);
    } else {
      expect(calls).toEqual(['audio with a source', 'play from 0', 'play from 0', 'pause']);
    }
  });

  it('lets a refused play go without a throw or an unhandled rejection', async () => {
    FakeAudio.refuse = true;
    const audio = require('expo-audio') as { setAudioModeAsync: jest.Mock };
    audio.setAudioModeAsync.mockRejectedValueOnce(new Error('session refused'));
    const sound = load()();
    expect(() => sound.ring()).not.toThrow();
    await flush();
    expect(() => sound.stop()).not.toThrow();
    if (form === 'devices') {
      expect(calls).toEqual(['vibrate 300', 'log Error playing the new-order tone: session refused']);
    } else {
      expect(calls).toEqual(['audio with a source', 'play from 0', 'pause']);
    }
  });
});
