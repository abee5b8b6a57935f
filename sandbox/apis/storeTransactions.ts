import type { FastifyInstance } from 'fastify';
import { ExactMoney } from '../../src/utils/extensions/ExactMoney';
import { distanceInKm } from '../../src/utils/geoDistance';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { decryptOtp } from '../otp';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';
import { allMembers } from '../members';
import { branchesOf, partnerDetails, pictureAddress } from './partnerDetail';
import { partnerLogo, recordInWallet, type LedgerPartner } from './walletLedger';

type Json = Record<string, unknown>;

const offersConventions: ApiConventions = {
  refusal: (message) => ({ statuscode: 400, status: false, message }),
  deleted: (message) => ({ statuscode: 400, status: false, message: message ?? '' }),
};

/** The store's proximity rule: the member must be within 100 m of the branch. */
export const STORE_RADIUS_KM = 0.1;
export const NOT_WITHIN_PROXIMITY = 'User not within the required proximity';

/** A transaction recorded while the sandbox runs. */
export interface StoreTransaction extends Json {
  transaction_id: string;
  customer_id: string;
  trxn_type: string;
  points_earned: string;
  points_redeemed: string;
}

export function storeTransactions(ctx: SandboxContext): StoreTransaction[] {
  let list = ctx.state.get('storeTransactions') as StoreTransaction[] | undefined;
  if (!list) {
    list = [];
    ctx.state.set('storeTransactions', list);
  }
  return list;
}

/** PELZO earned less PELZO redeemed at stores, by membership number; the profile adds it. */
export function storePoints(ctx: SandboxContext): Map<string, number> {
  let map = ctx.state.get('storePoints') as Map<string, number> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('storePoints', map);
  }
  return map;
}

const refuse = (message: string) => ({ statuscode: 400, status: false, message });

function plainPin(scrambled: unknown): string | undefined {
  if (typeof scrambled !== 'string') return undefined;
  const plain = decryptOtp(scrambled);
  return plain.ok ? plain.value : undefined;
}

function rateOf(value: unknown, fallback: number): string {
  const rate = ExactMoney.read(value);
  return rate && rate.greaterThan(0) ? rate.toString() : String(fallback);
}

/** Points for an amount of money: earned at the accrual rate, rounded down. */
function earnedFor(amount: string, accrualRate: string): bigint {
  return ExactMoney.floorOf(amount, accrualRate, 1) ?? 0n;
}

/** Points a money amount costs at the redemption rate (money per point), rounded up. */
function redeemedFor(amount: string, redemptionRate: string): bigint {
  return ExactMoney.ceilOf(amount, 1, redemptionRate) ?? 0n;
}

function amountText(value: unknown): string | undefined {
  const amount = ExactMoney.read(value);
  return amount && !amount.isNegative() ? amount.toString() : undefined;
}

/**
 * "V4/offers/pinBasedAccRed" of the offers API: a store transaction by outlet PIN. It
 * unscrambles the outlet PIN as the app scrambles it and compares it with the branch's (the
 * redemption PIN for a redeem form's body, else the accrual PIN), refuses a member more than
 * 100 m from the branch (or without a position) with the proximity text, and on success
 * records the transaction and changes the member's balance, which the profile then shows.
 * `GET /__sandbox/store_transactions` lists what was recorded.
 */
