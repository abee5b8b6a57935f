import { OperatorModel } from '@/models/pay_bill/OperatorModel';
import type { ServiceModel } from '@/models/pay_bill/ServiceModel';
import type { BillCountry } from '@/modules/pay_bills/countries/BasicCountriesListPresenter';
import { BillListPresenter, type BillListView } from '@/modules/pay_bills/bill_lists/BillListPresenter';
import { filterByName } from '@/modules/pay_bills/billSearch';
import { DtOneApi, isDtOneSuccess, readValues } from '@/utils/network/DtOneApi';
import type { PageContext } from '@/utils/network/NetworkDio';

/** The operators of one bill service in the chosen country. */
export class OperatorListModel {
  operators: OperatorModel[] = [];
  /** The operators shown; none until the first reply. */
  filteredOperators: OperatorModel[] | undefined;
  searchText = '';
  /** The last load got no reply: the page offers to ask again. */
  failed = false;

  constructor(
    readonly serviceModel: ServiceModel,
    readonly selectedCountry: BillCountry,
  ) {}
}

export type OperatorListView = BillListView<OperatorListModel>;

/** Presenter of the operator list; made by the country list with the tapped country. */
export class BasicOpreterListPresenter extends BillListPresenter<OperatorListModel> {
  constructor(selectedCountry: BillCountry, serviceModel: ServiceModel) {
    super(new OperatorListModel(serviceModel, selectedCountry));
  }

  load(context: PageContext): Promise<void> {
    return this.operatorList(context);
  }

  async operatorList(context: PageContext): Promise<void> {
    const model = this.model;
    model.failed = false;
    const reply = await DtOneApi.post(
      'operatorList',
      { service_id: model.serviceModel.serviceId ?? null, iso_code: model.selectedCountry.iso_code ?? null },
      { context, notShowError: true },
    );
    // "status" true without "values" is an answer: no operators there.
    model.failed = !isDtOneSuccess(reply);
    model.operators =
      (isDtOneSuccess(reply) && readValues(reply, OperatorModel.fromJson, 'Bill operators')) || [];
    this.filterSearchResults(model.searchText);
  }

  filterSearchResults(text: string): void {
    const model = this.model;
    model.searchText = text;
    model.filteredOperators = filterByName(model.operators, text, (o) => o.operatorName);
    this.view.refreshModel(model);
  }
}
