// The customer's holders, which the browser's first home makes before the stack has loaded: this
// file stays apart from appHolders.ts so the first bundle carries neither the console's alert nor
// its timers.

import { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { FavouriteProvider } from '@/LocalDB/Provider/FavouriteProvider';
import { exposeForBrowserTests } from '@/platform/testHandles';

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

/** Makes its holder at the first call and hands the same one to every later call. */
export function once<T>(create: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: create() }).value;
}
