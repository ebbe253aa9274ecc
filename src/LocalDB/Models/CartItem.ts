/*
 * Turns a row of the cart table into a CartItem and back into plain column values. fromJson puts
 * defaults in place of absent values and splits the list columns into arrays; toJson joins them
 * again with commas. The two are not exact opposites: an empty list of chosen ids or quantities is
 * written as "0" and comes back as ["0"].
 */
import { settings } from '@/constants/settings';
import { _parseStringToList, joinList } from './listColumn';

/**
 * Amounts such as price and total are text, not numbers, so they must be converted before any sum.
 * The id is absent on a line that has not been read from the table.
 */
export interface CartItemFields {
  id?: number;
  productId: number;
  name: string;
  image: string;
  total: string;
  price: string;
  storeID: string;
  storeName: string;
  storeDeliveryPrice: string;
  components_names: string[];
  components_prices: string[];
  selected_components_names: string[];
  selected_components_prices: string[];
  drinks_names: string[];
  drinks_prices: string[];
  selected_drinks_names: string[];
  selected_drinks_prices: string[];
  selected_drinks_id: string[];
  selected_components_id: string[];
  selected_drinks_qty: string[];
  selected_components_qty: string[];
  quantity: number;
}

/**
 * The fallback stands in for null and undefined only. A stored 0 stays 0, while 2.5 or the text
 * "3" throws instead of being rounded or converted.
 */
function intOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`Expected an integer, got ${JSON.stringify(value)}`);
}

/**
 * An empty string is kept as it is; only null and undefined take the fallback. Other types become
 * text, so 12.5 gives "12.5".
 */
function textOr(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  return String(value);
}

/**
 * Gives "0" for [] and "4,9" for ["4", "9"]. Code that reads these columns must expect a lone "0"
 * where nothing was chosen.
 */
function joinedOrZero(list: readonly string[]): string {
  return list.length === 0 ? '0' : joinList(list);
}

/** One cart line: a product with its chosen options and quantity (the fields of CartItemFields). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CartItem extends CartItemFields {}
export class CartItem {
  constructor(fields: CartItemFields) {
    // A shallow copy: the arrays are shared with the object passed in, so changing one later
    // changes this line too. The interface of the same name above gives these properties their
    // types.
    Object.assign(this, fields);
  }

  /** Builds a line from a row (column name -> value); NULL or missing columns take their defaults. */
  static fromJson(row: Record<string, unknown>): CartItem {
    // An absent id stays undefined instead of becoming 0, because CartProvider.removeFromCart
    // tells a line without a row by exactly that. The fallback of intOr is therefore not reached
    // here.
    const id = row.id === null || row.id === undefined ? undefined : intOr(row.id, 0);
    return new CartItem({
      id,
      productId: intOr(row.productId, 0),
      name: textOr(row.name, 'Unknown'),
      image: textOr(row.image, settings.cartFallbackPicture),
      total: textOr(row.total, '0'),
      price: textOr(row.price, '0'),
      storeID: textOr(row.storeID, ''),
      storeName: textOr(row.storeName, 'Unknown Store'),
      storeDeliveryPrice: textOr(row.storeDeliveryPrice, '0'),
      components_names: _parseStringToList(row.components_names),
      components_prices: _parseStringToList(row.components_prices),
      selected_components_names: _parseStringToList(row.selected_components_names),
      selected_components_prices: _parseStringToList(row.selected_components_prices),
      drinks_names: _parseStringToList(row.drinks_names),
      drinks_prices: _parseStringToList(row.drinks_prices),
      selected_drinks_names: _parseStringToList(row.selected_drinks_names),
      selected_drinks_prices: _parseStringToList(row.selected_drinks_prices),
      selected_drinks_id: _parseStringToList(row.selected_drinks_id),
      selected_components_id: _parseStringToList(row.selected_components_id),
      selected_drinks_qty: _parseStringToList(row.selected_drinks_qty),
      selected_components_qty: _parseStringToList(row.selected_components_qty),
      quantity: intOr(row.quantity, 1),
    });
  }

  /**
   * The id is left undefined for a line without a row. A comma inside a list entry is not escaped,
   * so such an entry would be read back as two.
   */
  toJson(): Record<string, string | number | undefined> {
    return {
      id: this.id,
      productId: this.productId,
      name: this.name,
      storeID: this.storeID,
      storeName: this.storeName,
      storeDeliveryPrice: this.storeDeliveryPrice,
      image: this.image,
      total: this.total,
      price: this.price,
      components_names: joinList(this.components_names),
      components_prices: joinList(this.components_prices),
      selected_components_names: joinList(this.selected_components_names),
      selected_components_prices: joinList(this.selected_components_prices),
      drinks_names: joinList(this.drinks_names),
      drinks_prices: joinList(this.drinks_prices),
      selected_drinks_names: joinList(this.selected_drinks_names),
      selected_drinks_prices: joinList(this.selected_drinks_prices),
      selected_drinks_id: joinedOrZero(this.selected_drinks_id),
      selected_components_id: joinedOrZero(this.selected_components_id),
      selected_drinks_qty: joinedOrZero(this.selected_drinks_qty),
      selected_components_qty: joinedOrZero(this.selected_components_qty),
      quantity: this.quantity,
    };
  }
}
