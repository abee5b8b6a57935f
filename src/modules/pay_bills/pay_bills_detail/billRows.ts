import { ProductModel } from '@/models/pay_bill/ProductModel';
import type { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import { BasicCheckoutPresenter } from '@/modules/pay_bills/paybill_checkout/BasicCheckoutPresenter';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { jsonText } from '@/models/json/fields';

export const OPEN_RANGE = 'Open_Range';
export const PIN_PURCHASE = 'FIXED_VALUE_PIN_PURCHASE';

function noRetailPrice(row: RecentTransaction): boolean {
  return row.pricesRetailAmount === undefined || row.pricesRetailAmount === 'null';
}

// A text that is no number is shown as it came.
function twoDecimals(value: string | undefined): string {
  if (value === undefined) return '';
  return ExactMoney.toFixed(value, 2) ?? value;
}

/** The amount after "AED " in a row: the retail price for PELZO payments, else the amount paid. */
export function amountText(row: RecentTransaction): string {
  if (row.transactionType === 'redemption') {
    return noRetailPrice(row) ? '' : twoDecimals(row.pricesRetailAmount);
  }
  return noRetailPrice(row) ? (row.amount ?? '') : twoDecimals(row.amount);
}

export function isOpenRange(row: RecentTransaction): boolean {
  return row.productName?.includes(OPEN_RANGE) === true;
}

/** A stored value as the text a form field holds (empty when absent or no text or number). */
function fieldText(value: unknown): string {
  return jsonText(value) ?? '';
}

/** What the statement page is opened with to top up an open-range plan again. */
export function openRangeArgs(row: RecentTransaction) {
  const plan = new ProductModel();
  plan.productId = row.productId;
  plan.serviceName = row.serviceName;
  plan.requiredCreditPartyIdentifierFields = row.requiredCreditPartyIdentifierFields;
  plan.supportsStatementInquiry = jsonText(row.supportsStatementInquiry);
  plan.convesFees = row.convesFees;
  plan.pricesRetailAmount = row.pricesRetailAmount;
  plan.totalAmount = ExactMoney.read(row.totalAmount)?.toNumber();
  plan.requiredPoints = row.requiredPoints;
  plan.earnPoint = row.earnPoint;
  return {
    redemptionRate: row.redemptionRate,
    countryCode: `+${row.countryCode ?? ''}`,
    productModel: plan,
    accountQualifier: fieldText(row.accountQualifier),
    actNumberController: fieldText(row.accountNumber),
    phoneController: fieldText(row.mobileNumber),
  };
}

/** What the checkout is opened with to pay a plan again. */
export function checkoutArgs(row: RecentTransaction) {
  const countryDetails = {
    iso_code: row.isoCode,
    country_name: row.countryName,
    country_img_url: row.countryImgUrl,
    countryCode: row.countryCode,
    mobile_number_length: row.mobileNumberLength,
  };
  const plan = new ProductModel();
  plan.productId = row.productId;
  plan.name = row.productName;
  plan.serviceId = row.serviceId;
  plan.serviceName = row.serviceName;
  plan.operatorId = row.operatorId;
  plan.operatorName = row.operatorName;
  plan.operatorImgUrl = row.operatorImage;
  plan.country = row.country;
  plan.requiredCreditPartyIdentifierFields = row.requiredCreditPartyIdentifierFields;
  plan.supportsStatementInquiry = jsonText(row.supportsStatementInquiry);
  plan.isoCode = row.isoCode;
  plan.convesFees = row.convesFees;
  plan.pricesRetailAmount = row.pricesRetailAmount;
  plan.totalAmount = ExactMoney.read(row.totalAmount)?.toNumber();
  plan.requiredPoints = row.requiredPoints;
  plan.earnPoint = row.earnPoint;
  const presenter = new BasicCheckoutPresenter(
    jsonText(row.accountNumber),
    jsonText(row.accountQualifier),
    `+${row.countryCode ?? ''}`,
    row.mobileNumber,
    plan,
    row.redemptionRate,
  );
  return { presenter, countryDetails, fromRecentTransaction: true };
}

/** The PIN's details for the details page. */
export function pinDetails(row: RecentTransaction): Record<string, unknown> {
  return { code: row.code, serial: row.serial, usage_info: row.usageInfo, validity: row.validity };
}
