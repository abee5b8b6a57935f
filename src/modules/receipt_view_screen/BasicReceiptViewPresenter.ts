/** Presenter of one digital receipt. Placeholder: the receipt pages fill it in. */
export class BasicReceiptViewPresenter {}
