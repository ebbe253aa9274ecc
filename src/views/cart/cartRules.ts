import { cut } from '@/constants/cut';
import { parseDecimal, parseDecimalTrimmed } from '@/constants/numericText';
import { priceText } from '@/constants/priceText';
import { SERVICE_FEE } from '@/constants/serviceFee';
import type { CartItem } from '@/LocalDB/Models/CartItem';

/** The sum of the lines' totals; a total that is not a number adds nothing. */
export function cartTotal(items: readonly CartItem[]): number {
  let total = 0.0;
  for (const item of items) total += parseDecimal(item.total) ?? 0;
  return total;
}

/** What "continue to checkout" leads to for the cart as it is. */
export type CheckoutDecision =
  | { kind: 'empty' }
  | { kind: 'severalRestaurants' }
  | { kind: 'noDeliveryPrice' }
  /** The amounts add up past what a number can hold: nothing could be shown or sent for them. */
  | { kind: 'totalTooLarge' }
  | { kind: 'checkout'; total: number; deliveryPrice: number };

/** One order comes from one restaurant; the delivery price is the first line's, spaces around it allowed. */
export function checkoutDecision(items: readonly CartItem[]): CheckoutDecision {
  if (items.length === 0) return { kind: 'empty' };
  const storeID = items[0].storeID;
  if (items.some((item) => item.storeID !== storeID)) return { kind: 'severalRestaurants' };
  const deliveryPrice = parseDecimalTrimmed(items[0].storeDeliveryPrice);
  if (deliveryPrice === null) return { kind: 'noDeliveryPrice' };
  const total = cartTotal(items);
  // The checkout adds the delivery price and the service fee to the total it shows.
  if (!Number.isFinite(total + deliveryPrice + SERVICE_FEE)) return { kind: 'totalTooLarge' };
  return { kind: 'checkout', total, deliveryPrice };
}

export const storeNameText = (item: CartItem): string => cut(item.storeName, 25);
export const productNameText = (item: CartItem): string => cut(item.name, 20);

/**
 * One line per chosen option: "name - price₪ - العدد:  qty". A name stored with a comma comes back
 * as two entries, so the lists may not line up; a missing price or quantity shows as nothing.
 */
export function optionLines(
  names: readonly string[],
  prices: readonly string[],
  quantities: readonly string[],
): string[] {
  return names.map(
    (name, i) => `${name} - ${priceText('cartLineOption', prices[i] ?? '')} - العدد:  ${quantities[i] ?? ''}`,
  );
}
