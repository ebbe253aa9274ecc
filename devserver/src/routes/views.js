'use strict';

// The JSON shapes of replies. Database rows become wire objects here, with
// every value in the JSON type the app decodes: ids as integers, prices and
// category ids of catalogue records as text, open flags as booleans.

/**
 * Absolute URL of a stored picture, on the host the request was sent to.
 * @param {string} base
 * @param {string} relativePath
 */
const pictureUrl = (base, relativePath) => `${base}/login/storage/${relativePath}`;

/**
 * @param {import('../domain/rows').RestaurantRow} row
 * @param {string} base
 */
function restaurantCard(row, base) {
  return {
    id: row.id,
    name: row.name,
    image: pictureUrl(base, row.image),
    cover_image: pictureUrl(base, row.cover_image),
    address: row.address,
    is_open: row.is_open === 1,
    category_id: String(row.category_id),
    open_time: row.open_time,
    close_time: row.close_time,
    delivery_price: row.delivery_price,
    delivery_time: row.delivery_time,
  };
}

/**
 * @param {import('../domain/rows').SliderRow} row
 * @param {string} base
 */
function slideView(row, base) {
  return { id: row.id, url: pictureUrl(base, row.image), type: row.type, data_id: row.data_id };
}

/**
 * @param {import('../domain/rows').ProductWithExtras} record
 * @param {string} base
 */
function productView({ product, images, components, drinks }, base) {
  return {
    id: product.id,
    name: product.name,
    price: product.price,
    description: product.description,
    images: images.map((image) => ({ url: pictureUrl(base, image) })),
    product_components: components.map((c) => ({ id: c.id, com_name: c.com_name, com_price: c.com_price })),
    product_drinks: drinks.map((d) => ({ id: d.id, drink_name: d.drink_name, drink_price: d.drink_price })),
    active: product.active === 1 ? 'true' : 'false',
  };
}

/**
 * The restaurant nested in an order, with the keys of the console's record.
 * @param {import('../domain/rows').RestaurantRow} row
 * @param {string} base
 */
function orderRestaurant(row, base) {
  return {
    id: row.id,
    name: row.name,
    image: pictureUrl(base, row.image),
    cover_image: pictureUrl(base, row.cover_image),
    lattitude: row.lattitude,
    longitude: row.longitude,
    address: row.address,
    phone_number: row.phone_number,
    open_time: row.open_time,
    close_time: row.close_time,
    delivery_price: row.delivery_price,
    delivery_time: row.delivery_time,
    category_id: String(row.category_id),
    active: row.is_open === 1 ? 'true' : 'false',
    special: row.special,
  };
}

/**
 * Quantity lists travel as text such as "[2,1]". Orders with an even id quote
 * each number ("[\"2\",\"1\"]") so clients meet both forms.
 * @param {import('../domain/rows').OrderItemExtraRow[]} extras
 * @param {boolean} quoted
 */
function quantityListText(extras, quoted) {
  return JSON.stringify(extras.map((e) => (quoted ? String(e.qty) : e.qty)));
}

/**
 * @param {import('../domain/rows').OrderItemWithExtras} item
 * @param {boolean} quoted
 * @param {string} base
 */
function itemView(item, quoted, base) {
  return {
    id: item.id,
    order_id: item.order_id,
    product_id: item.product_id,
    restaurant_id: item.restaurant_id,
    price: item.price,
    qty: item.qty,
    sum: item.sum,
    component_ids_qty: quantityListText(item.components, quoted),
    drink_ids_qty: quantityListText(item.drinks, quoted),
    components: item.components.map((c) => ({
      id: c.extra_id,
      com_name: c.name,
      com_price: c.price,
      product_id: c.product_id,
    })),
    drinks: item.drinks.map((d) => ({
      id: d.extra_id,
      drink_name: d.name,
      drink_price: d.price,
      product_id: d.product_id,
    })),
    product: {
      id: item.product_id,
      store_id: item.restaurant_id,
      category_id: item.product_category_id,
      price: item.product_price,
      name: item.product_name,
      description: item.product_description,
      // A product without pictures has no "image"; the customer's list then shows the app's logo.
      ...(item.product_image === null ? {} : { image: pictureUrl(base, item.product_image) }),
    },
  };
}

/**
 * An order as the console and the customer's order list read it. The
 * customer's list also reads the lines as "order_details".
 * @param {import('../domain/rows').OrderWithItems} order
 * @param {import('../domain/rows').RestaurantRow | null | undefined} restaurant
 * @param {string} base
 * @param {{ withDetails?: boolean }} [options]
 */
function orderView(order, restaurant, base, { withDetails = false } = {}) {
  const quoted = order.id % 2 === 0;
  const items = order.items.map((item) => itemView(item, quoted, base));
  /** @type {Record<string, unknown>} */
  const view = {
    id: order.id,
    customer_name: order.customer_name,
    restaurant_id: order.restaurant_id,
    mobile: order.mobile,
    city: order.city,
    area: order.area,
    address: order.address,
    notes: order.notes,
    status: order.status,
    type: order.type,
    total: order.total,
    lattitude: order.lattitude,
    longitude: order.longitude,
    salesman_id: null,
    user_id: order.user_id,
    show_number: false,
    preparation_time: order.preparation_time,
    restaurant: restaurant ? orderRestaurant(restaurant, base) : null,
    items_length: items.length,
    created_at: order.created_at,
    updated_at: order.updated_at,
    items,
  };
  if (withDetails) view.order_details = items;
  return view;
}

module.exports = { pictureUrl, restaurantCard, slideView, productView, orderView };
