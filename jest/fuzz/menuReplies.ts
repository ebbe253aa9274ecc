import * as fc from 'fast-check';
import { numericText, withOptional } from './catalogueRecords';
import { anyText } from './replies';

const url = fc.webUrl({ size: 'xsmall' });
// Sometimes the same id twice (a number and its text): the page must still tell the cards apart.
const id = fc.oneof(fc.nat(), fc.stringMatching(/^\d{1,4}$/), fc.constantFrom(1, '1'));

/** The products page's list: each product with its id, name, price, pictures and on-sale text. */
export const productListReply = fc.record({
  products: fc.array(
    withOptional(
      { id },
      {
        name: anyText,
        price: numericText,
        images: fc.array(fc.record({ url }), { maxLength: 2 }),
        active: fc.constantFrom('true', 'false', true),
      },
    ),
    { maxLength: 4 },
  ),
});

const row = (name: string, price: string) =>
  fc.record({ [name]: fc.option(anyText, { nil: null }), [price]: fc.option(numericText, { nil: null }) });

/** The product form's detail: "product" with its texts, pictures, components and drinks. */
export const productDetailReply = fc.record({
  product: withOptional(
    { name: anyText, price: numericText, description: anyText },
    {
      images: fc.array(fc.record({ url }), { maxLength: 2 }),
      product_components: fc.array(row('com_name', 'com_price'), { maxLength: 3 }),
      product_drinks: fc.array(row('drink_name', 'drink_price'), { maxLength: 3 }),
    },
  ),
});

export const NO_PICTURES = 'Invalid argument supplied for foreach()';

/** What a save gets back: the created product, or a refusal naming fields and the missing pictures. */
export const submitReply = fc.oneof(
  fc.record({ status: fc.constant(true), product: fc.record({ id: fc.nat() }) }),
  withOptional(
    {},
    {
      message: anyText,
      errors: fc.array(
        fc.record({
          field: fc.constantFrom('name', 'price', 'description', 'image[0]', 'com_price[0]'),
          message: anyText,
        }),
        { maxLength: 3 },
      ),
      error: fc.constantFrom(NO_PICTURES, 'Server Error'),
    },
  ),
);
