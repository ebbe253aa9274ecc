/*
 * Reads a parsed order by constant tables of rules and compares a decoded record with that
 * reading. orderReading starts recordOf on ORDER, recordOf calls member for each rule, and member
 * calls recordOf again for nested records and lists, so one refused value at any depth refuses the
 * whole order. readingProblems then walks the same tables over the decoded record. The generators
 * further down are written apart from the tables, so a new member needs a rule to be judged and a
 * generator entry to be produced.
 */
import { isDeepStrictEqual } from 'node:util';
import * as fc from 'fast-check';
import { textForm } from '@/constants/textForm';
import { isJsonObject, type JsonObject } from '@/models/json';
import { withOptional } from './catalogueRecords';
import { anyText } from './replies';

/**
 * The order records of the console, stated as tables of their members (key, JSON type, what null
 * or absence gives), with generators of valid orders and a reading by the tables alone. Fuzzed
 * replies are judged by this reading, apart from the app's decoders.
 */
type Rule =
  | { key: string; type: 'integer' | 'real'; fallback: number }
  | { key: string; type: 'text'; fallback: string }
  /** Stays absent when null; 'textForm' takes any other value as its text form. */
  | { key: string; type: 'optionalText' | 'textForm' | 'dateTime' }
  /** The text form, lower-cased, is "true"; null gives false. */
  | { key: string; type: 'truth' }
  /** Required text of comma-separated integers between brackets. */
  | { key: string; type: 'quantities' }
  /** A nested record; null gives the record of an empty object. */
  | { key: string; type: 'record'; of: readonly Rule[] }
  | { key: string; type: 'list'; of: readonly Rule[]; required?: boolean };

const PRODUCT: readonly Rule[] = [
  { key: 'id', type: 'integer', fallback: 0 },
  { key: 'store_id', type: 'integer', fallback: 0 },
  { key: 'category_id', type: 'integer', fallback: 0 },
  { key: 'price', type: 'text', fallback: '0' },
  { key: 'name', type: 'text', fallback: '' },
  { key: 'description', type: 'text', fallback: '' },
];

/**
 * Drinks and components share this shape and differ only in two key names, which the caller passes
 * in, such as extra('drink_name', 'drink_price').
 */
const extra = (name: string, price: string): readonly Rule[] => [
  { key: 'id', type: 'integer', fallback: 0 },
  { key: name, type: 'text', fallback: '' },
  { key: price, type: 'text', fallback: '0' },
  { key: 'product_id', type: 'integer', fallback: 0 },
];

/**
 * An item must carry both quantity texts, since their rule has no fallback: without either, the
 * whole order is refused. The other members may be null; a null product, for instance, reads as a
 * record with id 0 and price '0'.
 */
const ITEM: readonly Rule[] = [
  { key: 'drinks', type: 'list', of: extra('drink_name', 'drink_price') },
  { key: 'components', type: 'list', of: extra('com_name', 'com_price') },
  { key: 'component_ids_qty', type: 'quantities' },
  { key: 'drink_ids_qty', type: 'quantities' },
  { key: 'id', type: 'integer', fallback: 0 },
  { key: 'order_id', type: 'integer', fallback: 0 },
  { key: 'product_id', type: 'integer', fallback: 0 },
  { key: 'restaurant_id', type: 'integer', fallback: 0 },
  { key: 'price', type: 'text', fallback: '0' },
  { key: 'qty', type: 'text', fallback: '0' },
  { key: 'sum', type: 'text', fallback: '0' },
  { key: 'product', type: 'record', of: PRODUCT },
];

/**
 * No rule here refuses null, which is what lets an order without a restaurant still read as a full
 * record of fallbacks. Note that category_id is text here but an integer in PRODUCT.
 */
const RESTAURANT: readonly Rule[] = [
  { key: 'id', type: 'integer', fallback: 0 },
  { key: 'name', type: 'text', fallback: 'Unknown restaurant' },
  { key: 'image', type: 'text', fallback: 'No image available' },
  { key: 'cover_image', type: 'text', fallback: 'No cover image available' },
  { key: 'lattitude', type: 'real', fallback: 0 },
  { key: 'longitude', type: 'real', fallback: 0 },
  { key: 'address', type: 'text', fallback: 'No address provided' },
  { key: 'phone_number', type: 'text', fallback: 'No phone number' },
  { key: 'open_time', type: 'text', fallback: '00:00' },
  { key: 'close_time', type: 'text', fallback: '00:00' },
  { key: 'delivery_price', type: 'text', fallback: '0' },
  { key: 'delivery_time', type: 'text', fallback: '0 min' },
  { key: 'category_id', type: 'text', fallback: 'No category' },
  { key: 'active', type: 'truth' },
  { key: 'special', type: 'text', fallback: '' },
];

