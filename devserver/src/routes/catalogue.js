'use strict';

const { restaurantCard, slideView, productView } = require('./views');
const { homeData, restaurantById, productsOf, search } = require('../domain/catalogue');
const { readInteger } = require('../domain/numbers');

/** @param {import('./types').RouteContext} ctx */
function home(ctx) {
  if (ctx.state.outOfService) return { body: { error: 'true' } };
  const { sliders, featured, categories } = homeData(ctx.db);
  return {
    body: {
      sliders: sliders.map((s) => slideView(s, ctx.base)),
      special_restaurensts: featured.map((r) => restaurantCard(r, ctx.base)),
      categories: categories.map(({ category, restaurants }) => ({
        name: category.name,
        image: `${ctx.base}/login/storage/${category.image}`,
        restaurants: restaurants.map((r) => restaurantCard(r, ctx.base)),
      })),
    },
  };
}

// A details reply is reused from the backend's reply cache only while the database is unchanged:
// SQLite's total_changes() grows with every row any statement of this connection writes, so any write
// anywhere (a product edited, a restaurant closed, a reset) makes every kept reply stale. Picture URLs
// follow the request's host, which is part of the key.

/** @param {import('./types').RouteContext} ctx */
function restaurantDetails(ctx) {
  const id = /^\d+$/.test(ctx.params.id) ? readInteger(ctx.params.id) : null;
  const changes = /** @type {{ n: number }} */ (ctx.db.prepare('SELECT total_changes() AS n').get()).n;
  const key = `${ctx.base} ${id}`;
  const kept = ctx.backend.detailsReplies.get(key, changes);
  if (kept) return { text: kept };
  const restaurant = id === null ? null : restaurantById(ctx.db, id);
  if (!restaurant) return { status: 404, body: { message: 'Restaurant not found' } };
  // Kept as its UTF-8 bytes: a long menu's reply is most of a megabyte, and writing it as text
  // would encode it again for every request.
  const text = Buffer.from(
    JSON.stringify({
      restaurant: restaurantCard(restaurant, ctx.base),
      // Customers only see what is on sale.
      products: productsOf(ctx.db, restaurant.id, { activeOnly: true }).map((p) => productView(p, ctx.base)),
    }),
  );
  ctx.backend.detailsReplies.set(key, changes, text);
  return { text };
}

/**
 * Restaurants as an array, each with "category_name"; products as an object keyed by id, in the
 * order of the matches (best first, so the ids are not ascending), each with its restaurant as
 * "store". The app meets both shapes of list. The text is written here, since a JavaScript object
 * would put keys that look like integers in ascending order.
 * @param {import('./types').RouteContext} ctx
 */
function searchGeneral(ctx) {
  const { restaurants, products } = search(ctx.db, ctx.params.query);
  const restaurantViews = restaurants.map((r) => ({
    ...restaurantCard(r, ctx.base),
    category_name: r.category_name,
  }));
  const productMembers = products.map(
    (p) =>
      `${JSON.stringify(String(p.product.id))}:${JSON.stringify({
        ...productView(p, ctx.base),
        store: restaurantCard(p.store, ctx.base),
      })}`,
  );
  return {
    text: `{"restaurants":${JSON.stringify(restaurantViews)},"products":{${productMembers.join(',')}}}`,
  };
}

/** @param {import('./types').Router} router */
function register(router) {
  router.add('GET', '/login/api/homepagedravo', home);
  router.add('GET', '/login/api/restaurants/:id', restaurantDetails);
  router.add('GET', '/login/api/search_general/:query', searchGeneral);
}

module.exports = { register };
