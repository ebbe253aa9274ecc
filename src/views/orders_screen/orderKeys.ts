import type { CustomerOrder } from '@/models/customerOrder';

/**
 * One list key per order: its id, and how often that id came before in the same list. A card keeps
 * its key from one list to the next, so its countdown keeps running; two orders that share an id
 * still get a key each.
 */
export function orderKeys(orders: readonly CustomerOrder[]): string[] {
  const seen = new Map<number, number>();
  return orders.map((order) => {
    const before = seen.get(order.id) ?? 0;
    seen.set(order.id, before + 1);
    return `${order.id}#${before}`;
  });
}