/**
 * Only items is required at this level, so {} is refused while { items: [] } reads with id 0,
 * status 'Unknown status' and created_at undefined. ITEM and RESTAURANT have to be declared above,
 * because this constant uses them as it is initialised.
 */
export const ORDER: readonly Rule[] = [
  { key: 'items', type: 'list', of: ITEM, required: true },
  { key: 'id', type: 'integer', fallback: 0 },
  { key: 'customer_name', type: 'text', fallback: 'Unknown' },
  { key: 'restaurant_id', type: 'integer', fallback: 0 },
  { key: 'mobile', type: 'text', fallback: 'No mobile number' },
  { key: 'city', type: 'text', fallback: 'Unknown city' },
  { key: 'area', type: 'text', fallback: 'Unknown area' },
  { key: 'address', type: 'text', fallback: 'No address provided' },
  { key: 'notes', type: 'optionalText' },
  { key: 'status', type: 'text', fallback: 'Unknown status' },
  { key: 'type', type: 'text', fallback: 'Unknown type' },
  { key: 'total', type: 'text', fallback: '0.0' },
  { key: 'lattitude', type: 'real', fallback: 0 },
  { key: 'longitude', type: 'real', fallback: 0 },
  { key: 'salesman_id', type: 'textForm' },
  { key: 'user_id', type: 'integer', fallback: 0 },
  { key: 'show_number', type: 'truth' },
  { key: 'preparation_time', type: 'integer', fallback: 0 },
  { key: 'restaurant', type: 'record', of: RESTAURANT },
  { key: 'items_length', type: 'integer', fallback: 0 },
  { key: 'created_at', type: 'dateTime' },
  { key: 'updated_at', type: 'dateTime' },
];

/** The date-time texts the generators write: a date, or a date and time with seconds, milliseconds and a zone optional. */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}):(\d{2})(\.\d{3})?(Z|[+-]\d{2}:\d{2})?)?$/;

/** Thrown by the reading when the tables refuse a value. */
class Refused extends Error {}

/** A date-time as the records give it: calendar fields of UTC with a zone, of local time without. */
function dateTimeOf(text: string): { year: number; month: number; day: number; epochMs: number } {
  // Group 4 is the hour and group 8 the zone; the branches below depend on these positions, so a
  // new capturing group in DATE_TIME would shift them.
  const m = DATE_TIME.exec(text);
  if (!m) throw new Refused(`date-time ${text}`);
  // A date alone means local midnight. It is built from its parts because Date.parse takes a bare
  // YYYY-MM-DD as UTC, which falls on the previous local day west of Greenwich. Date counts months
  // from 0, hence the -1 here and the +1 when reading back.
  if (m[4] === undefined) {
    const local = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate(), epochMs: +local };
  }
  // ECMAScript reads this form itself: with an offset as an instant, without one as local time.
  const instant = new Date(Date.parse(text.replace(' ', 'T')));
  if (m[8] === undefined) {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      epochMs: +instant,
    };
  }
  // With a zone the fields are those of UTC, so the day can differ from the written one:
  // '2024-05-01T23:30:00-05:30' is 05:00 UTC on 2 May and gives day 2.
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
    epochMs: +instant,
  };
}

/**
 * Brackets and quotes go before the split, so '[2,3]' and '["2","3"]' both give [2, 3]. A piece
 * that is not a whole number keeps its place as 0: '[2, x]' gives [2, 0] and '[1.5]' gives [0].
 * Splitting an empty text still yields one empty piece, so '' and '[]' give [0], not an empty
 * list. The limit of 15 digits keeps each result within the integers a double holds exactly.
 */
