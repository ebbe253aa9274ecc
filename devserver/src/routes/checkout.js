'use strict';

// Phone check, customer sign-up and order placement.

const { HttpError } = require('./httpErrors');
const { userByPhone, createCustomer, recordRegistration } = require('../domain/accounts');
const { placeOrder, OrderRefused } = require('../domain/orders');

/** @param {import('../domain/rows').UserRow} user */
const accountView = (user) => ({ id: user.id, name: user.name, phone: user.phone });

/** @param {import('./types').RouteContext} ctx */
function checkPhone(ctx) {
  const user = ctx.params.phone === '' ? null : userByPhone(ctx.db, ctx.params.phone);
  if (!user) return { body: { status: 'false', message: 'No account with this phone number' } };
  return { body: { status: 'true', user: accountView(user) } };
}

/** @param {import('./types').RouteContext} ctx */
async function signUp(ctx) {
  const contentType = ctx.req.headers['content-type'];
  let fields;
  try {
    fields = await ctx.readForm();
  } catch (err) {
    recordRegistration(ctx.db, { contentType, fields: [], outcome: `refused: ${err.message}` });
    if (err instanceof HttpError) throw new HttpError(err.status, { status: 'false', message: err.message });
    throw err;
  }
  const received = fields.map(({ name, value }) => [name, value]);
  const value = (/** @type {string} */ name) => fields.find((f) => f.name === name)?.value;
  /**
   * @param {number} status
   * @param {string} message
   */
  const refuse = (status, message) => {
    recordRegistration(ctx.db, { contentType, fields: received, outcome: `refused: ${message}` });
    return { status, body: { status: 'false', message } };
  };
  const phone = value('phone');
  const name = value('name');
  if (!phone || !name) return refuse(422, 'The phone and name fields are required');
  if (userByPhone(ctx.db, phone)) return refuse(200, 'This phone number is already registered');
  const user = createCustomer(ctx.db, {
    name,
    phone,
    email: value('email') ?? null,
    password: value('password') ?? '',
  });
  recordRegistration(ctx.db, { contentType, fields: received, userId: user.id, outcome: 'created' });
  return { body: { status: 'true', user: accountView(user) } };
}

/** @param {import('./types').RouteContext} ctx */
async function addOrder(ctx) {
  const { fields, parts } = await ctx.readMultipart();
  try {
    const { orderId } = placeOrder(ctx.db, fields, parts);
    return { body: { status: true, message: 'Order placed', order_id: orderId } };
  } catch (err) {
    if (err instanceof OrderRefused) return { status: 422, body: { status: false, message: err.message } };
    throw err;
  }
}

/** @param {import('./types').Router} router */
function register(router) {
  router.add('GET', '/login/api/check_phone_number/:phone', checkPhone);
  router.add('POST', '/login/api/register', signUp);
  router.add('POST', '/login/api/add_order_dravo', addOrder);
}

module.exports = { register };
