import type { FastifyInstance } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { mainApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { pictureAddress } from './partnerDetail';

type Json = Record<string, unknown>;

function seededVouchers(ctx: SandboxContext): { membershipNo: string; values: Json[] } {
  const seed = ctx.fixtures.get<{ membership_no: string; values: Json[] }>('wonVouchers');
  return { membershipNo: seed.membership_no, values: seed.values };
}

const ok = (values: unknown[]) => ({
  statuscode: 200,
  status: true,
  message: 'Success',
  data: { message: 'Coupons fetched', code: 'PC_0001', status: true, values },
});

/**
 * "partnerCoupons/get?" of the main API: the member's won vouchers, "limit" at a time from
 * "offset" (Layla has 25: online, in-store and both; with and without a redemption address,
 * "null", "internal", a refused scheme, a date-only expiry, no picture). Variants: "empty"
 * (none), "statusFalse" (status false), "unreadableSecondPage" (the page at offset 10 holds a
 * voucher whose expiry is not a date).
 */
export function registerWonVouchers(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.main,
    mainApiConventions,
    ['GET'],
    'partnerCoupons/get',
    (request, variant) => {
      const query = request.query as Json;
      const offset = Number(query.offset ?? 0);
      const limit = Number(query.limit ?? 10);
      if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit <= 0) {
        return { statuscode: 400, status: false, message: 'Invalid paging', data: {} };
      }
      if (variant === 'statusFalse') {
        return { statuscode: 200, status: false, message: 'Coupons unavailable', data: {} };
      }
      const seed = seededVouchers(ctx);
      const mine = variant === 'empty' || query.membership_no !== seed.membershipNo ? [] : seed.values;
      const page: Json[] = mine.slice(offset, offset + limit).map((voucher) => ({
        ...voucher,
        coupon_img: pictureAddress(request, voucher.coupon_img),
      }));
      if (variant === 'unreadableSecondPage' && offset === 10 && page.length > 0) {
        page[0] = { ...page[0], expiry_date: 'sometime soon' };
      }
      return ok(page);
    },
  );
}
