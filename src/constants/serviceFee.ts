/**
 * The service fee in shekels. The checkout shows it and adds it to the final sum, and the cart
 * refuses amounts whose sum with it overflows; the order itself carries the cart total alone.
 */
export const SERVICE_FEE = 1;
