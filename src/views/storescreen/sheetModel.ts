import { decimalText } from '@/constants/decimalText';
import { parseDecimal } from '@/constants/numericText';
import { settings } from '@/constants/settings';
import { textForm } from '@/constants/textForm';
import { log } from '@/core/log';
import { CartItem } from '@/LocalDB/Models/CartItem';
import type { CatalogueProduct } from '@/models/catalogueProduct';
import type { ProductOption } from '@/models/productOption';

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

/** The two option lists of a product, by their wire names (which the console lines carry). */
export const COMPONENTS = 'product_components';
export const DRINKS = 'product_drinks';
export type OptionKind = typeof COMPONENTS | typeof DRINKS;

/** The product the sheet is about, or null when the index points nowhere. */
export function productOf(
  products: readonly CatalogueProduct[],
  productIndex: number,
  isFromSearch: boolean,
): CatalogueProduct | null {
  if (isFromSearch) return products.length > 0 ? products[0] : null;
  if (!Number.isInteger(productIndex) || productIndex < 0 || productIndex >= products.length) return null;
  return products[productIndex];
}

/** One option list in the backend's order; null stands for an element that was not an option. */
export function optionList(product: CatalogueProduct, kind: OptionKind): readonly (ProductOption | null)[] {
  return kind === COMPONENTS ? product.components : product.drinks;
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
export function hasDrinks(product: CatalogueProduct): boolean {
  return product.drinks.length > 0;
}

export function hasComponents(product: CatalogueProduct): boolean {
  return product.components.length > 0;
}

/** The button's step: with drinks and components, the components come first, then the drinks. */
export function nextStepShowsDrinks(product: CatalogueProduct, showDrinks: boolean): boolean {
  return hasDrinks(product) && hasComponents(product) && !showDrinks;
}

/** The total when the sheet opens: the unit price, or 0 when it is not a number. */
export function openingTotal(product: CatalogueProduct): number {
  return priceValue(product.price, `product ${textForm(product.id)}`);
}

/** Adds each chosen option's price × its quantity to the running sum `extras`, in choice order. */
function addExtras(
  extras: number,
  product: CatalogueProduct,
  kind: OptionKind,
  selected: ReadonlyMap<number, boolean>,
  quantities: ReadonlyMap<number, number>,
): number {
  const list = optionList(product, kind);
  let sum = extras;
  for (const [index, chosen] of selected) {
    if (!chosen) continue;
    if (index >= list.length) {
      log(`Invalid index for ${kind}: ${index}`);
      continue;
    }
    const option = list[index];
    if (option === null || option === undefined) continue;
    const price = priceValue(option.price, `${kind} ${index}`);
    sum += price * (quantities.get(index) ?? 1);
  }
  return sum;
}

/**
 * Unit price × quantity plus each chosen option's price × its quantity (options are not multiplied).
 * The extras are one running sum, components then drinks: summing the two lists apart and adding
 * the sums rounds differently in double precision (10 + 0.1 + 1.5 + 3.3 would give 14.899999999999999).
 */
export function _updateTotalPrice(product: CatalogueProduct, choices: SheetChoices): number {
  const unit = openingTotal(product);
  let extras = 0.0;
  extras = addExtras(extras, product, COMPONENTS, choices.selectedComponents, choices.componentQuantities);
  extras = addExtras(extras, product, DRINKS, choices.selectedDrinks, choices.drinkQuantities);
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
  list: readonly (ProductOption | null)[],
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
  list.forEach((option, index) => {
    if (option === null) return;
    c.names.push(option.cartName);
    c.prices.push(option.price);
    if (selected.get(index) === true) {
      c.chosenNames.push(option.cartName);
      c.chosenPrices.push(option.price);
      c.chosenIds.push(option.id);
      c.chosenQty.push(String(quantities.get(index) ?? 1));
    }
  });
  return c;
}

/** The picture shown on the card and in the sheet. */
export function productPicture(
  product: CatalogueProduct,
  fallback: string = settings.productFallbackPicture,
): string {
  return product.pictureUrl ?? fallback;
}

/** The cart line for the product with the choices made, without a row id. */
export function _addToCart(
  product: CatalogueProduct,
  choices: SheetChoices,
  totalPrice: number,
  store: SheetStore,
  fallbackPicture: string = settings.cartFallbackPicture,
): CartItem {
  const components = columnsOf(product.components, choices.selectedComponents, choices.componentQuantities);
  const drinks = columnsOf(product.drinks, choices.selectedDrinks, choices.drinkQuantities);
  return new CartItem({
    productId: product.productId,
    name: product.cartName,
    image: product.pictureUrl ?? fallbackPicture,
    total: decimalText(totalPrice),
    price: product.price,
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
