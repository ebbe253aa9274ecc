'use strict';

// The staff's menu: the product list, the on-sale switch, deletion, one
// product in full, and creating or updating a product from the product form's
// multipart body with its pictures.

const { HttpError, notFound, unprocessable } = require('./httpErrors');
const { productView } = require('./views');
const { restaurantById } = require('../domain/catalogue');
const menu = require('../domain/menu');
const { readInteger, isNumericText } = require('../domain/numbers');
const { pictureFormat } = require('../domain/uploads');

/** What the product form's backend says when a product ends up without pictures. */
const NO_PICTURES = { error: 'Invalid argument supplied for foreach()' };

/** @param {string} text */
const pathId = (text) => (/^\d+$/.test(text) ? readInteger(text) : null);

/**
 * @param {import('../domain/rows').ProductWithExtras} record
 * @param {string} base
 */
function detailView(record, base) {
  return {
    ...productView(record, base),
    store_id: record.product.restaurant_id,
    category_id: String(record.product.category_id),
  };
}

/** @param {import('./types').RouteContext} ctx */
function restaurantProducts(ctx) {
  const id = pathId(ctx.params.id);
  if (id === null || !restaurantById(ctx.db, id)) throw notFound('Restaurant not found');
  return { body: { products: menu.menuOf(ctx.db, id).map((p) => productView(p, ctx.base)) } };
}

/** @param {import('./types').RouteContext} ctx */
async function updateStatus(ctx) {
  const body = await ctx.readJson();
  const id = readInteger(body.product_id);
  const active =
    body.active === true || body.active === 'true'
      ? true
      : body.active === false || body.active === 'false'
        ? false
        : null;
  if (id === null || active === null) {
    throw unprocessable({
      status: false,
      message: 'product_id must be a whole number and active "true" or "false"',
    });
  }
  if (!menu.setProductActive(ctx.db, id, active)) throw notFound('Product not found');
  return { body: { status: true, message: 'Status updated' } };
}

/** @param {import('./types').RouteContext} ctx */
function deleteProduct(ctx) {
  const id = pathId(ctx.params.id);
  if (id === null || !menu.deleteProduct(ctx.db, id)) throw notFound('Product not found');
  return { body: { status: true, message: 'Product deleted' } };
}

/** @param {import('./types').RouteContext} ctx */
function readProduct(ctx) {
  const id = pathId(ctx.params.id);
  const record = id === null ? null : menu.productRecord(ctx.db, id);
  if (!record) throw notFound('Product not found');
  return { body: { product: detailView(record, ctx.base) } };
}

const ROW_RE = /^(com_name|com_price|drink_name|drink_price)\[(0|[1-9][0-9]{0,3})\]$/;
const IMAGE_RE = /^image\[(0|[1-9][0-9]{0,3})\]$/;

/**
 * Rows i = 0, 1, ... of one kind; every row needs both fields, and no index may be skipped.
 * @param {Map<string, (string | undefined)[]>} indexed
 * @param {string} nameKey
 * @param {string} priceKey
 * @param {import('./types').FieldError[]} errors
 */
function rowsOf(indexed, nameKey, priceKey, errors) {
  const names = indexed.get(nameKey) ?? [];
  const prices = indexed.get(priceKey) ?? [];
  const rows = [];
  for (let i = 0; i < Math.max(names.length, prices.length); i += 1) {
    const name = names[i];
    const price = prices[i];
    if (name === undefined || name.trim() === '')
      errors.push({ field: `${nameKey}[${i}]`, message: 'A name is required' });
    if (price === undefined || !isNumericText(price))
      errors.push({
        field: `${priceKey}[${i}]`,
        message: 'A price is digits with an optional decimal point',
      });
    // A row without either is refused above, so only whole rows are ever stored.
    rows.push({ name: /** @type {string} */ (name), price: /** @type {string} */ (price) });
  }
  return rows;
}

/**
 * Reads and checks the product form. The rules answer 422 with one
 * {field, message} per rejected field, the way the app reads them.
 * @param {import('./types').RouteContext} ctx
 */
