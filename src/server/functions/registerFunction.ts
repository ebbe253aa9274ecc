import { settings } from '@/constants/settings';
import { errorText, log, personal } from '@/core/log';
import { type SignUp, signUpOf } from '@/models/customerAccount';
import { type JsonObject, parseJsonObject } from '@/models/json';
import type { BackendClient } from '@/server/BackendClient';
import { FORM_UTF8, JSON_TYPE, urlEncodedForm } from '@/server/http';
import { type ApiResult, badData, decoded, statusFailure } from '@/server/result';
import { anyStatus, statusIsTextTrue } from '@/server/successRules';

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
 * looked at: any body that is a JSON object says whether the account was made, with the account
 * when it was and the backend's message when not. A body that is not one, or a made account that
 * cannot be read, is bad data.
 */
export async function registerFunction(
  backend: BackendClient,
  name: string,
  phone: string,
): Promise<ApiResult<SignUp>> {
  const sent = await backend.send({
    method: 'POST',
    path: 'register',
    write: true,
    headers: { 'Content-Type': FORM_UTF8, Accept: JSON_TYPE },
    body: urlEncodedForm(signUpFields(name, phone)),
  });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  log(`Register response body: ${personal(reply.text)}`);
  let body: JsonObject;
  try {
    body = parseJsonObject(reply.text);
  } catch (error) {
    log(`Error decoding JSON: ${personal(errorText(error))}`);
    return badData(new Error('Failed to parse register response'));
  }
  if (!anyStatus()) return statusFailure(reply.status, reply.text);
  return decoded(() => signUpOf(body, statusIsTextTrue(body)));
}
