import { decodeQuantityList, Item, Order, Restaurant } from './order';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';

const lines = consoleLinesOfEachTest();
afterEach(() => jest.restoreAllMocks());

const line = (members: Record<string, unknown>): Record<string, unknown> => ({
  component_ids_qty: '[]',
  drink_ids_qty: '[]',
  ...members,
});
const component = (com_name: string, com_price: string) => ({ com_name, com_price });
const drink = (drink_name: string, drink_price: string) => ({ drink_name, drink_price });

describe('Order.fromJson', () => {
  it('gives the defaults for absent and null members', () => {
    const order = Order.fromJson({ items: [], customer_name: null, notes: null, restaurant: null });
    expect(order).toMatchObject({
      items: [],
      id: 0,
      customer_name: 'Unknown',
      restaurant_id: 0,
      mobile: 'No mobile number',
      city: 'Unknown city',
      area: 'Unknown area',
      address: 'No address provided',
      status: 'Unknown status',
      type: 'Unknown type',
      total: '0.0',
      lattitude: 0,
      longitude: 0,
      user_id: 0,
      show_number: false,
      preparation_time: 0,
      items_length: 0,
    });
    for (const key of ['notes', 'salesman_id', 'created_at', 'updated_at'] as const) {
      expect(order[key]).toBeUndefined();
    }
    expect(order.restaurant).toEqual(Restaurant.fromJson({}));
    expect(order.restaurant).toMatchObject({
      id: 0,
      name: 'Unknown restaurant',
      image: 'No image available',
      cover_image: 'No cover image available',
      address: 'No address provided',
      phone_number: 'No phone number',
      open_time: '00:00',
      close_time: '00:00',
      delivery_price: '0',
      delivery_time: '0 min',
      category_id: 'No category',
      active: false,
      special: '',
    });
  });

  it('keeps present values, nested records included', () => {
    const order = Order.fromJson({
      id: 12,
      total: '25.5',
      notes: '',
      lattitude: 31,
      longitude: 35.2,
      items: [line({ qty: '2', product: { name: 'برجر', price: '10' }, components: [component('A', '2')] })],
      restaurant: { id: 3, category_id: '1', active: 'true' },
    });
    expect(order).toMatchObject({ id: 12, total: '25.5', notes: '', lattitude: 31, longitude: 35.2 });
    expect(order.items[0]).toMatchObject({ qty: '2', price: '0', sum: '0', product_id: 0, drinks: [] });
    expect(order.items[0].product).toMatchObject({ name: 'برجر', price: '10', description: '', id: 0 });
    expect(order.items[0].components[0]).toMatchObject({
      com_name: 'A',
      com_price: '2',
      id: 0,
      product_id: 0,
    });
    expect(order.restaurant).toMatchObject({ id: 3, category_id: '1', active: true });
  });

  it.each([
    ['"total" as a number', { total: 25 }],
    ['"lattitude" as a string', { lattitude: '31.9' }],
    ['"id" with a fraction', { id: 1.5 }],
    ['"id" as a string', { id: '12' }],
    ['"customer_name" as a number', { customer_name: 5 }],
    ['"items" null', { items: null }],
    ['"items" absent', { items: undefined }],
    ['"items" an object', { items: {} }],
    ['an item that is not an object', { items: [3] }],
    ['"restaurant" a string', { restaurant: 'x' }],
    ['"restaurant.id" as text', { restaurant: { id: '1' } }],
    ['an item without "component_ids_qty"', { items: [{ drink_ids_qty: '[]' }] }],
    ['an item without "drink_ids_qty"', { items: [{ component_ids_qty: '[]' }] }],
    ['a quantity list as an array', { items: [line({ component_ids_qty: [2, 1] })] }],
    ['a component price as a number', { items: [line({ components: [{ com_price: 3 }] })] }],
    ['a drink name as a number', { items: [line({ drinks: [{ drink_name: 1 }] })] }],
    ['"drinks" an object', { items: [line({ drinks: {} })] }],
    ['a product price as a number', { items: [line({ product: { price: 10 } })] }],
    ['"created_at" not a date-time', { created_at: 'yesterday' }],
    ['"created_at" a number', { created_at: 1709632800000 }],
  ])('fails for %s', (_name, members) => {
    expect(() => Order.fromJson({ items: [], ...members })).toThrow();
  });

  it('fails for a value that is not an object', () => {
    expect(() => Order.fromJson([])).toThrow();
    expect(() => Order.fromJson(null)).toThrow();
  });

  it.each([
    [true, true],
    ['True', true],
    ['TRUE', true],
    ['true', true],
    [false, false],
    [1, false],
    ['1', false],
    ['yes', false],
    [null, false],
  ])('reads show_number and active %p as %p', (value, expected) => {
    const order = Order.fromJson({ items: [], show_number: value, restaurant: { active: value } });
    expect(order.show_number).toBe(expected);
    expect(order.restaurant.active).toBe(expected);
  });

  it.each([
    [5, '5'],
    [2.5, '2.5'],
    [3.0, '3'],
    ['S-1', 'S-1'],
    [true, 'true'],
    [null, undefined],
  ])('keeps salesman_id %p as its text form %p', (value, expected) => {
    expect(Order.fromJson({ items: [], salesman_id: value }).salesman_id).toBe(expected);
  });

  it('reads the date-times', () => {
    const order = Order.fromJson({
      items: [],
      created_at: '2024-03-05T10:15:00.000000Z',
      updated_at: '2024-11-20 08:00:00',
    });
    expect(order.created_at).toMatchObject({ month: 3, day: 5, epochMs: Date.UTC(2024, 2, 5, 10, 15) });
    expect(order.updated_at).toMatchObject({ month: 11, day: 20 });
  });
});

