import { useEffect, useState } from 'react';
import { errorText, log } from '@/core/log';
import { type Order } from '@/models/order';
import { ORDER_TABS } from '@/models/orderStatus';
import { fetchOrdersByStatus } from '@/server/functions/orders';
import { useBackend } from '@/state/backend';

interface AddressedOrder {
  orderId?: string;
  status?: string;
  restaurantId?: string;
}

/**
 * The order a reloaded details page names by its id: looked up in the restaurant's list of the
 * status it had when it was opened, then in the board's other lists, since it may have moved on
 * since. null until found (and when it is in none of them).
 */
export function useOrderFromAddress(address: AddressedOrder | null): Order | null {
  const backend = useBackend();
  const [order, setOrder] = useState<Order | null>(null);
  const orderId = address?.orderId;
  const restaurantId = address?.restaurantId;
  const status = address?.status ?? '';
  useEffect(() => {
    if (orderId === undefined || restaurantId === undefined) return undefined;
    let alive = true;
    const statuses = [status, ...ORDER_TABS.map((t) => t.status).filter((s) => s !== status)].filter(
      (s) => s !== '',
    );
    void (async () => {
      for (const next of statuses) {
        const result = await fetchOrdersByStatus(backend, next, restaurantId);
        if (!alive) return;
        if (result.kind !== 'ok') {
          log(`Error fetching order details: ${result.kind}`);
          continue;
        }
        const listed = result.value.find((o) => String(o.order.id) === orderId);
        if (listed) {
          setOrder(listed.order);
          return;
        }
      }
    })().catch((error: unknown) => log(`Error fetching order details: ${errorText(error)}`));
    return () => {
      alive = false;
    };
  }, [backend, orderId, restaurantId, status]);
  return order;
}
