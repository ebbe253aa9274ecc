import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { renderDeviceMap } from '../../../jest/renderDeviceMap';

// The app config as a build carries it; each test writes the flags it is built with.
const config: { extra: { googleMaps?: { android: boolean; ios: boolean } } } = { extra: {} };
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: config } }));

const camera = { center: { latitude: 31.952162, longitude: 35.233154 }, zoom: 14.4746, heading: 0, pitch: 0 };

async function showMap(os: 'android' | 'ios', googleMaps?: { android: boolean; ios: boolean }) {
  jest.replaceProperty(Platform, 'OS', os);
  config.extra = { googleMaps };
  const created = await renderDeviceMap(camera);
  return created;
}

afterEach(() => jest.restoreAllMocks());

describe('the device map', () => {
  it.each([
    ['android', { android: true, ios: false }, 'google', 'terrain'],
    ['ios', { android: false, ios: true }, 'google', 'terrain'],
    ['ios', { android: true, ios: false }, undefined, 'standard'],
    ['ios', undefined, undefined, 'standard'],
  ] as const)('on %s with keys %j mounts the provider %p', async (os, keys, provider, mapType) => {
    const created = await showMap(os, keys);
    const map = screen.getByLabelText('الخارطة');
    expect(map.props.provider).toBe(provider);
    expect(map.props.mapType).toBe(mapType);
    // The map reports itself created only when the native view is ready.
    expect(created).not.toHaveBeenCalled();
    expect(screen.queryByTestId('no-map')).toBeNull();
  });

  it.each([undefined, { android: false, ios: true }])(
    'on Android without a key (%j) mounts no map, says so and counts as created at once',
    async (keys) => {
      const created = await showMap('android', keys);
      // The map stand-in hands every prop to its host view: no view carries a map's props.
      expect(
        screen.container.queryAll((view) => 'mapType' in view.props || 'onMapReady' in view.props),
      ).toEqual([]);
      expect(screen.getByText('الخارطة غير متوفرة في هذه النسخة من التطبيق')).toBeTruthy();
      expect(created).toHaveBeenCalledTimes(1);
      // Its controller has no camera to move, and moving it is harmless.
      expect(() => created.mock.calls[0][0].animateCamera(camera)).not.toThrow();
    },
  );
});
