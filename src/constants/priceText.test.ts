import { priceText } from './priceText';

describe('priceText', () => {
  // Each screen's own reading order: the sign before the amount on cards and the checkout, after it
  // in the sheet's lines, the store's delivery row, the cart and the order details; never a space.
  it.each([
    ['storeProductCard', '12.5', '₪12.5'],
    ['searchProductCard', '12.5', '₪12.5'],
    ['sheetOption', '0', '₪0'],
    ['sheetMealPrice', '12.5', '12.5₪'],
    ['sheetTotal', '15.0', '15.0₪'],
    ['storeDelivery', '5', '5₪'],
    ['storeDelivery', '', '₪'],
    ['cartLinePrice', '12.5', '12.5₪'],
    ['cartLineTotal', '25.0', '25.0₪'],
    ['cartLineOption', '2', '2₪'],
    ['checkoutAmount', '20.0', '₪20.0'],
    ['checkoutAmount', '1', '₪1'],
    ['staffProductCard', '12.5', '₪12.5'],
    ['orderExtra', '2', '2₪'],
  ] as const)('%s with %p shows %p', (use, amount, text) => expect(priceText(use, amount)).toBe(text));

  it('takes the amount text as it is', () => {
    expect(priceText('storeProductCard', ' 1٫5 ')).toBe('₪ 1٫5 ');
  });
});
