import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';
import { adjustPoints, allMembers, memberBalance } from './main';
import { gatewayChoices, gatewayPageUrl } from './paymentGateway';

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
interface Catalogue {
  categories: Array<Record<string, unknown> & { category_icon: string }>;
  vouchers: Voucher[];
  countries: Country[];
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
 * "category/list?" the categories. Variant "noPriceRange" on the list drops "price_range".
 */
export function registerGiftCardApi(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.giftCard;
  const catalogue = () => ctx.fixtures.get<Catalogue>('giftCards');

  endpoint(app, ctx, base, conventions, ['GET'], 'giftvoucher/list', (request, variant) => {
    const q = query(request);
    const { vouchers, countries } = catalogue();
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
   * bought now ("trnx_0007" with a message).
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
      transactions(ctx).set(id, {
        id,
        membershipNo: member.membership_no,
        amount,
        earnPoints: 0,
        confirmed: true,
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
    });
    return {
      code: 'trnx_0002',
      status: true,
      message: 'Proceed to payment',
      objects: {
        transaction_id: id,
        pg_order: {
          order_id: `PG${id}`,
          url: gatewayPageUrl(request, id, {
            amount: String(b.amount),
            currency: voucher.currency,
            item: voucher.name,
          }),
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

  endpoint(app, ctx, base, conventions, ['GET'], 'category/list', (request) => ({
    code: 'GV_0001',
    status: true,
    message: 'Categories',
    objects: catalogue().categories.map((c) => ({ ...c, category_icon: assetUrl(request, c.category_icon) })),
  }));
}
