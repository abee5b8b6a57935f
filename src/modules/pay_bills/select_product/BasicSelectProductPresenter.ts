import type { OperatorModel } from '@/models/pay_bill/OperatorModel';
import { ProductModel } from '@/models/pay_bill/ProductModel';
import type { ServiceModel } from '@/models/pay_bill/ServiceModel';
import type { BillCountry } from '@/modules/pay_bills/countries/BasicCountriesListPresenter';
import { filterByName } from '@/modules/pay_bills/billSearch';
import { DtOneApi, isDtOneSuccess, readValues } from '@/utils/network/DtOneApi';
import type { PageContext } from '@/utils/network/NetworkDio';

/** The plan whose amount the member chooses; first in a list, it stands for the whole list. */
export const OPEN_RANGE_PAYMENT = 'Open_Range payment';

export type CalculationDetails = Record<string, unknown>;

/** The plans of one operator in one country for one bill service. */
export class SelectProductModel {
  /** After a successful load: "redemption_rate", "offer_ploughback_factor" and "rpm". */
  calculationDetails: CalculationDetails | undefined;
  allPlans: ProductModel[] = [];
  /** The plans listed: none until the first reply, then all of them or the search result. */
  shownPlans: ProductModel[] | undefined;
  searchText = '';
  /**
   * The first plan when it is the open-range plan: the details form takes the list's place
   * (the page replaces itself, if still shown).
   */
  openRangePlan: ProductModel | undefined;

  constructor(
    readonly service: ServiceModel,
    readonly operator: OperatorModel,
    readonly country: BillCountry,
  ) {}
}

export interface SelectProductView {
  refreshModel(model: SelectProductModel): void;
}

/** The details form's arguments for a plan of this list, with nothing prefilled. */
export function detailsArgs(model: SelectProductModel, plan: ProductModel) {
  return {
    productModel: plan,
    calulationDetails: model.calculationDetails ?? {},
    country: model.country,
    phoneNumber: '',
    accountNumbe: '',
    accountQualifier: '',
  };
}

/** Presenter of the plan list; made by the operator list or the details form's "Change". */
export class BasicSelectProductPresenter {
  view: SelectProductView = { refreshModel: () => undefined };
  readonly model: SelectProductModel;

  constructor(country: BillCountry, operator: OperatorModel, service: ServiceModel) {
    this.model = new SelectProductModel(service, operator, country);
  }

  set updateModel(view: SelectProductView) {
    this.attachView(view);
  }

  /** Takes the view and draws it with the model at once. */
  attachView(view: SelectProductView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  async getProductList(context: PageContext): Promise<void> {
    const model = this.model;
    const reply = await DtOneApi.post(
      'productList',
      {
        service_id: model.service.serviceId ?? null,
        iso_code: model.operator.isoCode ?? null,
        operator_id: model.operator.operatorId ?? null,
      },
      { context },
    );
    model.allPlans = [];
    if (isDtOneSuccess(reply) && 'values' in reply) {
      model.calculationDetails = {
        redemption_rate: reply.redemption_rate,
        offer_ploughback_factor: reply.offer_ploughback_factor,
        rpm: reply.rpm,
      };
      const plans = readValues(reply, ProductModel.fromJson, 'Bill plans') ?? [];
      for (const plan of plans) {
        // Every row shows the operator's logo, whatever the plan carries.
        plan.operatorImgUrl = model.operator.operatorImgUrl;
        model.allPlans.push(plan);
      }
      const first = model.allPlans[0];
      model.openRangePlan = first?.name === OPEN_RANGE_PAYMENT ? first : undefined;
    }
    this.filterSearchResults(model.searchText);
  }

  filterSearchResults(text: string): void {
    const model = this.model;
    model.searchText = text;
    model.shownPlans = filterByName(model.allPlans, text, (p) => p.name ?? '');
    this.view.refreshModel(model);
  }
}
