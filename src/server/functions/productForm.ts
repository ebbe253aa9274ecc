import { log } from '@/core/log';
import type { PickedPicture } from '@/core/pickedPicture';

/** One component or drink row of the product form, as typed. */
export interface ExtraRow {
  name: string;
  price: string;
}

/** Everything the product form sends besides the pictures, as typed and as given to the form. */
export interface ProductFormValues {
  name: string;
  price: string;
  description: string;
  storeId: string;
  categoryId: string;
  components: readonly ExtraRow[];
  drinks: readonly ExtraRow[];
}

/**
 * The text fields of a product create or update, in the order the backend reads them: the
 * product's own fields, then each component row's name and price, then each drink row's. Rows are
 * numbered by their position in the form; their ids are never sent.
 */
export function productFields(values: ProductFormValues): [string, string][] {
  const fields: [string, string][] = [
    ['name', values.name],
    ['price', values.price],
    ['description', values.description],
    ['store_id', values.storeId],
    ['category_id', values.categoryId],
  ];
  values.components.forEach((row, i) => {
    fields.push([`com_name[${i}]`, row.name], [`com_price[${i}]`, row.price]);
  });
  values.drinks.forEach((row, j) => {
    fields.push([`drink_name[${j}]`, row.name], [`drink_price[${j}]`, row.price]);
  });
  return fields;
}

/** What follows the last "/". */
function afterLastSlash(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The last segment of a file URI's path, percent-decoded. */
function fileUriName(uri: string): string {
  const segment = afterLastSlash(uri.replace(/[?#].*$/, ''));
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A name goes into a part header in quotes: quotes, backslashes and control characters would break it. */
function headerSafe(name: string): string {
  return name.replace(/["\\\u0000-\u001F\u007F-\u009F\u2028\u2029]/g, '');
}

/**
 * The filename of the picture's file part: the last segment of its file path. iOS "ph://" and
 * Android "content://" addresses (and the browser's "blob:" URLs) name no file, so those take the
 * name the picker reports, and a picture without one gets "image-<j>.jpg".
 */
export function uploadFileName(picture: PickedPicture, j: number): string {
  const path = picture.path;
  const candidates: string[] = [];
  if (path.startsWith('file://')) candidates.push(fileUriName(path));
  else if (path !== '' && !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)) candidates.push(afterLastSlash(path));
  candidates.push(afterLastSlash(picture.fileName));
  for (const candidate of candidates) {
    const safe = headerSafe(candidate);
    if (safe !== '' && safe !== '.' && safe !== '..') return safe;
  }
  return `image-${j}.jpg`;
}

/** What React Native's FormData reads a file part from. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

const FILE_TYPE = 'application/octet-stream';

/**
 * The multipart body: the text fields in order, then one file part image[j] per picked picture in
 * picking order, typed application/octet-stream. fetch sets the Content-Type with its boundary.
 * Each picture's path goes to the console as its part is added.
 */
export function productFormData(
  fields: readonly [string, string][],
  pictures: readonly PickedPicture[],
): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  pictures.forEach((picture, j) => {
    log(picture.path);
    const fileName = uploadFileName(picture, j);
    if (picture.file !== undefined) {
      // Re-typed, so the part says octet-stream whatever type the browser gave the file.
      form.append(`image[${j}]`, new Blob([picture.file], { type: FILE_TYPE }), fileName);
    } else {
      const part: NativeFilePart = { uri: picture.uri, name: fileName, type: FILE_TYPE };
      form.append(`image[${j}]`, part as unknown as Blob);
    }
  });
  return form;
}
