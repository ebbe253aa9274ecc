import { pickImages } from './pickImages';
import type { PickedPicture } from './pictureTypes';
import { FORM } from '../../jest/contractDriver';
import { imagePicker } from '../../jest/nativeEdges';

// Each form's own chooser: expo-image-picker's native side on devices, the page's file input in the browser.
jest.mock('expo-image-picker', () => require('../../jest/nativeEdges').imagePicker);

const NAMES = ['IMG_0001.png', 'IMG_0002.png'];

/** Opens the chooser and picks the named pictures (none: the person cancels). */
async function choose(names: string[]): Promise<PickedPicture[]> {
  if (FORM === 'device') {
    if (names.length > 0)
      imagePicker.queued.push(
        names.map((name) => ({
          uri: `file:///cache/ImagePicker/${name}`,
          fileName: name,
          mimeType: 'image/png',
          width: 1,
          height: 1,
        })),
      );
    return pickImages();
  }
  // jsdom keeps no object URLs; the page's are opaque blob: addresses.
  let made = 0;
  URL.createObjectURL = () => `blob:http://localhost/${(made += 1)}`;
  const picking = pickImages();
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  if (names.length === 0) input.dispatchEvent(new Event('cancel'));
  else {
    const files = names.map((name) => new File([name], name, { type: 'image/png' }));
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }
  return picking;
}

describe(`the picture chooser (${FORM} form)`, () => {
  it('a cancelled chooser gives no pictures and leaves nothing behind', async () => {
    await expect(choose([])).resolves.toEqual([]);
    if (FORM === 'browser') expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives the chosen pictures in picking order, each with its name and what the strip draws', async () => {
    const picked = await choose(NAMES);
    expect(picked.map((p) => p.fileName)).toEqual(NAMES);
    for (const picture of picked) expect(picture.uri).toMatch(FORM === 'device' ? /^file:\/\/\// : /^blob:/);
    // A phone uploads from the file's address; the browser hands over the file itself.
    if (FORM === 'device') {
      expect(picked.map((p) => [p.path, p.file])).toEqual(picked.map((p) => [p.uri, undefined]));
    } else {
      expect(picked.map((p) => [p.path, p.file instanceof File ? p.file.name : null])).toEqual(
        NAMES.map((name) => [name, name]),
      );
    }
  });
});
