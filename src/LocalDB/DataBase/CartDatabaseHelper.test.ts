import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { CartItem } from '@/LocalDB/Models/CartItem';
import { FavoriteItem } from '@/LocalDB/Models/FavoriteItem';
import { CartDatabaseHelper } from './CartDatabaseHelper';
import { betterSqliteOpener } from '../../../jest/betterSqlite';
import { line } from '../../../jest/fixtures';

function freshDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'velmo-db-'));
}

describe('CartDatabaseHelper on a real SQLite file', () => {
  it('creates both tables with their columns in order and user version 16', async () => {
    const dir = freshDir();
    const helper = new CartDatabaseHelper(betterSqliteOpener(dir));
    await helper.getCartItems();
    const db = new Database(path.join(dir, 'velmo.db'), { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(16);
    const columns = (t: string) =>
      (db.pragma(`table_info(${t})`) as { name: string; type: string; notnull: number; pk: number }[]).map(
        (c) => `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}${c.pk ? ' PK' : ''}`,
      );
    expect(columns('cart')).toEqual([
      'id INTEGER PK',
      'productId INTEGER NOT NULL',
      'name TEXT NOT NULL',
      'image TEXT NOT NULL',
      'price TEXT NOT NULL',
      'total TEXT NOT NULL',
      'storeID TEXT NOT NULL',
      'storeName TEXT NOT NULL',
      'storeDeliveryPrice TEXT NOT NULL',
      'quantity INTEGER NOT NULL',
      'components_names TEXT NOT NULL',
      'components_prices TEXT NOT NULL',
      'selected_components_names TEXT NOT NULL',
      'selected_components_prices TEXT NOT NULL',
      'drinks_names TEXT NOT NULL',
      'drinks_prices TEXT NOT NULL',
      'selected_drinks_names TEXT NOT NULL',
      'selected_drinks_prices TEXT NOT NULL',
      'selected_components_id TEXT',
      'selected_drinks_id TEXT',
      'selected_components_qty TEXT',
      'selected_drinks_qty TEXT',
    ]);
    expect(columns('store_favouites')).toEqual([
      'id INTEGER PK',
      'storeId INTEGER NOT NULL',
      'categoryID INTEGER NOT NULL',
      'storeName TEXT NOT NULL',
      'categoryName TEXT NOT NULL',
      'storeImage TEXT NOT NULL',
      'openTime TEXT NOT NULL',
      'closeTime TEXT NOT NULL',
    ]);
    const sql = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'cart'").get() as { sql: string };
    expect(sql.sql).toMatch(/id INTEGER PRIMARY KEY AUTOINCREMENT/);
    db.close();
  });

  it.each([1, 7, 15])('an old file of version %i is emptied and marked 16', async (version) => {
    const dir = freshDir();
    const old = new Database(path.join(dir, 'velmo.db'));
    old.exec("CREATE TABLE cart (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO cart (name) VALUES ('x')");
    old.exec(
      'CREATE TABLE store_favouites (id INTEGER PRIMARY KEY); INSERT INTO store_favouites DEFAULT VALUES',
    );
    old.pragma(`user_version = ${version}`);
    old.close();
    const helper = new CartDatabaseHelper(betterSqliteOpener(dir));
    expect(await helper.getCartItems()).toEqual([]);
    expect(await helper.getFavoriteItems()).toEqual([]);
    const check = new Database(path.join(dir, 'velmo.db'), { readonly: true });
    expect(check.pragma('user_version', { simple: true })).toBe(16);
    check.close();
  });

  it('a file of a higher version keeps its tables and is marked 16', async () => {
    const dir = freshDir();
    const first = new CartDatabaseHelper(betterSqliteOpener(dir));
    await first.insertCartItem(line());
    const db = new Database(path.join(dir, 'velmo.db'));
    db.pragma('user_version = 20');
    db.close();
    const again = new CartDatabaseHelper(betterSqliteOpener(dir));
    expect(await again.getCartItems()).toHaveLength(1);
    const check = new Database(path.join(dir, 'velmo.db'), { readonly: true });
    expect(check.pragma('user_version', { simple: true })).toBe(16);
    check.close();
  });

  it('a raced first open makes one connection', async () => {
    let opens = 0;
    const helper = new CartDatabaseHelper(betterSqliteOpener(freshDir(), () => (opens += 1)));
    const [a, b] = await Promise.all([helper.database, helper.database, helper.getCartItems()]);
    expect(a).toBe(b);
    expect(opens).toBe(1);
  });

  it('a file whose first open failed opens at the next use, and the cart works from then on', async () => {
    const dir = freshDir();
    const real = betterSqliteOpener(dir);
    let attempts = 0;
    const helper = new CartDatabaseHelper(async (fileName) => {
      attempts += 1;
      if (attempts === 1) throw new Error('SQLITE_BUSY: database is locked');
      return real(fileName);
    });
    await expect(helper.getCartItems()).rejects.toThrow('SQLITE_BUSY');
    await helper.insertCartItem(line());
    expect(await helper.getCartItems()).toHaveLength(1);
    expect(attempts).toBe(2);
  });

  it('stores lines as they are, never merged, and reads them back oldest first', async () => {
    const helper = new CartDatabaseHelper(betterSqliteOpener(freshDir()));
    const id1 = await helper.insertCartItem(line());
    const id2 = await helper.insertCartItem(line());
    expect(id2).toBeGreaterThan(id1);
    const items = await helper.getCartItems();
    expect(items.map((i) => i.id)).toEqual([id1, id2]);
    expect({ ...items[0], id: undefined }).toEqual({ ...line(), id: undefined });
    await helper.deleteCartItem(id1);
    expect((await helper.getCartItems()).map((i) => i.id)).toEqual([id2]);
    await helper.clearCart();
    await helper.clearCart();
    expect(await helper.getCartItems()).toEqual([]);
  });

  it('applies the list-column rules when reading', async () => {
    const dir = freshDir();
    const helper = new CartDatabaseHelper(betterSqliteOpener(dir));
    await helper.insertCartItem(
      line({
        components_names: ['a,b', ' c ', ''],
        selected_components_names: [],
        selected_components_prices: [],
        selected_components_id: [],
        selected_components_qty: [],
      }),
    );
    const raw = new Database(path.join(dir, 'velmo.db'));
    const row = raw.prepare('SELECT * FROM cart').get() as Record<string, unknown>;
    expect(row.components_names).toBe('a,b, c ,');
    expect(row.selected_components_id).toBe('');
    raw.exec(`UPDATE cart SET selected_drinks_id = NULL, selected_drinks_qty = NULL, drinks_names = 'x,,y'`);
    raw.close();
    const [item] = await helper.getCartItems();
    expect(item.components_names).toEqual(['a', 'b', 'c', '']);
    expect(item.selected_components_names).toEqual([]);
    expect(item.selected_components_id).toEqual([]);
    expect(item.selected_drinks_id).toEqual([]);
    expect(item.selected_drinks_qty).toEqual([]);
    expect(item.drinks_names).toEqual(['x', '', 'y']);
  });

  it('favourites: every row of a restaurant goes, unknown ids change nothing', async () => {
    const helper = new CartDatabaseHelper(betterSqliteOpener(freshDir()));
    const fav = (storeId: number) =>
      new FavoriteItem({
        storeId,
        categoryID: 2,
        storeName: 'م',
        categoryName: 'ق',
        storeImage: 'i',
        openTime: '09:00',
        closeTime: '23:00',
      });
    await helper.insertFavoriteItem(fav(4));
    await helper.insertFavoriteItem(fav(4));
    await helper.insertFavoriteItem(fav(5));
    await helper.deleteFavoriteItem(99);
    expect((await helper.getFavoriteItems()).map((f) => f.storeId)).toEqual([4, 4, 5]);
    await helper.deleteFavoriteItem(4);
    expect((await helper.getFavoriteItems()).map((f) => f.storeId)).toEqual([5]);
  });
});

describe('CartItem.fromJson and toJson', () => {
  it('fills the defaults of missing columns', () => {
    const item = CartItem.fromJson({});
    expect(item.quantity).toBe(1);
    expect(item.name).toBe('Unknown');
    expect(item.storeName).toBe('Unknown Store');
    expect(item.productId).toBe(0);
    expect(item.id).toBeUndefined();
    expect(item.selected_drinks_qty).toEqual([]);
  });

  it('writes "0" for the empty chosen-id and quantity lists', () => {
    const json = line({ selected_drinks_id: [], selected_components_qty: [] }).toJson();
    expect(json.selected_drinks_id).toBe('0');
    expect(json.selected_components_qty).toBe('0');
    expect(json.selected_components_id).toBe('4');
    expect(Object.keys(json)[0]).toBe('id');
    expect(Object.keys(json).at(-1)).toBe('quantity');
  });
});
