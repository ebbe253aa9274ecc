import { settings } from '@/constants/settings';
import { decimalText } from '@/constants/decimalText';
import { parseDecimal, parseInteger } from '@/constants/numericText';
import { textForm } from '@/constants/textForm';
import { CartItem } from '@/LocalDB/Models/CartItem';
import { log } from '@/platform/log';
import { isJsonObject, type JsonObject } from '@/models/json';

/** What the customer chose in one opening of the sheet. Maps keep the order entries were first made in. */
export interface SheetChoices {
  quantity: number;
  selectedComponents: ReadonlyMap<number, boolean>;
  selectedDrinks: ReadonlyMap<number, boolean>;
  componentQuantities: ReadonlyMap<number, number>;
  drinkQuantities: ReadonlyMap<number, number>;
}

export const noChoices: SheetChoices = {
  quantity: 1,
  selectedComponents: new Map(),
  selectedDrinks: new Map(),
  componentQuantities: new Map(),
  drinkQuantities: new Map(),
};

/** The restaurant a cart line is written for. */
export interface SheetStore {
  storeId: string;
  storeName: string;
  deliveryPrice: string;
}

/** The two option lists of a product and the keys their elements carry. */
export const COMPONENTS = { list: 'product_components', name: 'com_name', price: 'com_price' } as const;
export const DRINKS = { list: 'product_drinks', name: 'drink_name', price: 'drink_price' } as const;
export type OptionKind = typeof COMPONENTS | typeof DRINKS;

/** The product the sheet is about, or null when the index points nowhere. */
export function productOf(products: readonly JsonObject[], productIndex: number, isFromSearch: boolean) {
  if (isFromSearch) return products.length > 0 ? products[0] : null;
  if (!Number.isInteger(productIndex) || productIndex < 0 || productIndex >= products.length) return null;
  return products[productIndex];
}

/** The raw option list; anything but an array counts as empty. Elements may be null. */
export function optionList(product: JsonObject, kind: OptionKind): readonly unknown[] {
  const list = product[kind.list];
  return Array.isArray(list) ? list : [];
}

/** The option at an index; null (and anything but an object) stands for "nothing here". */
export function optionAt(list: readonly unknown[], index: number): JsonObject | null {
  const element = list[index];
  return isJsonObject(element) ? element : null;
}

/** A price or id value as text, with "0" when the backend left it out. */
function textOrZero(value: unknown): string {
  return value === null || value === undefined ? '0' : textForm(value);
}

export function priceText(product: JsonObject): string {
  return textOrZero(product.price);
}

export function optionPriceText(option: JsonObject, kind: OptionKind): string {
  return textOrZero(option[kind.price]);
}

/** The name shown in the sheet's lists. */
export function optionLabel(option: JsonObject, kind: OptionKind): string {
  const name = option[kind.name];
  if (name === null || name === undefined) return kind === COMPONENTS ? 'Unknown Component' : 'Unknown Drink';
  return textForm(name);
}

/** The name written into the cart line. */
function optionName(option: JsonObject, kind: OptionKind): string {
  const name = option[kind.name];
  return name === null || name === undefined ? '' : textForm(name);
}

/** A price text as a number; text that is not a number counts as 0, and the console says so. */
function priceValue(text: string, what: string): number {
  const value = parseDecimal(text);
  if (value === null) {
    log(`Invalid price for ${what}: ${text}`);
    return 0;
  }
  return value;
}

/** True when the product offers drinks ("product_drinks" present and not empty). */
export function hasDrinks(product: JsonObject): boolean {
  return optionList(product, DRINKS).length > 0;
}

export function hasComponents(product: JsonObject): boolean {
  return optionList(product, COMPONENTS).length > 0;
}

/** The button's step: with drinks and components, the components come first, then the drinks. */
export function nextStepShowsDrinks(product: JsonObject, showDrinks: boolean): boolean {
  return hasDrinks(product) && hasComponents(product) && !showDrinks;
}

/** The total when the sheet opens: the unit price, or 0 when it is not a number. */
export function openingTotal(product: JsonObject): number {
  return priceValue(priceText(product), `product ${textForm(product.id)}`);
}

function extrasOf(
  product: JsonObject,
  kind: OptionKind,
  selected: ReadonlyMap<number, boolean>,
  quantities: ReadonlyMap<number, number>,
): number {
  const list = optionList(product, kind);
  let extras = 0.0;
  for (const [index, chosen] of selected) {
    if (!chosen) continue;
    if (index >= list.length) {
      log(`Invalid index for ${kind.list}: ${index}`);
      continue;
    }
    const option = optionAt(list, index);
    if (option === null) continue;
    const price = priceValue(optionPriceText(option, kind), `${kind.list} ${index}`);
    extras += price * (quantities.get(index) ?? 1);
  }
  return extras;
}

