import { customerOrderFromJson, ordersOfReply } from './customerOrder';

// TZ=UTC in the test setup: date-times without a zone are read as UTC too.
const UPDATED = '2026-03-05T10:15:00.000000Z';
const UPDATED_MS = Date.UTC(2026, 2, 5, 10, 15);

const line = (image?: unknown) => ({ product: image === undefined ? { id: 1 } : { id: 1, image } });

describe('customerOrderFromJson', () => {
  it('reads every member the card shows, and the end of preparation', () => {
    expect(
      customerOrderFromJson({
        id: 12,
        status: 'in_progress',
        city: 'القدس',
        items_length: 3,
        order_details: [line('http://p/1.png'), line(), line('http://p/2.png')],
        updated_at: UPDATED,
        preparation_time: 20,
      }),
    ).toEqual({
      id: 12,
      status: 'in_progress',
      city: 'القدس',
      itemsLength: 3,
      pictures: ['http://p/1.png', 'http://p/2.png'],
      updatedAt: { year: 2026, month: 3, day: 5, epochMs: UPDATED_MS },
      preparationTime: 20,
      endTime: UPDATED_MS + 20 * 60000,
    });
  });

  it('gives the fallbacks for absent and null members', () => {
    const fallbacks = {
      id: 0,
      status: 'unknown',
      city: 'unknown',
      itemsLength: 0,
      pictures: [],
      updatedAt: null,
      preparationTime: 0,
      endTime: null,
    };
    expect(customerOrderFromJson({})).toEqual(fallbacks);
    expect(
      customerOrderFromJson({
        id: null,
        status: null,
        city: null,
        items_length: null,
        order_details: null,
        updated_at: null,
        preparation_time: null,
      }),
    ).toEqual(fallbacks);
  });

  it('without a preparation time, preparation ends at "updated_at"', () => {
    expect(customerOrderFromJson({ updated_at: UPDATED }).endTime).toBe(UPDATED_MS);
  });

  it.each([
    ['id', '12', { id: 0 }],
    ['id', 1.5, { id: 0 }],
    ['status', 3, { status: 'unknown' }],
    ['city', ['القدس'], { city: 'unknown' }],
    ['items_length', '3', { itemsLength: 0 }],
    ['preparation_time', '20', { preparationTime: 0, endTime: UPDATED_MS }],
    ['preparation_time', true, { preparationTime: 0, endTime: UPDATED_MS }],
    ['order_details', { product: { image: 'http://p/1.png' } }, { pictures: [] }],
    ['updated_at', 'yesterday', { updatedAt: null, endTime: null }],
    ['updated_at', '2026-02-30T10:00:00Z', { updatedAt: null, endTime: null }],
    ['updated_at', 1772705700000, { updatedAt: null, endTime: null }],
  ])('a "%s" of %p reads as its fallback and leaves the rest', (key, value, expected) => {
    const order = customerOrderFromJson({
      id: 7,
      status: 'pending',
      city: 'القدس',
      items_length: 2,
      updated_at: UPDATED,
      preparation_time: 10,
      [key]: value,
    });
    expect(order).toEqual({
      id: 7,
      status: 'pending',
      city: 'القدس',
      itemsLength: 2,
      pictures: [],
      updatedAt: { year: 2026, month: 3, day: 5, epochMs: UPDATED_MS },
      preparationTime: 10,
      endTime: UPDATED_MS + 10 * 60000,
      ...expected,
    });
  });

  it('takes a picture only from a line whose product is an object with a text "image"', () => {
    const order = customerOrderFromJson({
      order_details: [
        null,
        'http://p/0.png',
        { image: 'http://p/line.png' },
        { product: null },
        { product: 'http://p/product.png' },
        line(null),
        line(5),
        line(''),
        line('http://p/1.png'),
      ],
    });
    // An empty "image" is still a picture the backend named.
    expect(order.pictures).toEqual(['', 'http://p/1.png']);
  });

  it.each([
    ['a zone offset', '2026-03-05T00:30:00+02:00', { month: 3, day: 4 }],
    ['no zone (local time)', '2026-12-01 08:00:00', { month: 12, day: 1 }],
    ['a date alone', '2026-01-09', { month: 1, day: 9 }],
  ])('reads "updated_at" with %s', (_, updated_at, fields) => {
    expect(customerOrderFromJson({ updated_at }).updatedAt).toMatchObject(fields);
  });
});

describe('ordersOfReply', () => {
  it('keeps the order of the reply and skips elements that are not objects', () => {
    const reply = { orders: [{ id: 3 }, null, 5, [{ id: 9 }], { id: 1 }] };
    expect(ordersOfReply(reply).map((o) => o.id)).toEqual([3, 1]);
  });

  it.each([
    ['an empty object', {}],
    ['null "orders"', { orders: null }],
    ['"orders" as an object', { orders: { id: 1 } }],
    ['"orders" as text', { orders: '[{"id":1}]' }],
    ['an array', [{ id: 1 }]],
    ['null', null],
    ['a number', 7],
  ])('finds no orders in %s', (_, reply) => {
    expect(ordersOfReply(reply)).toEqual([]);
  });
});
