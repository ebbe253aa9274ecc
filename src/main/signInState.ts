import type { Preferences } from '@/platform/preferences';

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
