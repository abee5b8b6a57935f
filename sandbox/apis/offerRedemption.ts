/*
 * Checks an in-store offer redemption step by step, then writes its results to state shared
 * through the sandbox context. The redemption handler looks up the member, offer and branch, tests
 * PIN, position, total and limit, and only then changes the points, the transaction list and the
 * wallet, so a refusal leaves all three untouched. The feedback handler depends on that
 * transaction list, since a rating must name an entry in it. Accepted ratings go into a separate
 * list, which a control route returns.
 */
import type { FastifyInstance } from 'fastify';
import { ExactMoney } from '../../src/utils/extensions/ExactMoney';
import { distanceInKm } from '../../src/utils/geoDistance';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';
import { allMembers } from '../members';
import { offerDetails } from './offers';
import { partnerDetails, pictureAddress } from './partnerDetail';
import {
  NOT_WITHIN_PROXIMITY,
  STORE_RADIUS_KM,
  storePoints,
  storeTransactions,
  type StoreTransaction,
} from './storeTransactions';
import { partnerLogo, recordInWallet } from './walletLedger';

type Json = Record<string, unknown>;

const offersConventions: ApiConventions = {
  refusal: (message) => ({ statuscode: 400, status: false, message }),
  deleted: (message) => ({ statuscode: 400, status: false, message: message ?? '' }),
};

const refuse = (message: string) => ({ statuscode: 400, status: false, message });

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The seeded offers (the "data"."values" of the offer page). */
export function seededOffers(ctx: SandboxContext): Json[] {
  return offerDetails(ctx);
}

/**
 * Extending Json lets an entry carry further keys, such as the merchant and outlet codes added
 * when feedback is stored.
 */
interface Feedback extends Json {
  customer_id: string;
  rating: number;
  comment: string;
  transaction_id: string;
}

/**
 * Creates the list on first use and returns the stored array itself, so a push by the feedback
 * handler shows up in the control route.
 */
function feedbackList(ctx: SandboxContext): Feedback[] {
  let list = ctx.state.get('storeFeedback') as Feedback[] | undefined;
  if (!list) {
    list = [];
    ctx.state.set('storeFeedback', list);
  }
  return list;
}

/**
 * Accepts numbers and numeric text, so 25.2 and "25.2" give the same result. Null, other types and
 * text that is not a number give undefined, which callers must handle.
 */
