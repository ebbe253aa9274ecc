/** An order as the restaurant console decodes it. */
export class Order {}
