import { Platform } from 'react-native';
import { pickImages } from './pickImages';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: false })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///cache/a.png', fileName: 'a.png' }],
  })),
}));

const picker = require('expo-image-picker') as {
  requestMediaLibraryPermissionsAsync: jest.Mock;
  launchImageLibraryAsync: jest.Mock;
};

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('pickImages', () => {
  it.each([
    ['Android', 'storage, which the app does not declare', 'android'],
    ['iOS', 'the photo library, which its system picker does not need', 'ios'],
  ] as const)('on %s opens the system picker without asking for %s', async (_name, _asked, os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(pickImages()).resolves.toEqual([
      { uri: 'file:///cache/a.png', path: 'file:///cache/a.png', fileName: 'a.png' },
    ]);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true }),
    );
  });

  it('gives nothing when the customer closes the picker', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImages()).resolves.toEqual([]);
  });
});
