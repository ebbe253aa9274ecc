// eslint-disable-next-line no-restricted-imports -- the one place that draws expo-image's picture
import { Image } from 'expo-image';
import type { PictureApi } from './pictureTypes';

/** On devices a picture is expo-image's, at once. */
export const Picture = Image;

Picture satisfies PictureApi['Picture'];
