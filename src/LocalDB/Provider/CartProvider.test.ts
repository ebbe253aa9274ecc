/*
 * Tests the cart and favourites holders against a real SQLite file, each test with its own. They
 * check the lists in memory, how often listeners are told, and what happens when the database
 * refuses a call. Failures are produced by replacing one helper method for a single call.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { FavoriteItem } from '@/LocalDB/Models/FavoriteItem';
import { CartProvider } from './CartProvider';
import { FavouriteProvider } from './FavouriteProvider';
import { betterSqliteOpener } from '../../../jest/betterSqlite';
import { line } from '../../../jest/fixtures';

/**
 * A new temporary directory per call keeps tests apart, which is why row ids can be expected to
 * start at 1.
 */
function helper(): CartDatabaseHelper {
  return new CartDatabaseHelper(betterSqliteOpener(mkdtempSync(path.join(tmpdir(), 'velmo-holders-'))));
}

/**
 * Counts notifications from the moment it subscribes, so where a test calls it decides which
 * operations are included.
 */
function counting<T extends { subscribe: (l: () => void) => () => void }>(
  holder: T,
): { count: () => number } {
  let n = 0;
  holder.subscribe(() => (n += 1));
  return { count: () => n };
}

describe('CartProvider', () => {
  it('loads the stored lines once at creation, counting 0 before', async () => {
    const db = helper();
    await db.insertCartItem(line());
    await db.insertCartItem(line({ quantity: 1 }));
    const cart = new CartProvider(db);
    const seen = counting(cart);
    // The constructor cannot wait for the file, so the list is still empty here although two rows
    // are stored.
    expect(cart.cartItemsCount).toBe(0);
    await cart.ready;
    expect(cart.cartItemsCount).toBe(2);
    expect(seen.count()).toBe(1);
  });

  it('adds without merging, removes by identity and notifies once per operation', async () => {
    const cart = new CartProvider(helper());
    await cart.ready;
    const seen = counting(cart);
    await cart.addToCart(line());
    await cart.addToCart(line());
    expect(cart.items.map((i) => i.id)).toEqual([1, 2]);
    await cart.removeFromCart(cart.items[0]);
    expect(cart.items.map((i) => i.id)).toEqual([2]);
    // Two adds and one removal; the load at creation came before the subscription.
    expect(seen.count()).toBe(3);
  });

  it('clearCart empties first and notifies, also when already empty', async () => {
    const cart = new CartProvider(helper());
    await cart.ready;
    await cart.addToCart(line());
    const seen = counting(cart);
    const pending = cart.clearCart();
    // Read before the promise is awaited: the list is emptied in the synchronous part of
    // clearCart.
    expect(cart.cartItemsCount).toBe(0);
    await pending;
    await cart.clearCart();
    expect(seen.count()).toBe(2);
  });

  it('clearCart that fails in the database shows what the file still holds', async () => {
    const db = helper();
    const cart = new CartProvider(db);
    await cart.ready;
    await cart.addToCart(line());
    // Only the next call fails and the rows stay in the file, so the holder has to read the line
    // back.
    jest.spyOn(db, 'clearCart').mockRejectedValueOnce(new Error('disk full'));
    const seen = counting(cart);
    await expect(cart.clearCart()).rejects.toThrow('disk full');
    expect(cart.cartItemsCount).toBe(1);
    expect(seen.count()).toBe(1);
  });

  it('a failed insert leaves the lines and sends nothing', async () => {
    const db = helper();
    const cart = new CartProvider(db);
    await cart.ready;
    jest.spyOn(db, 'insertCartItem').mockRejectedValueOnce(new Error('locked'));
    const seen = counting(cart);
    await expect(cart.addToCart(line())).rejects.toThrow('locked');
    expect(cart.items).toEqual([]);
    // The insert rejects before the list is read again, so neither the list nor the listeners are
    // touched.
    expect(seen.count()).toBe(0);
  });
});

describe('FavouriteProvider', () => {
  const fav = (storeId: number) =>
    new FavoriteItem({
      storeId,
      categoryID: 1,
      storeName: 'م',
      categoryName: 'ق',
      storeImage: '',
      openTime: '',
      closeTime: '',
    });

  it('answers true only after the add has ended, and removes every row of a restaurant', async () => {
    const db = helper();
    await db.insertFavoriteItem(fav(4));
    const favourites = new FavouriteProvider(db);
    await favourites.ready;
    // Restaurant 4 now gets a second row beside the one stored above, so the later removal has two
    // to delete.
    const adding = favourites.addToFavorite(fav(4));
    const other = favourites.addToFavorite(fav(9));
    // Both adds are still pending, so the new favourite must not show yet.
    expect(favourites.isProductFavorite(9)).toBe(false);
    await Promise.all([adding, other]);
    expect(favourites.isProductFavorite(9)).toBe(true);
    await favourites.removeFromFavorite(4);
    expect(favourites.items.map((f) => f.storeId)).toEqual([9]);
    // The table is read as well, since the list in memory alone would not prove that both rows
    // were deleted.
    expect((await db.getFavoriteItems()).map((f) => f.storeId)).toEqual([9]);
  });
});
