import { textForm } from '@/constants/textForm';
import { isJsonObject, type JsonObject } from '@/models/json';

/** The customer's account as the phone check and the sign-up return it under "user". */
export interface CustomerAccount {
  id: string;
  name: string;
  phone: string;
}

/** Reads the account of a reply; throws when it is missing or its members have the wrong types. */
export function customerAccountOf(user: unknown): CustomerAccount {
  if (!isJsonObject(user)) throw new Error('The reply carries no customer account');
  const { id, name, phone } = user;
  if (typeof id !== 'number' && typeof id !== 'string') throw new Error('The customer account has no id');
  if (typeof name !== 'string') throw new Error('The customer account name is not a text');
  if (typeof phone !== 'string') throw new Error('The customer account phone is not a text');
  return { id: String(id), name, phone };
}

/**
 * The phone check's answer: the backend knows the number, and its account is then read; otherwise
 * the number is signed up. Whether it is known is the endpoint's success rule.
 */
export type PhoneCheck = { known: true; account: CustomerAccount } | { known: false };

/** The sign-up's answer: the account made, or a refusal with the backend's "message" as text. */
export type SignUp = { created: true; account: CustomerAccount } | { created: false; message: string };

/** Throws when the number is known but the account cannot be read. */
export function phoneCheckOf(body: JsonObject, known: boolean): PhoneCheck {
  return known ? { known: true, account: customerAccountOf(body.user) } : { known: false };
}

/** Throws when the account was made but cannot be read. */
export function signUpOf(body: JsonObject, created: boolean): SignUp {
  return created
    ? { created: true, account: customerAccountOf(body.user) }
    : { created: false, message: textForm(body.message) };
}
