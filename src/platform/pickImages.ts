import * as ImagePicker from 'expo-image-picker';
import type { PickImages, ReleasePictures } from './pictureTypes';

/**
 * The gallery's multiple-picture picker. The photo-library permission is asked first; a refusal
 * rejects like any other failure of the picker.
 */
export const pickImages: PickImages = async () => {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new Error('Photo library permission denied');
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
