// A picked picture is what the picker hands over and what the product form uploads: plain data,
// so the endpoint functions can take it without reaching the device.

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
