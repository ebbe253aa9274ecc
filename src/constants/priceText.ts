/** The shekel sign every price is shown with. */
export const SHEKEL = '₪';

/** Where the sign stands beside the amount; never with a space between. */
export type PricePlace = 'before' | 'after';

/**
 * Each place a price is shown, and which side of the amount the sign takes there. Each screen was
 * drawn with its own reading order, so the sign is not on the same side everywhere; this table is
 * the one place that says which.
 */
export const PRICE_PLACES = {
  /** The store page's product card: "₪12.5". */
  storeProductCard: 'before',
  /** The search results' product card. */
  searchProductCard: 'before',
  /** A component's or a drink's row in the options sheet. */
  sheetOption: 'before',
  /** The options sheet's meal price line: "سعر الوجبة :  12.5₪". */
  sheetMealPrice: 'after',
  /** The options sheet's running total: "الاجمالي : 15.0₪". */
  sheetTotal: 'after',
  /** The store page's delivery row: "5₪", and a bare "₪" without a delivery price. */
  storeDelivery: 'after',
  /** A cart line's unit price: "السعر : 12.5₪". */
  cartLinePrice: 'after',
  /** A cart line's total: "المجموع : 25.0₪". */
  cartLineTotal: 'after',
  /** A chosen option under a cart line: "جبنة - 2₪ - العدد:  1". */
  cartLineOption: 'after',
  /** The checkout's amounts (total, delivery, service fee, final sum): "₪20.0", "₪1". */
  checkoutAmount: 'before',
  /** The staff products page's card: "سعر الوجبة: ₪12.5". */
  staffProductCard: 'before',
  /** An order line's components and drinks on the order details: "A - العدد: 3 - السعر: 2₪". */
  orderExtra: 'after',
} as const satisfies Record<string, PricePlace>;

export type PriceUse = keyof typeof PRICE_PLACES;

/** The amount, already as text, with the shekel sign on the side its use takes. */
export function priceText(use: PriceUse, amount: string): string {
  return PRICE_PLACES[use] === 'before' ? `${SHEKEL}${amount}` : `${amount}${SHEKEL}`;
}
