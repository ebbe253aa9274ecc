import { parseInteger } from '@/constants/numericText';
import { LenientMembers } from './lenientMembers';

/**
 * A restaurant as the catalogue sends it: a card of the home strips and category lists, the
 * "restaurant" of the store details, a search result, the "store" of a search-result product.
 * Texts are the text forms of what came; undefined where the backend sent null or nothing, because
 * each screen has its own fallback there (a card shows the text form "null", the store page the
 * value it was opened with).
 */
export class CatalogueRestaurant {
  /** "id" */
  readonly id: string | undefined;
  /** "name" */
  readonly name: string | undefined;
  /** "image": the restaurant's own picture. */
  readonly image: string | undefined;
  /** "cover_image" */
  readonly coverImage: string | undefined;
  /** "address" */
  readonly address: string | undefined;
  /** "is_open" when it is a truth value; anything else counts as not said. */
  readonly isOpen: boolean | undefined;
  /** "category_id" (numeric text). */
  readonly categoryId: string | undefined;
  /** "category_name", sent with search results only. */
  readonly categoryName: string | undefined;
  /** "open_time", "" when missing. */
  readonly openTime: string;
  /** "close_time", "" when missing. */
  readonly closeTime: string;
  /** "delivery_price" (numeric text), "" when missing. */
  readonly deliveryPrice: string;
  /** "delivery_time" (minutes), "" when missing. */
  readonly deliveryTime: string;

  constructor(json: unknown) {
    const m = new LenientMembers(json);
    this.id = m.textForm('id');
    this.name = m.textForm('name');
    this.image = m.textForm('image');
    this.coverImage = m.textForm('cover_image');
    this.address = m.textForm('address');
    this.isOpen = m.truth('is_open');
    this.categoryId = m.textForm('category_id');
    this.categoryName = m.textForm('category_name');
    this.openTime = m.text('open_time', '');
    this.closeTime = m.text('close_time', '');
    this.deliveryPrice = m.text('delivery_price', '');
    this.deliveryTime = m.text('delivery_time', '');
  }

  static fromJson(json: unknown): CatalogueRestaurant {
    return new CatalogueRestaurant(json);
  }

  /** "id" as an integer; null when it is missing or not a whole number. */
  get integerId(): number | null {
    return this.id === undefined ? null : parseInteger(this.id);
  }
}
