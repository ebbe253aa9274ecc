'use strict';

// Orders: placing one from the checkout form, changing its status and
// preparation time, and reading orders with their lines back.

const { isoNow } = require('./clock');
const { collectIndexedFields, FieldNameError } = require('./indexedFields');
const { readInteger, readReal } = require('./numbers');

/** @typedef {import('./rows').IndexedValue} IndexedValue */

const ORDER_STATUSES = [
  'pending',
  'in_progress',
  'ready_for_delivery',
  'in_delivery',
  'delivered',
  'canceled',
];

const LINE_FIELDS = ['product_id', 'price', 'qty', 'sum'];
/** @type {import('./rows').ExtraFieldSpec[]} */
const EXTRA_FIELDS = [
  { kind: 'component', ids: 'component_id', qtys: 'component_ids_qty', table: 'components' },
  { kind: 'drink', ids: 'drink_id', qtys: 'drink_ids_qty', table: 'drinks' },
];

/** A refusal of an order; its message goes back to the client. */
class OrderRefused extends Error {}

/**
 * @param {string} message
 * @returns {never}
 */
function refuse(message) {
  throw new OrderRefused(message);
}

/**
 * @param {import('./rows').IndexedValues} values
 * @param {string} name
 * @param {{ required?: boolean }} [options]
 * @returns {string | null}
 */
function singleText(values, name, { required = false } = {}) {
  const value = values[name];
  if (value === undefined) {
    if (required) refuse(`Missing field ${name}`);
    return null;
  }
  if (typeof value !== 'string') refuse(`Field ${name} must be a single value`);
  return value;
}

/**
 * @param {import('./rows').IndexedValues} values
 * @param {string} name
 * @param {number} length
 * @returns {(import('./rows').IndexedValue | undefined)[]}
 */
function requireList(values, name, length) {
  const list = values[name];
  if (list === undefined) return [];
  if (!Array.isArray(list)) refuse(`Field ${name} must carry an index`);
  if (list.length > length) refuse(`${name}[${list.length - 1}] has no matching product_id`);
  return list;
}

/**
 * The (id, quantity) pairs of one line's components or drinks; id 0 means "none chosen".
 * @param {import('./rows').IndexedValues} values
 * @param {import('./rows').ExtraFieldSpec} spec
 * @param {number} i
 */
function extrasOfLine(values, spec, i) {
  const ids = requireList(values, spec.ids, Infinity)[i];
  const qtys = requireList(values, spec.qtys, Infinity)[i];
  if (ids === undefined && qtys === undefined) return [];
  if (!Array.isArray(ids) || !Array.isArray(qtys))
    refuse(`${spec.ids}[${i}] and ${spec.qtys}[${i}] must be lists`);
  const pairs = [];
  for (let j = 0; j < Math.max(ids.length, qtys.length); j += 1) {
    const id = readInteger(ids[j]);
    const qty = readInteger(qtys[j]);
    if (id === null) refuse(`${spec.ids}[${i}][${j}] is missing or not an integer`);
    if (qty === null || qty < 0) refuse(`${spec.qtys}[${i}][${j}] is missing or not a whole number`);
    if (id !== 0) pairs.push({ id, qty });
  }
  return pairs;
}

/** @param {import('./rows').IndexedValues} values */
function readLines(values) {
  const productIds = values.product_id;
  if (!Array.isArray(productIds) || productIds.length === 0) refuse('The order has no lines');
  const n = productIds.length;
  for (const name of LINE_FIELDS) requireList(values, name, n);
  for (const spec of EXTRA_FIELDS) {
    requireList(values, spec.ids, n);
    requireList(values, spec.qtys, n);
  }
  const lines = [];
  // Each of LINE_FIELDS is checked to be a text at every line before it is read.
  const text = (/** @type {string} */ name, /** @type {number} */ i) =>
    /** @type {string} */ (/** @type {IndexedValue[]} */ (values[name])[i]);
  for (let i = 0; i < n; i += 1) {
    for (const name of LINE_FIELDS) {
      if (typeof values[name]?.[i] !== 'string') refuse(`Missing field ${name}[${i}]`);
    }
    const productId = readInteger(text('product_id', i));
    if (productId === null) refuse(`product_id[${i}] is not an integer`);
    if (readReal(text('price', i)) === null) refuse(`price[${i}] is not a number`);
    if (readReal(text('sum', i)) === null) refuse(`sum[${i}] is not a number`);
    const qty = readInteger(text('qty', i));
    if (qty === null || qty < 1) refuse(`qty[${i}] is not a positive whole number`);
    lines.push({
      productId,
      price: text('price', i),
      qty: text('qty', i),
      sum: text('sum', i),
      component: extrasOfLine(values, EXTRA_FIELDS[0], i),
      drink: extrasOfLine(values, EXTRA_FIELDS[1], i),
    });
  }
  return lines;
}

