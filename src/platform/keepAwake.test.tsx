import { AppState } from 'react-native';
import { keepScreenAwake } from './keepAwake';

// The device's screen lock is the edge: what is asked of it is recorded.
const asked: string[] = [];
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async (tag: string) => void asked.push(`keep ${tag}`)),
  deactivateKeepAwake: jest.fn(async (tag: string) => void asked.push(`let go ${tag}`)),
}));

let changes: ((state: string) => void)[];
beforeEach(() => {
  asked.length = 0;
  changes = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changes.push(listener as (state: string) => void);
    return { remove: () => void (changes = changes.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

const turns = () => new Promise((resolve) => setTimeout(resolve, 0));
const show = (state: string) => {
  for (const listener of [...changes]) listener(state);
};

describe('keeping the screen on while the board is shown', () => {
  it('asks again each time the page is shown again, and not once it has let go', async () => {
    const release = keepScreenAwake('board');
    await turns();
    // A browser lets the lock go while the page is hidden.
    show('background');
    show('active');
    await turns();
    expect(asked).toEqual(['keep board', 'keep board']);
    release();
    await turns();
    show('active');
    await turns();
    expect(asked).toEqual(['keep board', 'keep board', 'let go board']);
  });
});
