/*
 * Turns cart lines into the plain objects an order carries, one for each line and in the same
 * order. Lists are copied, so changing an order line's list leaves the cart item alone.
 */
import type { CartItem } from '@/LocalDB/Models/CartItem';

/** One cart line as the order placement carries it. */
export interface OrderLine {
  product_id: number;
  name: string;
  price: string;
  image: string;
  components_names: string[];
  components_prices: string[];
  quantity: number;
  storeID: string;
  storeName: string;
  storeDeliveryPrice: string;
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
}

/**
 * Ids and quantities are never sent as an empty list: [] becomes ['0'], while ['4', '7'] is copied
 * unchanged.
 */
const orZero = (list: string[]): string[] => (list.length === 0 ? ['0'] : [...list]);

/**
 * Only the four id and quantity lists pass through orZero. A line without chosen drinks therefore
 * has selected_drinks_names [] beside selected_drinks_id ['0'], so the lengths of those lists need
 * not match.
 */
export function getProductsArray(items: readonly CartItem[]): OrderLine[] {
  return items.map((item) => ({
    product_id: item.productId,
    name: item.name,
    price: item.price,
    image: item.image,
    components_names: [...item.components_names],
    components_prices: [...item.components_prices],
    quantity: item.quantity,
    storeID: item.storeID,
    storeName: item.storeName,
    storeDeliveryPrice: item.storeDeliveryPrice,
    selected_components_names: [...item.selected_components_names],
    selected_components_prices: [...item.selected_components_prices],
    drinks_names: [...item.drinks_names],
    drinks_prices: [...item.drinks_prices],
    selected_drinks_names: [...item.selected_drinks_names],
    selected_drinks_prices: [...item.selected_drinks_prices],
    selected_drinks_id: orZero(item.selected_drinks_id),
    selected_components_id: orZero(item.selected_components_id),
    selected_drinks_qty: orZero(item.selected_drinks_qty),
    selected_components_qty: orZero(item.selected_components_qty),
  }));
}
