import { appActivity } from '@/platform/appActivity';
import { obtainPreferences } from '@/platform/preferences';
import { appBackend } from '@/server/BackendClient';
import { OrderNews } from '@/services/OrderNews';

/**
 * The customer's id as checkout stored it; none while the device runs a restaurant's console, whose
 * staff are not the customer who once ordered from it.
 */
async function customerId(): Promise<string> {
  const preferences = await obtainPreferences();
  if (preferences.getBool('sign_in') === true) return '';
  return preferences.getString('user_id') ?? '';
}

let shared: OrderNews | null = null;

/** The app's one, made on first lookup (by the message bar at the root). */
export function appOrderNews(): OrderNews {
  shared ??= new OrderNews({ backend: appBackend(), readUserId: customerId, activity: appActivity });
  return shared;
}
