import { isJsonObject } from '@/models/json/fields';
import type { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { BillListPresenter, type BillListView } from '@/modules/pay_bills/bill_lists/BillListPresenter';
import { filterByName } from '@/modules/pay_bills/billSearch';
import { DtOneApi, isDtOneSuccess } from '@/utils/network/DtOneApi';
import type { PageContext } from '@/utils/network/NetworkDio';

export type BillCountry = Record<string, unknown>;

/** The countries of one bill service. */
export class CountryListModel {
  /** Every country of the reply, in reply order, as the server sent it. */
  countries: BillCountry[] = [];
  /** The countries shown; none until the first reply. */
  filteredCountries: BillCountry[] | undefined;
  /** The search field's text, so a late reply is shown filtered by it. */
  searchText = '';
  /** The last load got no usable reply: the page offers to ask again. */
  failed = false;

  constructor(readonly serviceModel: ServiceModel) {}
}

export type CountriesListView = BillListView<CountryListModel>;

/** Presenter of a bill service's country list; made by the bill page for its service. */
export class BasicCountriesListPresenter extends BillListPresenter<CountryListModel> {
  constructor(serviceModel: ServiceModel) {
    super(new CountryListModel(serviceModel));
  }

  load(context: PageContext): Promise<void> {
    return this.countryList(context);
  }

  async countryList(context: PageContext): Promise<void> {
    const model = this.model;
    model.failed = false;
    const reply = await DtOneApi.post(
      'countryList',
      { service_id: model.serviceModel.serviceId ?? null },
      { context },
    );
    const values = isDtOneSuccess(reply) && Array.isArray(reply.values) ? reply.values : undefined;
    // Only country objects can be listed; anything else in the list is left out.
    model.countries = values ? values.filter(isJsonObject) : [];
    model.failed = values === undefined;
    this.filterSearchResults(model.searchText);
  }

  filterSearchResults(text: string): void {
    const model = this.model;
    model.searchText = text;
    model.filteredCountries = filterByName(model.countries, text, (c) => c.country_name);
    this.view.refreshModel(model);
  }
}
