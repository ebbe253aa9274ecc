import { CatalogueProduct } from './catalogueProduct';
import { CatalogueRestaurant } from './catalogueRestaurant';
import { isJsonObject, type JsonObject } from './json';
import { memberKeysInTextOrder } from './memberKeysInTextOrder';

/**
 * One list of the reply: an array as it came, or the values of an object in the order the object
 * was sent in (not the ascending order a decoded object gives keys such as ids). Elements that are
 * not objects are left out; anything but an array or an object is an empty list.
 */
function listOf<T>(text: string, data: unknown, key: string, decode: (json: JsonObject) => T): T[] {
  if (!isJsonObject(data)) return [];
  const value = data[key];
  let elements: unknown[];
  if (Array.isArray(value)) elements = value as unknown[];
  else if (isJsonObject(value)) elements = (memberKeysInTextOrder(text, key) ?? []).map((k) => value[k]);
  else return [];
  return elements.filter(isJsonObject).map(decode);
}

/** The reply of "search_general/<query>": the matching products, each with its "store", and restaurants. */
export class SearchResults {
  static readonly empty = new SearchResults([], []);

  constructor(
    /** "products", each carrying its restaurant as "store". */
    readonly products: readonly CatalogueProduct[],
    /** "restaurants", each carrying "category_name". */
    readonly restaurants: readonly CatalogueRestaurant[],
  ) {}

  /** Reads a reply body; throws a SyntaxError when it is not JSON. */
  static fromReplyText(text: string): SearchResults {
    const data: unknown = JSON.parse(text);
    return new SearchResults(
      listOf(text, data, 'products', CatalogueProduct.fromJson),
      listOf(text, data, 'restaurants', CatalogueRestaurant.fromJson),
    );
  }
}
