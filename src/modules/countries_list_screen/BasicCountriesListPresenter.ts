/** Presenter of a bill service's country list. Placeholder: the bill-payment pages fill it in. */
export class BasicCountriesListPresenter {}
