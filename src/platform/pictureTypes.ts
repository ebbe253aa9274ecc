/** What the device picker and the browser's file chooser both give back and both export. */

/** One picture chosen from the gallery, not yet on the backend. */
export interface PickedPicture {
  /** Where the strip draws it from: a file URI on devices, an object URL in the browser. */
  uri: string;
  /** The picture's file path as the picker gave it (a URI on devices, the file's name in the browser). */
  path: string;
  /** The name the picker reports for the file, or "" when it reports none. */
  fileName: string;
  /** The file itself where the platform hands it over (the browser's File); devices upload from `uri`. */
  file?: Blob;
}

/** Opens the picker for several pictures; resolves with those chosen, in order ([] when cancelled). */
export type PickImages = () => Promise<PickedPicture[]>;

/** Gives back what the platform holds for pictures that are no longer shown. */
export type ReleasePictures = (pictures: readonly PickedPicture[]) => void;
