/*
 * Answers the list of a member's offer redemptions by joining two sources. Transactions recorded
 * during the run are filtered by customer, reversed and filled out with details of their offer and
 * partner; the rows seeded for the same member follow. Nothing is written here, so the result
 * depends on what other endpoints have put into the store transactions.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { seededOffers } from './offerRedemption';
import { partnerDetails, pictureAddress } from './partnerDetail';
import { storeTransactions } from './storeTransactions';

type Json = Record<string, unknown>;

const offersConventions: ApiConventions = {
  refusal: (message) => ({ statuscode: 400, status: false, message }),
  deleted: (message) => ({ statuscode: 400, status: false, message: message ?? '' }),
};

export const REDEEMED_OFFERS_FOUND = 'CUS_00100';

/**
 * Seeded rows are grouped by membership number; a number without a group gets an empty list, not
 * an error.
 */
function seededRedemptions(ctx: SandboxContext, membershipNo: string): Json[] {
  const seed = ctx.fixtures.get<{ members: Record<string, Json[]> }>('redeemedOffers');
  return seed.members[membershipNo] ?? [];
}

/** A category name of the partner that honours an offer, for the list card. */
function categoryOf(ctx: SandboxContext, merchantCode: unknown): string {
  // An unknown partner, or one whose `cat_name` isn't text, gives an empty category so the row
  // still goes out.
  const partner = partnerDetails(ctx).find((p) => p.merchant_code === merchantCode);
  return typeof partner?.cat_name === 'string' ? partner.cat_name : '';
}

/**
 * "V4/offers/myTransactions" of the offers API: the member's offer redemptions, newest first:
 * the offers redeemed in this sandbox run (through "V4/offers/offerRedeem") before the seeded
 * ones. Every value is a text. Variants: "none" ("CUS_00100" with no rows), "otherCode"
 * (another code, no rows).
 */
export function registerRedeemedOffers(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    offersConventions,
    ['POST'],
    'V4/offers/myTransactions',
    (request, variant) => {
      const body = (request.body ?? {}) as Json;
      const customerId = String(body.customer_id ?? '');
      // Leaves before the data is read, so this answer is the same for whichever customer asks.
      if (variant === 'otherCode') {
        return { statuscode: 200, status: true, message: 'No data', data: { code: 'CUS_00101', values: [] } };
      }
      const offers = seededOffers(ctx);
      // `filter` returns a new array, so the in-place `reverse` doesn't disturb the stored order.
      // Newest first holds as long as transactions are stored in the order they happen. Dates lose
      // their ISO marks: "2031-04-02T09:15:00Z" becomes "2031-04-02 09:15:00".
      const recorded = storeTransactions(ctx)
        .filter((t) => t.customer_id === customerId && typeof t.offer_code === 'string')
        .reverse()
        .map((t) => {
          // The offer may not be found; the row is kept, with an empty description and brand
          // picture.
          const offer = offers.find((o) => o.offer_code === t.offer_code);
          return {
            transaction_id: t.transaction_id,
            brand_name: t.brand_name,
            brand_image: String(
              pictureAddress(request, (offer?.all_branches as Json[] | undefined)?.[0]?.brand_image) ?? '',
            ),
            outlet_name: t.outlet_name,
            outlet_image: t.outlet_image,
            cashier_id: t.cashier_id,
            invoice_no: t.invoice_no,
            total_amount: String(t.total_amount ?? ''),
            points_earned: String(t.points_earned ?? ''),
            points_redeemed: String(t.points_redeemed ?? ''),
            transaction_type: 'redemption',
            transaction_date: String(t.transaction_date ?? '')
              .replace('T', ' ')
              .replace('Z', ''),
            offer_description: String(offer?.offer_description ?? ''),
            category_name: categoryOf(ctx, t.merchant_code),
          };
        });
      // Rows go out in the fixture's order, with only their two picture addresses worked out for
      // this request.
      const seeded = seededRedemptions(ctx, customerId).map((row) => ({
        ...row,
        brand_image: pictureAddress(request, row.brand_image),
        outlet_image: pictureAddress(request, row.outlet_image),
      }));
      // An empty list keeps the same code and only changes the message, so a client can't tell "no
      // rows" by the code.
      const values = variant === 'none' ? [] : [...recorded, ...seeded];
      return {
        statuscode: 200,
        status: true,
        message: values.length > 0 ? 'Transactions found' : 'Transactions Not Found',
        data: { code: REDEEMED_OFFERS_FOUND, values },
      };
    },
  );
}
