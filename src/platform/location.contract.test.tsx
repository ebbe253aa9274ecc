import { getCurrentPosition } from './location';
import { FORM } from '../../jest/contractDriver';
import { expoLocation } from '../../jest/nativeEdges';

// Each form's own source of positions: expo-location's native side on devices, the browser's
// geolocation in the page.
jest.mock('expo-location', () => require('../../jest/nativeEdges').expoLocation);

type Reading = { latitude: number; longitude: number } | 'refused';

function positionSource(reading: Reading): void {
  if (FORM === 'device') {
    if (reading === 'refused')
      expoLocation.requestForegroundPermissionsAsync.mockResolvedValueOnce({
        granted: false,
        status: 'denied',
      });
    else expoLocation.state.position = reading;
    return;
  }
  const geolocation = {
    getCurrentPosition: (
      success: (p: { coords: { latitude: number; longitude: number } }) => void,
      failure: (e: { code: number; message: string }) => void,
    ) =>
      reading === 'refused'
        ? failure({ code: 1, message: 'User denied Geolocation' })
        : success({ coords: reading }),
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
}

describe(`the device position (${FORM} form)`, () => {
  it.each([
    ['a reading', { latitude: 31.9, longitude: 35.2 }, { latitude: 31.9, longitude: 35.2 }],
    ['a reading without a number', { latitude: Number.NaN, longitude: 35.2 }, null],
    ['an endless reading', { latitude: 31.9, longitude: Number.POSITIVE_INFINITY }, null],
  ] as [string, Reading, unknown][])('%s gives %j', async (_case, reading, position) => {
    positionSource(reading);
    await expect(getCurrentPosition()).resolves.toEqual(position);
  });

  it('a refused permission rejects', async () => {
    positionSource('refused');
    await expect(getCurrentPosition()).rejects.toThrow(/denied/i);
  });
});
