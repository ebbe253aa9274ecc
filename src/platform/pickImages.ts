import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import type { PickImages, ReleasePictures } from './pictureTypes';

/**
 * The gallery's multiple-picture picker. On iOS the photo-library permission is asked first; a
 * refusal rejects like any other failure of the picker. Android's system picker needs no permission,
 * and the app declares no storage permission (app.json blocks it), which Android 12 and earlier
 * would ask for here and always refuse.
 */
export const pickImages: PickImages = async () => {
  if (Platform.OS === 'ios') {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new Error('Photo library permission denied');
  }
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
