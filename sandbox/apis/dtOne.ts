import type { FastifyInstance } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';
import { gatewayChoices } from './paymentGateway';

// The bill-payment API: "status" true is success and records stand under "values"; its
// replies carry no "statuscode".
const conventions: ApiConventions = {
  refusal: (message) => ({ status: false, message }),
  deleted: (message) => ({ status: false, message: message ?? '' }),
};

/**
 * The DT One bill-payment API. "V4/users/serviceList" (POST, empty body) lists the bill
 * services. Variants: "empty" (no services), "noValues" (a reply without "values").
 */
export function registerDtOneApi(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.dtOne,
    conventions,
    ['POST'],
    'V4/users/serviceList',
    (request, variant) => {
      const services = ctx.fixtures.get<{
        services: Array<Record<string, unknown> & { service_img_url: string }>;
      }>('billServices').services;
      if (variant === 'noValues') return { status: true, message: 'Service list' };
      return {
        status: true,
        message: 'Service list',
        values:
          variant === 'empty'
            ? []
            : services.map((s) => ({ ...s, service_img_url: assetUrl(request, s.service_img_url) })),
      };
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
      return {
        status: true,
        message: 'Payment confirmed',
        values: { transaction_id: id, total_earn_point: 25, product_type: 'Mobile Recharge' },
      };
    },
  );
}
