import { Vibration } from 'react-native';
import { createAlertSound } from './alertSound';
import { FORM } from '../../jest/contractDriver';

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

// The required tone as the web export gives it: the file's address.
jest.mock('../../assets/sounds/new_order.wav', () => '/assets/assets/sounds/new_order.82d2b960.wav');
jest.mock('../../assets/sounds/connection_lost.wav', () => '/assets/assets/sounds/connection_lost.5e1f.wav');

/**
 * The browser's audio element, as far as the web form uses it; `refuse` makes play() reject. It is
 * the browser's edge: jsdom's own element plays nothing.
 */
class FakeAudio {
  static refuse = false;
  /** Refuses as a browser does before the page has had a tap. */
  static refuseForWantOfTap = false;
  currentTime = 5;
  preload = '';
  constructor(readonly src: string) {
    calls.push(
      `audio ${/new_order(\.[0-9a-f]+)?\.wav$/.test(src) ? 'of the tone' : `of ${JSON.stringify(src)}`}`,
    );
  }
  play(): Promise<void> {
    calls.push(`play from ${this.currentTime}`);
    if (FakeAudio.refuseForWantOfTap) {
      return Promise.reject(
        Object.assign(new Error('play() needs a user gesture'), { name: 'NotAllowedError' }),
      );
    }
    return FakeAudio.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause(): void {
    calls.push('pause');
  }
}

// A task after every pending promise step (jsdom has no setImmediate).
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const pageAudio = (globalThis as { Audio?: unknown }).Audio;

beforeEach(() => {
  calls.length = 0;
  FakeAudio.refuse = false;
  FakeAudio.refuseForWantOfTap = false;
  jest.spyOn(Vibration, 'vibrate').mockImplementation((ms) => void calls.push(`vibrate ${String(ms)}`));
  jest.spyOn(console, 'log').mockImplementation((line: string) => void calls.push(`log ${line}`));
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});

afterEach(() => {
  if (pageAudio === undefined) delete (globalThis as { Audio?: unknown }).Audio;
  else (globalThis as { Audio?: unknown }).Audio = pageAudio;
  jest.restoreAllMocks();
});

describe(`the new-order tone (${FORM} form)`, () => {
  it('loads nothing before its first ring, plays from the start at each ring and stops on demand', async () => {
    const sound = createAlertSound();
    expect(calls).toEqual([]);
    sound.ring();
    await flush();
    sound.ring();
    await flush();
    sound.stop();
    if (FORM === 'device') {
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
      expect(calls).toEqual(['audio of the tone', 'play from 0', 'play from 0', 'pause']);
    }
  });

  it('lets a refused play go without a throw or an unhandled rejection', async () => {
    FakeAudio.refuse = true;
    const audio = require('expo-audio') as { setAudioModeAsync: jest.Mock };
    audio.setAudioModeAsync.mockRejectedValueOnce(new Error('session refused'));
    const sound = createAlertSound();
    expect(() => sound.ring()).not.toThrow();
    await flush();
    expect(() => sound.stop()).not.toThrow();
    if (FORM === 'device') {
      expect(calls).toEqual(['vibrate 300', 'log Error playing the new-order tone: session refused']);
    } else {
      expect(calls).toEqual(['audio of the tone', 'play from 0', 'pause']);
    }
  });
});

describe(`a tone that failed to start (${FORM} form)`, () => {
  it('is tried again at the next ring, which plays', async () => {
    FakeAudio.refuse = true;
    const audio = require('expo-audio') as { setAudioModeAsync: jest.Mock };
    audio.setAudioModeAsync.mockRejectedValueOnce(new Error('session refused'));
    const sound = createAlertSound();
    sound.ring();
    await flush();
    calls.length = 0;
    FakeAudio.refuse = false;
    sound.ring();
    await flush();
    expect(calls.filter((c) => c.startsWith('play'))).toEqual([FORM === 'device' ? 'play' : 'play from 0']);
  });
});

describe(`the warning and a page without a tap (${FORM} form)`, () => {
  it('plays the connection warning, a tone of its own, once per call', async () => {
    const sound = createAlertSound();
    sound.warn();
    await flush();
    if (FORM === 'device') {
      expect(calls.filter((c) => !c.startsWith('mode'))).toEqual(['seekTo 0', 'play']);
    } else {
      expect(calls).toEqual(['audio of "/assets/assets/sounds/connection_lost.5e1f.wav"', 'play from 0']);
    }
  });

  it('counts as blocked while the browser refuses for want of a tap, until the first tap anywhere plays the tone', async () => {
    FakeAudio.refuseForWantOfTap = true;
    const sound = createAlertSound();
    const changes: boolean[] = [];
    sound.onBlockedChange(() => void changes.push(sound.blocked()));
    sound.ring();
    await flush();
    if (FORM === 'device') {
      // An app needs no tap to sound.
      expect([sound.blocked(), changes]).toEqual([false, []]);
      return;
    }
    expect([sound.blocked(), changes]).toEqual([true, [true]]);
    FakeAudio.refuseForWantOfTap = false;
    calls.length = 0;
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await flush();
    expect(calls).toEqual(['play from 0']);
    expect([sound.blocked(), changes]).toEqual([false, [true, false]]);
    // The tap is taken once: later taps play nothing.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await flush();
    expect(calls).toEqual(['play from 0']);
  });
});

describe('where the browser finds the tone', () => {
  const { toneUrl } = require('./alertSound.web') as typeof import('./alertSound.web');

  it.each<[string, unknown, string]>([
    [
      'the address the web export makes of the file',
      '/assets/sounds/new_order.82d2.wav',
      '/assets/sounds/new_order.82d2.wav',
    ],
    ['a source with its address', { uri: 'http://127.0.0.1/t.wav' }, 'http://127.0.0.1/t.wav'],
    ['an asset id', 7, ''],
    ['nothing', null, ''],
  ])('%s', (_, source, url) => {
    expect(toneUrl(source)).toBe(url);
  });
});
