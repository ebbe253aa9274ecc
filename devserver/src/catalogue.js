'use strict';

// Catalogue queries: the home data and one restaurant with its products.

function homeData(db) {
  const restaurantsOf = db.prepare('SELECT * FROM restaurants WHERE category_id = ? ORDER BY position');
  return {
    sliders: db.prepare('SELECT * FROM sliders ORDER BY position').all(),
    featured: db.prepare("SELECT * FROM restaurants WHERE special = '1' ORDER BY position").all(),
    categories: db
      .prepare('SELECT * FROM categories ORDER BY position')
      .all()
      .map((category) => ({ category, restaurants: restaurantsOf.all(category.id) })),
  };
}

const restaurantById = (db, id) => db.prepare('SELECT * FROM restaurants WHERE id = ?').get(id);

/** A restaurant's products in menu order; `activeOnly` leaves out those switched off. */
function productsOf(db, restaurantId, { activeOnly = false } = {}) {
  const images = db.prepare('SELECT image FROM product_images WHERE product_id = ? ORDER BY position');
  const components = db.prepare('SELECT * FROM components WHERE product_id = ? ORDER BY id');
  const drinks = db.prepare('SELECT * FROM drinks WHERE product_id = ? ORDER BY id');
  return db
    .prepare(
      `SELECT * FROM products WHERE restaurant_id = ?${activeOnly ? ' AND active = 1' : ''} ORDER BY position, id`,
    )
    .all(restaurantId)
    .map((product) => ({
      product,
      images: images.all(product.id).map((row) => row.image),
      components: components.all(product.id),
      drinks: drinks.all(product.id),
    }));
}

/** Opens or closes a restaurant; returns false when there is no such restaurant. */
function setRestaurantOpen(db, id, open) {
  return db.prepare('UPDATE restaurants SET is_open = ? WHERE id = ?').run(open ? 1 : 0, id).changes > 0;
}

module.exports = { homeData, restaurantById, productsOf, setRestaurantOpen };
