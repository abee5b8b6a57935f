/** Presenter of the bill checkout. Placeholder: the bill-payment pages fill it in. */
export class BasicCheckoutPresenter {}