async function readProductForm(ctx) {
  const { fields, files } = await ctx.readMultipart({ keepFiles: true });
  const single = new Map();
  const indexed = new Map();
  for (const { name, value } of fields) {
    const row = ROW_RE.exec(name);
    if (row) {
      if (!indexed.has(row[1])) indexed.set(row[1], []);
      indexed.get(row[1])[Number(row[2])] = value;
    } else {
      single.set(name, value);
    }
  }
  const errors = [];
  const name = single.get('name') ?? '';
  const price = single.get('price') ?? '';
  if (name.trim() === '') errors.push({ field: 'name', message: 'The name field is required.' });
  if (price === '') errors.push({ field: 'price', message: 'The price field is required.' });
  else if (!isNumericText(price))
    errors.push({ field: 'price', message: 'The price is digits with an optional decimal point.' });
  const storeId = readInteger(single.get('store_id'));
  if (storeId === null || !restaurantById(ctx.db, storeId))
    errors.push({ field: 'store_id', message: 'No such restaurant.' });
  const categoryId = readInteger(single.get('category_id'));
  if (categoryId === null)
    errors.push({ field: 'category_id', message: 'The category id is a whole number.' });
  const components = rowsOf(indexed, 'com_name', 'com_price', errors);
  const drinks = rowsOf(indexed, 'drink_name', 'drink_price', errors);
  const pictures = [];
  for (const file of files) {
    if (!IMAGE_RE.test(file.name)) continue;
    if (!file.data || !pictureFormat(file.data)) {
      errors.push({ field: file.name, message: 'Pictures are PNG, JPEG, GIF or WebP files.' });
    } else {
      pictures.push(file.data);
    }
  }
  return {
    errors,
    form: {
      name,
      price,
      description: single.get('description') ?? '',
      storeId,
      categoryId,
      components,
      drinks,
    },
    pictures,
  };
}

/**
 * A product just stored, read back.
 * @param {import('./types').RouteContext} ctx
 * @param {number} id
 */
const storedProduct = (ctx, id) =>
  /** @type {import('../domain/rows').ProductWithExtras} */ (menu.productRecord(ctx.db, id));

/** @param {import('./types').FieldError[]} errors */
function refuse(errors) {
  return { status: 422, body: { message: 'The given data was invalid.', errors } };
}

/**
 * Stores the pictures, then runs the database change; the pictures go again when it fails.
 * @param {import('./types').RouteContext} ctx
 * @template T
 * @param {Buffer[]} pictures
 * @param {(images: string[]) => T} change
 * @returns {T}
 */
function withStoredPictures(ctx, pictures, change) {
  const images = [];
  try {
    for (const bytes of pictures) images.push(ctx.backend.uploads.save(bytes));
    return change(images);
  } catch (err) {
    for (const image of images) ctx.backend.uploads.remove(image);
    throw err;
  }
}

/** @param {import('./types').RouteContext} ctx */
async function createProduct(ctx) {
  const { errors, form, pictures } = await readProductForm(ctx);
  if (errors.length > 0) return refuse(errors);
  if (pictures.length === 0) return { status: 500, body: NO_PICTURES };
  const id = withStoredPictures(ctx, pictures, (images) => menu.createProduct(ctx.db, { ...form, images }));
  return {
    status: 201,
    body: {
      status: true,
      message: 'Product created',
      product: detailView(storedProduct(ctx, id), ctx.base),
    },
  };
}

/**
 * The update travels as a POST whose query names the method PUT.
 * @param {import('./types').RouteContext} ctx
 */
async function updateProduct(ctx) {
  const query = new URLSearchParams((ctx.req.url || '').split('?')[1] ?? '');
  if (query.get('_method') !== 'PUT') {
    throw new HttpError(405, { message: 'Send updates with the query _method=PUT' });
  }
  const id = pathId(ctx.params.id);
  const record = id === null ? null : menu.productRecord(ctx.db, id);
  if (!record) throw notFound('Product not found');
  const { errors, form, pictures } = await readProductForm(ctx);
  if (form.storeId !== null && form.storeId !== record.product.restaurant_id && errors.length === 0) {
    errors.push({ field: 'store_id', message: 'The product belongs to another restaurant.' });
  }
  if (errors.length > 0) return refuse(errors);
  if (record.images.length + pictures.length === 0) return { status: 500, body: NO_PICTURES };
  const productId = record.product.id;
  withStoredPictures(ctx, pictures, (images) => menu.updateProduct(ctx.db, productId, { ...form, images }));
  return {
    body: {
      status: true,
      message: 'Product updated',
      product: detailView(storedProduct(ctx, productId), ctx.base),
    },
  };
}

/** @param {import('./types').Router} router */
function register(router) {
  router.add('GET', '/login/api/product_dravo_by_restaurant_id/:id', restaurantProducts);
  router.add('POST', '/login/api/update_product_status', updateStatus);
  router.add('POST', '/login/api/products_dravo', createProduct);
  router.add('GET', '/login/api/products_dravo/:id', readProduct);
  router.add('DELETE', '/login/api/products_dravo/:id', deleteProduct);
  router.add('POST', '/login/api/products_dravo/:id', updateProduct);
}

module.exports = { register };
