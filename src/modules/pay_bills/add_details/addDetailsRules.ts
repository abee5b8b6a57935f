import type { ProductModel } from '@/models/pay_bill/ProductModel';
import { BasicCheckoutPresenter } from '@/modules/pay_bills/paybill_checkout/BasicCheckoutPresenter';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { Validators, type FieldValidator } from '@/utils/Validators';
import { jsonText } from '@/models/json/fields';

export interface RequiredInputs {
  mobile: boolean;
  account: boolean;
  qualifier: boolean;
}

/** The identifiers a plan asks for, by the names its field list holds (absent: none). */
export function requiredInputs(fields: string | undefined): RequiredInputs {
  const text = fields ?? '';
  return {
    mobile: text.includes('mobile_number'),
    account: text.includes('account_number'),
    qualifier: text.includes('account_qualifier'),
  };
}

/** The country's mobile-number length; none when the record holds no whole number. */
export function mobileLength(country: Readonly<Record<string, unknown>>): number | undefined {
  const text = jsonText(country.mobile_number_length)?.trim() ?? '';
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

/**
 * The mobile number's check: the country's length for a mobile recharge; for any other
 * service only that it is given. Without a known length any non-empty number passes the
 * length test.
 */
export function mobileValidator(serviceName: string | undefined, length: number | undefined): FieldValidator {
  if (serviceName === 'Mobile') {
    return (value) => Validators.validateMobile(value, { mobileNumberLength: length ?? 1 });
  }
  return (value) => Validators.validateText(value ?? '', 'Mobile Number');
}

export const validateAccount: FieldValidator = (value) =>
  Validators.validateText(value ?? '', 'Account Number');
export const validateQualifier: FieldValidator = (value) =>
  Validators.validateText(value ?? '', 'Account Qualifier Number');

/** Whether the plan's statement is fetched before paying: any value but an absent one or "false". */
export function fetchesStatement(plan: ProductModel): boolean {
  return plan.supportsStatementInquiry !== undefined && plan.supportsStatementInquiry !== 'false';
}

/** The redemption rate of the plan list's calculation, when it is a number. */
export function redemptionRateOf(details: Readonly<Record<string, unknown>>): number | undefined {
  const rate = details.redemption_rate;
  return typeof rate === 'number'
    ? rate
    : (ExactMoney.toNumber(typeof rate === 'string' ? rate : undefined) ?? undefined);
}

export interface DetailsInput {
  mobile: string;
  account: string;
  qualifier: string;
}

const orNone = (text: string) => (text === '' ? undefined : text);

/** Where Proceed goes: the statement page's arguments, or the checkout's presenter. */
export function proceedTarget(
  plan: ProductModel,
  details: Readonly<Record<string, unknown>>,
  country: Readonly<Record<string, unknown>>,
  input: DetailsInput,
):
  | {
      kind: 'statement';
      args: {
        productModel: ProductModel;
        redemptionRate?: number;
        countryCode: string;
        phoneController: string;
        actNumberController: string;
        accountQualifier: string;
      };
    }
  | { kind: 'checkout'; presenter: BasicCheckoutPresenter } {
  const rate = redemptionRateOf(details);
  const countryCode = `+${jsonText(country.countryCode) ?? ''}`;
  if (fetchesStatement(plan)) {
    return {
      kind: 'statement',
      args: {
        productModel: plan,
        redemptionRate: rate,
        countryCode,
        phoneController: input.mobile,
        actNumberController: input.account,
        accountQualifier: input.qualifier,
      },
    };
  }
  return {
    kind: 'checkout',
    presenter: new BasicCheckoutPresenter(
      orNone(input.account),
      orNone(input.qualifier),
      countryCode,
      orNone(input.mobile),
      plan,
      rate,
    ),
  };
}
