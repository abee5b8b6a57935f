import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { BillScreenModel, type Result } from '@/models/bills/BillScreenModel';
import { tryRead } from '@/models/json/fields';
import type { ProductModel } from '@/models/pay_bill/ProductModel';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { DtOneApi, firstValue } from '@/utils/network/DtOneApi';
import {
  NetworkDio,
  popupBottomSheet,
  SOMETHING_WENT_WRONG,
  type JsonMap,
  type PageContext,
} from '@/utils/network/NetworkDio';
import { ExactMoney, type Money } from '@/utils/extensions/ExactMoney';
import type { BillsScreenView } from './BillsScreenView';
import { realText } from './statementRules';

const NO_VIEW: BillsScreenView = { refreshModel: () => undefined };

/** The statement request's body: only the identifiers the member gave, the account number last. */
export function statementBody(
  accountQualifier: string,
  accountNumber: string,
  mobileNumber: string,
  productModel: ProductModel,
): JsonMap {
  const body: JsonMap = {
    membership_no: GlobalSingleton.userInformation.membershipNo ?? null,
    product_id: productModel.productId ?? null,
  };
  if (mobileNumber !== '') {
    body.mobile_number = mobileNumber;
    body.account_number = mobileNumber;
  }
  if (accountNumber !== '') body.account_number = accountNumber;
  if (accountQualifier !== '') body.account_qualifier = accountQualifier;
  return body;
}

/** Loads the statement of the member's account with a biller, and prices a top-up. */
export class BasicBillsScreenPresenter {
  view: BillsScreenView = NO_VIEW;
  model = new BillScreenModel();

  set updateView(view: BillsScreenView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** Loads the statement; no reply (or one that can't be read) leaves no bills. */
  async getStatmentData(
    accountQualifier: string,
    accountNumber: string,
    context: PageContext,
    mobileNumber: string,
    productModel: ProductModel,
  ): Promise<void> {
    // The statement sends only the keys it has, so it goes through the choke point directly.
    const reply = await NetworkDio.postDioHttpMethod(
      statementBody(accountQualifier, accountNumber, mobileNumber, productModel),
      `${ApiPath.dtOneEndPoint}V4/users/getstatement`,
      { context, notShowError: true },
    );
    this.model = new BillScreenModel();
    if (reply !== undefined) {
      const read = tryRead(() => BillScreenModel.fromJson(reply));
      if (read.ok) this.model = read.value;
      else void crashReporter.recordError(new Error(`Statement unread: ${read.reason}`), { fatal: false });
    }
    this.view.refreshModel(this.model);
  }

  /**
   * Prices a top-up of `amount` and writes it into the plan; false when no reply came (the HTTP
   * layer has said why) or the reply has no values to price it with.
   */
  async getPelzoCalculation(
    context: PageContext,
    amount: Money,
    productModel: ProductModel,
  ): Promise<boolean> {
    const reply = await DtOneApi.post('calPoint', { amount: ExactMoney.toNumber(amount) ?? 0 }, { context });
    if (reply === undefined) return false;
    const value = firstValue(reply);
    if (value === undefined) {
      void popupBottomSheet(context, SOMETHING_WENT_WRONG);
      return false;
    }
    productModel.totalAmount = ExactMoney.toNumber(ExactMoney.read(value.total_amount));
    productModel.pricesRetailAmount = amount.toFixed(0);
    productModel.requiredPoints = wholeOrUndefined(value.required_points);
    productModel.earnPoint = wholeOrUndefined(value.earn_point);
    productModel.convesFees = wholeOrUndefined(value.conves_fees);
    return true;
  }
}

function wholeOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Writes the first bill's amounts into the plan, for checkout. */
export function takeStatementAmounts(productModel: ProductModel, first: Result): void {
  const balance = first.balance;
  productModel.totalAmount = balance?.totalAmount;
  productModel.pricesRetailAmount = realText(balance?.amount);
  productModel.convesFees = balance?.convesFees;
  productModel.requiredPoints = balance?.requiredPoints;
  productModel.earnPoint = balance?.earnPoint;
}
