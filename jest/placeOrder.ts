import checkoutOrder from './checkoutOrder.json';

/** The form fields a checkout sends for an order (one portion of fries of restaurant 1, for customer 8). */
export type CheckoutOrderFields = typeof checkoutOrder;

/**
 * Places an order on the backend at `url` the way the checkout does, with `changes` over the
 * one-portion order; returns the id the backend gave it.
 */
export async function placeOrder(url: string, changes: Partial<CheckoutOrderFields> = {}): Promise<number> {
  const form = new FormData();
  for (const [name, value] of Object.entries({ ...checkoutOrder, ...changes })) form.append(name, value);
  const res = await fetch(`${url}/login/api/add_order_dravo`, { method: 'POST', body: form });
  return ((await res.json()) as { order_id: number }).order_id;
}

/** Moves order `id` to `status` as the console's status buttons do. */
export async function setOrderStatus(url: string, id: number, status: string): Promise<void> {
  await fetch(`${url}/login/api/change_order_status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id: String(id), status }),
  });
}
