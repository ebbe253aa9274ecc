'use strict';

const { isoNow } = require('./clock');
const { placeOrder, setOrderStatus, setPreparationTime } = require('./orders');
const { hashPassword } = require('./passwords');
const data = require('./seedData');

/**
 * @param {import('better-sqlite3').Database} db
 * @param {{ name: string, phone: string, email?: string | null, password: string, role_id: number,
 *   restaurant_id?: number | null }} user
 */
function insertUser(db, { name, phone, email = null, password, role_id, restaurant_id = null }) {
  const { salt, hash } = hashPassword(password);
  return db
    .prepare(
      `INSERT INTO users (name, phone, email, password_salt, password_hash, role_id, restaurant_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(name, phone, email, salt, hash, role_id, restaurant_id, isoNow()).lastInsertRowid;
}

/** @param {import('better-sqlite3').Database} db */
function seedCatalogue(db) {
  const category = db.prepare('INSERT INTO categories (id, name, image, position) VALUES (?, ?, ?, ?)');
  data.categories.forEach((c, i) => category.run(c.id, c.name, `categories/${c.id}.png`, i));

  const restaurant = db.prepare(
    `INSERT INTO restaurants (id, category_id, name, image, cover_image, address, phone_number, lattitude, longitude,
       open_time, close_time, delivery_price, delivery_time, is_open, special, position)
     VALUES (@id, @category_id, @name, @image, @cover_image, @address, @phone_number, @lattitude, @longitude,
       @open_time, @close_time, @delivery_price, @delivery_time, @is_open, @special, @position)`,
  );
  data.restaurants.forEach((r, i) =>
    restaurant.run({
      ...r,
      image: `restaurants/logo-${r.id}.png`,
      cover_image: `restaurants/cover-${r.id}.png`,
      is_open: r.is_open ? 1 : 0,
      position: i,
    }),
  );

  const slider = db.prepare(
    'INSERT INTO sliders (id, image, type, data_id, position) VALUES (?, ?, ?, ?, ?)',
  );
  data.sliders.forEach((s, i) => slider.run(s.id, s.image, s.type, s.data_id, i));

  const categoryOf = new Map(data.restaurants.map((r) => [r.id, r.category_id]));
  const product = db.prepare(
    `INSERT INTO products (id, restaurant_id, category_id, name, price, description, active, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const image = db.prepare('INSERT INTO product_images (product_id, image, position) VALUES (?, ?, ?)');
  const component = db.prepare('INSERT INTO components (product_id, com_name, com_price) VALUES (?, ?, ?)');
  const drink = db.prepare('INSERT INTO drinks (product_id, drink_name, drink_price) VALUES (?, ?, ?)');
  data.products.forEach((p, i) => {
    const active = p.active === false ? 0 : 1;
    product.run(
      p.id,
      p.restaurant_id,
      categoryOf.get(p.restaurant_id),
      p.name,
      p.price,
      p.description,
      active,
      i,
    );
    for (let k = 0; k < p.images; k += 1)
      image.run(p.id, k === 0 ? `products/${p.id}.png` : `products/${p.id}-${k}.png`, k);
    for (const [name, price] of p.components || []) component.run(p.id, name, price);
    for (const [name, price] of p.drinks || []) drink.run(p.id, name, price);
  });

  for (const s of data.staff) insertUser(db, { ...s, role_id: 1 });
  for (const c of data.customers) insertUser(db, { ...c, role_id: 2 });
}

/**
 * @param {string} name
 * @param {string} value
 */
const field = (name, value) => ({ name, value });

/**
 * Two orders of the seeded customer for the first restaurant: one pending, one in preparation.
 * @param {import('better-sqlite3').Database} db
 */
function seedSampleOrders(db) {
  const customer = /** @type {{ id: number, name: string, phone: string }} */ (
    db.prepare('SELECT id, name, phone FROM users WHERE phone = ?').get(data.customers[0].phone)
  );
  const restaurantId = data.restaurants[0].id;
  // The seed gives the first restaurant two products, the first with components.
  const [first, second] = /** @type {{ id: number, price: string }[]} */ (
    db
      .prepare('SELECT id, price FROM products WHERE restaurant_id = ? ORDER BY position LIMIT 2')
      .all(restaurantId)
  );
  const components = /** @type {{ id: number }[]} */ (
    db.prepare('SELECT id FROM components WHERE product_id = ? ORDER BY id').all(first.id)
  );
  /**
   * @param {string} total
   * @param {string} notes
   */
  const single = (total, notes) => [
    field('customer_name', customer.name),
    field('notes', notes),
    field('mobile', customer.phone),
    field('user_id', String(customer.id)),
    field('area', 'شعفاط'),
    field('city', 'القدس'),
    field('address', 'قرب مدرسة الإناث'),
    field('type', 'load'),
    field('preparation_time', '0'),
    field('restaurant_id', String(restaurantId)),
    field('lattitude', '31.8141'),
    field('longitude', '35.2251'),
    field('total', total),
  ];
  placeOrder(db, [
    field('product_id[0]', String(first.id)),
    field('price[0]', first.price),
    field('qty[0]', '2'),
    field('sum[0]', first.price),
    field('component_id[0][0]', String(components[0].id)),
    field('component_id[0][1]', String(components[1].id)),
    field('drink_id[0][0]', '0'),
    field('component_ids_qty[0][0]', '2'),
    field('component_ids_qty[0][1]', '1'),
    field('drink_ids_qty[0][0]', '0'),
    ...single('66.0', 'بدون مخلل'),
  ]);
  const { orderId } = placeOrder(db, [
    field('product_id[0]', String(second.id)),
    field('price[0]', second.price),
    field('qty[0]', '1'),
    field('sum[0]', second.price),
    field('component_id[0][0]', '0'),
    field('drink_id[0][0]', '0'),
    field('component_ids_qty[0][0]', '0'),
    field('drink_ids_qty[0][0]', '0'),
    ...single('32.5', ''),
  ]);
  setPreparationTime(db, orderId, 20);
  setOrderStatus(db, orderId, 'in_progress');
}

module.exports = { seedCatalogue, seedSampleOrders, insertUser };
