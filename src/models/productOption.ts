import type { JsonObject } from '@/models/json';
import { LenientMembers } from './lenientMembers';

/** The keys of one kind of option and the name the sheet's list shows when the backend sent none. */
interface OptionKeys {
  name: string;
  price: string;
  unnamed: string;
}

const COMPONENT_KEYS: OptionKeys = { name: 'com_name', price: 'com_price', unnamed: 'Unknown Component' };
const DRINK_KEYS: OptionKeys = { name: 'drink_name', price: 'drink_price', unnamed: 'Unknown Drink' };

/** One element of a product's "product_components" or "product_drinks". */
export class ProductOption {
  /** The text form of "id", "0" when missing. */
  readonly id: string;
  /** The text form of the name; undefined when missing (the list and the cart line fall back differently). */
  readonly name: string | undefined;
  /** The text form of the price of one unit (numeric text), "0" when missing. */
  readonly price: string;
  private readonly unnamed: string;

  private constructor(json: JsonObject, keys: OptionKeys) {
    const m = new LenientMembers(json);
    this.id = m.text('id', '0');
    this.name = m.textForm(keys.name);
    this.price = m.text(keys.price, '0');
    this.unnamed = keys.unnamed;
  }

  /** A component: "id", "com_name", "com_price". */
  static component(json: JsonObject): ProductOption {
    return new ProductOption(json, COMPONENT_KEYS);
  }

  /** A drink: "id", "drink_name", "drink_price". */
  static drink(json: JsonObject): ProductOption {
    return new ProductOption(json, DRINK_KEYS);
  }

  /** The name in the sheet's list: "Unknown Component" or "Unknown Drink" when missing. */
  get listName(): string {
    return this.name ?? this.unnamed;
  }

  /** The name written into a cart line: "" when missing. */
  get cartName(): string {
    return this.name ?? '';
  }
}
