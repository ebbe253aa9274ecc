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
  it('on Android opens the system picker without asking for storage, which the app does not declare', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(pickImages()).resolves.toEqual([
      { uri: 'file:///cache/a.png', path: 'file:///cache/a.png', fileName: 'a.png' },
    ]);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('on iOS asks for the photo library first, and a refusal opens nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(pickImages()).rejects.toThrow('Photo library permission denied');
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
