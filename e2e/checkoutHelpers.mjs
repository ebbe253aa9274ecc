// The checkout as the journeys drive it: its form filled through the page, or an order placed on the
// backend directly the way the checkout sends it.
import { createRequire } from 'node:module';
import { assert } from './harness.mjs';

/** The order a checkout sends (one portion of fries of restaurant 1, for customer 8), shared with Jest. */
const CHECKOUT_ORDER = createRequire(import.meta.url)('../jest/checkoutOrder.json');

/** The checkout form's text fields, by the accessible name each one has on screen. */
export const CHECKOUT_FIELDS = {
  name: 'أسم الزبون',
  phone: 'رقم الهاتف',
  area: 'المنطقه',
  near: 'بالقرب من',
  notes: 'ملاحظات',
};

/** A customer the seeded backend does not know yet, with every required detail. */
export const NEW_CUSTOMER = { name: 'ريم داود', phone: '0598333444', area: 'شعفاط', near: 'قرب الصيدلية' };

/** The checkout form's field for `key` of CHECKOUT_FIELDS. */
export function checkoutField(page, key) {
  return page.getByRole('textbox', { name: CHECKOUT_FIELDS[key], exact: true });
}

/** Types each of `details` (keys of CHECKOUT_FIELDS) into its field, in the form's order; others stay. */
export async function fillCheckout(page, details) {
  for (const key of Object.keys(CHECKOUT_FIELDS))
    if (details[key] !== undefined) await checkoutField(page, key).fill(details[key]);
}

/**
 * From a filled cart: opens the checkout, fills `details` and places the pin with a tap on the map,
 * leaving "تأكيد عملية الشراء" to the journey.
 */
export async function readyCheckout(page, details = NEW_CUSTOMER) {
  await page.getByRole('button', { name: 'السلة' }).first().click();
  await page.getByRole('button', { name: 'تابع عملية الشراء' }).click();
  await page.getByLabel('الخارطة').waitFor();
  await fillCheckout(page, details);
  await page.getByTestId('map-surface').click({ position: { x: 140, y: 210 } });
  await page.getByTestId('map-pin').waitFor();
}

/** Checks that an order's form fields carry `position` itself, to the last digit. */
export function assertOrderAt(fields, position) {
  assert(
    Number(fields.lattitude) === position.latitude,
    `lattitude ${fields.lattitude}, tapped ${position.latitude}`,
  );
  assert(
    Number(fields.longitude) === position.longitude,
    `longitude ${fields.longitude}, tapped ${position.longitude}`,
  );
}

/**
 * Places an order on the backend the way the checkout does, one multipart form, with `changes`
 * replacing fields by name (another product, customer or restaurant); returns the order's id.
 */
export async function placeOrder(apiUrl, changes = {}) {
  const form = new FormData();
  for (const [name, value] of Object.entries({ ...CHECKOUT_ORDER, ...changes })) form.append(name, value);
  const res = await fetch(`${apiUrl}/login/api/add_order_dravo`, { method: 'POST', body: form });
  const body = await res.json();
  assert(res.status === 200 && Number.isInteger(body.order_id), `order refused: ${JSON.stringify(body)}`);
  return body.order_id;
}
