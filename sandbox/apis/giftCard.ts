import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';
import { allMembers } from '../members';
import { adjustPoints, memberBalance } from './main';
import { gatewayAddress, gatewayChoices } from './paymentGateway';
import { LEDGER_SERVICES, recordInWallet } from './walletLedger';

// The gift-card API answers whole objects with a "code" (no "data" envelope).
const conventions: ApiConventions = {
  refusal: (message) => ({ code: 'GV_0500', status: false, message }),
  deleted: (message) => ({ code: 'GV_0500', status: false, message: message ?? '' }),
};

type Voucher = Record<string, unknown> & {
  name: string;
  brand: string;
  category_code: string;
  currency: string;
  home_pg_denomination: number;
  mobile_image: string;
};
type Country = Record<string, unknown> & { currency: string };
type Details = Record<string, unknown> & { objects: Record<string, unknown> & { mobile_image: string } };
interface Catalogue {
  categories: Array<Record<string, unknown> & { category_icon: string }>;
  vouchers: Voucher[];
  countries: Country[];
  details: Record<string, Details>;
}

interface Bookings {
  redemption_rate: number;
  offer_ploughback_factor: number;
  rpm: number;
  bookings: Record<string, Array<Record<string, unknown>>>;
}

/** Ids of the generated catalogue (variant "large" of the list) start here. */
export const LARGE_CATALOGUE_FIRST_ID = 100001;
const LARGE_CATALOGUE_SIZE = 1500;
const LARGE_CATEGORIES = [
  ['Food / Drink', 'FOOD'],
  ['Groceries', 'GROC'],
  ['Entertainment', 'ENTM'],
  ['Fashion', 'FASH'],
  ['Electronics', 'ELEC'],
] as const;

/**
 * A catalogue of 1,500 AED cards made from the seeded ones (their pictures and texts), for a
 * grid as long as a real one. Every fifth card is a range card from 50 to 500.
 */
function largeCatalogue(seed: Catalogue): { vouchers: Voucher[]; details: Map<number, Details> } {
  const vouchers: Voucher[] = [];
  const details = new Map<number, Details>();
  for (let i = 0; i < LARGE_CATALOGUE_SIZE; i += 1) {
    const base = seed.vouchers[i % seed.vouchers.length];
    const baseDetail = seed.details[String(base.giftcard_id)];
    const [categoryName, categoryCode] = LARGE_CATEGORIES[i % LARGE_CATEGORIES.length];
    const id = LARGE_CATALOGUE_FIRST_ID + i;
    const range = i % 5 === 4;
    const price = 25 + ((i * 37) % 476);
    const name = `${base.brand} Card ${String(i + 1).padStart(4, '0')}`;
    const supplierCode = `GEN${String(i + 1).padStart(4, '0')}`;
    const fixed = range ? null : `${price},${price * 2}`;
    const voucher: Voucher = {
      ...base,
      giftcard_id: id,
      name,
      supplier_code: supplierCode,
      category_name: categoryName,
      category_code: categoryCode,
      currency: 'AED',
      country: 'United Arab Emirates',
      denomination_type: range ? 'Range' : 'Fixed',
      denomination_from: range ? 50 : null,
      denomination_to: range ? 500 : null,
      home_pg_denomination: range ? 50 : price,
      fixed_denomination_amount: fixed,
    };
    vouchers.push(voucher);
    details.set(id, {
      ...baseDetail,
      redemption_rate: 0.56,
      objects: {
        ...baseDetail.objects,
        giftcard_id: id,
        name,
        supplier_code: supplierCode,
        category: categoryName,
        sub_category: categoryCode,
        currency: 'AED',
        denomination_type: voucher.denomination_type,
        denomination_from: voucher.denomination_from,
        denomination_to: voucher.denomination_to,
        fixed_denomination_amount: fixed,
        earn_points: range ? '50' : `${Math.round(price / 10)},${Math.round(price / 5)}`,
      },
    });
  }
  return { vouchers, details };
}

const SORTS: Record<string, (a: Voucher, b: Voucher) => number> = {
  lh: (a, b) => a.home_pg_denomination - b.home_pg_denomination,
  hl: (a, b) => b.home_pg_denomination - a.home_pg_denomination,
  az: (a, b) => a.name.localeCompare(b.name),
  za: (a, b) => b.name.localeCompare(a.name),
};

