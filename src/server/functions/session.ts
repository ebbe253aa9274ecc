import { textForm } from '@/constants/textForm';
import { errorText, log, personal } from '@/core/log';
import { isJsonObject, parseJsonObject } from '@/models/json';
import type { BackendClient } from '@/server/BackendClient';
import { compactJson, JSON_UTF8 } from '@/server/http';
import { type ApiResult, decoded, ok, statusFailure } from '@/server/result';
import { only200 } from '@/server/successRules';

/** A customer account signed in through the staff form. */
export interface SignedInCustomer {
  kind: 'customer';
  /** "user"."role_id" as the backend sent it. */
  roleId: unknown;
  userId: string;
}

/** A restaurant staff account, with its restaurant. */
export interface SignedInStaff {
  kind: 'staff';
  roleId: unknown;
  restaurantId: string;
  categoryId: string;
  /** "true" when the restaurant is open. */
  active: string;
  name: string;
}

export type SignedInAccount = SignedInCustomer | SignedInStaff;

/** Only this number marks a customer account; the text "2" does not. */
const CUSTOMER_ROLE = 2;

/** An id that travels as a number or as text, in its text form. */
function idText(value: unknown, name: string): string {
  if (typeof value === 'number' || typeof value === 'string') return textForm(value);
  throw new Error(`Sign-in reply: ${name} is missing`);
}

function requiredString(value: unknown, name: string): string {
  if (typeof value === 'string') return value;
  throw new Error(`Sign-in reply: ${name} is not a string`);
}

/**
 * Reads the body of a 200 sign-in reply. Every member the app stores is read and checked here, so
 * a reply that cannot be used throws before anything is written. `onRole` hears the user's role as
 * soon as the user is read, before the rest is checked.
 */
export function decodeSignIn(text: string, onRole?: (roleId: unknown) => void): SignedInAccount {
  const reply = parseJsonObject(text);
  const user = reply.user;
  if (!isJsonObject(user)) throw new Error('Sign-in reply: user is missing');
  const roleId = user.role_id;
  onRole?.(roleId);
  if (roleId === CUSTOMER_ROLE) {
    return { kind: 'customer', roleId, userId: idText(user.id, 'user.id') };
  }
  const restaurant = reply.restaurent;
  if (!isJsonObject(restaurant)) throw new Error('Sign-in reply: restaurent is missing');
  return {
    kind: 'staff',
    roleId,
    restaurantId: idText(restaurant.id, 'restaurent.id'),
    categoryId: idText(restaurant.category_id, 'restaurent.category_id'),
    active: requiredString(restaurant.active, 'restaurent.active'),
    name: requiredString(restaurant.name, 'restaurent.name'),
  };
}

/**
 * POST /login/api/login with the two texts exactly as typed. Status 200 only; any other status is
 * the backend's "wrong credentials". A 200 reply is decoded here: the user's role goes to the
 * console as soon as it is read, and a reply the app cannot store from is bad data. The password
 * goes into the body and nowhere else.
 */
export async function signInRequest(
  backend: BackendClient,
  phone: string,
  password: string,
): Promise<ApiResult<SignedInAccount>> {
  const sent = await backend.send({
    method: 'POST',
    path: 'login',
    headers: { 'Content-Type': JSON_UTF8 },
    body: compactJson({ phone, password }),
  });
  if (sent.kind !== 'ok') {
    log(`Sign-in request failed: ${errorText(sent.error)}`);
    return sent;
  }
  const reply = sent.value;
  if (!only200(reply.status)) return statusFailure(reply.status, reply.text);
  const account = decoded(() => decodeSignIn(reply.text, (roleId) => log(textForm(roleId))));
  if (account.kind === 'bad-data') log(`Sign-in reply not usable: ${personal(errorText(account.error))}`);
  return account;
}

/**
 * POST /login/api/update_restaurent_status. Status 200 only; the reply body is not read. "active"
 * travels as the text "true" or "false", not as a JSON truth value.
 */
export async function sendRestaurantStatus(
  backend: BackendClient,
  restaurantId: string,
  open: boolean,
): Promise<ApiResult<void>> {
  const sent = await backend.send({
    method: 'POST',
    path: 'update_restaurent_status',
    write: true,
    headers: { 'Content-Type': JSON_UTF8 },
    body: compactJson({ restaurent_id: restaurantId, active: open ? 'true' : 'false' }),
  });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  return only200(reply.status) ? ok(undefined) : statusFailure(reply.status, reply.text);
}
