/** Presenter of the operator list. Placeholder: the bill-payment pages fill it in. */
export class BasicOpreterListPresenter {}