function priceRange(vouchers: Voucher[]): { min: number; max: number } | null {
  if (vouchers.length === 0) return null;
  const prices = vouchers.map((v) => v.home_pg_denomination);
  return { min: Math.min(...prices), max: Math.ceil(Math.max(...prices)) };
}

/** A gift-card purchase started while the sandbox runs. */
interface GiftCardTransaction {
  id: string;
  membershipNo: string;
  amount: number;
  /** PELZO the member earns once a card payment is confirmed. */
  earnPoints: number;
  confirmed: boolean;
  /** The purchase as the history lists it (its status follows `confirmed`). */
  booking: Record<string, unknown>;
}

function transactions(ctx: SandboxContext): Map<string, GiftCardTransaction> {
  let map = ctx.state.get('giftCardTransactions') as Map<string, GiftCardTransaction> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('giftCardTransactions', map);
  }
  return map;
}

function nextTransactionId(ctx: SandboxContext): string {
  const next = ((ctx.state.get('giftCardTransactionCount') as number | undefined) ?? 0) + 1;
  ctx.state.set('giftCardTransactionCount', next);
  return `GV${String(240000 + next)}`;
}

/** A purchase made through the checkout, as the history lists it. */
function bookingOf(
  id: string,
  voucher: Voucher,
  b: Record<string, unknown>,
  transactionType: 'RD' | 'ACC',
): Record<string, unknown> {
  const amount = Number(b.amount);
  const now = new Date();
  const validity = new Date(now.getTime() + 365 * 86_400_000);
  const friend = typeof b.receiver_email === 'string' && b.receiver_email !== b.customer_email;
  return {
    transaction_id: id,
    product_name: voucher.name,
    mobile_image: voucher.mobile_image,
    pay_with_points: Number(b.pay_by_points) || Math.round(amount / 0.56),
    payment_type: transactionType === 'RD' ? 'Pelzo' : 'Card',
    denomination_amount: amount,
    total_amount: amount,
    amount_paid: transactionType === 'RD' ? 0 : amount,
    earn_points: transactionType === 'RD' ? 0 : Math.round(amount * 2),
    points_redeemed: transactionType === 'RD' ? Number(b.pay_by_points) : 0,
    giftcard_url: `https://gift.pelzo.example/v/${id}`,
    giftcard_id: String(voucher.giftcard_id),
    supplier_code: voucher.supplier_code,
    purchased_for: friend ? 'friend' : 'self',
    validity: validity.toISOString().slice(0, 10),
    is_expired: 0,
    receiver_email: typeof b.receiver_email === 'string' ? b.receiver_email : (b.customer_email ?? ''),
    receiver_mobile: typeof b.receiver_mobile === 'string' ? b.receiver_mobile : (b.customer_mobile ?? ''),
    purchased_date: now.toISOString().slice(0, 19),
    transaction_type: transactionType,
    category_name: voucher.category_name,
    category_code: voucher.category_code,
    values: [],
    quantity: 1,
    gv_currency: voucher.currency,
    gv_country: voucher.country ?? 'United Arab Emirates',
  };
}

function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function query(request: FastifyRequest): Record<string, string | undefined> {
  return (request.query ?? {}) as Record<string, string | undefined>;
}

/**
 * The gift-card API: "giftvoucher/list?" (the catalogue: "currency", "categories", "sort",
 * "search", "price" as "min,max") answers "GV_0002" with cards or "GV_0003" with none;
 * "category/list?" the categories; "giftvoucher/details?" ("supplier_code", "giftcard_id")
 * one card with "status" true, or "status" false when no card has that id and supplier.
 * Variants of the list: "noPriceRange" drops "price_range"; "large" serves a generated
 * catalogue of 1,500 AED cards (their details are served in every mode of the list).
 */
