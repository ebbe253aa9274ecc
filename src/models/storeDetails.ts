import { isJsonObject } from '@/models/json';
import { CatalogueProduct } from './catalogueProduct';
import { CatalogueRestaurant } from './catalogueRestaurant';
import { LenientMembers } from './lenientMembers';

/** The replies the records were read from, kept beside them: a record compares by what it shows. */
const SOURCES = new WeakMap<object, unknown>();

/** The reply of "restaurants/<id>": the restaurant and its products. */
export class StoreDetails {
  /** "restaurant"; undefined when the reply has no such object (a 404 with a JSON body). */
  readonly restaurant: CatalogueRestaurant | undefined;
  /** "products" in display order; elements that are not objects are left out, and a missing list is empty. */
  readonly products: readonly CatalogueProduct[];
  /** The reply's object as it came: what the device keeps as its copy of the page. */
  get json(): unknown {
    return SOURCES.get(this);
  }

  constructor(json: unknown) {
    SOURCES.set(this, json);
    const m = new LenientMembers(json);
    this.restaurant = m.record('restaurant', CatalogueRestaurant.fromJson);
    this.products = m.objects('products', CatalogueProduct.fromJson);
  }

  static fromJson(json: unknown): StoreDetails {
    return new StoreDetails(json);
  }

  /** The details of a whole reply; null when the reply is not a JSON object, which leaves nothing to show. */
  static ofReply(json: unknown): StoreDetails | null {
    return isJsonObject(json) ? new StoreDetails(json) : null;
  }
}
