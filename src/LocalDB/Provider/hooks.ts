import { createHolderSlot } from '@/state/holders';
import type { CartProvider } from './CartProvider';
import type { FavouriteProvider } from './FavouriteProvider';

export const CartSlot = createHolderSlot<CartProvider>('CartProvider');
export const FavouriteSlot = createHolderSlot<FavouriteProvider>('FavouriteProvider');

/** The cart, re-rendering on each change. */
export const useCart = CartSlot.useWatch;
/** The cart, without subscribing. */
export const useCartReader = CartSlot.useRead;
export const useFavourites = FavouriteSlot.useWatch;
export const useFavouritesReader = FavouriteSlot.useRead;
