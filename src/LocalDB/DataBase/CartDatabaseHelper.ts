import { CartItem } from '@/LocalDB/Models/CartItem';
import { FavoriteItem } from '@/LocalDB/Models/FavoriteItem';
import { joinList } from '@/LocalDB/Models/listColumn';
import type { SqlDatabase, SqlDatabaseOpener, SqlValue } from './SqlDatabase';

export const DATABASE_FILE = 'velmo.db';
export const DATABASE_VERSION = 16;

const CREATE_CART = `CREATE TABLE IF NOT EXISTS cart (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  productId INTEGER NOT NULL,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  price TEXT NOT NULL,
  total TEXT NOT NULL,
  storeID TEXT NOT NULL,
  storeName TEXT NOT NULL,
  storeDeliveryPrice TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  components_names TEXT NOT NULL,
  components_prices TEXT NOT NULL,
  selected_components_names TEXT NOT NULL,
  selected_components_prices TEXT NOT NULL,
  drinks_names TEXT NOT NULL,
  drinks_prices TEXT NOT NULL,
  selected_drinks_names TEXT NOT NULL,
  selected_drinks_prices TEXT NOT NULL,
  selected_components_id TEXT,
  selected_drinks_id TEXT,
  selected_components_qty TEXT,
  selected_drinks_qty TEXT
)`;

const CREATE_FAVOURITES = `CREATE TABLE IF NOT EXISTS store_favouites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  storeId INTEGER NOT NULL,
  categoryID INTEGER NOT NULL,
  storeName TEXT NOT NULL,
  categoryName TEXT NOT NULL,
  storeImage TEXT NOT NULL,
  openTime TEXT NOT NULL,
  closeTime TEXT NOT NULL
)`;

async function _createDb(db: SqlDatabase): Promise<void> {
  await db.exec(CREATE_CART);
  await db.exec(CREATE_FAVOURITES);
}

/** Every upgrade starts both tables afresh; the version numbers are not looked at. */
async function _onUpgrade(db: SqlDatabase): Promise<void> {
  await db.exec('DROP TABLE IF EXISTS cart');
  await db.exec('DROP TABLE IF EXISTS store_favouites');
  await _createDb(db);
}

/** Opens the file and brings its schema to the current version inside one exclusive transaction. */
export async function _initDatabase(opener: SqlDatabaseOpener): Promise<SqlDatabase> {
  const db = await opener(DATABASE_FILE);
  try {
    await db.exec('BEGIN EXCLUSIVE');
    try {
      const rows = await db.all('PRAGMA user_version');
      const version = Number(rows[0]?.user_version ?? 0);
      if (version === 0) await _createDb(db);
      else if (version < DATABASE_VERSION) await _onUpgrade(db);
      if (version !== DATABASE_VERSION) await db.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
      await db.exec('COMMIT');
    } catch (error) {
      await db.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}

/** A new cart row: every column but the id, in table order. */
export const CART_INSERT = `INSERT INTO cart (productId, name, total, price, image, storeID, storeName, storeDeliveryPrice, quantity,
    components_names, components_prices, selected_components_names, selected_components_prices,
    drinks_names, drinks_prices, selected_drinks_names, selected_drinks_prices,
    selected_components_id, selected_drinks_id, selected_components_qty, selected_drinks_qty)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/** The values of CART_INSERT for one line, the lists comma-joined. */
export function cartRowValues(item: CartItem): SqlValue[] {
  return [
    item.productId,
    item.name,
    item.total,
    item.price,
    item.image,
    item.storeID,
    item.storeName,
    item.storeDeliveryPrice,
    item.quantity,
    joinList(item.components_names),
    joinList(item.components_prices),
    joinList(item.selected_components_names),
    joinList(item.selected_components_prices),
    joinList(item.drinks_names),
    joinList(item.drinks_prices),
    joinList(item.selected_drinks_names),
    joinList(item.selected_drinks_prices),
    joinList(item.selected_components_id),
    joinList(item.selected_drinks_id),
    joinList(item.selected_components_qty),
    joinList(item.selected_drinks_qty),
  ];
}

/** The only code that touches the cart and favourites file. One instance, one connection. */
export class CartDatabaseHelper {
  private static _instance: CartDatabaseHelper | undefined;
  private static _opener: SqlDatabaseOpener | undefined;
  private opening: Promise<SqlDatabase> | undefined;

  constructor(private readonly opener: SqlDatabaseOpener) {}

  /** Chooses how the file is opened; the app sets the platform opener at start-up, tests their own. */
  static configure(opener: SqlDatabaseOpener): void {
    CartDatabaseHelper._opener = opener;
    CartDatabaseHelper._instance = undefined;
  }

  static get instance(): CartDatabaseHelper {
    if (!CartDatabaseHelper._instance) {
      const opener = CartDatabaseHelper._opener;
      if (!opener) throw new Error('CartDatabaseHelper has no database opener');
      CartDatabaseHelper._instance = new CartDatabaseHelper(opener);
    }
    return CartDatabaseHelper._instance;
  }

  /** The open database; the first caller opens it and every caller shares that one connection. */
  get database(): Promise<SqlDatabase> {
    if (!this.opening) {
      this.opening = _initDatabase(this.opener);
      // A failed open is not kept: the next operation tries again.
      this.opening.catch(() => {
        this.opening = undefined;
      });
    }
    return this.opening;
  }

  async insertCartItem(item: CartItem): Promise<number> {
    const db = await this.database;
    const r = await db.run(CART_INSERT, cartRowValues(item));
    return r.lastInsertRowId;
  }

  async getCartItems(): Promise<CartItem[]> {
    const db = await this.database;
    const rows = await db.all('SELECT * FROM cart');
    return rows.map((row) => CartItem.fromJson(row));
  }

  async deleteCartItem(id: number): Promise<void> {
    const db = await this.database;
    await db.run('DELETE FROM cart WHERE id = ?', [id]);
  }

  async clearCart(): Promise<void> {
    const db = await this.database;
    await db.run('DELETE FROM cart');
  }

  async insertFavoriteItem(item: FavoriteItem): Promise<number> {
    const db = await this.database;
    const f = item.toJson();
    const r = await db.run(
      `INSERT INTO store_favouites (id, storeId, categoryID, storeName, categoryName, storeImage, openTime, closeTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [f.id, f.storeId, f.categoryID, f.storeName, f.categoryName, f.storeImage, f.openTime, f.closeTime],
    );
    return r.lastInsertRowId;
  }

  async getFavoriteItems(): Promise<FavoriteItem[]> {
    const db = await this.database;
    const rows = await db.all('SELECT * FROM store_favouites');
    return rows.map((row) => FavoriteItem.fromJson(row));
  }

  async deleteFavoriteItem(storeId: number): Promise<void> {
    const db = await this.database;
    await db.run('DELETE FROM store_favouites WHERE storeId = ?', [storeId]);
  }
}
