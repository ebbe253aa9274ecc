import { textForm } from '@/constants/textForm';
import { type JsonObject, parseJsonObject } from '@/models/json';
import { errorText, log } from '@/platform/log';
import type { BackendClient } from '@/server/BackendClient';
import { JSON_TYPE } from '@/server/http';
import { type ApiResult, badData, ok, statusFailure } from '@/server/result';
import { status200or201 } from '@/server/successRules';

/**
 * GET /login/api/check_phone_number/<phone>. The phone goes as typed, as one encoded path segment
 * (so it can never add segments); an empty one is refused unsent.
 *
 * The reply is used only when its content type contains "application/json" and its status is 200
 * or 201; the decoded body is then the value, whatever its "status" says (the caller reads that).
 * Another content type, or a body that is not a JSON object, is bad data; a JSON reply with
 * another status code is a status failure.
 */
export async function checkPhoneNumber(
  backend: BackendClient,
  phone: string,
): Promise<ApiResult<JsonObject>> {
  const sent = await backend.send({ method: 'GET', path: 'check_phone_number', segments: [phone] });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  const contentType = reply.header('content-type');
  log(`Check phone number response body: ${reply.text}`);
  log(`Response content-type: ${textForm(contentType)}`);
  if (contentType === null || !contentType.includes(JSON_TYPE)) {
    return badData(new Error(`Unexpected content type: ${textForm(contentType)}`));
  }
  let body: JsonObject;
  try {
    body = parseJsonObject(reply.text);
  } catch (error) {
    log(`Error decoding JSON: ${errorText(error)}`);
    return badData(new Error('Failed to parse phone check response'));
  }
  if (!status200or201(reply.status)) {
    log(`Error checking phone number or during registration: ${textForm(body.message)}`);
    log(`Error decoding JSON: ${errorText(new Error('Failed to check phone number'))}`);
    return statusFailure(reply.status, reply.text);
  }
  return ok(body);
}