function coordinate(value: unknown): number | undefined {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/**
 * "V4/offers/offerRedeem" of the offers API: an offer redeemed in store by its plain PIN. It
 * refuses a wrong PIN, a branch that does not honour the offer and a member more than 100 m
 * from the branch (or without a position) with the proximity text; on success it records the
 * redemption with the store transactions and credits the offer's PELZO.
 * "V4/offers/feedback": the rating and comment of a recorded transaction;
 * `GET /__sandbox/store_feedback` lists what was sent.
 */
export function registerOfferRedemption(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    offersConventions,
    ['POST'],
    'V4/offers/offerRedeem',
    (request) => {
      const body = (request.body ?? {}) as Json;
      const member = allMembers(ctx).find((m) => m.membership_no === body.customer_id);
      if (!member) return refuse('Member not found');
      const offer = seededOffers(ctx).find((o) => o.offer_code === body.offer_code);
      if (!offer) return refuse('Offer not found');
      // The type check matters when an offer has no PIN: a request without one would otherwise
      // match, undefined against undefined.
      if (typeof body.offer_pin !== 'string' || body.offer_pin !== offer.offer_pin) {
        return refuse('Invalid Offer PIN');
      }
      const branches = Array.isArray(offer.all_branches) ? offer.all_branches.filter(isJson) : [];
      // Both codes must match, so an outlet code listed under another merchant does not count.
      const branch = branches.find(
        (b) => b.outlet_code === body.outlet_code && b.merchant_code === body.merchant_code,
      );
      if (!branch) return refuse('This offer is not available at this outlet');
      const { lat, long } = body;
      // Unlike the branch's coordinates, the member's position must arrive as numbers; numeric
      // text is refused.
      if (typeof lat !== 'number' || typeof long !== 'number') return refuse(NOT_WITHIN_PROXIMITY);
      const branchLat = coordinate(branch.lat);
      const branchLong = coordinate(branch.long);
      // A branch without usable coordinates skips the distance test, though the member must still
      // have sent a position. A distance exactly equal to the radius passes.
      if (branchLat !== undefined && branchLong !== undefined) {
        if (distanceInKm(lat, long, branchLat, branchLong) > STORE_RADIUS_KM)
          return refuse(NOT_WITHIN_PROXIMITY);
      }
      const total = ExactMoney.read(body.total_amount);
      if (total === undefined || total.isNegative()) return refuse('Invalid transaction');

      const membershipNo = member.membership_no;
      const recorded = storeTransactions(ctx);
      // The limit counts this member's recorded transactions for this offer. With a limit of 2,
      // two earlier entries refuse the third attempt; a missing or zero limit means no cap.
      const limit = Number(offer.offer_limit ?? 0);
      const used = recorded.filter(
        (t) => t.customer_id === membershipNo && t.offer_code === offer.offer_code,
      );
      if (limit > 0 && used.length >= limit) return refuse('You have already redeemed this offer');

      // Kept as text for the transaction and converted where it is added up: a balance of 120 and
      // "50" give 170, where joining text would give "12050".
      const earned = String(offer.offer_points ?? '0');
      const points = storePoints(ctx);
      points.set(membershipNo, (points.get(membershipNo) ?? 0) + Number(earned));
      const partner = partnerDetails(ctx).find((p) => p.merchant_code === branch.merchant_code);
      // The id comes from the list length before the push, so with three entries recorded the next
      // is OF700004. The total is stored as sent, and the time loses its milliseconds.
      const transaction: StoreTransaction = {
        transaction_id: `OF${String(700000 + recorded.length + 1)}`,
        customer_id: membershipNo,
        total_amount: body.total_amount,
        outlet_code: String(branch.outlet_code),
        store_code: String(branch.outlet_code),
        outlet_name: String(branch.outlet_name ?? ''),
        store_email: String(branch.outlet_email ?? ''),
        outlet_image: String(pictureAddress(request, branch.outlet_image) ?? ''),
        outlet_address: String(branch.outlet_address ?? ''),
        brand_code: String(branch.brand_code ?? ''),
        brand_name: String(branch.brand_name ?? partner?.name ?? ''),
        merchant_name: String(partner?.name ?? branch.brand_name ?? ''),
        merchant_code: String(branch.merchant_code),
        trxn_type: 'redemption',
        cashier_id: String(body.cashier_id ?? ''),
        invoice_no: String(body.invoice_no ?? ''),
        transaction_date: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
        points_earned: earned,
        points_redeemed: '0',
        offer_code: String(offer.offer_code),
      };
      // This entry is what later limit checks count and what feedback looks up by id.
      recorded.push(transaction);
      const brand = transaction.merchant_name as string;
      recordInWallet(ctx, {
        membershipNo,
        type: 'credit',
        points: Number(earned),
        amount: total.toNumber(),
        currency: 'AED',
        partner: {
          id: transaction.merchant_code as string,
          name: brand,
          outlet: String(branch.outlet_name ?? brand),
          logo: partnerLogo(brand),
        },
        activity: `Earned at ${brand}`,
        description: `Offer ${String(offer.offer_code)} at ${String(branch.outlet_name ?? brand)}`,
      });
      return { statuscode: 200, status: true, message: 'Offer redeemed', data: { values: transaction } };
    },
  );

  endpoint(app, ctx, SANDBOX_BASES.offers, offersConventions, ['POST'], 'V4/offers/feedback', (request) => {
    const body = (request.body ?? {}) as Json;
    const member = allMembers(ctx).find((m) => m.membership_no === body.customer_id);
    if (!member) return refuse('Member not found');
    const rating = body.rating;
    // Fractions such as 4.5 pass, but the text "4" is refused.
    if (typeof rating !== 'number' || rating < 1 || rating > 5)
      return refuse('Please rate from 1 to 5 stars');
    const transaction = storeTransactions(ctx).find((t) => t.transaction_id === body.transaction_id);
    // Another member's transaction gets the same answer as an unknown id.
    if (!transaction || transaction.customer_id !== member.membership_no)
      return refuse('Transaction not found');
    // Repeated feedback for one transaction adds another entry rather than replacing the first.
    // Comments that are not text become empty, and missing codes are stored as null.
    feedbackList(ctx).push({
      customer_id: member.membership_no,
      rating,
      comment: typeof body.comment === 'string' ? body.comment : '',
      transaction_id: transaction.transaction_id,
      merchant_code: body.merchant_code ?? null,
      outlet_code: body.outlet_code ?? null,
    });
    return { statuscode: 200, status: true, message: 'Thank you for your feedback', data: {} };
  });

  // Registered directly on the app, not through the endpoint helper, and answers an empty array
  // before any feedback is sent.
  app.get(`${CONTROL_BASE}store_feedback`, async () => feedbackList(ctx));
}
