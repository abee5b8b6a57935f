import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';
import { allMembers } from '../members';
import { adjustPoints, memberBalance } from './main';
import { statementPricing } from './dtOneStatement';
import { gatewayAddress } from './paymentGateway';
import { LEDGER_SERVICES, recordInWallet } from './walletLedger';

type Row = Record<string, unknown>;

interface Catalogue {
  countries: Row[];
  /** The iso codes offered for each service id. */
  countryServices: Record<string, string[]>;
  /** By "service_id:iso_code". */
  operators: Record<string, Row[]>;
  /** Countries whose operator reply says "status" true and carries no "values". */
  noValuesOperators: string[];
  /** By operator id. */
  plans: Record<string, Row[]>;
  /** The PIN a PIN product delivers, by product id. */
  pins: Record<string, Row>;
  calculation: { redemption_rate: number; offer_ploughback_factor: number; rpm: number };
}

function catalogue(ctx: SandboxContext): Catalogue {
  return ctx.fixtures.get<Catalogue>('billCatalogue');
}

function body(request: FastifyRequest): Row {
  return (request.body ?? {}) as Row;
}

function withAsset(request: FastifyRequest, row: Row, key: string): Row {
  const value = row[key];
  return typeof value === 'string' ? { ...row, [key]: assetUrl(request, value) } : row;
}

/** The bill payments made while the sandbox runs, newest last; "myTransaction" lists them too. */
export function madeBillPayments(ctx: SandboxContext): Row[] {
  let rows = ctx.state.get('billPayments') as Row[] | undefined;
  if (!rows) {
    rows = [];
    ctx.state.set('billPayments', rows);
  }
  return rows;
}

function nextBillId(ctx: SandboxContext): string {
  const n = ((ctx.state.get('billPaymentSeq') as number | undefined) ?? 0) + 1;
  ctx.state.set('billPaymentSeq', n);
  return `DT26${String(5000 + n).padStart(7, '0')}`;
}

function findPlan(cat: Catalogue, productId: unknown): Row | undefined {
  for (const list of Object.values(cat.plans)) {
    const plan = list.find((p) => p.product_id === Number(productId));
    if (plan) return plan;
  }
  return undefined;
}

/** The number a body's "amount" holds, as text ("52.5" for 52.5). */
function amountText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * Records a payment as "myTransaction" will list it. A PELZO payment is done at once; a card
 * payment waits for the gateway ("Pending") and is confirmed by "updatePgTransaction".
 */
function recordPayment(ctx: SandboxContext, plan: Row, b: Row, id: string, byCard: boolean): Row {
  const cat = catalogue(ctx);
  const country = cat.countries.find((c) => c.iso_code === plan.iso_code) ?? {};
  const member = allMembers(ctx).find((m) => m.membership_no === String(b.membership_no ?? ''));
  const mobile = typeof b.mobile_number === 'string' ? b.mobile_number : null;
  const dial = `+${String(country.countryCode ?? '')}`;
  const pin =
    plan.product_type === 'FIXED_VALUE_PIN_PURCHASE' ? cat.pins[String(plan.product_id)] : undefined;
  const row: Row = {
    country_code: country.countryCode ?? null,
    iso_code: plan.iso_code ?? null,
    country_name: country.country_name ?? null,
    country_img_url: country.country_img_url ?? null,
    mobile_number_length: country.mobile_number_length ?? null,
    transactions_id: id,
    amount: amountText(b.amount),
    transaction_type: b.trans_type,
    transaction_status: byCard ? 'Pending' : 'Success',
    payment_status: byCard ? 'Pending' : 'Paid',
    customer_name: member
      ? `${String(member.first_name ?? '')} ${String(member.last_name ?? '')}`.trim()
      : null,
    customer_email: member?.email ?? null,
    customer_phone: member?.mobile_number ?? null,
    customer_id: String(b.membership_no ?? ''),
    product_name: plan.name,
    product_validity: null,
    product_id: plan.product_id,
    country: plan.country ?? null,
    operator_name: plan.operator_name,
    operator_image: operatorImage(cat, plan),
    service_name: plan.service_name,
    service_image: null,
    service_id: plan.service_id,
    operator_id: plan.operator_id,
    // Stored as the member typed it, without the dial code the app sends.
    mobile_number: mobile?.startsWith(dial) ? mobile.slice(dial.length) : mobile,
    account_number: b.account_number ?? null,
    account_qualifier: b.account_qualifier ?? null,
    prices_retail_amount: plan.prices_retail_amount ?? 'null',
    product_type: plan.product_type,
    supports_statement_inquiry: plan.supports_statement_inquiry ?? null,
    dt_status: byCard ? 'PENDING' : 'COMPLETED',
    dt_transactionsid: `44${id.slice(-8)}`,
    total_amount: plan.total_amount,
    conves_fees: plan.conves_fees,
    required_credit_party_identifier_fields: plan.required_credit_party_identifier_fields ?? null,
    transaction_date: new Date().toISOString(),
    amt_without_fee: plan.prices_retail_amount ?? null,
    code: pin?.code ?? null,
    serial: pin?.serial ?? null,
    usage_info: pin?.usage_info ?? null,
    validity: pin?.validity ?? null,
    required_points: plan.required_points,
    earn_point: byCard ? plan.earn_point : 0,
    redemption_rate: cat.calculation.redemption_rate,
    offer_ploughback_factor: cat.calculation.offer_ploughback_factor,
    rpm: cat.calculation.rpm,
  };
  // Held as the seed holds them (asset paths); the list makes them whole.
  madeBillPayments(ctx).push(row);
  return row;
}

