import { errorText, log, personal } from '@/core/log';
import { type CustomerOrder, ordersOfReply } from '@/models/customerOrder';
import type { BackendClient, BackendRequest } from '@/server/BackendClient';
import { type ApiResult, badData, ok, statusFailure } from '@/server/result';
import { only200 } from '@/server/successRules';

const PATH = 'get_orders_depend_on_user_id';

/** The request for a customer's orders: the id is the last path segment. */
function ordersRequest(userId: string): BackendRequest {
  // A device that never checked out has no id; the backend is then asked at the path's bare
  // trailing slash, which it answers like any unknown customer.
  if (userId === '') return { method: 'GET', path: `${PATH}/` };
  return { method: 'GET', path: PATH, segments: [userId] };
}

/**
 * GET /login/api/get_orders_depend_on_user_id/<customer id>: the customer's orders, read leniently
 * from whatever JSON the reply holds (a reply without an "orders" list holds none). Another status
 * than 200 and a body that is not JSON are logged; the caller treats them as a list without orders.
 * A request that cannot be sent comes back as a network failure, unlogged: the caller owns that line.
 */
export async function getOrderDependOnUserID(
  backend: BackendClient,
  userId: string,
): Promise<ApiResult<CustomerOrder[]>> {
  const sent = await backend.send(ordersRequest(userId));
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  if (!only200(reply.status)) {
    log(`Failed to load data: ${reply.status}`);
    return statusFailure(reply.status, reply.text);
  }
  let body: unknown;
  try {
    body = JSON.parse(reply.text);
  } catch (error) {
    log(`Error parsing JSON: ${personal(errorText(error))}`);
    return badData(error);
  }
  return ok(ordersOfReply(body));
}
