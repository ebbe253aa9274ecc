import { errorText, log, personal } from '@/core/log';
import type { OrderLine } from '@/LocalDB/Models/orderLines';
import { type JsonObject, parseJsonObject } from '@/models/json';
import type { BackendClient } from '@/server/BackendClient';
import type { HttpBody } from '@/server/http';
import { type ApiResult, badData, networkFailure, ok, statusFailure } from '@/server/result';
import { statusReadsTrue } from '@/server/successRules';
import type { OrderDetails } from './orderForm';
import { orderFields, orderFormData } from './orderForm';

/**
 * POST /login/api/add_order_dravo as a multipart form of text fields. The order is placed (ok; the
 * app reads nothing else of the reply) when the reply's "status" reads "true" as text, so both true and "true" count;
 * any other reply is a refusal, a status failure whose text is the decoded reply on one line.
 * A form that cannot be built or sent is a network failure, a reply that is not a JSON object bad
 * data; both are logged here.
 */
export async function addOrderAfterRegistration(
  backend: BackendClient,
  lines: readonly OrderLine[],
  details: OrderDetails,
): Promise<ApiResult<void>> {
  let body: HttpBody;
  try {
    body = orderFormData(orderFields(lines, details));
  } catch (error) {
    log(errorText(error));
    return networkFailure(error);
  }
  const sent = await backend.send({ method: 'POST', path: 'add_order_dravo', body, write: true });
  if (sent.kind !== 'ok') {
    log(errorText(sent.error));
    return sent;
  }
  const reply = sent.value;
  let valueMap: JsonObject;
  try {
    valueMap = parseJsonObject(reply.text);
  } catch (error) {
    log(personal(errorText(error)));
    return badData(error);
  }
  log('valueMap');
  const decoded = JSON.stringify(valueMap);
  log(personal(decoded));
  return statusReadsTrue(valueMap) ? ok(undefined) : statusFailure(reply.status, decoded);
}
