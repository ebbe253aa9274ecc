import { textForm } from '@/constants/textForm';
import { apiUrl, compactJson, JSON_UTF8, send } from '@/server/http';
import { isJsonObject, parseJsonObject } from '@/models/json';

/** What the sign-in screen needs from the backend's answer. */
export interface SignInReply {
  status: number;
  text: string;
}

/** A customer account signed in through the staff form. */
export interface CustomerAccount {
  kind: 'customer';
  /** "user"."role_id" as the backend sent it, for the console line. */
  roleId: unknown;
  userId: string;
}

/** A restaurant staff account, with its restaurant. */
export interface StaffAccount {
  kind: 'staff';
  roleId: unknown;
  restaurantId: string;
  categoryId: string;
  /** "true" when the restaurant is open. */
  active: string;
  name: string;
}

export type SignedInAccount = CustomerAccount | StaffAccount;

/** Only this number marks a customer account; the text "2" does not. */
const CUSTOMER_ROLE = 2;

/**
 * POST /login/api/login with the two texts exactly as typed. Resolves with any status code; rejects
 * only when the request cannot be sent. The password goes into the body and nowhere else.
 */
export async function signInRequest(phone: string, password: string): Promise<SignInReply> {
  const reply = await send(apiUrl('login'), {
    method: 'POST',
    headers: { 'Content-Type': JSON_UTF8 },
    body: compactJson({ phone, password }),
  });
  return { status: reply.status, text: reply.text };
}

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
 * POST /login/api/update_restaurent_status. True on status 200; rejects when the request cannot be
 * sent. "active" travels as the text "true" or "false", not as a JSON truth value.
 */
export async function updateRestaurentStatus(restaurantId: string, open: boolean): Promise<boolean> {
  const reply = await send(apiUrl('update_restaurent_status'), {
    method: 'POST',
    headers: { 'Content-Type': JSON_UTF8 },
    body: compactJson({ restaurent_id: restaurantId, active: open ? 'true' : 'false' }),
  });
  return reply.status === 200;
}
