import { textForm } from '@/constants/textForm';
import { errorText, log } from '@/platform/log';
import { apiUrl, send } from '@/server/http';
import { JsonObject, parseJsonObject } from '@/models/json';

/** The toast the check asks for when the backend answers with JSON but a failing status code. */
export const PHONE_CHECK_FAILED_TOAST = 'Error checking phone number or during registration';

/**
 * GET /login/api/check_phone_number/<phone>. The phone goes as typed, as one encoded path segment
 * (so it can never add segments); the caller makes sure it is not empty.
 *
 * The reply is used only when its content type contains "application/json" and its status is 200
 * or 201. A JSON reply with another status runs `onStatusFailure` (the screen closes its progress
 * dialog and shows the toast) before the check fails. Every failure rejects with an Error.
 */
export async function checkPhoneNumber(
  phone: string,
  onStatusFailure: (toast: string) => void,
): Promise<JsonObject> {
  const reply = await send(apiUrl('check_phone_number', phone), { method: 'GET' });
  const contentType = reply.header('content-type');
  log(`Check phone number response body: ${reply.text}`);
  log(`Response content-type: ${textForm(contentType)}`);
  if (contentType === null || !contentType.includes('application/json')) {
    throw new Error(`Unexpected content type: ${textForm(contentType)}`);
  }
  let body: JsonObject;
  try {
    body = parseJsonObject(reply.text);
  } catch (error) {
    log(`Error decoding JSON: ${errorText(error)}`);
    throw new Error('Failed to parse phone check response');
  }
  if (reply.status !== 200 && reply.status !== 201) {
    log(`Error checking phone number or during registration: ${textForm(body.message)}`);
    log(`Error decoding JSON: ${errorText(new Error('Failed to check phone number'))}`);
    onStatusFailure(PHONE_CHECK_FAILED_TOAST);
    throw new Error('Failed to parse phone check response');
  }
  return body;
}
