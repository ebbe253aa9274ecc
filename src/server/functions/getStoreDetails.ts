import { StoreDetails } from '@/models/storeDetails';
import type { BackendClient } from '@/server/BackendClient';
import { type ApiResult, decoded, statusFailure } from '@/server/result';
import { anyStatus } from '@/server/successRules';

/**
 * GET /login/api/restaurants/<id>: the restaurant and its products, read leniently from whatever JSON
 * the reply holds; null when the JSON is not an object, which leaves nothing to show. A 404 with a
 * JSON body is read like any other; a server error (5xx: the backend or the proxy before it failing)
 * is a failure, since its body speaks of the failure and not of the restaurant, and read as details
 * it would show an open restaurant as closed and empty. A reply that is not JSON is bad data, and
 * one that never came a network failure. The caller writes the console line.
 */
export async function getStoreDetails(
  backend: BackendClient,
  id: string,
): Promise<ApiResult<StoreDetails | null>> {
  const sent = await backend.send({ method: 'GET', path: 'restaurants', segments: [id] });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  if (!anyStatus() || reply.status >= 500) return statusFailure(reply.status, reply.text);
  return decoded(() => StoreDetails.ofReply(JSON.parse(reply.text) as unknown));
}
