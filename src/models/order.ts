import { decimalText } from '@/constants/decimalText';
import { parseDecimalTrimmed, parseInteger } from '@/constants/numericText';
import { log } from '@/platform/log';
import { asObject, Members } from './jsonMembers';
import type { OrderDateTime } from './orderDateTime';

export type { OrderDateTime } from './orderDateTime';

/** Fields of a record class, without its methods and getters. */
type FieldsOf<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * A quantity list as the backend sends it, "[2,1]" or "[\"2\",\"1\"]": brackets and quotes go,
 * each comma-separated piece is a decimal integer, and a piece that is not one counts as 0.
 */
export function decodeQuantityList(text: string): number[] {
  return text
    .replace(/[[\]"]/g, '')
    .split(',')
    .map((piece) => parseInteger(piece.trim()) ?? 0);
}

/** The restaurant an order belongs to. */
export class Restaurant {
  readonly id!: number;
  readonly name!: string;
  readonly image!: string;
  readonly cover_image!: string;
  readonly lattitude!: number;
  readonly longitude!: number;
  readonly address!: string;
  readonly phone_number!: string;
  readonly open_time!: string;
  readonly close_time!: string;
  readonly delivery_price!: string;
  readonly delivery_time!: string;
  readonly category_id!: string;
  readonly active!: boolean;
  readonly special!: string;

  private constructor(fields: FieldsOf<Restaurant>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Restaurant {
    const m = new Members(asObject(json, 'restaurant'));
    return new Restaurant({
      id: m.integer('id', 0),
      name: m.text('name', 'Unknown restaurant'),
      image: m.text('image', 'No image available'),
      cover_image: m.text('cover_image', 'No cover image available'),
      lattitude: m.real('lattitude', 0.0),
      longitude: m.real('longitude', 0.0),
      address: m.text('address', 'No address provided'),
      phone_number: m.text('phone_number', 'No phone number'),
      open_time: m.text('open_time', '00:00'),
      close_time: m.text('close_time', '00:00'),
      delivery_price: m.text('delivery_price', '0'),
      delivery_time: m.text('delivery_time', '0 min'),
      category_id: m.text('category_id', 'No category'),
      active: m.truth('active'),
      special: m.text('special', ''),
    });
  }
}

/** The product of an order line. */
export class Product {
  readonly id!: number;
  readonly store_id!: number;
  readonly category_id!: number;
  readonly price!: string;
  readonly name!: string;
  readonly description!: string;

  private constructor(fields: FieldsOf<Product>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Product {
    const m = new Members(asObject(json, 'product'));
    return new Product({
      id: m.integer('id', 0),
      store_id: m.integer('store_id', 0),
      category_id: m.integer('category_id', 0),
      price: m.text('price', '0'),
      name: m.text('name', ''),
      description: m.text('description', ''),
    });
  }
}

/** An extra chosen with the product of a line. */
export class Component {
  readonly id!: number;
  readonly com_name!: string;
  readonly com_price!: string;
  readonly product_id!: number;

  private constructor(fields: FieldsOf<Component>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Component {
    const m = new Members(asObject(json, 'component'));
    return new Component({
      id: m.integer('id', 0),
      com_name: m.text('com_name', ''),
      com_price: m.text('com_price', '0'),
      product_id: m.integer('product_id', 0),
    });
  }
}

/** A drink chosen with the product of a line. */
export class Drink {
  readonly id!: number;
  readonly drink_name!: string;
  readonly drink_price!: string;
  readonly product_id!: number;

  private constructor(fields: FieldsOf<Drink>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Drink {
    const m = new Members(asObject(json, 'drink'));
    return new Drink({
      id: m.integer('id', 0),
      drink_name: m.text('drink_name', ''),
      drink_price: m.text('drink_price', '0'),
      product_id: m.integer('product_id', 0),
    });
  }
}

/** The k-th number of a parallel quantity list, 0 past its end. */
function quantityAt(quantities: readonly number[], k: number): number {
  return k < quantities.length ? quantities[k] : 0;
}

/** A real for a console line; never throws on an overflowed sum. */
function realForLog(x: number): string {
  return Number.isFinite(x) ? decimalText(x) : String(x);
}

/** Σ price × quantity over extras, with the console lines that follow each step. */
function totalPrice(prices: readonly string[], quantities: readonly number[], label: string): number {
  let total = 0.0;
  prices.forEach((text, k) => {
    const price = parseDecimalTrimmed(text) ?? 0;
    const quantity = quantityAt(quantities, k);
    log(`${label}${realForLog(price)}, Quantity: ${quantity}`);
    total += price * quantity;
  });
  log(`Total: ${realForLog(total)}`);
  return total;
}

function rows(names: readonly string[], prices: readonly string[], quantities: readonly number[]): string {
  return names
    .map((name, k) => `${name} - العدد: ${quantityAt(quantities, k)} - السعر: ${prices[k]}₪`)
    .join('\n');
}

type ItemFields = Omit<
  FieldsOf<Item>,
  'totalComponentsPrice' | 'totalDrinksPrice' | 'componentsAsString' | 'drinksAsString'
>;

/** One order line. */
export class Item {
  readonly drinks!: Drink[];
  readonly components!: Component[];
  readonly component_ids_qty!: number[];
  readonly drink_ids_qty!: number[];
  readonly id!: number;
  readonly order_id!: number;
  readonly product_id!: number;
  readonly restaurant_id!: number;
  readonly price!: string;
  readonly qty!: string;
  readonly sum!: string;
  readonly product!: Product;

  private constructor(fields: ItemFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Item {
    const m = new Members(asObject(json, 'item'));
    return new Item({
      drinks: m.list('drinks', Drink.fromJson),
      components: m.list('components', Component.fromJson),
      component_ids_qty: decodeQuantityList(m.requiredText('component_ids_qty')),
      drink_ids_qty: decodeQuantityList(m.requiredText('drink_ids_qty')),
      id: m.integer('id', 0),
      order_id: m.integer('order_id', 0),
      product_id: m.integer('product_id', 0),
      restaurant_id: m.integer('restaurant_id', 0),
      price: m.text('price', '0'),
      qty: m.text('qty', '0'),
      sum: m.text('sum', '0'),
      product: m.record('product', Product.fromJson),
    });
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
  readonly items!: Item[];
  readonly id!: number;
  readonly customer_name!: string;
  readonly restaurant_id!: number;
  readonly mobile!: string;
  readonly city!: string;
  readonly area!: string;
  readonly address!: string;
  readonly notes?: string;
  readonly status!: string;
  readonly type!: string;
  readonly total!: string;
  readonly lattitude!: number;
  readonly longitude!: number;
  readonly salesman_id?: string;
  readonly user_id!: number;
  readonly show_number!: boolean;
  readonly preparation_time!: number;
  readonly restaurant!: Restaurant;
  readonly items_length!: number;
  readonly created_at?: OrderDateTime;
  readonly updated_at?: OrderDateTime;

  private constructor(fields: FieldsOf<Order>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Order {
    const m = new Members(asObject(json, 'order'));
    return new Order({
      items: m.list('items', Item.fromJson, true),
      id: m.integer('id', 0),
      customer_name: m.text('customer_name', 'Unknown'),
      restaurant_id: m.integer('restaurant_id', 0),
      mobile: m.text('mobile', 'No mobile number'),
      city: m.text('city', 'Unknown city'),
      area: m.text('area', 'Unknown area'),
      address: m.text('address', 'No address provided'),
      notes: m.optionalText('notes'),
      status: m.text('status', 'Unknown status'),
      type: m.text('type', 'Unknown type'),
      total: m.text('total', '0.0'),
      lattitude: m.real('lattitude', 0.0),
      longitude: m.real('longitude', 0.0),
      salesman_id: m.optionalTextForm('salesman_id'),
      user_id: m.integer('user_id', 0),
      show_number: m.truth('show_number'),
      preparation_time: m.integer('preparation_time', 0),
      restaurant: m.record('restaurant', Restaurant.fromJson),
      items_length: m.integer('items_length', 0),
      created_at: m.optionalDateTime('created_at'),
      updated_at: m.optionalDateTime('updated_at'),
    });
  }
}
