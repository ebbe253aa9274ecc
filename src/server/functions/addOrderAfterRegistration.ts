import { textForm } from '@/constants/textForm';
import { errorText, log } from '@/platform/log';
import type { OrderLine } from '@/LocalDB/Provider/orderLines';
import { apiUrl, send } from '@/server/http';
import { JsonObject, parseJsonObject } from '@/models/json';
import { OrderDetails, orderFields, orderFormData } from './orderForm';

export type OrderOutcome =
  | { kind: 'placed'; reply: JsonObject }
  | { kind: 'refused'; reply: JsonObject }
  /** Not sent, or the reply could not be read; the error is already logged. */
  | { kind: 'failed'; error: unknown };

/**
 * POST /login/api/add_order_dravo as a multipart form of text fields. The order is placed when the
 * reply's "status" reads "true" as text, so both true and "true" count.
 */
export async function addOrderAfterRegistration(
  lines: readonly OrderLine[],
  details: OrderDetails,
): Promise<OrderOutcome> {
  try {
    const reply = await send(apiUrl('add_order_dravo'), {
      method: 'POST',
      body: orderFormData(orderFields(lines, details)),
    });
    const valueMap = parseJsonObject(reply.text);
    log('valueMap');
    log(JSON.stringify(valueMap));
    return textForm(valueMap.status) === 'true'
      ? { kind: 'placed', reply: valueMap }
      : { kind: 'refused', reply: valueMap };
  } catch (error) {
    log(errorText(error));
    return { kind: 'failed', error };
  }
}
