/** Presenter of the plan list. Placeholder: the bill-payment pages fill it in. */
export class BasicSelectProductPresenter {}
