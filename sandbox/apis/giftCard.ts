import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';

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

  endpoint(app, ctx, base, conventions, ['GET'], 'category/list', (request) => ({
    code: 'GV_0001',
    status: true,
    message: 'Categories',
    objects: catalogue().categories.map((c) => ({ ...c, category_icon: assetUrl(request, c.category_icon) })),
  }));
}
