'use strict';

// Endpoints for tests and development: switching the service off, reading back
// what clients sent, and starting again from the seed data.

const { unprocessable } = require('./httpErrors');
const { registrations } = require('../domain/accounts');
const { seedMenu } = require('../domain/menuSeed');
const { allOrders } = require('../domain/orders');

/** @param {import('./types').RouteContext} ctx */
async function outOfService(ctx) {
  const { on } = await ctx.readJson();
  if (typeof on !== 'boolean') throw unprocessable({ message: '"on" must be true or false' });
  ctx.backend.setOutOfService(on);
  return { body: { ok: true, outOfService: on } };
}

/** @param {import('./types').RouteContext} ctx */
async function setFault(ctx) {
  const body = await ctx.readJson();
  if (body.clear === true) {
    ctx.backend.faults.clear();
  } else {
    try {
      ctx.backend.faults.set(body);
    } catch (err) {
      throw unprocessable({ message: err.message });
    }
  }
  return { body: { ok: true, faults: ctx.backend.faults.list() } };
}

/** @param {import('./types').RouteContext} ctx */
function orders(ctx) {
  return {
    body: {
      orders: allOrders(ctx.db).map(({ single_fields, raw_fields, items, ...order }) => ({
        ...order,
        single_fields: JSON.parse(single_fields),
        lines: items.map(({ components, drinks, ...item }) => ({
          ...item,
          components: components.map(({ extra_id, name, price, qty }) => ({
            id: extra_id,
            name,
            price,
            qty,
          })),
          drinks: drinks.map(({ extra_id, name, price, qty }) => ({ id: extra_id, name, price, qty })),
        })),
        raw_fields: JSON.parse(raw_fields),
      })),
    },
  };
}

/** @param {import('./types').RouteContext} ctx */
function signUps(ctx) {
  return { body: { registrations: registrations(ctx.db) } };
}

/** @param {import('./types').RouteContext} ctx */
function requests(ctx) {
  return { body: { requests: ctx.backend.requestLog.list() } };
}

/** @param {import('./types').RouteContext} ctx */
async function menu(ctx) {
  const { restaurant_id: restaurantId, count } = await ctx.readJson();
  if (!Number.isInteger(restaurantId)) throw unprocessable({ message: '"restaurant_id" must be an integer' });
  let ids;
  try {
    // An integer, as checked above; seedMenu checks the count itself.
    ids = seedMenu(ctx.db, /** @type {number} */ (restaurantId), count);
  } catch (err) {
    if (err instanceof RangeError) throw unprocessable({ message: err.message });
    throw err;
  }
  if (ids === null) return { status: 404, body: { message: 'Restaurant not found' } };
  return { body: { ok: true, products: ids.length, first_id: ids[0] ?? null } };
}

/** @param {import('./types').RouteContext} ctx */
async function reset(ctx) {
  const body = ctx.rawBody && ctx.rawBody.length > 0 ? await ctx.readJson() : {};
  ctx.backend.reset({ seedOrders: body.seedOrders === true });
  return { body: { ok: true } };
}

/** @param {import('./types').Router} router */
function register(router) {
  router.add('POST', '/__control/out-of-service', outOfService);
  router.add('POST', '/__control/faults', setFault);
  router.add('GET', '/__control/orders', orders);
  router.add('GET', '/__control/registrations', signUps);
  router.add('GET', '/__control/requests', requests);
  router.add('POST', '/__control/menu', menu);
  router.add('POST', '/__control/reset', reset);
}

module.exports = { register };
