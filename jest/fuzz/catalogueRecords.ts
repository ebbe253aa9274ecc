import * as fc from 'fast-check';
import { anyText } from './replies';

/**
 * Valid catalogue records as the backend sends them: the keys and JSON types the screens read,
 * optional keys sometimes missing or null. Lists stay short so a case is served quickly.
 */

/** Digits, optionally a point and more digits: how prices and category ids travel. */
export const numericText = fc.stringMatching(/^\d{1,4}(\.\d{1,2})?$/);

const url = fc.webUrl({ size: 'xsmall' });
const time = fc.stringMatching(/^([01]\d|2[0-3]):[0-5]\d$/);

/** A record whose optional keys may each be missing or null. */
export function withOptional<
  R extends Record<string, fc.Arbitrary<unknown>>,
  O extends Record<string, fc.Arbitrary<unknown>>,
>(required: R, optional: O): fc.Arbitrary<Record<string, unknown>> {
  const maybe = Object.fromEntries(
    Object.entries(optional).map(([k, arb]) => [k, fc.option(arb, { nil: null })]),
  ) as Record<string, fc.Arbitrary<unknown>>;
  return fc.record({ ...required, ...maybe }, { requiredKeys: Object.keys(required) as never[] });
}

export const restaurant = withOptional(
  { id: fc.nat(), category_id: numericText },
  {
    name: anyText,
    image: url,
    cover_image: url,
    address: anyText,
    is_open: fc.boolean(),
    open_time: time,
    close_time: time,
    delivery_price: numericText,
    delivery_time: fc.stringMatching(/^\d{1,3}$/),
  },
);

export const category = fc.record({
  name: anyText,
  image: url,
  restaurants: fc.array(restaurant, { maxLength: 3 }),
});

export const slide = withOptional(
  { id: fc.nat() },
  { url, type: fc.constantFrom('restaurent', ''), data_id: fc.nat() },
);

const component = withOptional(
  {},
  { id: fc.oneof(fc.nat(), fc.stringMatching(/^\d{1,3}$/)), com_name: anyText, com_price: numericText },
);

const drink = withOptional(
  {},
  { id: fc.oneof(fc.nat(), fc.stringMatching(/^\d{1,3}$/)), drink_name: anyText, drink_price: numericText },
);

export const product = withOptional(
  {
    name: anyText,
    images: fc.array(fc.record({ url }), { maxLength: 2 }),
    product_components: fc.array(component, { maxLength: 3 }),
    active: fc.constantFrom('true', 'false'),
  },
  {
    id: fc.nat(),
    price: numericText,
    description: anyText,
    product_drinks: fc.array(drink, { maxLength: 3 }),
  },
);

/** The home data: every key may be missing or null, and "error" may be anything. */
export const homeData = withOptional(
  {},
  {
    error: fc.constantFrom('true', 'false', true, false, 0, ''),
    sliders: fc.array(slide, { maxLength: 3 }),
    special_restaurensts: fc.array(restaurant, { maxLength: 3 }),
    categories: fc.array(category, { maxLength: 3 }),
  },
);

/** The store details: "restaurant" and, not always, "products". */
export const storeDetails = fc.record(
  { restaurant, products: fc.array(product, { maxLength: 3 }) },
  { requiredKeys: ['restaurant'] },
);

/** A list of the search reply: an array, or an object keyed by id whose values are the elements. */
function arrayOrKeyed<T>(element: fc.Arbitrary<T>): fc.Arbitrary<T[] | Record<string, T>> {
  return fc.oneof(
    fc.array(element, { maxLength: 3 }),
    fc
      .uniqueArray(fc.tuple(fc.nat({ max: 999 }).map(String), element), {
        maxLength: 3,
        selector: ([k]) => k,
      })
      .map((entries) => Object.fromEntries(entries)),
  );
}

/** The search reply: products with their "store", restaurants with their "category_name". */
export const searchReply = fc.record({
  products: arrayOrKeyed(fc.tuple(product, restaurant).map(([p, store]) => ({ ...p, store: { ...store } }))),
  restaurants: arrayOrKeyed(
    fc.tuple(restaurant, anyText).map(([r, name]) => ({ ...r, category_name: name })),
  ),
});
