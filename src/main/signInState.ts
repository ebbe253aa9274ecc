import { errorText, log } from '@/core/log';
import { obtainPreferences, type Preferences } from '@/platform/preferences';

/** The restaurant sign-in as stored on the device. */
export interface StoredSignIn {
  signedIn: boolean;
  restaurantId: string;
  categoryId: string;
  status: string;
  restaurantName: string;
}

export const NOT_SIGNED_IN: StoredSignIn = {
  signedIn: false,
  restaurantId: '',
  categoryId: '',
  status: '',
  restaurantName: '',
};

/** Reads the five sign-in keys; absent keys give false and "". */
export function readStoredSignIn(prefs: Preferences): StoredSignIn {
  return {
    signedIn: prefs.getBool('sign_in') ?? false,
    restaurantId: prefs.getString('restaurant_id') ?? '',
    categoryId: prefs.getString('category_id') ?? '',
    status: prefs.getString('status') ?? '',
    restaurantName: prefs.getString('restaurant_name') ?? '',
  };
}

/**
 * The stored restaurant sign-in as the app reads it (the root's choice of screen, the new-order
 * alert before each check), or null (logged) when the store cannot be read.
 */
export async function loadStoredSignIn(): Promise<StoredSignIn | null> {
  try {
    return readStoredSignIn(await obtainPreferences());
  } catch (error) {
    log(`Error reading preferences: ${errorText(error)}`);
    return null;
  }
}
