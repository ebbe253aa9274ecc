import type { CustomerAccount } from '@/models/customerAccount';
import { obtainPreferences } from '@/platform/preferences';

/** The delivery details the checkout form is filled with next time. */
export interface DeliveryDetails {
  name: string;
  phone: string;
  area: string;
  near: string;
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
