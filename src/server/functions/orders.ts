import { Order } from '@/models/order';
import { apiUrl, compactJson, send } from '@/server/http';
import { parseJsonObject } from '@/models/json';

const JSON_TYPE = 'application/json';

function succeeded(status: number): boolean {
  return status === 200 || status === 201;
}

/**
 * A restaurant's orders of one status, in the backend's order. A record that fails to decode fails
 * the whole list.
 */
export async function fetchOrdersByStatus(status: string, restaurantId: string): Promise<Order[]> {
  const reply = await send(apiUrl('filter_shipment_by_status', status, restaurantId), { method: 'GET' });
  if (!succeeded(reply.status)) throw new Error('Failed to load orders');
  const body = parseJsonObject(reply.text);
  const orders = body.orders;
  if (!Array.isArray(orders)) throw new Error('Invalid orders data');
  return orders.map((order: unknown) => Order.fromJson(order));
}

/** Moves an order to another status; the order id travels as a JSON string. */
export async function changeOrderStatus(orderId: string, status: string): Promise<void> {
  const reply = await send(apiUrl('change_order_status'), {
    method: 'POST',
    headers: { 'Content-Type': JSON_TYPE },
    body: compactJson({ order_id: orderId, status }),
  });
  if (!succeeded(reply.status)) throw new Error('Failed to change order status');
}

/** Sets an order's preparation minutes. The backend's answer is not examined: only a send failure rejects. */
export async function changeOrderPreparationTime(orderId: string, minutes: string): Promise<void> {
  await send(apiUrl('change_order_preparation_time'), {
    method: 'POST',
    headers: { 'Content-Type': JSON_TYPE },
    body: compactJson({ order_id: orderId, preparation_time: minutes }),
  });
}
