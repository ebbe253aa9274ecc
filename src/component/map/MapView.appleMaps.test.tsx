import { act, screen } from '@testing-library/react-native';
import type React from 'react';
import { Dimensions, Platform } from 'react-native';
import { appleMapsAltitude } from '@/platform/appleMapsAltitude';
import { renderDeviceMap } from '../../../jest/renderDeviceMap';

// The native map view, with the two camera calls it offers recorded.
const cameraCalls: [string, unknown][] = [];
jest.mock('react-native-maps', () => {
  const ReactModule = require('react') as typeof React;
  const { View } = require('react-native');
  const MapViewDouble = ReactModule.forwardRef((props: object, ref) => {
    ReactModule.useImperativeHandle(ref, () => ({
      setCamera: (camera: unknown) => cameraCalls.push(['setCamera', camera]),
      animateCamera: (camera: unknown) => cameraCalls.push(['animateCamera', camera]),
    }));
    return ReactModule.createElement(View, props);
  });
  return { __esModule: true, default: MapViewDouble, Marker: View, PROVIDER_GOOGLE: 'google' };
});
const config: { extra: { googleMaps?: { android: boolean; ios: boolean } } } = { extra: {} };
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: config } }));

const camera = { center: { latitude: 31.952162, longitude: 35.233154 }, zoom: 14.4746, heading: 0, pitch: 0 };
const nearer = { ...camera, zoom: 17 };

async function showMap(googleMaps: { android: boolean; ios: boolean }) {
  jest.replaceProperty(Platform, 'OS', 'ios');
  config.extra = { googleMaps };
  const created = await renderDeviceMap(camera);
  const map = screen.getByLabelText('الخارطة');
  await act(async () => {
    map.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 280 } } });
    map.props.onMapReady();
  });
  created.mock.calls[0][0].animateCamera(nearer);
  return map;
}

beforeEach(() => {
  cameraCalls.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('the iOS map', () => {
  it('gives Apple Maps the altitude of each zoom, for the window until laid out, then for the map', async () => {
    const map = await showMap({ android: false, ios: false });
    const windowHeight = Dimensions.get('window').height;
    expect(map.props.initialCamera).toEqual({
      ...camera,
      altitude: appleMapsAltitude(camera.zoom, camera.center.latitude, windowHeight),
    });
    expect(cameraCalls).toEqual([
      ['setCamera', { ...camera, altitude: appleMapsAltitude(camera.zoom, camera.center.latitude, 280) }],
      ['animateCamera', { ...nearer, altitude: appleMapsAltitude(nearer.zoom, nearer.center.latitude, 280) }],
    ]);
  });

  it('gives Google Maps the zoom alone and leaves its first camera as it is', async () => {
    const map = await showMap({ android: false, ios: true });
    expect(map.props.initialCamera).toEqual(camera);
    expect(cameraCalls).toEqual([['animateCamera', nearer]]);
  });
});