export function registerStoreTransactions(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    offersConventions,
    ['POST'],
    'V4/offers/pinBasedAccRed',
    (request) => {
      const body = (request.body ?? {}) as Json;
      const member = allMembers(ctx).find((m) => m.membership_no === body.customer_id);
      if (!member) return refuse('Member not found');
      const partner = partnerDetails(ctx).find((p) => p.merchant_code === body.merchant_code);
      const branch = partner && branchesOf(partner).find((b) => b.outlet_code === body.outlet_code);
      if (!partner || !branch) return refuse('Outlet not found');

      // The redeem form sends its body with "redeem_amount" or a redemption kind, and its PIN
      // is the branch's redemption PIN even when its kind is "accrual".
      const isRedeemForm = 'redeem_amount' in body || body.trxn_type !== 'accrual';
      const expected = plainPin(isRedeemForm ? branch.redemption_pin : branch.accrual_pin);
      const entered = plainPin(body.outlet_pin);
      if (expected === undefined || entered === undefined || expected !== entered) {
        return refuse('Invalid Outlet PIN');
      }

      const { lat, long } = body;
      if (typeof lat !== 'number' || typeof long !== 'number') return refuse(NOT_WITHIN_PROXIMITY);
      if (typeof branch.lat === 'number' && typeof branch.long === 'number') {
        if (distanceInKm(lat, long, branch.lat, branch.long) > STORE_RADIUS_KM) {
          return refuse(NOT_WITHIN_PROXIMITY);
        }
      }

      const total = amountText(body.total_amount);
      const kind = String(body.trxn_type ?? '');
      if (total === undefined || !['accrual', 'redemption', 'point_cash'].includes(kind)) {
        return refuse('Invalid transaction');
      }
      const accrualRate = rateOf(partner.accrual_rate, 1);
      const redemptionRate = rateOf(partner.redemption_rate, 1);
      let earned = 0n;
      let redeemed = 0n;
      if ('redeem_amount' in body) {
        const toRedeem = amountText(body.redeem_amount);
        if (toRedeem === undefined || ExactMoney.compare(toRedeem, total) === 1) {
          return refuse('Invalid transaction');
        }
        if (kind !== 'accrual') redeemed = redeemedFor(toRedeem, redemptionRate);
        if (kind !== 'redemption')
          earned = earnedFor(ExactMoney.minus(total, toRedeem)!.toString(), accrualRate);
      } else if (kind === 'accrual') {
        earned = earnedFor(total, accrualRate);
      } else {
        redeemed = redeemedFor(total, redemptionRate);
      }

      const points = storePoints(ctx);
      const membershipNo = member.membership_no;
      const balance =
        (typeof member.point_balance === 'number' ? member.point_balance : 0) +
        (points.get(membershipNo) ?? 0);
      if (BigInt(balance) < redeemed) return refuse('Insufficient PELZO balance');
      points.set(membershipNo, (points.get(membershipNo) ?? 0) + Number(earned) - Number(redeemed));
      const store: LedgerPartner = {
        id: String(partner.merchant_code ?? ''),
        name: String(partner.name ?? ''),
        outlet: String(branch.title ?? partner.name ?? ''),
        logo: partnerLogo(String(partner.name ?? '')),
      };
      const spent = `AED ${ExactMoney.toFixed(total, 2) ?? total} at ${store.outlet ?? store.name}`;
      for (const [type, points, verb, what] of [
        ['credit', earned, 'Earned', 'Purchase'],
        ['debit', redeemed, 'Redeemed', 'Redemption'],
      ] as const) {
        recordInWallet(ctx, {
          membershipNo,
          type,
          points: Number(points),
          amount: Number(total),
          currency: 'AED',
          partner: store,
          activity: `${verb} at ${store.name}`,
          description: `${what} of ${spent}`,
        });
      }

      const recorded = storeTransactions(ctx);
      const transaction: StoreTransaction = {
        transaction_id: `PZ${String(900000 + recorded.length + 1)}`,
        customer_id: membershipNo,
        total_amount: body.total_amount,
        outlet_code: String(branch.outlet_code),
        store_code: String(branch.outlet_code),
        outlet_name: String(branch.title ?? partner.name ?? ''),
        store_email: `${String(branch.outlet_code).toLowerCase()}@stores.pelzo.example`,
        outlet_image: String(pictureAddress(request, branch.banner_image) ?? ''),
        outlet_address: String(branch.address ?? ''),
        brand_code: String(partner.brand_code ?? ''),
        brand_name: String(partner.name ?? ''),
        merchant_name: String(partner.name ?? ''),
        merchant_code: String(partner.merchant_code ?? ''),
        trxn_type: kind,
        cashier_id: String(body.cashier_id ?? ''),
        invoice_no: String(body.invoice_no ?? ''),
        transaction_date: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
        points_earned: earned.toString(),
        points_redeemed: redeemed.toString(),
      };
      recorded.push(transaction);
      return {
        statuscode: 200,
        status: true,
        message: 'Transaction successful',
        data: { values: transaction },
      };
    },
  );

  app.get(`${CONTROL_BASE}store_transactions`, async () => storeTransactions(ctx));
}
