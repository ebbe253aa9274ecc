'use strict';

// A long menu for one restaurant, made on request: benchmarks and manual checks need restaurants
// with thousands of products, which the seed data does not have.

const MAX_PRODUCTS = 20000;

/**
 * Replaces every product of the restaurant with `count` generated ones, all on sale, each with one
 * picture, two components and one drink, like the seeded menus. New ids follow the highest one in
 * use, so the pictures (drawn from the id) differ from card to card. Returns the new ids, or null
 * when there is no such restaurant.
 * @param {import('better-sqlite3').Database} db
 * @param {number} restaurantId
 * @param {unknown} count
 */
function seedMenu(db, restaurantId, count) {
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_PRODUCTS) {
    throw new RangeError(`count must be an integer from 0 to ${MAX_PRODUCTS}`);
  }
  const restaurant = /** @type {{ id: number, category_id: number } | undefined} */ (
    db.prepare('SELECT id, category_id FROM restaurants WHERE id = ?').get(restaurantId)
  );
  if (!restaurant) return null;
  return db.transaction(() => {
    const old = /** @type {{ id: number }[]} */ (
      db.prepare('SELECT id FROM products WHERE restaurant_id = ?').all(restaurantId)
    );
    for (const table of ['product_images', 'components', 'drinks']) {
      const remove = db.prepare(`DELETE FROM ${table} WHERE product_id = ?`);
      for (const { id } of old) remove.run(id);
    }
    db.prepare('DELETE FROM products WHERE restaurant_id = ?').run(restaurantId);

    const first = /** @type {{ next: number }} */ (
      db.prepare('SELECT coalesce(max(id), 0) + 1 AS next FROM products').get()
    ).next;
    const product = db.prepare(
      `INSERT INTO products (id, restaurant_id, category_id, name, price, description, active, position)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    const image = db.prepare('INSERT INTO product_images (product_id, image, position) VALUES (?, ?, 0)');
    const component = db.prepare('INSERT INTO components (product_id, com_name, com_price) VALUES (?, ?, ?)');
    const drink = db.prepare('INSERT INTO drinks (product_id, drink_name, drink_price) VALUES (?, ?, ?)');
    /** @type {number[]} */
    const ids = [];
    for (let i = 0; i < count; i += 1) {
      const id = first + i;
      const price = String(10 + (i % 40));
      product.run(id, restaurantId, restaurant.category_id, `وجبة ${i + 1}`, price, 'وجبة من القائمة', i);
      image.run(id, `products/${id}.png`);
      component.run(id, 'جبنة', '2');
      component.run(id, 'صوص', '1');
      drink.run(id, 'كولا', '3');
      ids.push(id);
    }
    return ids;
  })();
}

module.exports = { seedMenu, MAX_PRODUCTS };
