import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter, type AppRouter } from '@/config/routes/AppRouter';
import { PaymentSuccessfulRoute, PaymentWebviewScreenRoute } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { ProductModel } from '@/models/pay_bill/ProductModel';
import type { UserInformation } from '@/models/user/UserInformation';
import { balancePays, reloadMember } from '@/modules/payment';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { DtOneApi, isDtOneSuccess, valuesObject, type DtOneBody } from '@/utils/network/DtOneApi';
import {
  popupBottomSheet,
  SOMETHING_WENT_WRONG,
  type JsonMap,
  type PageContext,
} from '@/utils/network/NetworkDio';

/** A transaction reply that came back without success or without its values. */
export const CHECKOUT_FAILED = 'Something went wrong';

/** The bill page of the main home, where a bill payment's outcome leads. */
export const BILL_PAGE_INDEX = 2;

/** What the bill checkout shows and pays. */
export class CheckoutModel {
  /** False at creation; true while the member pays in PELZO. */
  pointsApplied = false;
  /** A transaction is being created: "Pay Now" waits. */
  isPaying = false;
  /** Paid in PELZO: nothing more to pay here. */
  isPaid = false;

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

/** Whether the member's balance pays the plan: strictly more points than it needs. */
export function canPayWithPelzo(plan: ProductModel, member: UserInformation): boolean {
  return balancePays(member.pointBalance, plan.requiredPoints);
}

/** The amount sent: the number the plan's retail price writes ("52.50" is 52.5, "25" is 25). */
export function transactionAmount(plan: ProductModel): number | undefined {
  return ExactMoney.toNumber(plan.pricesRetailAmount);
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The "createTransaction" body; an account number takes the place of the bare mobile number. */
export function transactionBody(
  model: CheckoutModel,
  member: UserInformation,
): DtOneBody<'createTransaction'> {
  const body: Partial<DtOneBody<'createTransaction'>> = {
    membership_no: member.membershipNo ?? null,
    product_id: model.productModel.productId ?? null,
    amount: transactionAmount(model.productModel) ?? null,
    trans_type: model.pointsApplied ? 'redemption' : 'accural',
  };
  if (present(model.mobileNumber)) {
    body.mobile_number = model.countryCode + model.mobileNumber;
    if (model.fromRange === true) body.account_number = model.mobileNumber;
  }
  if (present(model.accountQualifier)) body.account_qualifier = model.accountQualifier;
  if (present(model.accountNumber)) body.account_number = model.accountNumber;
  return body as DtOneBody<'createTransaction'>;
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
    this.attachView(view);
  }

  /** Takes the view and draws it with the model at once. */
  attachView(view: CheckoutView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  /**
   * Pays in PELZO, or no longer; only a balance above the plan's points can. The choice holds
   * while a payment is being created: that payment goes on the way it was sent.
   */
  applyPelzoClick(): void {
    if (this.model.isPaying) return;
    if (!canPayWithPelzo(this.model.productModel, GlobalSingleton.userInformation)) return;
    this.model.pointsApplied = !this.model.pointsApplied;
    this.view.refreshModel(this.model);
  }

  /** Whether "Pay Now" can start a payment: none runs and none was made in PELZO. */
  canPay(): boolean {
    return !this.model.isPaying && !this.model.isPaid;
  }

  /**
   * Creates the transaction, then goes on to the success page (PELZO) or the card payment, as
   * chosen when it was sent. A reply that comes once the page (the context's owner) has gone
   * leads nowhere.
   */
  async purchaseProduct(context: PageContext, router: AppRouter = appRouter): Promise<void> {
    const model = this.model;
    if (!this.canPay()) return;
    const plan = model.productModel;
    const inPelzo = model.pointsApplied;
    const pageThere = () => context.owner?.isCurrent() ?? true;
    if (transactionAmount(plan) === undefined) {
      void popupBottomSheet(context, SOMETHING_WENT_WRONG);
      return;
    }
    model.isPaying = true;
    this.view.refreshModel(model);
    let reply: JsonMap | undefined;
    try {
      reply = await DtOneApi.post(
        'createTransaction',
        transactionBody(model, GlobalSingleton.userInformation),
        {
          context,
        },
      );
    } finally {
      model.isPaying = false;
    }
    if (!pageThere()) return;
    if (!reply) {
      this.view.refreshModel(model);
      return;
    }
    const values = valuesObject(reply);
    if (!isDtOneSuccess(reply) || !values) {
      this.view.refreshModel(model);
      void popupBottomSheet(context, CHECKOUT_FAILED);
      return;
    }
    if (inPelzo) {
      model.isPaid = true;
      this.view.refreshModel(model);
      MoenageManager.logEvent(MoenageEvent.purchase, {
        transaction_id: values.transaction_id as string | number | undefined,
        payment_method: 'Pelzo',
        amount: plan.pricesRetailAmount,
        Purchase_item: 'Pay Bills',
      });
      await this.getProfileData(context, values, router);
      return;
    }
    this.view.refreshModel(model);
    MoenageManager.logScreenEvent('Payment Web View');
    void router.push(
      new PaymentWebviewScreenRoute({
        amount: plan.totalAmount === undefined ? '' : String(plan.totalAmount),
        data: values,
        index: BILL_PAGE_INDEX,
      }),
    );
  }

  /**
   * Reloads the member, then opens the success page. The payment is made whatever the reload
   * gives: after a failed one the success page asks once more, silently.
   */
  async getProfileData(context: PageContext, values: JsonMap, router: AppRouter = appRouter): Promise<void> {
    const reloaded = await reloadMember(context);
    if (context.owner !== undefined && !context.owner.isCurrent()) return;
    void router.push(
      new PaymentSuccessfulRoute({
        pageIndex: BILL_PAGE_INDEX,
        fixedValueData: values,
        ...(reloaded ? {} : { reloadProfile: true }),
      }),
    );
  }
}
