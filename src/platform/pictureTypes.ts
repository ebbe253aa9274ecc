/** What the device picker and the browser's file chooser both give back and both export. */

import type { PickedPicture } from '@/core/pickedPicture';

export type { PickedPicture };

/** Opens the picker for several pictures; resolves with those chosen, in order ([] when cancelled). */
export type PickImages = () => Promise<PickedPicture[]>;

/** Gives back what the platform holds for pictures that are no longer shown. */
export type ReleasePictures = (pictures: readonly PickedPicture[]) => void;
