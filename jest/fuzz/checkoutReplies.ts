import * as fc from 'fast-check';
import { anyText } from './replies';

/** The phone check's and the sign-up's reply: "status", an explanation and the customer's account. */
export const accountReply = fc.record(
  {
    status: fc.constantFrom('true', 'false', true, false),
    message: anyText,
    user: fc.record({
      id: fc.oneof(fc.nat(), fc.stringMatching(/^\d{1,6}$/)),
      name: anyText,
      phone: fc.stringMatching(/^05\d{8}$/),
    }),
  },
  { requiredKeys: ['status'] },
);

/** The order placement's reply: "status" says whether the order was placed. */
export const orderReply = fc.record(
  {
    status: fc.constantFrom('true', 'false', true, false),
    message: anyText,
    order_id: fc.nat(),
  },
  { requiredKeys: ['status'] },
);
