import { errorText, log } from '@/core/log';
import { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import { isJsonObject, parseJsonObject } from '@/models/json';
import type { BackendClient } from '@/server/BackendClient';
import { type ApiResult, badData, ok, statusFailure } from '@/server/result';
import { only200 } from '@/server/successRules';

/**
 * GET /login/api/restaurants/<code> for a referral link: the code goes as one path segment, whatever
 * it holds. Only 200 counts. The result is the reply's "restaurant" object, or null when the reply
 * has none (an unknown restaurant opens nothing).
 */
export async function getReferredRestaurant(
  backend: BackendClient,
  code: string,
): Promise<ApiResult<CatalogueRestaurant | null>> {
  const sent = await backend.send({ method: 'GET', path: 'restaurants', segments: [code] });
  if (sent.kind !== 'ok') {
    log(`Failed to fetch restaurant details: ${errorText(sent.error)}`);
    return sent;
  }
  const reply = sent.value;
  if (!only200(reply.status)) {
    log('Failed to load restaurant details');
    return statusFailure(reply.status, reply.text);
  }
  try {
    const restaurant = parseJsonObject(reply.text).restaurant;
    if (restaurant === undefined || restaurant === null) return ok(null);
    if (!isJsonObject(restaurant)) throw new Error('"restaurant" is not an object');
    return ok(CatalogueRestaurant.fromJson(restaurant));
  } catch (error) {
    log(`Failed to fetch restaurant details: ${errorText(error)}`);
    return badData(error);
  }
}
