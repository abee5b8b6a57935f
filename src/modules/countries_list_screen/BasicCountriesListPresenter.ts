import type { ServiceModel } from '@/models/pay_bill/ServiceModel';

/** The countries of one bill service. */
export class CountryListModel {
  /** Every country of the reply, in reply order, as the server sent it. */
  countries: Array<Record<string, unknown>> = [];
  /** The countries shown; none until the first reply. */
  filteredCountries: Array<Record<string, unknown>> | undefined;

  constructor(readonly serviceModel: ServiceModel) {}
}

export interface CountriesListView {
  refreshModel(model: CountryListModel): void;
}

/** Presenter of a bill service's country list; made by the bill page for its service. */
export class BasicCountriesListPresenter {
  view: CountriesListView = { refreshModel: () => undefined };
  readonly model: CountryListModel;

  constructor(serviceModel: ServiceModel) {
    this.model = new CountryListModel(serviceModel);
  }

  set updateModel(view: CountriesListView) {
    this.view = view;
    view.refreshModel(this.model);
  }
}
