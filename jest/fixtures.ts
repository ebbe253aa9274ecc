import cartLine from './cartLine.json';
import type { CartItemFields } from '../src/LocalDB/Models/CartItem';
import { CartItem } from '../src/LocalDB/Models/CartItem';

/**
 * Every field of a cart line, as the options sheet writes it: one product of restaurant 1 with
 * nothing chosen. The browser journeys build their lines on the same file (e2e/harness.mjs), so a
 * field added to the cart line is added there once, and the type check here says when it is missing.
 */
const CART_LINE: CartItemFields = cartLine;

/** A fresh copy of every field, so no two lines share a list. */
export function cartLineFields(): CartItemFields {
  return structuredClone(CART_LINE);
}

/** A cart line with two components (one chosen twice) and one drink. */
export function line(overrides: Partial<CartItemFields> = {}): CartItem {
  return new CartItem({
    ...cartLineFields(),
    productId: 7,
    name: 'برجر',
    image: 'http://x/p.png',
    total: '37.0',
    price: '10',
    storeID: '3',
    storeName: 'مطعم',
    storeDeliveryPrice: '5',
    components_names: ['جبنة', 'صوص'],
    components_prices: ['2', '1'],
    selected_components_names: ['جبنة'],
    selected_components_prices: ['2'],
    drinks_names: ['كولا'],
    drinks_prices: ['3'],
    selected_drinks_names: ['كولا'],
    selected_drinks_prices: ['3'],
    selected_drinks_id: ['9'],
    selected_components_id: ['4'],
    selected_drinks_qty: ['1'],
    selected_components_qty: ['2'],
    quantity: 3,
    ...overrides,
  });
}

/** Product 3 of restaurant 1 (price 10, two of it) with nothing chosen. */
export function plainLine(overrides: Partial<CartItemFields> = {}): CartItem {
  return line({
    productId: 3,
    price: '10',
    quantity: 2,
    storeID: '1',
    selected_components_id: [],
    selected_components_qty: [],
    selected_drinks_id: [],
    selected_drinks_qty: [],
    ...overrides,
  });
}
