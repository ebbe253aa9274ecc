import type { Preferences } from '@/platform/preferences';
import { setSecret } from '@/platform/secureStore';
import type { SignedInCustomer, SignedInStaff } from '@/server/functions/session';

/**
 * Stores a restaurant sign-in, each write finished before the next. The password goes to the
 * credential store only; the preferences never hold it.
 */
export async function saveStaffSignIn(
  prefs: Preferences,
  staff: SignedInStaff,
  phone: string,
  password: string,
): Promise<void> {
  await prefs.setBool('sign_in', true);
  await prefs.setString('restaurant_id', staff.restaurantId);
  await prefs.setString('restaurant_name', staff.name);
  await prefs.setString('category_id', staff.categoryId);
  await setSecret('password', password);
  await prefs.setString('phone', phone);
  await prefs.setString('status', staff.active);
}

/** A customer account signed in through the staff form: its id only; "sign_in" stays as it was. */
export async function saveCustomerSignIn(prefs: Preferences, customer: SignedInCustomer): Promise<void> {
  await prefs.setString('user_id', customer.userId);
}