function quantities(text: string): number[] {
  return text
    .replace(/[[\]"]/g, '')
    .split(',')
    .map((piece) => (/^[+-]?\d{1,15}$/.test(piece.trim()) ? Number(piece.trim()) : 0));
}

function member(json: JsonObject, rule: Rule): unknown {
  // From here on an absent key and a null one are the same case, and only the object's own members
  // count.
  const value = Object.hasOwn(json, rule.key) ? json[rule.key] : null;
  switch (rule.type) {
    case 'integer':
      if (value === null) return rule.fallback;
      // A number such as 5.5 and a text such as '5' are both refused; nothing is rounded or
      // converted.
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new Refused(rule.key);
      return value;
    case 'real':
      if (value === null) return rule.fallback;
      if (typeof value !== 'number') throw new Refused(rule.key);
      return value;
    case 'text':
    case 'optionalText':
      // Only null takes the fallback; an empty text is kept as it is.
      if (value === null) return rule.type === 'text' ? rule.fallback : undefined;
      if (typeof value !== 'string') throw new Refused(rule.key);
      return value;
    case 'textForm':
      // The test is for null rather than falsiness, so false and 0 still go through textForm
      // instead of counting as missing.
      return value === null ? undefined : textForm(value);
    case 'truth':
      return value !== null && textForm(value).toLowerCase() === 'true';
    case 'dateTime':
      if (value === null) return undefined;
      if (typeof value !== 'string') throw new Refused(rule.key);
      return dateTimeOf(value);
    case 'quantities':
      // This check also refuses an absent or null value, as null is not a string.
      if (typeof value !== 'string') throw new Refused(rule.key);
      return quantities(value);
    case 'record':
      // Reading {} in place of null fills the nested record with its own fallbacks. This works
      // only while the nested table has no required member, as is so for PRODUCT and RESTAURANT.
      return recordOf(value === null ? {} : value, rule.of);
    case 'list':
      if (value === null) {
        if (rule.required === true) throw new Refused(rule.key);
        return [];
      }
      if (!Array.isArray(value)) throw new Refused(rule.key);
      // Elements get no such replacement for null: each goes to recordOf as it stands, and one
      // refused element refuses the list.
      return value.map((element: unknown) => recordOf(element, rule.of));
  }
}

type Reading = { [key: string]: unknown };

function recordOf(json: unknown, rules: readonly Rule[]): Reading {
  if (!isJsonObject(json)) throw new Refused('not an object');
  // The result has a key for every rule, with undefined where an optional member was null, and
  // drops members the table does not list.
  return Object.fromEntries(rules.map((rule) => [rule.key, member(json, rule)]));
}

/** What the tables make of one order object; null when they refuse it. */
export function orderReading(json: unknown): Reading | null {
  try {
    return recordOf(json, ORDER);
  } catch (error) {
    // Only a refusal becomes null. Any other error is rethrown, so a failure in the reading itself
    // cannot pass for a refused order.
    if (error instanceof Refused) return null;
    throw error;
  }
}

/** Where a decoded record differs from the tables' reading, member by member. */
export function readingProblems(actual: unknown, expected: Reading, rules = ORDER, at = 'order'): string[] {
  const record = actual as Record<string, unknown>;
  // Only members named in the rules are compared. Paths grow on the way down, so a difference deep
  // inside is reported as, say, order.items[0].drinks[1].id.
  return rules.flatMap((rule) => {
    const path = `${at}.${rule.key}`;
    const want = expected[rule.key];
    const got = record[rule.key];
    if (rule.type === 'record') return readingProblems(got, want as Reading, rule.of, path);
    if (rule.type === 'list') {
      const wanted = want as Reading[];
      // The lengths are compared first, so the walk below pairs each wanted element with an actual
      // one; a different length is reported once, for the whole list.
      if (!Array.isArray(got) || got.length !== wanted.length) return [`${path} has ${JSON.stringify(got)}`];
      return wanted.flatMap((w, i) => readingProblems(got[i], w, rule.of, `${path}[${i}]`));
    }
    // A missing member equals a wanted undefined, since both are read by key. The comparison
    // includes prototypes, so a date-time must be a plain object with exactly the four members
    // dateTimeOf returns.
    return isDeepStrictEqual(got, want)
      ? []
      : [`${path} is ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`];
  });
}

const int = fc.integer({ min: -5, max: 100000 });
/**
 * NaN is left out because JSON has no way to write it.
 */
const real = fc.oneof(fc.integer({ min: -180, max: 180 }), fc.double({ min: -180, max: 180, noNaN: true }));
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Days stop at 28 so that every month and year combination is a real date. The 'date' form ignores
 * the time and zone drawn with it.
 */
export const dateTimeText = fc
  .record({
    y: fc.integer({ min: 1970, max: 2099 }),
    mo: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 28 }),
    h: fc.integer({ min: 0, max: 23 }),
    mi: fc.integer({ min: 0, max: 59 }),
    s: fc.integer({ min: 0, max: 59 }),
    ms: fc.option(fc.integer({ min: 0, max: 999 }), { nil: undefined }),
    zone: fc.constantFrom(undefined, 'Z', '+02:00', '-05:30', '+14:00'),
    form: fc.constantFrom('date', 'T', ' '),
  })
  .map(({ y, mo, d, h, mi, s, ms, zone, form }) => {
    const date = `${y}-${pad(mo)}-${pad(d)}`;
    if (form === 'date') return date;
    // Milliseconds are padded to the three digits DATE_TIME requires: 4 becomes '.004', as in
    // '2024-03-05 07:00:09.004Z'.
    const fraction = ms === undefined ? '' : `.${String(ms).padStart(3, '0')}`;
    return `${date}${form}${pad(h)}:${pad(mi)}:${pad(s)}${fraction}${zone ?? ''}`;
  });

