import type { Order } from '@/models/order';

const MINUTE_MS = 60_000;

/**
 * The minutes of preparation left by the backend's own clock: the order's last update plus its
 * preparation time, as the customer's countdown counts it. A started minute counts as a whole one
 * (14 min 10 s left shows 15, as the device's own timer does right after accepting), and a time run
 * out stays at 0. null when the order carries no "updated_at" to count from.
 */
export function backendMinutesLeft(order: Order, nowMs: number): number | null {
  if (order.updated_at === undefined) return null;
  const endMs = order.updated_at.epochMs + order.preparation_time * MINUTE_MS;
  const leftMs = endMs - nowMs;
  return leftMs < 1 ? 0 : Math.ceil(leftMs / MINUTE_MS);
}

/** The device's own timer entry while it has one; the backend's times for any other order. */
export function minutesLeft(
  order: Order,
  nowMs: number,
  timers: { hasRemainingTime(orderId: number): boolean; getRemainingTime(orderId: number): number },
): number {
  if (timers.hasRemainingTime(order.id)) return timers.getRemainingTime(order.id);
  return backendMinutesLeft(order, nowMs) ?? timers.getRemainingTime(order.id);
}
