'use strict';

// The restaurant's menu as the staff manage it: products with their pictures,
// components and drinks.

const { productsOf } = require('./catalogue');

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 * @returns {import('./rows').ProductWithExtras | null}
 */
function productRecord(db, id) {
  const product = /** @type {import('./rows').ProductRow | undefined} */ (
    db.prepare('SELECT * FROM products WHERE id = ?').get(id)
  );
  if (!product) return null;
  return {
    product,
    images: imagesOf(db, id),
    components: /** @type {import('./rows').ComponentRow[]} */ (
      db.prepare('SELECT * FROM components WHERE product_id = ? ORDER BY id').all(id)
    ),
    drinks: /** @type {import('./rows').DrinkRow[]} */ (
      db.prepare('SELECT * FROM drinks WHERE product_id = ? ORDER BY id').all(id)
    ),
  };
}

/**
 * Every product of the restaurant, switched off or not.
 * @param {import('better-sqlite3').Database} db
 * @param {number} restaurantId
 */
const menuOf = (db, restaurantId) => productsOf(db, restaurantId);

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 * @param {boolean} active
 */
function setProductActive(db, id, active) {
  return db.prepare('UPDATE products SET active = ? WHERE id = ?').run(active ? 1 : 0, id).changes > 0;
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 */
function deleteExtras(db, id) {
  db.prepare('DELETE FROM components WHERE product_id = ?').run(id);
  db.prepare('DELETE FROM drinks WHERE product_id = ?').run(id);
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 * @param {{ components: import('./rows').ExtraText[], drinks: import('./rows').ExtraText[] }} extras
 */
function insertExtras(db, id, { components, drinks }) {
  const component = db.prepare('INSERT INTO components (product_id, com_name, com_price) VALUES (?, ?, ?)');
  const drink = db.prepare('INSERT INTO drinks (product_id, drink_name, drink_price) VALUES (?, ?, ?)');
  for (const c of components) component.run(id, c.name, c.price);
  for (const d of drinks) drink.run(id, d.name, d.price);
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 * @param {string[]} images
 */
function appendImages(db, id, images) {
  const { next } = /** @type {{ next: number }} */ (
    db
      .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM product_images WHERE product_id = ?')
      .get(id)
  );
  const insert = db.prepare('INSERT INTO product_images (product_id, image, position) VALUES (?, ?, ?)');
  images.forEach((image, i) => insert.run(id, image, next + i));
}

/**
 * Returns the picture paths a product has (seeded and uploaded).
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 */
function imagesOf(db, id) {
  const rows = /** @type {{ image: string }[]} */ (
    db.prepare('SELECT image FROM product_images WHERE product_id = ? ORDER BY position').all(id)
  );
  return rows.map((row) => row.image);
}

/**
 * Deletes a product with its pictures, components and drinks; false when there is none.
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 */
function deleteProduct(db, id) {
  return db.transaction(() => {
    db.prepare('DELETE FROM product_images WHERE product_id = ?').run(id);
    deleteExtras(db, id);
    return db.prepare('DELETE FROM products WHERE id = ?').run(id).changes > 0;
  })();
}

/**
 * A new product, on sale, after the others; returns its id.
 * @param {import('better-sqlite3').Database} db
 * @param {import('./rows').ProductForm} form
 */
function createProduct(db, form) {
  return db.transaction(() => {
    const { next } = /** @type {{ next: number }} */ (
      db.prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM products').get()
    );
    const id = Number(
      db
        .prepare(
          `INSERT INTO products (restaurant_id, category_id, name, price, description, active, position)
           VALUES (?, ?, ?, ?, ?, 1, ?)`,
        )
        .run(form.storeId, form.categoryId, form.name, form.price, form.description, next).lastInsertRowid,
    );
    insertExtras(db, id, form);
    appendImages(db, id, form.images);
    return id;
  })();
}

/**
 * Replaces the product's fields, components and drinks; new pictures come after its others.
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 * @param {import('./rows').ProductForm} form
 */
function updateProduct(db, id, form) {
  db.transaction(() => {
    db.prepare('UPDATE products SET category_id = ?, name = ?, price = ?, description = ? WHERE id = ?').run(
      form.categoryId,
      form.name,
      form.price,
      form.description,
      id,
    );
    deleteExtras(db, id);
    insertExtras(db, id, form);
    appendImages(db, id, form.images);
  })();
}

module.exports = {
  productRecord,
  menuOf,
  setProductActive,
  deleteProduct,
  createProduct,
  updateProduct,
  imagesOf,
};
