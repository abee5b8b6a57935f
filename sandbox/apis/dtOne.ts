import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';
import { confirmBillPayment, madeBillPayments, registerDtOneCatalogue } from './dtOneCatalogue';
import { registerDtOneStatement } from './dtOneStatement';
import { gatewayChoices } from './paymentGateway';

// The bill-payment API: "status" true is success and records stand under "values"; its
// replies carry no "statuscode".
const conventions: ApiConventions = {
  refusal: (message) => ({ status: false, message }),
  deleted: (message) => ({ status: false, message: message ?? '' }),
};

type Row = Record<string, unknown>;

function billFixture(ctx: SandboxContext) {
  return ctx.fixtures.get<{
    services: Array<Row & { service_img_url: string }>;
    transactions: Row[];
  }>('billServices');
}

// Addresses in the seed are asset paths; replies carry them as full addresses.
const ASSET_KEYS = ['country_img_url', 'operator_image', 'service_image'] as const;

/**
 * The member's bill payments as "myTransaction" lists them: the seeded ones of that member,
 * with asset addresses made whole. Variant "badRow" adds a row whose "transactions_id" is a
 * number (the app leaves it out and shows the others).
 */
function memberTransactions(ctx: SandboxContext, request: FastifyRequest, customerId: unknown): Row[] {
  return [...billFixture(ctx).transactions, ...madeBillPayments(ctx)]
    .filter((row) => row.customer_id === String(customerId))
    .map((row) => {
      const whole: Row = { ...row };
      for (const key of ASSET_KEYS) {
        if (typeof row[key] === 'string') whole[key] = assetUrl(request, row[key]);
      }
      return whole;
    });
}

/**
 * The DT One bill-payment API. "V4/users/serviceList" (POST, empty body) lists the bill
 * services, each with its icon. Variants: "empty" (no services), "noValues" (a reply without
 * "values"), "brokenIcon" (the "TV/Internet" icon names a file the asset server answers with
 * an HTML 404 page).
 */
export function registerDtOneApi(app: FastifyInstance, ctx: SandboxContext): void {
  registerDtOneCatalogue(app, ctx, conventions);
  registerDtOneStatement(app, ctx, conventions);
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.dtOne,
    conventions,
    ['POST'],
    'V4/users/serviceList',
    (request, variant) => {
      const services = billFixture(ctx).services;
      if (variant === 'noValues') return { status: true, message: 'Service list' };
      return {
        status: true,
        message: 'Service list',
        values:
          variant === 'empty'
            ? []
            : services.map((s) => ({
                ...s,
                service_img_url: assetUrl(
                  request,
                  variant === 'brokenIcon' && s.service_id === 7 ? 'icons/missing-tv.svg' : s.service_img_url,
                ),
              })),
      };
    },
  );

  /**
   * The member's bill payments ("customer_id": the membership number), several services,
   * paid in PELZO ("redemption") and by card ("accural"), a PIN purchase with its code and an
   * open-range bill. Variants: "empty" (none), "noValues" (a reply without "values"), "badRow".
   */
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.dtOne,
    conventions,
    ['POST'],
    'V4/users/myTransaction',
    (request, variant) => {
      const b = (request.body ?? {}) as Record<string, unknown>;
      if (variant === 'noValues') return { status: true, message: 'Transaction list' };
      const rows = variant === 'empty' ? [] : memberTransactions(ctx, request, b.customer_id);
      if (variant === 'badRow') rows.push({ ...rows[0], transactions_id: 4410000000 });
      return { status: true, message: 'Transaction list', values: rows };
    },
  );

  /**
   * Confirms a bill's card payment ("transactions_id") by the member's choice on the gateway:
   * "Pay" (or a transaction the gateway never saw) answers "status" true with "values";
   * "Cancel" a refusal with a "message". Variant "refusedNoMessage": "status" false alone.
   */
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.dtOne,
    conventions,
    ['POST'],
    'V4/users/updatePgTransaction',
    (request, variant) => {
      const b = (request.body ?? {}) as Record<string, unknown>;
      const id = String(b.transactions_id ?? '');
      if (variant === 'refusedNoMessage') return { status: false };
      if (gatewayChoices(ctx).get(id) === 'cancel') {
        return { status: false, message: 'Your card payment was cancelled' };
      }
      // A payment made in this run earns its plan's points (once); the seeded ones 25.
      const earned = confirmBillPayment(ctx, id) ?? 25;
      return {
        status: true,
        message: 'Payment confirmed',
        values: { transaction_id: id, total_earn_point: earned, product_type: 'Mobile Recharge' },
      };
    },
  );
}