/** @param {import('./rows').IndexedValues} values */
function readSingleFields(values) {
  const restaurantId = readInteger(singleText(values, 'restaurant_id', { required: true }));
  if (restaurantId === null) refuse('restaurant_id is not an integer');
  const userId = readInteger(singleText(values, 'user_id', { required: true }));
  if (userId === null) refuse('user_id is not an integer');
  const total = singleText(values, 'total', { required: true });
  if (readReal(total) === null) refuse('total is not a number');
  const lattitude = readReal(singleText(values, 'lattitude', { required: true }));
  const longitude = readReal(singleText(values, 'longitude', { required: true }));
  if (lattitude === null || longitude === null) refuse('lattitude and longitude must be numbers');
  const preparationText = singleText(values, 'preparation_time');
  const preparationTime = preparationText === null ? 0 : readInteger(preparationText);
  if (preparationTime === null || preparationTime < 0) refuse('preparation_time is not a whole number');
  const text = (/** @type {string} */ name) => singleText(values, name);
  return {
    restaurant_id: restaurantId,
    user_id: userId,
    total,
    lattitude,
    longitude,
    preparation_time: preparationTime,
    customer_name: text('customer_name'),
    mobile: text('mobile'),
    city: text('city'),
    area: text('area'),
    address: text('address'),
    notes: text('notes'),
    type: text('type'),
  };
}

/**
 * Places an order from the form fields [{ name, value }] in arrival order.
 * rawParts (defaults to the fields) is kept as the record of what arrived.
 * Returns { orderId }; throws OrderRefused when the form cannot be accepted.
 * @param {import('better-sqlite3').Database} db
 * @param {{ name: string, value: string }[]} fields
 * @param {unknown} [rawParts]
 */