function operatorImage(cat: Catalogue, plan: Row): unknown {
  for (const list of Object.values(cat.operators)) {
    const found = list.find((o) => o.operator_id === plan.operator_id);
    if (found) return found.operator_img_url;
  }
  return null;
}

/** Marks a card payment as paid once the gateway confirmed it; answers the PELZO it earned. */
export function confirmBillPayment(ctx: SandboxContext, id: string): number | undefined {
  const row = madeBillPayments(ctx).find((r) => r.transactions_id === id);
  if (!row) return undefined;
  if (row.transaction_status !== 'Success') {
    row.transaction_status = 'Success';
    row.payment_status = 'Paid';
    row.dt_status = 'COMPLETED';
    const earned = typeof row.earn_point === 'number' ? row.earn_point : 0;
    adjustPoints(ctx, String(row.customer_id), earned);
    recordInWallet(ctx, {
      membershipNo: String(row.customer_id),
      type: 'credit',
      points: earned,
      amount: Number(row.total_amount ?? row.amount) || 0,
      currency: 'AED',
      partner: LEDGER_SERVICES.bills,
      activity: `Bill paid: ${String(row.product_name)}`,
      description: `${String(row.operator_name)} ${String(row.product_name)}, paid by card`,
    });
  }
  return typeof row.earn_point === 'number' ? row.earn_point : 0;
}

/**
 * The catalogue of the bill-payment API: countries, operators and plans, and the transaction
 * that pays a plan.
 */
