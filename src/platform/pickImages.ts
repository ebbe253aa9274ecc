import * as ImagePicker from 'expo-image-picker';
import type { PickImages, ReleasePictures } from './pictureTypes';

/**
 * The gallery's multiple-picture picker, opened without asking for any permission: on iOS 14 and
 * later the system picker runs outside the app and hands over only the pictures chosen, so the
 * photo library is never opened to the app; Android's system picker needs none either, and the app
 * declares no storage permission (app.json blocks it), which Android 12 and earlier would ask for
 * and always refuse.
 */
export const pickImages: PickImages = async () => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality: 1,
  });
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    uri: asset.uri,
    path: asset.uri,
    fileName: asset.fileName ?? '',
  }));
};

/** The picker's copies belong to the app's cache, which the system clears. */
export const releasePictures: ReleasePictures = (pictures) => {
  void pictures;
};