function placeOrder(db, fields, rawParts = fields) {
  let values;
  try {
    values = collectIndexedFields(fields);
  } catch (err) {
    if (err instanceof FieldNameError) refuse(err.message);
    throw err;
  }
  const order = readSingleFields(values);
  const lines = readLines(values);

  const restaurant = db.prepare('SELECT id FROM restaurants WHERE id = ?').get(order.restaurant_id);
  if (!restaurant) refuse(`Unknown restaurant ${order.restaurant_id}`);
  const productById = db.prepare('SELECT * FROM products WHERE id = ?');
  const firstImage = db.prepare(
    'SELECT image FROM product_images WHERE product_id = ? ORDER BY position LIMIT 1',
  );
  const resolved = lines.map((line, i) => {
    const product = /** @type {import('./rows').ProductRow | undefined} */ (productById.get(line.productId));
    if (!product) refuse(`Unknown product ${line.productId} in line ${i}`);
    if (product.restaurant_id !== order.restaurant_id) {
      refuse(`Product ${product.id} does not belong to restaurant ${order.restaurant_id}`);
    }
    /** @type {Omit<import('./rows').OrderItemExtraRow, 'id' | 'item_id' | 'product_id'>[]} */
    const extras = [];
    for (const spec of EXTRA_FIELDS) {
      const nameColumn = spec.kind === 'component' ? 'com_name' : 'drink_name';
      const priceColumn = spec.kind === 'component' ? 'com_price' : 'drink_price';
      const lookup = db.prepare(
        `SELECT id, ${nameColumn} AS name, ${priceColumn} AS price FROM ${spec.table} WHERE id = ? AND product_id = ?`,
      );
      line[spec.kind].forEach(({ id, qty }, position) => {
        const extra = /** @type {{ id: number, name: string, price: string } | undefined} */ (
          lookup.get(id, product.id)
        );
        if (!extra) refuse(`Product ${product.id} has no ${spec.kind} ${id}`);
        extras.push({
          kind: spec.kind,
          position,
          extra_id: extra.id,
          name: extra.name,
          price: extra.price,
          qty,
        });
      });
    }
    const first = /** @type {{ image: string } | undefined} */ (firstImage.get(product.id));
    return { line, product, image: first?.image ?? null, extras };
  });

  /** @type {Record<string, string>} */
  const singleFields = {};
  for (const [name, value] of Object.entries(values)) {
    if (typeof value === 'string') singleFields[name] = value;
  }
  const now = isoNow();
  const insertOrder = db.prepare(
    `INSERT INTO orders (user_id, restaurant_id, customer_name, mobile, city, area, address, notes, status, type, total,
       lattitude, longitude, preparation_time, created_at, updated_at, single_fields, raw_fields)
     VALUES (@user_id, @restaurant_id, @customer_name, @mobile, @city, @area, @address, @notes, 'pending', @type, @total,
       @lattitude, @longitude, @preparation_time, @now, @now, @single_fields, @raw_fields)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, position, product_id, restaurant_id, price, qty, sum, product_name,
       product_description, product_price, product_category_id, product_image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertExtra = db.prepare(
    `INSERT INTO order_item_extras (item_id, kind, position, extra_id, name, price, product_id, qty)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const orderId = db.transaction(() => {
    const id = Number(
      insertOrder.run({
        ...order,
        now,
        single_fields: JSON.stringify(singleFields),
        raw_fields: JSON.stringify(rawParts),
      }).lastInsertRowid,
    );
    resolved.forEach(({ line, product, image, extras }, position) => {
      const itemId = insertItem.run(
        id,
        position,
        product.id,
        product.restaurant_id,
        line.price,
        line.qty,
        line.sum,
        product.name,
        product.description,
        product.price,
        product.category_id,
        image,
      ).lastInsertRowid;
      for (const e of extras)
        insertExtra.run(itemId, e.kind, e.position, e.extra_id, e.name, e.price, product.id, e.qty);
    });
    return id;
  })();
  return { orderId };
}

/**
 * Sets the status word; returns false when there is no such order.
 * @param {import('better-sqlite3').Database} db
 * @param {number} orderId
 * @param {string} status
 */
function setOrderStatus(db, orderId, status) {
  if (!ORDER_STATUSES.includes(status)) throw new RangeError(`Unknown status ${status}`);
  const result = db
    .prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?')
    .run(status, isoNow(), orderId);
  return result.changes > 0;
}

/**
 * Sets the preparation minutes; returns false when there is no such order.
 * @param {import('better-sqlite3').Database} db
 * @param {number} orderId
 * @param {number} minutes
 */
function setPreparationTime(db, orderId, minutes) {
  const result = db
    .prepare('UPDATE orders SET preparation_time = ?, updated_at = ? WHERE id = ?')
    .run(minutes, isoNow(), orderId);
  return result.changes > 0;
}

/**
 * Orders matching a WHERE clause, by id (ascending unless newestFirst), each with its lines and their extras.
 * @param {import('better-sqlite3').Database} db
 * @param {string} where
 * @param {unknown[]} params
 * @param {{ newestFirst?: boolean }} [options]
 */
function loadOrders(db, where, params, { newestFirst = false } = {}) {
  const order = newestFirst ? 'DESC' : 'ASC';
  const orders = /** @type {import('./rows').OrderRow[]} */ (
    db.prepare(`SELECT * FROM orders WHERE ${where} ORDER BY id ${order}`).all(...params)
  );
  const itemsOf = db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY position');
  const extrasOf = db.prepare('SELECT * FROM order_item_extras WHERE item_id = ? ORDER BY kind, position');
  return orders.map((order) => ({
    ...order,
    items: /** @type {import('./rows').OrderItemRow[]} */ (itemsOf.all(order.id)).map((item) => {
      const extras = /** @type {import('./rows').OrderItemExtraRow[]} */ (extrasOf.all(item.id));
      return {
        ...item,
        components: extras.filter((e) => e.kind === 'component'),
        drinks: extras.filter((e) => e.kind === 'drink'),
      };
    }),
  }));
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} restaurantId
 * @param {string} status
 */
const ordersOfRestaurant = (db, restaurantId, status) =>
  loadOrders(db, 'restaurant_id = ? AND status = ?', [restaurantId, status]);
/**
 * A customer's orders, the latest placed first, as their order list shows them.
 * @param {import('better-sqlite3').Database} db
 * @param {number} userId
 */
const ordersOfCustomer = (db, userId) => loadOrders(db, 'user_id = ?', [userId], { newestFirst: true });
/** @param {import('better-sqlite3').Database} db */
const allOrders = (db) => loadOrders(db, '1 = 1', []);

module.exports = {
  ORDER_STATUSES,
  OrderRefused,
  placeOrder,
  setOrderStatus,
  setPreparationTime,
  ordersOfRestaurant,
  ordersOfCustomer,
  allOrders,
};
