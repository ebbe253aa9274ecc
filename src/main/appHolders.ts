import { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { FavouriteProvider } from '@/LocalDB/Provider/FavouriteProvider';
import { createAlertSound } from '@/platform/alertSound';
import { appActivity } from '@/platform/appActivity';
import { obtainPreferences } from '@/platform/preferences';
import { exposeForBrowserTests } from '@/platform/testHandles';
import type { BackendClient } from '@/server/BackendClient';
import { NewOrderAlert } from '@/services/NewOrderAlert';
import { TimerService } from '@/services/TimerService';
import { loadStoredSignIn } from './signInState';

export function createCart(): CartProvider {
  const cart = new CartProvider();
  exposeForBrowserTests('cart', cart);
  return cart;
}

export function createFavourites(): FavouriteProvider {
  const favourites = new FavouriteProvider();
  exposeForBrowserTests('favourites', favourites);
  return favourites;
}

/** The preparation timers, kept in the app's preferences store. */
export function createTimerService(): TimerService {
  return new TimerService({ preferences: obtainPreferences });
}

/** The app's alert: its checks go to `backend`, the stored sign-in is read again before each, the tone is the platform's. */
export function createNewOrderAlert(backend: BackendClient): NewOrderAlert {
  const alert = new NewOrderAlert({
    backend,
    signIn: loadStoredSignIn,
    activity: appActivity,
    sound: createAlertSound(),
  });
  exposeForBrowserTests('newOrderAlert', alert);
  return alert;
}

/** Makes its holder at the first call and hands the same one to every later call. */
export function once<T>(create: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: create() }).value;
}
