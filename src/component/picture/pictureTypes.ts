// eslint-disable-next-line no-restricted-imports -- the one place that draws expo-image's picture
import type { Image, ImageProps } from 'expo-image';
import type React from 'react';

/** What Picture.tsx (devices) and Picture.web.tsx (the browser) both export. */
export interface PictureApi {
  /** expo-image's picture, with its props. */
  Picture: React.ComponentType<ImageProps> | typeof Image;
}
