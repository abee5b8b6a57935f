import type { ProductModel } from '@/models/pay_bill/ProductModel';

/** What the bill checkout shows and pays. */
export class CheckoutModel {
  /** False at creation; true while the member pays in PELZO. */
  pointsApplied = false;

  constructor(
    /** The plan with its amounts (the statement page may have rewritten them). */
    public productModel: ProductModel,
    /** As typed or stored, without the dial code. */
    public mobileNumber: string | undefined,
    /** The dial code with "+", as "+971". */
    public countryCode: string,
    public accountNumber: string | undefined,
    public accountQualifier: string | undefined,
    /** AED value of one PELZO. */
    public redemptionRate: number | undefined,
    /** True when the statement page opened the checkout. */
    public fromRange: boolean | undefined,
  ) {}
}

export interface CheckoutView {
  refreshModel(model: CheckoutModel): void;
}

/** Presenter of the bill checkout; each opener builds one with the checkout's data. */
export class BasicCheckoutPresenter {
  view: CheckoutView = { refreshModel: () => undefined };
  readonly model: CheckoutModel;

  constructor(
    accountNumber: string | undefined,
    accountQualifier: string | undefined,
    countryCode: string,
    mobileNumber: string | undefined,
    productModel: ProductModel,
    redemptionRate: number | undefined,
    { isFromRange }: { isFromRange?: boolean } = {},
  ) {
    this.model = new CheckoutModel(
      productModel,
      mobileNumber,
      countryCode,
      accountNumber,
      accountQualifier,
      redemptionRate,
      isFromRange,
    );
  }

  set updateView(view: CheckoutView) {
    this.view = view;
    view.refreshModel(this.model);
  }
}
