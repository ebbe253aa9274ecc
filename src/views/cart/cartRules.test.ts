/*
 * Checks the cart's rules as plain functions on fixture lines: the checkout decision with its
 * refusals and their order, the sum of totals, and the option texts.
 */
import { cartTotal, checkoutDecision, optionLines } from './cartRules';
import { line } from '../../../jest/fixtures';

describe('checkoutDecision', () => {
  it.each([
    ['5', { kind: 'checkout', total: 37, deliveryPrice: 5 }],
    [' 7.5\n', { kind: 'checkout', total: 37, deliveryPrice: 7.5 }],
    ['', { kind: 'noDeliveryPrice' }],
    ['خمسة', { kind: 'noDeliveryPrice' }],
    ['5 شيكل', { kind: 'noDeliveryPrice' }],
  ])('delivery price %p', (storeDeliveryPrice, decision) =>
    expect(checkoutDecision([line({ storeDeliveryPrice })])).toEqual(decision),
  );

  // Both refusals would fit these lines, so the result shows which check runs first.
  it('refuses two restaurants before looking at the delivery price', () =>
    expect(checkoutDecision([line({ storeDeliveryPrice: '' }), line({ storeID: '4' })])).toEqual({
      kind: 'severalRestaurants',
    }));

  it('does nothing for an empty cart', () => expect(checkoutDecision([])).toEqual({ kind: 'empty' }));

  // A 1 with 308 zeros is still finite, but twice that exceeds the largest double, about 1.8e308,
  // and becomes Infinity. In the second case the total alone is finite and only the delivery price
  // takes it over.
  const huge = '1' + '0'.repeat(308);
  it.each([
    ['two lines that add up past the largest number', [huge, huge], '5'],
    ['a total that the delivery price takes past it', [huge], huge],
  ])(
    'refuses %s instead of opening a checkout that cannot show its amounts',
    (_name, totals, storeDeliveryPrice) => {
      const lines = totals.map((total) => line({ total, storeDeliveryPrice }));
      expect(checkoutDecision(lines)).toEqual({ kind: 'totalTooLarge' });
    },
  );
});

// Compared with 0.1 + 0.2 and not 0.3, because the double sum is 0.30000000000000004.
it('adds the totals in double precision; a total that is not a number adds nothing', () => {
  expect(cartTotal([line({ total: '0.1' }), line({ total: '0.2' }), line({ total: 'x' })])).toBe(0.1 + 0.2);
});

it('writes a missing price or quantity of an option line as nothing', () => {
  // "جبنة, حارة" was stored with a comma and came back as two names.
  expect(optionLines(['جبنة', 'حارة'], ['2'], ['1'])).toEqual([
    'جبنة - 2₪ - العدد:  1',
    'حارة - ₪ - العدد:  ',
  ]);
});
