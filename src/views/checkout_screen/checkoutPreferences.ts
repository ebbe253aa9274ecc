import { obtainPreferences } from '@/platform/preferences';
import { isJsonObject } from '@/models/json';

/** The customer's account as the phone check and the sign-up return it under "user". */
export interface CustomerAccount {
  id: string;
  name: string;
  phone: string;
}

/** The delivery details the checkout form is filled with next time. */
export interface DeliveryDetails {
  name: string;
  phone: string;
  area: string;
  near: string;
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

/** Keeps the account the order is placed for, one write after the other. */
export async function storeCustomerAccount(account: CustomerAccount): Promise<void> {
  const prefs = await obtainPreferences();
  await prefs.setString('user_id', account.id);
  await prefs.setString('name', account.name);
  await prefs.setString('phone_number', account.phone);
}

/** Keeps what the customer typed for a placed order. */
export async function storeDeliveryDetails(details: DeliveryDetails): Promise<void> {
  const prefs = await obtainPreferences();
  await prefs.setString('name', details.name);
  await prefs.setString('phone_number', details.phone);
  await prefs.setString('area', details.area);
  await prefs.setString('near', details.near);
}

/** The stored delivery details; a missing key reads as "". */
export async function readDeliveryDetails(): Promise<DeliveryDetails> {
  const prefs = await obtainPreferences();
  const text = (key: string): string => prefs.getString(key) ?? '';
  return { name: text('name'), phone: text('phone_number'), area: text('area'), near: text('near') };
}
