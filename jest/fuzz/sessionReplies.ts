import * as fc from 'fast-check';
import { anyText } from './replies';

/** An id as the sign-in reply carries it: a number or text. */
const id = fc.oneof(
  fc.nat(),
  fc.stringMatching(/^\d{1,6}$/),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** A sign-in reply: a customer account (role 2) or a staff account with its "restaurent". */
export const signInReply = fc.oneof(
  fc.record({ user: fc.record({ role_id: fc.constant(2), id }) }),
  fc.record({
    user: fc.record({ role_id: fc.oneof(fc.constantFrom(1, 3, '2', 2.5), fc.nat({ max: 9 })), id }),
    restaurent: fc.record({
      id,
      category_id: id,
      active: fc.constantFrom('true', 'false'),
      name: anyText,
    }),
  }),
);