describe('decodeQuantityList', () => {
  it.each([
    ['[2,1]', [2, 1]],
    ['["2","1"]', [2, 1]],
    ['[ 2 , 1 ]', [2, 1]],
    ['[]', [0]],
    ['', [0]],
    ['[2, x]', [2, 0]],
    ['[2,,1]', [2, 0, 1]],
    ['[1.5]', [0]],
    ['[7]', [7]],
    ['[007,"0"]', [7, 0]],
    ['["2",1]', [2, 1]],
    ['[2"3]', [23]],
    ['"[4]"', [4]],
    ['[1,]', [1, 0]],
    ['[,1]', [0, 1]],
    ['[+3,-2]', [3, -2]],
    ['[[1],2]', [1, 2]],
    ['[1', [1]],
    ['2]', [2]],
    ['[""]', [0]],
    ['[123456789012345]', [123456789012345]],
    ['[9007199254740993]', [0]],
    ['[1٢]', [0]],
  ])('reads %p as %p', (text, expected) => {
    expect(decodeQuantityList(text)).toEqual(expected);
  });
});

describe('Item derived values', () => {
  it('sums price × quantity over the components, with the console lines', () => {
    const item = Item.fromJson(
      line({ component_ids_qty: '[2,1]', components: [component('A', '3'), component('B', ' 0.5 ')] }),
    );
    expect(item.totalComponentsPrice).toBe(6.5);
    expect(lines).toEqual([
      'Component Price: 3.0, Quantity: 2',
      'Component Price: 0.5, Quantity: 1',
      'Total: 6.5',
    ]);
  });

  it('counts drinks past the end of the quantity list as 0, in the total and in the rows', () => {
    const item = Item.fromJson(
      line({ drink_ids_qty: '["1"]', drinks: [drink('كولا', '4'), drink('ماء', '2'), drink('عصير', '6')] }),
    );
    expect(item.totalDrinksPrice).toBe(4);
    expect(lines).toEqual([
      'Drink Price: 4.0, Quantity: 1',
      'Drink Price: 2.0, Quantity: 0',
      'Drink Price: 6.0, Quantity: 0',
      'Total: 4.0',
    ]);
    expect(item.drinksAsString).toBe(
      'كولا - العدد: 1 - السعر: 4₪\nماء - العدد: 0 - السعر: 2₪\nعصير - العدد: 0 - السعر: 6₪',
    );
  });

  it.each([
    ['one component, "[3]"', '[3]', [component('A', '2')], 'A - العدد: 3 - السعر: 2₪', 6],
    ['one component, "[]"', '[]', [component('A', '2')], 'A - العدد: 0 - السعر: 2₪', 0],
    ['no components', '[2]', [], '', 0],
    ['a price that is not a number', '[2]', [component('B', 'abc')], 'B - العدد: 2 - السعر: abc₪', 0],
    [
      'a price with blanks, shown as received',
      '[1]',
      [component('C', ' 1.5 ')],
      'C - العدد: 1 - السعر:  1.5 ₪',
      1.5,
    ],
  ])('%s: row %p, total %p', (_name, quantities, components, row, total) => {
    const item = Item.fromJson(line({ component_ids_qty: quantities, components }));
    expect(item.componentsAsString).toBe(row);
    expect(item.totalComponentsPrice).toBe(total);
  });

  it('writes "Total: 0.0" for a line without drinks', () => {
    expect(Item.fromJson(line({})).totalDrinksPrice).toBe(0);
    expect(lines).toEqual(['Total: 0.0']);
  });
});
