import { errorText, personal } from '@/core/log';
import { type JsonObject, parseJsonObject } from '@/models/json';
import { asObject } from '@/models/jsonMembers';
import { Order } from '@/models/order';
import type { BackendClient } from '@/server/BackendClient';
import { compactJson, JSON_TYPE } from '@/server/http';
import { type ApiFailure, type ApiResult, decoded, ok, statusFailure } from '@/server/result';
import { anyStatus, status200or201 } from '@/server/successRules';

/**
 * One order of a list: the record, and the object it was decoded from. The details screen is
 * opened with the object (plain data travels between screens) and decodes it again itself.
 */
export interface ListedOrder {
  readonly order: Order;
  readonly json: JsonObject;
}

/** The failures the backend's list and status-change answers are known by. */
export const LOAD_FAILED = 'Failed to load orders';
export const INVALID_ORDERS = 'Invalid orders data';
export const CHANGE_FAILED = 'Failed to change order status';

/** Why a fetch of orders failed, for the console: a refused status, or what went wrong. */
export function fetchFailureText(result: ApiFailure): string {
  if (result.kind === 'status') return LOAD_FAILED;
  // A decoder's message may quote an order's values: its customer's name or phone.
  return result.kind === 'bad-data' ? personal(errorText(result.error)) : errorText(result.error);
}

/** Why a status change failed, for the console. */
export function changeFailureText(result: ApiFailure): string {
  return result.kind === 'status' ? CHANGE_FAILED : errorText(result.error);
}

/** The "orders" of a list reply, each decoded strictly; one record that fails fails the whole list. */
export function decodeOrderList(text: string): ListedOrder[] {
  const orders = parseJsonObject(text).orders;
  if (!Array.isArray(orders)) throw new Error(INVALID_ORDERS);
  return orders.map((element: unknown) => {
    const order = Order.fromJson(element);
    return { order, json: asObject(element, 'order') };
  });
}

/**
 * GET /login/api/filter_shipment_by_status/<status>/<restaurant id>: a restaurant's orders of one
 * status, in the backend's order. 200 or 201; a reply whose orders cannot be decoded is bad data.
 */
export async function fetchOrdersByStatus(
  backend: BackendClient,
  status: string,
  restaurantId: string,
): Promise<ApiResult<ListedOrder[]>> {
  const sent = await backend.send({
    method: 'GET',
    path: 'filter_shipment_by_status',
    segments: [status, restaurantId],
  });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  if (!status200or201(reply.status)) return statusFailure(reply.status, reply.text);
  return decoded(() => decodeOrderList(reply.text));
}

/** POST /login/api/change_order_status: 200 or 201; the order id travels as a JSON string. */
export async function changeOrderStatus(
  backend: BackendClient,
  orderId: string,
  status: string,
): Promise<ApiResult<void>> {
  const sent = await backend.send({
    method: 'POST',
    path: 'change_order_status',
    write: true,
    headers: { 'Content-Type': JSON_TYPE },
    body: compactJson({ order_id: orderId, status }),
  });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  return status200or201(reply.status) ? ok(undefined) : statusFailure(reply.status, reply.text);
}

/**
 * POST /login/api/change_order_preparation_time. The backend's answer is not examined: only a
 * request that cannot be sent fails.
 */
export async function changeOrderPreparationTime(
  backend: BackendClient,
  orderId: string,
  minutes: string,
): Promise<ApiResult<void>> {
  const sent = await backend.send({
    method: 'POST',
    path: 'change_order_preparation_time',
    write: true,
    headers: { 'Content-Type': JSON_TYPE },
    body: compactJson({ order_id: orderId, preparation_time: minutes }),
  });
  if (sent.kind !== 'ok') return sent;
  return anyStatus() ? ok(undefined) : statusFailure(sent.value.status, sent.value.text);
}