export function registerDtOneCatalogue(
  app: FastifyInstance,
  ctx: SandboxContext,
  conventions: ApiConventions,
): void {
  /**
   * The countries of a service ("service_id"): Mobile in the UAE, India, Indonesia, Pakistan,
   * the Philippines, Egypt, Oman and Bahrain; the household services in the UAE. Variants:
   * "empty" (no countries), "noValues" (a reply without "values").
   */
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.dtOne,
    conventions,
    ['POST'],
    'V4/users/countryList',
    (request, variant) => {
      const cat = catalogue(ctx);
      if (variant === 'noValues') return { status: true, message: 'Country list' };
      const offered = cat.countryServices[String(body(request).service_id ?? '')] ?? [];
      const countries =
        variant === 'empty' ? [] : cat.countries.filter((c) => offered.includes(String(c.iso_code)));
      return {
        status: true,
        message: 'Country list',
        values: countries.map((c) => withAsset(request, c, 'country_img_url')),
      };
    },
  );

  /**
   * The operators of a service in a country ("service_id", "iso_code"). Pakistan's mobile
   * operators answer "status" true without "values"; a country without operators answers an
   * empty list. Variant "noName": the first operator comes without "operator_name".
   */
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.dtOne,
    conventions,
    ['POST'],
    'V4/users/operatorList',
    (request, variant) => {
      const cat = catalogue(ctx);
      const b = body(request);
      const key = `${String(b.service_id ?? '')}:${String(b.iso_code ?? '')}`;
      if (cat.noValuesOperators.includes(key)) return { status: true, message: 'No operators found' };
      const operators = (cat.operators[key] ?? []).map((o) => withAsset(request, o, 'operator_img_url'));
      if (variant === 'noName' && operators.length > 0) {
        const { operator_name: _dropped, ...rest } = operators[0];
        operators[0] = rest;
      }
      return { status: true, message: 'Operator list', values: operators };
    },
  );

  /**
   * The plans of an operator ("service_id", "iso_code", "operator_id") with the top-level
   * "redemption_rate", "offer_ploughback_factor" and "rpm". DEWA's first plan is
   * "Open_Range payment"; Etisalat sells a PIN recharge card; Virgin Mobile lists an
   * open-range plan second; Vi India has none. Variant "noValues": no "values".
   */
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.dtOne,
    conventions,
    ['POST'],
    'V4/users/productList',
    (request, variant) => {
      const cat = catalogue(ctx);
      const b = body(request);
      const top = { status: true, message: 'Product list', ...cat.calculation };
      if (variant === 'noValues') return top;
      const plans = (cat.plans[String(b.operator_id ?? '')] ?? []).map((p) =>
        withAsset(request, p, 'operator_img_url'),
      );
      return { ...top, values: plans };
    },
  );

  /**
   * Pays a plan ("membership_no", "product_id", "amount", "trans_type", the numbers). In
   * PELZO ("redemption") the plan's points come off the member and "values" carries
   * "transaction_id" (and a PIN product's PIN); by card ("accural") "values" carries the
   * gateway's "url". Each payment is listed by "myTransaction". Refusals: a member or plan
   * not known, too few PELZO, an amount that is not the plan's. Variant "refused": the
   * operator refuses every payment; "javascriptUrl", "dataUrl", "unreachableHttp": a card
   * payment answers the gateway address of that kind (`GATEWAY_ADDRESS_VARIANTS`).
   */
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.dtOne,
    conventions,
    ['POST'],
    'V4/users/createTransaction',
    (request, variant) => {
      const cat = catalogue(ctx);
      const b = body(request);
      const member = allMembers(ctx).find((m) => m.membership_no === String(b.membership_no ?? ''));
      if (!member) return { status: false, message: 'Member not found' };
      const listed = findPlan(cat, b.product_id);
      if (!listed) return { status: false, message: 'This plan is no longer available' };
      // A plan paid after its statement costs what the statement (or the top-up) says.
      const ranged = listed.supports_statement_inquiry === 'true';
      const paid = Number(b.amount);
      const plan: Row =
        ranged && Number.isFinite(paid) && paid > 0
          ? {
              ...listed,
              ...statementPricing(ctx, paid),
              prices_retail_amount: amountText(b.amount),
            }
          : listed;
      if (variant === 'refused') {
        return {
          status: false,
          message: 'The operator could not take this payment right now. Please try again later.',
        };
      }
      if (
        Number(b.amount) !== Number(plan.prices_retail_amount) &&
        !String(plan.name).includes('Open_Range') &&
        !ranged
      ) {
        return { status: false, message: 'The amount does not match the plan' };
      }
      const id = nextBillId(ctx);
      if (b.trans_type === 'redemption') {
        const points = Number(plan.required_points);
        if (!(points < memberBalance(ctx, member))) {
          return { status: false, message: 'You do not have enough PELZO for this plan.' };
        }
        adjustPoints(ctx, member.membership_no, -points);
        const row = recordPayment(ctx, plan, b, id, false);
        recordInWallet(ctx, {
          membershipNo: member.membership_no,
          type: 'debit',
          points,
          amount: Number(plan.total_amount ?? b.amount) || 0,
          currency: 'AED',
          partner: LEDGER_SERVICES.bills,
          activity: `Bill paid: ${String(plan.name)}`,
          description: `${String(plan.operator_name)} ${String(plan.name)}, paid in PELZO`,
        });
        return {
          status: true,
          message: 'Your recharge is done',
          values: {
            transaction_id: id,
            product_type: plan.product_type,
            code: row.code,
            serial: row.serial,
            usage_info: row.usage_info,
            validity: row.validity,
          },
        };
      }
      if (b.trans_type !== 'accural') return { status: false, message: 'Unknown payment type' };
      recordPayment(ctx, plan, b, id, true);
      return {
        status: true,
        message: 'Proceed to payment',
        values: {
          transaction_id: id,
          url: gatewayAddress(
            request,
            id,
            {
              amount: String(plan.total_amount),
              currency: String(plan.source_currency ?? 'AED'),
              item: String(plan.name),
            },
            variant,
          ),
        },
      };
    },
  );
}
