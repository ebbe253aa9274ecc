'use strict';

// Catalogue queries: the home data, one restaurant with its products, and the search.

/** @param {import('better-sqlite3').Database} db */
function homeData(db) {
  const restaurantsOf = db.prepare('SELECT * FROM restaurants WHERE category_id = ? ORDER BY position');
  const categories = /** @type {import('./rows').CategoryRow[]} */ (
    db.prepare('SELECT * FROM categories ORDER BY position').all()
  );
  return {
    sliders: /** @type {import('./rows').SliderRow[]} */ (
      db.prepare('SELECT * FROM sliders ORDER BY position').all()
    ),
    featured: /** @type {import('./rows').RestaurantRow[]} */ (
      db.prepare("SELECT * FROM restaurants WHERE special = '1' ORDER BY position").all()
    ),
    categories: categories.map((category) => ({
      category,
      restaurants: /** @type {import('./rows').RestaurantRow[]} */ (restaurantsOf.all(category.id)),
    })),
  };
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 */
const restaurantById = (db, id) =>
  /** @type {import('./rows').RestaurantRow | undefined} */ (
    db.prepare('SELECT * FROM restaurants WHERE id = ?').get(id)
  );

/**
 * Product rows with their pictures, components and drinks: three queries for the whole list
 * (the ids as one JSON parameter), not three per product, read as plain rows.
 * @param {import('better-sqlite3').Database} db
 * @param {import('./rows').ProductRow[]} products
 * @returns {import('./rows').ProductWithExtras[]}
 */
function withExtras(db, products) {
  const ids = JSON.stringify(products.map((p) => p.id));
  /**
   * @template T
   * @param {string} sql
   * @param {(row: unknown[]) => T} toItem
   * @returns {Map<number, T[]>}
   */
  const grouped = (sql, toItem) => {
    const lists = new Map(products.map((p) => [p.id, /** @type {T[]} */ ([])]));
    const rows = /** @type {[number, ...unknown[]][]} */ (db.prepare(sql).raw(true).all(ids));
    // Every row's product is one of the list's.
    for (const row of rows) /** @type {T[]} */ (lists.get(row[0])).push(toItem(row));
    return lists;
  };
  const inList = 'product_id IN (SELECT value FROM json_each(?))';
  const images = grouped(
    `SELECT product_id, image FROM product_images WHERE ${inList} ORDER BY product_id, position`,
    (row) => row[1],
  );
  const components = grouped(
    `SELECT product_id, id, com_name, com_price FROM components WHERE ${inList} ORDER BY id`,
    ([product_id, id, com_name, com_price]) => ({ id, product_id, com_name, com_price }),
  );
  const drinks = grouped(
    `SELECT product_id, id, drink_name, drink_price FROM drinks WHERE ${inList} ORDER BY id`,
    ([product_id, id, drink_name, drink_price]) => ({ id, product_id, drink_name, drink_price }),
  );
  return products.map((product) => ({
    product,
    images: /** @type {string[]} */ (images.get(product.id)),
    components: /** @type {import('./rows').ComponentRow[]} */ (components.get(product.id)),
    drinks: /** @type {import('./rows').DrinkRow[]} */ (drinks.get(product.id)),
  }));
}

/**
 * A restaurant's products in menu order; `activeOnly` leaves out those switched off.
 * @param {import('better-sqlite3').Database} db
 * @param {number} restaurantId
 * @param {{ activeOnly?: boolean }} [options]
 */
function productsOf(db, restaurantId, { activeOnly = false } = {}) {
  return withExtras(
    db,
    /** @type {import('./rows').ProductRow[]} */ (
      db
        .prepare(
          `SELECT * FROM products WHERE restaurant_id = ?${activeOnly ? ' AND active = 1' : ''} ORDER BY position, id`,
        )
        .all(restaurantId)
    ),
  );
}

/**
 * Restaurants (with their category's name) and switched-on products (with their restaurant) whose
 * names hold the query anywhere; instr, so "%" and "_" are plain characters. Names that begin with
 * the query come first, then the catalogue's order. An empty query matches nothing.
 * @param {import('better-sqlite3').Database} db
 * @param {string} query
 */
function search(db, query) {
  if (query === '') return { restaurants: [], products: [] };
  const restaurants = /** @type {(import('./rows').RestaurantRow & { category_name: string })[]} */ (
    db
      .prepare(
        `SELECT r.*, c.name AS category_name FROM restaurants r JOIN categories c ON c.id = r.category_id
       WHERE instr(lower(r.name), lower(@query)) > 0
       ORDER BY instr(lower(r.name), lower(@query)) = 1 DESC, r.position, r.id`,
      )
      .all({ query })
  );
  const products = /** @type {import('./rows').ProductRow[]} */ (
    db
      .prepare(
        `SELECT * FROM products WHERE active = 1 AND instr(lower(name), lower(@query)) > 0
       ORDER BY instr(lower(name), lower(@query)) = 1 DESC, position, id`,
      )
      .all({ query })
  );
  return {
    restaurants,
    products: withExtras(db, products).map((p) => ({
      ...p,
      // A product's restaurant always exists (the foreign key).
      store: /** @type {import('./rows').RestaurantRow} */ (restaurantById(db, p.product.restaurant_id)),
    })),
  };
}

/**
 * Opens or closes a restaurant; returns false when there is no such restaurant.
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 * @param {boolean} open
 */
function setRestaurantOpen(db, id, open) {
  return db.prepare('UPDATE restaurants SET is_open = ? WHERE id = ?').run(open ? 1 : 0, id).changes > 0;
}

module.exports = { homeData, restaurantById, productsOf, search, setRestaurantOpen };