/** Unit price × quantity plus each chosen option's price × its quantity (options are not multiplied). */
export function _updateTotalPrice(product: JsonObject, choices: SheetChoices): number {
  const unit = openingTotal(product);
  const extras =
    extrasOf(product, COMPONENTS, choices.selectedComponents, choices.componentQuantities) +
    extrasOf(product, DRINKS, choices.selectedDrinks, choices.drinkQuantities);
  return unit * choices.quantity + extras;
}

interface OptionColumns {
  names: string[];
  prices: string[];
  chosenNames: string[];
  chosenPrices: string[];
  chosenIds: string[];
  chosenQty: string[];
}

function columnsOf(
  product: JsonObject,
  kind: OptionKind,
  selected: ReadonlyMap<number, boolean>,
  quantities: ReadonlyMap<number, number>,
): OptionColumns {
  const c: OptionColumns = {
    names: [],
    prices: [],
    chosenNames: [],
    chosenPrices: [],
    chosenIds: [],
    chosenQty: [],
  };
  optionList(product, kind).forEach((element, index) => {
    const option = isJsonObject(element) ? element : null;
    if (option === null) return;
    const name = optionName(option, kind);
    const price = optionPriceText(option, kind);
    c.names.push(name);
    c.prices.push(price);
    if (selected.get(index) === true) {
      c.chosenNames.push(name);
      c.chosenPrices.push(price);
      c.chosenIds.push(textOrZero(option.id));
      c.chosenQty.push(String(quantities.get(index) ?? 1));
    }
  });
  return c;
}

function firstPictureUrl(product: JsonObject): string | null {
  const images = product.images;
  if (!Array.isArray(images) || images.length === 0) return null;
  const first: unknown = images[0];
  if (!isJsonObject(first) || first.url === null || first.url === undefined) return null;
  return textForm(first.url);
}

/** The picture shown on the card and in the sheet. */
export function productPicture(product: JsonObject): string {
  return firstPictureUrl(product) ?? settings.productFallbackPicture;
}

function productIdOf(product: JsonObject): number {
  const id = product.id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'string') return parseInteger(id) ?? 0;
  return 0;
}

/** The cart line for the product with the choices made, without a row id. */
export function _addToCart(
  product: JsonObject,
  choices: SheetChoices,
  totalPrice: number,
  store: SheetStore,
): CartItem {
  const components = columnsOf(product, COMPONENTS, choices.selectedComponents, choices.componentQuantities);
  const drinks = columnsOf(product, DRINKS, choices.selectedDrinks, choices.drinkQuantities);
  const name = product.name;
  return new CartItem({
    productId: productIdOf(product),
    name: name === null || name === undefined ? 'Unnamed Product' : textForm(name),
    image: firstPictureUrl(product) ?? settings.cartFallbackPicture,
    total: decimalText(totalPrice),
    price: priceText(product),
    storeID: store.storeId,
    storeName: store.storeName,
    storeDeliveryPrice: store.deliveryPrice,
    components_names: components.names,
    components_prices: components.prices,
    selected_components_names: components.chosenNames,
    selected_components_prices: components.chosenPrices,
    drinks_names: drinks.names,
    drinks_prices: drinks.prices,
    selected_drinks_names: drinks.chosenNames,
    selected_drinks_prices: drinks.chosenPrices,
    selected_drinks_id: drinks.chosenIds,
    selected_components_id: components.chosenIds,
    selected_drinks_qty: drinks.chosenQty,
    selected_components_qty: components.chosenQty,
    quantity: choices.quantity,
  });
}

/** A map with one entry changed; an entry made for the first time goes to the end. */
export function withEntry<V>(map: ReadonlyMap<number, V>, index: number, value: V): Map<number, V> {
  const next = new Map(map);
  next.set(index, value);
  return next;
}

/** The option quantity after "+": a missing quantity counts as 1, so the first "+" gives 2. */
export function increased(quantities: ReadonlyMap<number, number>, index: number): Map<number, number> {
  return withEntry(quantities, index, (quantities.get(index) ?? 1) + 1);
}

/** The option quantity after "−": stored as 1 when missing, never below 1. */
export function decreased(quantities: ReadonlyMap<number, number>, index: number): Map<number, number> {
  const current = quantities.get(index) ?? 1;
  return withEntry(quantities, index, current > 1 ? current - 1 : current);
}
