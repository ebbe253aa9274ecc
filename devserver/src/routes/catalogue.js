'use strict';

const { homeData, restaurantById, productsOf } = require('../catalogue');
const { restaurantCard, slideView, productView } = require('../views');
const { readInteger } = require('../numbers');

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

function restaurantDetails(ctx) {
  const id = /^\d+$/.test(ctx.params.id) ? readInteger(ctx.params.id) : null;
  const restaurant = id === null ? null : restaurantById(ctx.db, id);
  if (!restaurant) return { status: 404, body: { message: 'Restaurant not found' } };
  return {
    body: {
      restaurant: restaurantCard(restaurant, ctx.base),
      // Customers only see what is on sale.
      products: productsOf(ctx.db, id, { activeOnly: true }).map((p) => productView(p, ctx.base)),
    },
  };
}

function register(router) {
  router.add('GET', '/login/api/homepagedravo', home);
  router.add('GET', '/login/api/restaurants/:id', restaurantDetails);
}

module.exports = { register };
