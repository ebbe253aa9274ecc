/*
 * Checks the text lineTotalText gives for items built through Item.fromJson, covering addition
 * order, extras, trimming and a quantity that is not a number.
 */
import { Item } from '@/models/order';
import { lineTotalText } from './lineTotal';

// Computing the extras' totals writes to the console, so the output is muted.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The members come last, so a case can replace the empty extras.
 */
const item = (members: Record<string, unknown>) =>
  Item.fromJson({ component_ids_qty: '[]', drink_ids_qty: '[]', ...members });

// The second case is 3 × 2 + 2 × 1.5 = 9.0; extras counted per unit would give 15.0.
describe('lineTotalText', () => {
  it.each([
    // qty × price, then the components, then the drinks: 0.5 + 0.1 + 0.3, not 0.5 + (0.1 + 0.3)
    [
      'sums left to right',
      {
        qty: '1',
        price: '0.5',
        component_ids_qty: '[1]',
        components: [{ com_name: 'A', com_price: '0.1' }],
        drink_ids_qty: '[1]',
        drinks: [{ drink_name: 'B', drink_price: '0.3' }],
      },
      '0.8999999999999999',
    ],
    [
      'adds the extras once, not per unit',
      { qty: '3', price: '2', component_ids_qty: '[2]', components: [{ com_name: 'A', com_price: '1.5' }] },
      '9.0',
    ],
    ['trims the quantity and the price', { qty: ' 2 ', price: ' 4 ' }, '8.0'],
    ['leaves a quantity that is not a number empty', { qty: '2x', price: '4' }, ''],
  ])('%s', (_name, members, text) => expect(lineTotalText(item(members))).toBe(text));
});
