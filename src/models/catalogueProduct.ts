import { parseInteger } from '@/constants/numericText';
import { CatalogueRestaurant } from './catalogueRestaurant';
import { isJsonObject } from './json';
import { LenientMembers } from './lenientMembers';
import { ProductOption } from './productOption';

/** The "url" of the first picture; undefined when there are none or the first has no "url". */
function firstPictureUrl(m: LenientMembers): string | undefined {
  const images = m.raw('images');
  if (!Array.isArray(images) || !isJsonObject(images[0])) return undefined;
  return new LenientMembers(images[0]).textForm('url');
}

/**
 * A product as the catalogue sends it: an element of the store details' "products" and of the
 * search results' "products".
 */
export class CatalogueProduct {
  /** The text form of "id"; undefined when missing. */
  readonly id: string | undefined;
  /** The text form of "name"; undefined when missing. */
  readonly name: string | undefined;
  /** The text form of "price" (numeric text), "0" when missing. */
  readonly price: string;
  /** The text form of "description"; undefined when missing. */
  readonly description: string | undefined;
  /** The "url" of the first of "images"; undefined when there is none (each screen has its fallback picture). */
  readonly pictureUrl: string | undefined;
  /** "store": the product's restaurant, sent with search results. */
  readonly store: CatalogueRestaurant | undefined;
  // The options are read when the product's sheet first asks for them: a long menu is drawn from
  // its names, prices and pictures, and most of its products are never opened.
  private readonly members: LenientMembers;
  private componentList: readonly (ProductOption | null)[] | undefined;
  private drinkList: readonly (ProductOption | null)[] | undefined;

  constructor(json: unknown) {
    const m = new LenientMembers(json);
    this.members = m;
    this.id = m.textForm('id');
    this.name = m.textForm('name');
    this.price = m.text('price', '0');
    this.description = m.textForm('description');
    this.pictureUrl = firstPictureUrl(m);
    this.store = m.record('store', CatalogueRestaurant.fromJson);
  }

  /**
   * "product_components" in the backend's order. An element that is not an object is null and
   * keeps its place, since choices are kept by position; anything but a list reads as [].
   */
  get components(): readonly (ProductOption | null)[] {
    return (this.componentList ??= this.members.slots('product_components', ProductOption.component));
  }

  /** "product_drinks", read the same way; missing or null means none. */
  get drinks(): readonly (ProductOption | null)[] {
    return (this.drinkList ??= this.members.slots('product_drinks', ProductOption.drink));
  }

  static fromJson(json: unknown): CatalogueProduct {
    return new CatalogueProduct(json);
  }

  /** The id a cart line carries: "id" as an integer, 0 when it is missing or not one. */
  get productId(): number {
    return this.id === undefined ? 0 : (parseInteger(this.id) ?? 0);
  }

  /** The name a cart line carries: "Unnamed Product" when missing. */
  get cartName(): string {
    return this.name ?? 'Unnamed Product';
  }
}
