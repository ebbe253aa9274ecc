import { decimalTextOr } from '@/constants/decimalText';
import { parseDecimalTrimmed, parseInteger } from '@/constants/numericText';
import { priceText } from '@/constants/priceText';
import { log } from '@/core/log';
import { asObject, Members } from './jsonMembers';
import type { OrderDateTime } from './orderDateTime';

export type { OrderDateTime } from './orderDateTime';

/**
 * A quantity list as the backend sends it, "[2,1]" or "[\"2\",\"1\"]": brackets and quotes go,
 * each comma-separated piece is a decimal integer, and a piece that is not one counts as 0.
 */
export function decodeQuantityList(text: string): number[] {
  return (
    usualQuantityList(text) ??
    text
      .replace(/[[\]"]/g, '')
      .split(',')
      .map(quantityPiece)
  );
}

function quantityPiece(piece: string): number {
  return parseInteger(piece.trim()) ?? 0;
}

const OPEN = 91; // [
const CLOSE = 93; // ]
const QUOTE = 34; // "
const COMMA = 44;
const ZERO = 48;
const NINE = 57;
// Up to 15 digits a piece is always a safe integer.
const MOST_DIGITS = 15;

/**
 * The forms every board reply carries, brackets round pieces of digits, each quoted or not, read in
 * one pass: a board holds thousands of them. Anything else (signs, blanks, empty pieces, other
 * characters, long numbers) gives null and is read by the general rule, which gives the same list
 * for these forms.
 */
function usualQuantityList(text: string): number[] | null {
  const last = text.length - 1;
  if (last < 2 || text.charCodeAt(0) !== OPEN || text.charCodeAt(last) !== CLOSE) return null;
  // First the shape and the number of pieces, so the list is made at its size: a board keeps these.
  let pieces = 1;
  let digits = 0;
  for (let i = 1; i < last; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= ZERO && c <= NINE) {
      digits += 1;
      if (digits > MOST_DIGITS) return null;
    } else if (c === COMMA) {
      if (digits === 0) return null;
      pieces += 1;
      digits = 0;
    } else if (c !== QUOTE) {
      return null;
    }
  }
  if (digits === 0) return null;
  const list = new Array<number>(pieces).fill(0);
  let piece = 0;
  for (let i = 1; i < last; i += 1) {
    const c = text.charCodeAt(i);
    if (c === COMMA) piece += 1;
    else if (c !== QUOTE) list[piece] = list[piece] * 10 + (c - ZERO);
  }
  return list;
}

/** The restaurant an order belongs to. */
export class Restaurant {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly cover_image: string;
  readonly lattitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly phone_number: string;
  readonly open_time: string;
  readonly close_time: string;
  readonly delivery_price: string;
  readonly delivery_time: string;
  readonly category_id: string;
  readonly active: boolean;
  readonly special: string;

  // Members are read in the order of the record's table: the first wrong one is the one reported.
  private constructor(m: Members) {
    this.id = m.integer('id', 0);
    this.name = m.text('name', 'Unknown restaurant');
    this.image = m.text('image', 'No image available');
    this.cover_image = m.text('cover_image', 'No cover image available');
    this.lattitude = m.real('lattitude', 0.0);
    this.longitude = m.real('longitude', 0.0);
    this.address = m.text('address', 'No address provided');
    this.phone_number = m.text('phone_number', 'No phone number');
    this.open_time = m.text('open_time', '00:00');
    this.close_time = m.text('close_time', '00:00');
    this.delivery_price = m.text('delivery_price', '0');
    this.delivery_time = m.text('delivery_time', '0 min');
    this.category_id = m.text('category_id', 'No category');
    this.active = m.truth('active');
    this.special = m.text('special', '');
  }

  static fromJson(json: unknown): Restaurant {
    return new Restaurant(new Members(asObject(json, 'restaurant')));
  }
}

/** The product of an order line. */
export class Product {
  readonly id: number;
  readonly store_id: number;
  readonly category_id: number;
  readonly price: string;
  readonly name: string;
  readonly description: string;

  // Members are read in the order of the record's table: the first wrong one is the one reported.
  private constructor(m: Members) {
    this.id = m.integer('id', 0);
    this.store_id = m.integer('store_id', 0);
    this.category_id = m.integer('category_id', 0);
    this.price = m.text('price', '0');
    this.name = m.text('name', '');
    this.description = m.text('description', '');
  }

  static fromJson(json: unknown): Product {
    return new Product(new Members(asObject(json, 'product')));
  }
}

/** An extra chosen with the product of a line. */
export class Component {
  readonly id: number;
  readonly com_name: string;
  readonly com_price: string;
  readonly product_id: number;

  // Members are read in the order of the record's table: the first wrong one is the one reported.
  private constructor(m: Members) {
    this.id = m.integer('id', 0);
    this.com_name = m.text('com_name', '');
    this.com_price = m.text('com_price', '0');
    this.product_id = m.integer('product_id', 0);
  }

  static fromJson(json: unknown): Component {
    return new Component(new Members(asObject(json, 'component')));
  }
}

/** A drink chosen with the product of a line. */
export class Drink {
  readonly id: number;
  readonly drink_name: string;
  readonly drink_price: string;
  readonly product_id: number;

  // Members are read in the order of the record's table: the first wrong one is the one reported.
  private constructor(m: Members) {
    this.id = m.integer('id', 0);
    this.drink_name = m.text('drink_name', '');
    this.drink_price = m.text('drink_price', '0');
    this.product_id = m.integer('product_id', 0);
  }

  static fromJson(json: unknown): Drink {
    return new Drink(new Members(asObject(json, 'drink')));
  }
}

/** The k-th number of a parallel quantity list, 0 past its end. */
function quantityAt(quantities: readonly number[], k: number): number {
  return k < quantities.length ? quantities[k] : 0;
}

/** Σ price × quantity over extras, with the console lines that follow each step. */
function totalPrice(prices: readonly string[], quantities: readonly number[], label: string): number {
  let total = 0.0;
  prices.forEach((text, k) => {
    const price = parseDecimalTrimmed(text) ?? 0;
    const quantity = quantityAt(quantities, k);
    log(`${label}${decimalTextOr(price)}, Quantity: ${quantity}`);
    total += price * quantity;
  });
  log(`Total: ${decimalTextOr(total)}`);
  return total;
}

function rows(names: readonly string[], prices: readonly string[], quantities: readonly number[]): string {
  return names
    .map(
      (name, k) =>
        `${name} - العدد: ${quantityAt(quantities, k)} - السعر: ${priceText('orderExtra', prices[k])}`,
    )
    .join('\n');
}

/** One order line. */
export class Item {
  readonly drinks: Drink[];
  readonly components: Component[];
  readonly component_ids_qty: number[];
  readonly drink_ids_qty: number[];
  readonly id: number;
  readonly order_id: number;
  readonly product_id: number;
  readonly restaurant_id: number;
  readonly price: string;
  readonly qty: string;
  readonly sum: string;
  readonly product: Product;

  // Members are read in the order of the record's table: the first wrong one is the one reported.
  private constructor(m: Members) {
    this.drinks = m.list('drinks', Drink.fromJson);
    this.components = m.list('components', Component.fromJson);
    this.component_ids_qty = decodeQuantityList(m.requiredText('component_ids_qty'));
    this.drink_ids_qty = decodeQuantityList(m.requiredText('drink_ids_qty'));
    this.id = m.integer('id', 0);
    this.order_id = m.integer('order_id', 0);
    this.product_id = m.integer('product_id', 0);
    this.restaurant_id = m.integer('restaurant_id', 0);
    this.price = m.text('price', '0');
    this.qty = m.text('qty', '0');
    this.sum = m.text('sum', '0');
    this.product = m.record('product', Product.fromJson);
  }

  static fromJson(json: unknown): Item {
    return new Item(new Members(asObject(json, 'item')));
  }

  get totalComponentsPrice(): number {
    return totalPrice(
      this.components.map((c) => c.com_price),
      this.component_ids_qty,
      'Component Price: ',
    );
  }

  get totalDrinksPrice(): number {
    return totalPrice(
      this.drinks.map((d) => d.drink_price),
      this.drink_ids_qty,
      'Drink Price: ',
    );
  }

  get componentsAsString(): string {
    return rows(
      this.components.map((c) => c.com_name),
      this.components.map((c) => c.com_price),
      this.component_ids_qty,
    );
  }

  get drinksAsString(): string {
    return rows(
      this.drinks.map((d) => d.drink_name),
      this.drinks.map((d) => d.drink_price),
      this.drink_ids_qty,
    );
  }
}

/** An order as the restaurant console decodes it. */
export class Order {
  readonly items: Item[];
  readonly id: number;
  readonly customer_name: string;
  readonly restaurant_id: number;
  readonly mobile: string;
  readonly city: string;
  readonly area: string;
  readonly address: string;
  readonly notes?: string;
  readonly status: string;
  readonly type: string;
  readonly total: string;
  readonly lattitude: number;
  readonly longitude: number;
  readonly salesman_id?: string;
  readonly user_id: number;
  readonly show_number: boolean;
  readonly preparation_time: number;
  readonly restaurant: Restaurant;
  readonly items_length: number;
  readonly created_at?: OrderDateTime;
  readonly updated_at?: OrderDateTime;

  // Members are read in the order of the record's table: the first wrong one is the one reported.
  private constructor(m: Members) {
    this.items = m.list('items', Item.fromJson, true);
    this.id = m.integer('id', 0);
    this.customer_name = m.text('customer_name', 'Unknown');
    this.restaurant_id = m.integer('restaurant_id', 0);
    this.mobile = m.text('mobile', 'No mobile number');
    this.city = m.text('city', 'Unknown city');
    this.area = m.text('area', 'Unknown area');
    this.address = m.text('address', 'No address provided');
    this.notes = m.optionalText('notes');
    this.status = m.text('status', 'Unknown status');
    this.type = m.text('type', 'Unknown type');
    this.total = m.text('total', '0.0');
    this.lattitude = m.real('lattitude', 0.0);
    this.longitude = m.real('longitude', 0.0);
    this.salesman_id = m.optionalTextForm('salesman_id');
    this.user_id = m.integer('user_id', 0);
    this.show_number = m.truth('show_number');
    this.preparation_time = m.integer('preparation_time', 0);
    this.restaurant = m.record('restaurant', Restaurant.fromJson);
    this.items_length = m.integer('items_length', 0);
    this.created_at = m.optionalDateTime('created_at');
    this.updated_at = m.optionalDateTime('updated_at');
  }

  static fromJson(json: unknown): Order {
    return new Order(new Members(asObject(json, 'order')));
  }
}
