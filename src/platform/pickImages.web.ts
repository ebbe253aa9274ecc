import type { PickedPicture, PickImages, ReleasePictures } from './pictureTypes';

/**
 * The browser's file chooser for several pictures. The input is attached to the page while the
 * chooser is open, since some browsers only open choosers of inputs in the document.
 */
export const pickImages: PickImages = () =>
  new Promise<PickedPicture[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    let done = false;
    const finish = (files: readonly File[]): void => {
      if (done) return;
      done = true;
      input.remove();
      resolve(
        files.map((file) => ({
          uri: URL.createObjectURL(file),
          path: file.name,
          fileName: file.name,
          file,
        })),
      );
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });

/** Object URLs keep their files in memory until they are revoked. */
export const releasePictures: ReleasePictures = (pictures) => {
  for (const picture of pictures) {
    if (picture.uri.startsWith('blob:')) URL.revokeObjectURL(picture.uri);
  }
};
