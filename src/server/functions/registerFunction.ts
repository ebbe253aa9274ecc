import { settings } from '@/constants/settings';
import { errorText, log } from '@/platform/log';
import { apiUrl, FORM_UTF8, send, urlEncodedForm } from '@/server/http';
import { JsonObject, parseJsonObject } from '@/models/json';

/** The sign-up form, in the order the backend reads it. Name and phone go as typed. */
export function signUpFields(name: string, phone: string): [string, string][] {
  return [
    ['email', `${name}${phone}@${settings.mailDomain}`],
    ['password', settings.signUpPassword],
    ['phone', phone],
    ['name', name],
    ['serial_number', '0'],
    ['id_number', '0'],
    ['role_id', '2'],
    ['restaurant_id', '0'],
  ];
}

/**
 * POST /login/api/register as a URL-encoded form. Neither the status code nor the content type is
 * looked at: any body that is a JSON object is the answer. Rejects when it is not, or when the
 * request cannot be sent.
 */
export async function registerFunction(name: string, phone: string): Promise<JsonObject> {
  const reply = await send(apiUrl('register'), {
    method: 'POST',
    headers: { 'Content-Type': FORM_UTF8, Accept: 'application/json' },
    body: urlEncodedForm(signUpFields(name, phone)),
  });
  log(`Register response body: ${reply.text}`);
  try {
    return parseJsonObject(reply.text);
  } catch (error) {
    log(`Error decoding JSON: ${errorText(error)}`);
    throw new Error('Failed to parse register response');
  }
}