/**
 * Covers bare numbers, quoted numbers and irregular texts. All of them are valid, because
 * quantities turns odd pieces into 0 and trims spaces: ' [ 3 ] ' reads as [3].
 */
const quantityText = fc.oneof(
  fc.array(fc.nat({ max: 9 }), { maxLength: 3 }).map((q) => `[${q.join(',')}]`),
  fc.array(fc.nat({ max: 9 }), { maxLength: 3 }).map((q) => JSON.stringify(q.map(String))),
  fc.constantFrom('', '[]', '[2, x]', ' [ 3 ] ', '[1.5]'),
);

const extraRecord = (name: string, price: string) =>
  withOptional(
    {},
    { id: int, [name]: anyText, [price]: fc.stringMatching(/^\d{1,3}(\.\d)?$/), product_id: int },
  );

const orderProduct = withOptional(
  {},
  {
    id: int,
    store_id: int,
    category_id: int,
    price: fc.stringMatching(/^\d{1,3}$/),
    name: anyText,
    description: anyText,
  },
);

/**
 * The two quantity texts sit among the required members because withOptional may make the others
 * null or leave them out, which the tables refuse for these two. Prices and amounts are digit
 * texts, as a JSON number would be refused there.
 */
const item = withOptional(
  { component_ids_qty: quantityText, drink_ids_qty: quantityText },
  {
    drinks: fc.array(extraRecord('drink_name', 'drink_price'), { maxLength: 2 }),
    components: fc.array(extraRecord('com_name', 'com_price'), { maxLength: 2 }),
    id: int,
    order_id: int,
    product_id: int,
    restaurant_id: int,
    price: fc.stringMatching(/^\d{1,3}$/),
    qty: fc.stringMatching(/^\d$/),
    sum: fc.stringMatching(/^\d{1,3}$/),
    product: orderProduct,
  },
);

/**
 * The mixed values of active exercise the truth rule, which lower-cases the text form, so 'True'
 * counts as true.
 */
const orderRestaurant = withOptional(
  {},
  {
    id: int,
    name: anyText,
    image: anyText,
    cover_image: anyText,
    lattitude: real,
    longitude: real,
    address: anyText,
    phone_number: anyText,
    open_time: fc.constantFrom('08:00', '23:30'),
    close_time: fc.constantFrom('08:00', '23:30'),
    delivery_price: fc.stringMatching(/^\d{1,2}$/),
    delivery_time: fc.constantFrom('30 min', '45'),
    category_id: fc.stringMatching(/^\d{1,2}$/),
    active: fc.constantFrom(true, false, 'true', 'True', 'false', 1),
    special: anyText,
  },
);

/** A valid order object of the console's lists. */
export const orderJson = withOptional(
  { items: fc.array(item, { maxLength: 2 }) },
  {
    id: int,
    customer_name: anyText,
    restaurant_id: int,
    mobile: fc.stringMatching(/^05\d{8}$/),
    city: anyText,
    area: anyText,
    address: anyText,
    notes: anyText,
    status: fc.constantFrom(
      'pending',
      'in_progress',
      'ready_for_delivery',
      'in_delivery',
      'delivered',
      'canceled',
    ),
    type: anyText,
    total: fc.stringMatching(/^\d{1,3}\.\d$/),
    lattitude: real,
    longitude: real,
    salesman_id: fc.oneof(int, anyText, fc.boolean()),
    user_id: int,
    show_number: fc.constantFrom(true, false, 'true', 'TRUE', 'false', 1, 0),
    preparation_time: fc.nat({ max: 150 }),
    restaurant: orderRestaurant,
    items_length: fc.nat({ max: 9 }),
    created_at: dateTimeText,
    updated_at: dateTimeText,
  },
);

/** The reply of the orders-by-status request. */
export const orderListReply = fc.record({ orders: fc.array(orderJson, { maxLength: 3 }) });

/** One order of the customer's list, with the members that list reads. */
export const customerOrderJson = withOptional(
  { updated_at: dateTimeText },
  {
    id: fc.nat(),
    status: fc.constantFrom(
      'pending',
      'in_progress',
      'ready_for_delivery',
      'in_delivery',
      'delivered',
      'canceled',
      'x',
    ),
    city: anyText,
    items_length: fc.nat({ max: 9 }),
    order_details: fc.array(
      withOptional({}, { product: withOptional({}, { image: fc.webUrl({ size: 'xsmall' }) }) }),
      {
        maxLength: 5,
      },
    ),
    preparation_time: fc.nat({ max: 150 }),
  },
);

/** The reply of the customer's orders. */
export const customerOrdersReply = fc.record({ orders: fc.array(customerOrderJson, { maxLength: 4 }) });
