/** Presenter of the gift-card checkout. Placeholder: the gift-card pages fill it in. */
export class BasicPaymentDetailsPresenter {}