export function registerGiftCardApi(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.giftCard;
  const catalogue = () => ctx.fixtures.get<Catalogue>('giftCards');
  let large: ReturnType<typeof largeCatalogue> | undefined;
  const largeOnes = () => (large ??= largeCatalogue(catalogue()));

  endpoint(app, ctx, base, conventions, ['GET'], 'giftvoucher/list', (request, variant) => {
    const q = query(request);
    const { countries } = catalogue();
    const vouchers = variant === 'large' ? largeOnes().vouchers : catalogue().vouchers;
    const search = (q.search ?? '').trim().toLowerCase();
    const listed = vouchers.filter(
      (v) =>
        (!q.currency || v.currency === q.currency) &&
        (!q.categories || q.categories.split(',').includes(v.category_code)) &&
        (search === '' || v.name.toLowerCase().includes(search) || v.brand.toLowerCase().includes(search)),
    );
    const [low, high] = (q.price ?? '').split(',').map(Number);
    const shown = q.price
      ? listed.filter((v) => v.home_pg_denomination >= low && v.home_pg_denomination <= high)
      : listed;
    if (shown.length === 0) {
      return { code: 'GV_0003', status: false, message: 'No gift cards match your choice', objects: [] };
    }
    shown.sort(SORTS[q.sort ?? 'lh'] ?? SORTS.lh);
    return {
      code: 'GV_0002',
      status: true,
      message: 'Gift cards found',
      total: shown.length,
      limit: 50,
      objects: shown.map((v) => ({ ...v, mobile_image: assetUrl(request, v.mobile_image) })),
      ...(variant === 'noPriceRange' ? {} : { price_range: priceRange(listed) }),
      countries: countries.map((c) => ({
        ...c,
        price_range: priceRange(vouchers.filter((v) => v.currency === c.currency)),
      })),
    };
  });

  /**
   * Starts a purchase. "redemption" (PELZO pays it all) answers "trnx_0010" and takes the
   * points off the member, or "trnx_0011" when the balance falls short; "accrual" answers
   * "trnx_0002" with the gateway page to pay on. Variant "otherCode": the card can't be
   * bought now ("trnx_0007" with a message); "javascriptUrl", "dataUrl", "unreachableHttp":
   * the gateway address of that kind (`GATEWAY_ADDRESS_VARIANTS`).
   */
  endpoint(app, ctx, base, conventions, ['POST'], 'transaction/initGVTransaction', (request, variant) => {
    const b = body(request);
    const member = allMembers(ctx).find((m) => m.membership_no === String(b.membership_no ?? ''));
    if (!member) return { code: 'trnx_0404', status: false, message: 'Member not found' };
    const voucher = catalogue().vouchers.find((v) => v.giftcard_id === b.giftcard_id);
    if (!voucher) return { code: 'trnx_0003', status: false, message: 'This gift card is not available' };
    if (variant === 'otherCode') {
      return {
        code: 'trnx_0007',
        status: false,
        message: 'This gift card is out of stock right now. Please try another amount.',
      };
    }
    const amount = Number(b.amount);
    const id = nextTransactionId(ctx);
    if (b.purchase_type === 'redemption') {
      const points = Number(b.pay_by_points);
      if (!Number.isFinite(points) || points <= 0 || points > memberBalance(ctx, member)) {
        return {
          code: 'trnx_0011',
          status: false,
          message: 'You do not have enough PELZO for this gift card.',
        };
      }
      adjustPoints(ctx, member.membership_no, -points);
      recordInWallet(ctx, {
        membershipNo: member.membership_no,
        type: 'debit',
        points,
        amount,
        currency: voucher.currency,
        partner: LEDGER_SERVICES.giftCards,
        activity: `Gift card: ${voucher.name}`,
        description: `${voucher.name}, ${voucher.currency} ${String(b.amount)}, paid in PELZO`,
      });
      transactions(ctx).set(id, {
        id,
        membershipNo: member.membership_no,
        amount,
        earnPoints: 0,
        confirmed: true,
        booking: bookingOf(id, voucher, b, 'RD'),
      });
      return {
        code: 'trnx_0010',
        status: true,
        message: 'Your gift card is on its way',
        objects: { transaction_id: id, order_status: 'completed' },
      };
    }
    // Card payments earn two PELZO for each unit of the card's currency.
    transactions(ctx).set(id, {
      id,
      membershipNo: member.membership_no,
      amount,
      earnPoints: Math.round(amount * 2),
      confirmed: false,
      booking: bookingOf(id, voucher, b, 'ACC'),
    });
    return {
      code: 'trnx_0002',
      status: true,
      message: 'Proceed to payment',
      objects: {
        transaction_id: id,
        pg_order: {
          order_id: `PG${id}`,
          url: gatewayAddress(
            request,
            id,
            { amount: String(b.amount), currency: voucher.currency, item: voucher.name },
            variant,
          ),
        },
      },
    };
  });

  /**
   * Confirms a card payment by what the member chose on the gateway: "Pay" answers "status"
   * true with "earn_points" (added to the member once), "Cancel" or no choice "status" false.
   * Variants: "codeOnly" ("trnx_0010" with "status" false), "noPoints" (no "earn_points").
   */
  endpoint(app, ctx, base, conventions, ['POST'], 'transaction/updatePgTransaction', (request, variant) => {
    const id = String(body(request).transaction_id ?? '');
    const transaction = transactions(ctx).get(id);
    if (!transaction) return { code: 'trnx_0404', status: false, message: 'Transaction not found' };
    if (gatewayChoices(ctx).get(id) !== 'pay') {
      return { code: 'trnx_0009', status: false, message: 'The payment was not completed' };
    }
    if (!transaction.confirmed) {
      transaction.confirmed = true;
      adjustPoints(ctx, transaction.membershipNo, transaction.earnPoints);
      const { booking } = transaction;
      recordInWallet(ctx, {
        membershipNo: transaction.membershipNo,
        type: 'credit',
        points: transaction.earnPoints,
        amount: transaction.amount,
        currency: String(booking.gv_currency ?? 'AED'),
        partner: LEDGER_SERVICES.giftCards,
        activity: `Gift card: ${String(booking.product_name)}`,
        description: `${String(booking.product_name)}, ${String(booking.gv_currency ?? 'AED')} ${transaction.amount}, paid by card`,
      });
    }
    if (variant === 'codeOnly') {
      return {
        code: 'trnx_0010',
        status: false,
        message: 'Transaction already completed',
        earn_points: transaction.earnPoints,
      };
    }
    return {
      code: 'trnx_0001',
      status: true,
      message: 'Payment confirmed',
      ...(variant === 'noPoints' ? {} : { earn_points: transaction.earnPoints }),
      objects: { transaction_id: id },
    };
  });

  endpoint(app, ctx, base, conventions, ['GET'], 'giftvoucher/details', (request) => {
    const q = query(request);
    const id = Number(q.giftcard_id);
    const found =
      catalogue().details[String(id)] ??
      (id >= LARGE_CATALOGUE_FIRST_ID ? largeOnes().details.get(id) : undefined);
    if (!found || found.objects.supplier_code !== q.supplier_code) {
      return { code: 'GV_0005', status: false, message: 'Gift voucher not found' };
    }
    return {
      ...found,
      objects: { ...found.objects, mobile_image: assetUrl(request, found.objects.mobile_image) },
    };
  });

  /**
   * The member's purchases ("customer_id" = membership number), newest first: those made
   * through the checkout while the sandbox runs (completed once paid), then the seeded ones
   * (`giftCardBookings.json`). Variants: "otherCode" answers "trnx_0007" with no purchases;
   * "unreadable" a purchase whose date is no ISO 8601 text; "empty" "trnx_0006" with none.
   */
  endpoint(app, ctx, base, conventions, ['GET'], 'transaction/myBookings', (request, variant) => {
    const customer = String(query(request).customer_id ?? '');
    if (variant === 'otherCode') return { code: 'trnx_0007', status: false, message: 'No bookings found' };
    const seed = ctx.fixtures.get<Bookings>('giftCardBookings');
    const made = [...transactions(ctx).values()]
      .filter((t) => t.membershipNo === customer)
      .reverse()
      .map((t) => ({ ...t.booking, transaction_status: t.confirmed ? 'SUCCESS' : 'PENDING' }));
    const objects: Array<Record<string, unknown>> =
      variant === 'empty' ? [] : [...made, ...(seed.bookings[customer] ?? [])];
    if (variant === 'unreadable' && objects.length > 0)
      objects[0] = { ...objects[0], purchased_date: '18/12/2026' };
    return {
      code: 'trnx_0006',
      status: true,
      message: 'Bookings found',
      redemption_rate: seed.redemption_rate,
      offer_ploughback_factor: seed.offer_ploughback_factor,
      rpm: seed.rpm,
      objects: objects.map((o) => ({ ...o, mobile_image: assetUrl(request, String(o.mobile_image)) })),
    };
  });

  endpoint(app, ctx, base, conventions, ['GET'], 'category/list', (request) => ({
    code: 'GV_0001',
    status: true,
    message: 'Categories',
    objects: catalogue().categories.map((c) => ({ ...c, category_icon: assetUrl(request, c.category_icon) })),
  }));
}
