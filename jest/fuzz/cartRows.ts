import * as fc from 'fast-check';
import { numericText } from './catalogueRecords';
import { anyText } from './replies';

/** Numeric text at its edges: the largest doubles, exponents, near misses and other text. */
export const edgyNumericText = fc.oneof(
  numericText,
  fc.constantFrom('1' + '0'.repeat(308), '9'.repeat(400), '1e+308', '12.0', ' 5 ', '5.', '.5', 'abc', ''),
  anyText,
);

const column = (text: fc.Arbitrary<string>) => fc.option(text, { nil: null });

/** A list column as stored: its entries joined by commas, or NULL. */
const listColumn = column(fc.array(anyText, { maxLength: 3 }).map((entries) => entries.join(',')));

/** A row of the cart table as the database hands it back: any text in its columns, NULL anywhere. */
export const cartRow = fc.record({
  productId: fc.option(fc.integer(), { nil: null }),
  name: column(anyText),
  image: column(fc.oneof(fc.webUrl({ size: 'xsmall' }), anyText)),
  total: column(edgyNumericText),
  price: column(edgyNumericText),
  storeID: column(fc.oneof(fc.constantFrom('1', '2'), anyText)),
  storeName: column(anyText),
  storeDeliveryPrice: column(edgyNumericText),
  components_names: listColumn,
  components_prices: listColumn,
  selected_components_names: listColumn,
  selected_components_prices: listColumn,
  drinks_names: listColumn,
  drinks_prices: listColumn,
  selected_drinks_names: listColumn,
  selected_drinks_prices: listColumn,
  selected_drinks_id: listColumn,
  selected_components_id: listColumn,
  selected_drinks_qty: listColumn,
  selected_components_qty: listColumn,
  quantity: fc.option(fc.integer(), { nil: null }),
});
