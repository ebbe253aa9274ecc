'use strict';

// Staff sign-in, opening and closing a restaurant, and the order endpoints of
// the restaurant console and the customer's order list.

const { unprocessable, notFound } = require('./httpErrors');
const { orderView } = require('./views');
const { authenticate, CUSTOMER_ROLE } = require('../domain/accounts');
const { restaurantById, setRestaurantOpen } = require('../domain/catalogue');
const { readInteger } = require('../domain/numbers');
const {
  ORDER_STATUSES,
  setOrderStatus,
  setPreparationTime,
  ordersOfRestaurant,
  ordersOfCustomer,
} = require('../domain/orders');

/**
 * An id that may come as decimal text or as a JSON integer.
 * @param {unknown} value
 * @param {string} name
 */
function idOf(value, name) {
  const id = readInteger(value);
  if (id === null || id < 0)
    throw unprocessable({ status: false, message: `${name} must be a whole number` });
  return id;
}

/** @param {import('./types').RouteContext} ctx */
async function login(ctx) {
  const { phone, password } = await ctx.readJson();
  const user =
    typeof phone === 'string' && typeof password === 'string' ? authenticate(ctx.db, phone, password) : null;
  if (!user) return { status: 401, body: { message: 'Wrong phone number or password' } };
  const account = { id: user.id, role_id: user.role_id, name: user.name, phone: user.phone };
  if (user.role_id === CUSTOMER_ROLE) return { body: { user: account } };
  // Every staff account belongs to a restaurant.
  const restaurant = /** @type {import('../domain/rows').RestaurantRow} */ (
    restaurantById(ctx.db, /** @type {number} */ (user.restaurant_id))
  );
  return {
    body: {
      user: account,
      restaurent: {
        id: restaurant.id,
        category_id: String(restaurant.category_id),
        active: restaurant.is_open === 1 ? 'true' : 'false',
        name: restaurant.name,
      },
    },
  };
}

/** @param {import('./types').RouteContext} ctx */
async function updateRestaurantStatus(ctx) {
  const body = await ctx.readJson();
  const id = idOf(body.restaurent_id, 'restaurent_id');
  const active =
    body.active === true || body.active === 'true'
      ? true
      : body.active === false || body.active === 'false'
        ? false
        : null;
  if (active === null) throw unprocessable({ status: false, message: 'active must be "true" or "false"' });
  if (!setRestaurantOpen(ctx.db, id, active)) throw notFound('Restaurant not found');
  return { body: { status: true } };
}

/**
 * @param {import('./types').RouteContext} ctx
 * @param {ReturnType<typeof ordersOfRestaurant>} orders
 * @param {{ withDetails?: boolean }} [options]
 */
function ordersReply(ctx, orders, options) {
  /** @type {Map<number, import('../domain/rows').RestaurantRow | undefined>} */
  const restaurants = new Map();
  const restaurantOf = (/** @type {number} */ id) => {
    if (!restaurants.has(id)) restaurants.set(id, restaurantById(ctx.db, id));
    return restaurants.get(id);
  };
  return {
    body: { orders: orders.map((o) => orderView(o, restaurantOf(o.restaurant_id), ctx.base, options)) },
  };
}

/** @param {import('./types').RouteContext} ctx */
function ordersByStatus(ctx) {
  const { status, restaurantId } = ctx.params;
  const id = /^\d+$/.test(restaurantId) ? readInteger(restaurantId) : null;
  if (!ORDER_STATUSES.includes(status) || id === null) return { body: { orders: [] } };
  return ordersReply(ctx, ordersOfRestaurant(ctx.db, id, status));
}

/** @param {import('./types').RouteContext} ctx */
async function changeOrderStatus(ctx) {
  const body = await ctx.readJson();
  const id = idOf(body.order_id, 'order_id');
  // Any value that is not one of the words is refused, a non-text one included.
  if (!ORDER_STATUSES.includes(/** @type {string} */ (body.status))) {
    throw unprocessable({ status: false, message: `status must be one of ${ORDER_STATUSES.join(', ')}` });
  }
  if (!setOrderStatus(ctx.db, id, /** @type {string} */ (body.status))) throw notFound('Order not found');
  return { body: { status: true } };
}

/** @param {import('./types').RouteContext} ctx */
async function changePreparationTime(ctx) {
  const body = await ctx.readJson();
  const id = idOf(body.order_id, 'order_id');
  const minutes = idOf(body.preparation_time, 'preparation_time');
  if (!setPreparationTime(ctx.db, id, minutes)) throw notFound('Order not found');
  return { body: { status: true } };
}

/** @param {import('./types').RouteContext} ctx */
function customerOrders(ctx) {
  const id = /^\d+$/.test(ctx.params.userId) ? readInteger(ctx.params.userId) : null;
  if (id === null) return { body: { orders: [] } };
  return ordersReply(ctx, ordersOfCustomer(ctx.db, id), { withDetails: true });
}

/** @param {import('./types').Router} router */
function register(router) {
  router.add('POST', '/login/api/login', login);
  router.add('POST', '/login/api/update_restaurent_status', updateRestaurantStatus);
  router.add('GET', '/login/api/filter_shipment_by_status/:status/:restaurantId', ordersByStatus);
  router.add('POST', '/login/api/change_order_status', changeOrderStatus);
  router.add('POST', '/login/api/change_order_preparation_time', changePreparationTime);
  router.add('GET', '/login/api/get_orders_depend_on_user_id/:userId', customerOrders);
}

module.exports = { register };
