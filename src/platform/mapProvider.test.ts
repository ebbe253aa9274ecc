import { mapProviderFor } from './mapProvider';

describe('mapProviderFor', () => {
  it.each([
    ['android', { googleMaps: { android: true, ios: false } }, 'google'],
    ['ios', { googleMaps: { android: false, ios: true } }, 'google'],
    ['ios', { googleMaps: { android: true, ios: false } }, 'apple'],
    ['android', { googleMaps: { android: false, ios: true } }, 'none'],
    // A config written before the flag existed, or none at all (Expo Go, tests).
    ['android', {}, 'none'],
    ['ios', undefined, 'apple'],
    // Only a real true counts: a key text leaking into the flag is not taken for one.
    ['android', { googleMaps: { android: 'AIza…' } }, 'none'],
    ['android', { googleMaps: null }, 'none'],
  ])('%s with extra %j shows %s', (os, extra, provider) => expect(mapProviderFor(os, extra)).toBe(provider));
});
