/** One plan of a bill service. Placeholder: the bill-payment pages fill it in. */
export class ProductModel {}
