import { textForm } from '@/constants/textForm';
import { errorText, log, personal } from '@/core/log';
import { type PhoneCheck, phoneCheckOf } from '@/models/customerAccount';
import { type JsonObject, parseJsonObject } from '@/models/json';
import type { BackendClient } from '@/server/BackendClient';
import { JSON_TYPE } from '@/server/http';
import { type ApiResult, badData, decoded, statusFailure } from '@/server/result';
import { status200or201, statusIsTextTrue } from '@/server/successRules';

/**
 * GET /login/api/check_phone_number/<phone>. The phone goes as typed, as one encoded path segment
 * (so it can never add segments); an empty one is refused unsent.
 *
 * The reply is used only when its content type contains "application/json" and its status is 200
 * or 201; the body then says whether the number is known, with its account when it is. Another
 * content type, a body that is not a JSON object, or a known number whose account cannot be read is
 * bad data; a JSON reply with another status code is a status failure.
 */
export async function checkPhoneNumber(
  backend: BackendClient,
  phone: string,
): Promise<ApiResult<PhoneCheck>> {
  const sent = await backend.send({ method: 'GET', path: 'check_phone_number', segments: [phone] });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  const contentType = reply.header('content-type');
  log(`Check phone number response body: ${personal(reply.text)}`);
  log(`Response content-type: ${textForm(contentType)}`);
  if (contentType === null || !contentType.includes(JSON_TYPE)) {
    return badData(new Error(`Unexpected content type: ${textForm(contentType)}`));
  }
  let body: JsonObject;
  try {
    body = parseJsonObject(reply.text);
  } catch (error) {
    log(`Error decoding JSON: ${personal(errorText(error))}`);
    return badData(new Error('Failed to parse phone check response'));
  }
  if (!status200or201(reply.status)) {
    log(`Error checking phone number or during registration: ${personal(textForm(body.message))}`);
    log(`Error decoding JSON: ${errorText(new Error('Failed to check phone number'))}`);
    return statusFailure(reply.status, reply.text);
  }
  // Only the text "true" says the number is known; a JSON true does not.
  return decoded(() => phoneCheckOf(body, statusIsTextTrue(body)));
}
