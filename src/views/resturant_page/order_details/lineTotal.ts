import { decimalTextOr } from '@/constants/decimalText';
import { parseDecimalTrimmed } from '@/constants/numericText';
import type { Item } from '@/models/order';

/**
 * The line total as shown: qty × price plus the extras' totals, added once (not per unit).
 * Empty when "qty" or "price" is not a number, or the sum is not finite.
 */
export function lineTotalText(item: Item): string {
  // The extras' totals come first: computing them writes their console lines either way.
  const components = item.totalComponentsPrice;
  const drinks = item.totalDrinksPrice;
  const quantity = parseDecimalTrimmed(item.qty);
  const price = parseDecimalTrimmed(item.price);
  if (quantity === null || price === null) return '';
  // Added left to right: another grouping can change the last digit of a real sum.
  const total = quantity * price + components + drinks;
  return decimalTextOr(total, '');
}
