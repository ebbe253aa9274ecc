import { CatalogueProduct } from '@/models/catalogueProduct';
import type { JsonObject } from '@/models/json';
import type { SheetChoices } from './sheetModel';
import {
  _addToCart,
  _updateTotalPrice,
  decreased,
  increased,
  nextStepShowsDrinks,
  noChoices,
  openingTotal,
  productOf,
} from './sheetModel';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';

const product = (json: JsonObject): CatalogueProduct => CatalogueProduct.fromJson(json);

const burgerJson: JsonObject = {
  id: 7,
  name: 'برجر',
  price: '10',
  images: [{ url: 'http://pics/burger.png' }],
  product_components: [
    { id: 4, com_name: 'جبنة', com_price: '2' },
    null,
    { id: 5, com_name: 'صوص', com_price: '1.5' },
  ],
  product_drinks: [
    { id: 9, drink_name: 'كولا', drink_price: '3' },
    { id: '10', drink_name: 'ماء', drink_price: '1' },
  ],
};
const burger = product(burgerJson);

/** Prices whose sum depends on the order of the additions in double precision. */
const tenths = product({
  price: '10',
  product_components: [{ id: 1, com_name: 'زيتون', com_price: '0.1' }],
  product_drinks: [
    { id: 2, drink_name: 'عصير', drink_price: '1.5' },
    { id: 3, drink_name: 'شاي', drink_price: '3.3' },
  ],
});

const store = { storeId: '3', storeName: 'مطعم', deliveryPrice: '5' };

function choices(c: Partial<SheetChoices>): SheetChoices {
  return { ...noChoices, ...c };
}

const lines = consoleLinesOfEachTest();
afterEach(() => jest.restoreAllMocks());

describe('_updateTotalPrice', () => {
  it.each<[string, Partial<SheetChoices>, number, CatalogueProduct?]>([
    ['the unit price alone', {}, 10],
    [
      '10 × 3 + 2 × 2 + 3 × 1',
      {
        quantity: 3,
        selectedComponents: new Map([[0, true]]),
        componentQuantities: new Map([[0, 2]]),
        selectedDrinks: new Map([[0, true]]),
      },
      37,
    ],
    [
      'an unticked option keeps its quantity but adds nothing',
      { selectedComponents: new Map([[0, false]]), componentQuantities: new Map([[0, 4]]) },
      10,
    ],
    [
      'options are counted once per line, not per unit',
      { quantity: 2, selectedComponents: new Map([[2, true]]), selectedDrinks: new Map([[1, true]]) },
      22.5,
    ],
    ['a chosen null element adds nothing', { selectedComponents: new Map([[1, true]]) }, 10],
    [
      'the extras are one running sum: 10 + (0.1 + 1.5 + 3.3)',
      {
        selectedComponents: new Map([[0, true]]),
        selectedDrinks: new Map([
          [0, true],
          [1, true],
        ]),
      },
      14.9,
      tenths,
    ],
  ])('%s', (_, c, total, p = burger) => expect(_updateTotalPrice(p, choices(c))).toBe(total));

  it('leaves out an index beyond its list and says so', () => {
    const total = _updateTotalPrice(burger, choices({ selectedDrinks: new Map([[5, true]]) }));
    expect(total).toBe(10);
    expect(lines).toEqual(['Invalid index for product_drinks: 5']);
  });

  it.each([
    ['a price that is not numeric text', { ...burgerJson, price: '12abc' }, 2],
    ['a price sent as a JSON object', { ...burgerJson, price: { v: 1 } }, 2],
    [
      'a component price that is not a number',
      { ...burgerJson, product_components: [{ com_price: 'x' }] },
      10,
    ],
  ])('%s counts as 0 without failing', (_, json, total) => {
    const all = choices({ selectedComponents: new Map([[0, true]]) });
    expect(_updateTotalPrice(product(json), all)).toBe(total);
    expect(lines.some((l) => l.startsWith('Invalid price for '))).toBe(true);
  });

  it('opens at the unit price, or 0 when it is not a number', () => {
    expect(openingTotal(burger)).toBe(10);
    expect(openingTotal(product({ price: '' }))).toBe(0);
  });
});

describe('_addToCart', () => {
  it('writes every list in product order, with the chosen entries of both lists', () => {
    const c = choices({
      quantity: 2,
      // Chosen last component first: the line still follows the product's order.
      selectedComponents: new Map([
        [2, true],
        [0, true],
      ]),
      componentQuantities: new Map([[0, 3]]),
      selectedDrinks: new Map([
        [0, false],
        [1, true],
      ]),
    });
    const item = _addToCart(burger, c, 27.5, store);
    expect({ ...item }).toEqual({
      id: undefined,
      productId: 7,
      name: 'برجر',
      image: 'http://pics/burger.png',
      total: '27.5',
      price: '10',
      storeID: '3',
      storeName: 'مطعم',
      storeDeliveryPrice: '5',
      components_names: ['جبنة', 'صوص'],
      components_prices: ['2', '1.5'],
      selected_components_names: ['جبنة', 'صوص'],
      selected_components_prices: ['2', '1.5'],
      selected_components_id: ['4', '5'],
      selected_components_qty: ['3', '1'],
      drinks_names: ['كولا', 'ماء'],
      drinks_prices: ['3', '1'],
      selected_drinks_names: ['ماء'],
      selected_drinks_prices: ['1'],
      selected_drinks_id: ['10'],
      selected_drinks_qty: ['1'],
      quantity: 2,
    });
  });

  it('writes a whole total with ".0"', () =>
    expect(_addToCart(burger, noChoices, 37, store).total).toBe('37.0'));

  it('falls back where the product leaves keys out', () => {
    const item = _addToCart(product({ product_components: [{}], images: [] }), choices({}), 0, store);
    expect(item.productId).toBe(0);
    expect(item.name).toBe('Unnamed Product');
    expect(item.price).toBe('0');
    expect(item.image).toMatch(/\/defaults\/cart\.png$/);
    expect(item.components_names).toEqual(['']);
    expect(item.components_prices).toEqual(['0']);
    expect(item.drinks_names).toEqual([]);
  });
});

describe('the sheet around it', () => {
  it.each([
    [[burger], 0, false, burger],
    [[burger], 1, false, null],
    [[burger], -1, false, null],
    [[burger], 4, true, burger],
    [[], 0, true, null],
  ])('productOf(%#) finds the product or nothing', (products, index, fromSearch, found) =>
    expect(productOf(products, index, fromSearch)).toBe(found),
  );

  it.each<[string, JsonObject, boolean]>([
    ['components and drinks: components first', burgerJson, true],
    ['drinks without components: added at once', { ...burgerJson, product_components: [] }, false],
    ['components without drinks', { ...burgerJson, product_drinks: null }, false],
  ])('%s', (_, json, next) => expect(nextStepShowsDrinks(product(json), false)).toBe(next));

  it('counts an option quantity from 1: the first "+" gives 2, "−" never goes below 1', () => {
    expect(increased(new Map(), 0).get(0)).toBe(2);
    expect(decreased(new Map(), 0).get(0)).toBe(1);
    expect(decreased(new Map([[0, 3]]), 0).get(0)).toBe(2);
  });
});
