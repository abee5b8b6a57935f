import type { FastifyInstance, FastifyRequest } from 'fastify';
import { distanceInKm } from '../../src/utils/geoDistance';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';
import { allMembers } from '../members';
import { pictureAddress } from './partnerDetail';

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const conventions: ApiConventions = {
  refusal: (message) => ({ statuscode: 400, status: false, message }),
  deleted: (message) => ({ statuscode: 400, status: false, message: message ?? '' }),
};

interface Directory {
  cat_values: Array<Record<string, unknown> & { cat_image: string }>;
  data_list: Array<Record<string, unknown> & { new_image: string }>;
}

interface OfferFixture {
  categories: Json[];
  search: Json[];
  details: Json[];
  refused: Record<string, string>;
  links: Record<string, string>;
}

/** The programme whose directory a member without a programme code sees. */
const DEFAULT_PROGRAMME = 'VA_RUZ';

/**
 * The offers and partners API. "V4/users/allPartners" (POST "platform", "ou_code") answers the
 * partner directory of the programme under "data"."values". Variants: "noValues" (a reply
 * without the directory), "noCategories" (partners but no category chips), "brokenIcon" (one
 * more category whose icon answers 404 with an HTML page), "large" (2,000 partners in 40
 * categories).
 *
 * "V4/offers/offer_search" (POST "searchtext", "lat", "long", "customer_id", "limit",
 * "offset", "user_type", "ou_code"): the offers around the member with their categories, each
 * with its "distance" from the position sent. Variants: "noCategories" (an empty
 * "categorylist"), "none" (no offer), "large" (5,000 offers).
 *
 * "V4/offers/offer_detail" (POST "offer_code", "lat", "long"): the offer with the branches that
 * honour it, each with its whole "distance_in_KM" from the position sent; a refused offer
 * answers "statuscode" 800 with its "message"; an unknown code "statuscode" 400. Variants:
 * "noBranches" (no branch), "sameOutlet" (two branches with one outlet code), "badUrl" (the
 * address of a web offer is a "javascript:" link), "urlNumber" (the address is a number).
 */
export function registerOffersApi(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    conventions,
    ['POST'],
    'V4/users/allPartners',
    (request, variant) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const programme =
        typeof body.ou_code === 'string' && body.ou_code !== '' ? body.ou_code : DEFAULT_PROGRAMME;
      const directories = ctx.fixtures.get<{ directories: Record<string, Directory> }>(
        'partners',
      ).directories;
      const directory = directories[programme] ?? { cat_values: [], data_list: [] };
      if (variant === 'noValues') return { statuscode: 200, status: true, message: 'Success', data: {} };
      if (variant === 'large')
        return {
          statuscode: 200,
          status: true,
          message: 'Success',
          data: { values: largeDirectory(request) },
        };
      if (variant === 'brokenIcon') {
        // The asset server answers a missing icon with an HTML page.
        directory.cat_values.push({
          cat_id: 99,
          cat_name: 'Travel',
          cat_code: 'TRVL',
          cat_image: 'icons/missing-travel.svg',
        });
      }
      const values = {
        cat_values:
          variant === 'noCategories'
            ? []
            : directory.cat_values.map((c) => ({ ...c, cat_image: assetUrl(request, c.cat_image) })),
        data_list: directory.data_list.map((p) => ({ ...p, new_image: assetUrl(request, p.new_image) })),
      };
      return { statuscode: 200, status: true, message: 'Success', data: { values } };
    },
  );
}

function largeDirectory(request: FastifyRequest): Json {
  const categories = Array.from({ length: 40 }, (_, i) => ({
    cat_id: i,
    cat_name: i === 0 ? 'All' : `Category ${i}`,
    cat_code: i === 0 ? 'ALL' : `C${i}`,
    cat_image: assetUrl(request, 'icons/all.svg'),
  }));
  const partners = Array.from({ length: 2000 }, (_, i) => ({
    name: `Partner ${i + 1}`,
    new_image: assetUrl(request, `tiles/partner-${i % 50}.png`),
    cat_name: `Category ${(i % 39) + 1}`,
    cat_code: `C${(i % 39) + 1}`,
    merchant_code: `M${9000 + i}`,
    brand_code: `B${9000 + i}`,
  }));
  return { cat_values: categories, data_list: partners };
}

function coordinate(value: unknown): number | undefined {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

function distanceFrom(body: Json, lat: unknown, long: unknown): number | undefined {
  const from = [coordinate(body.lat), coordinate(body.long)];
  const to = [coordinate(lat), coordinate(long)];
  if (from.some((v) => v === undefined) || to.some((v) => v === undefined)) return undefined;
  return distanceInKm(from[0] as number, from[1] as number, to[0] as number, to[1] as number);
}

function offerFixture(ctx: SandboxContext): OfferFixture {
  return ctx.fixtures.get<OfferFixture>('offers');
}

const BRANCH_KEYS = [
  'brand_code',
  'brand_name',
  'brand_image',
  'brand_tag',
  'brand_details',
  'type',
  'lat',
  'long',
  'outlet_name',
  'outlet_address',
  'outlet_image',
  'outlet_week_day_opening_time',
  'outlet_week_day_closing_time',
  'outlet_week_end_opening_time',
  'outlet_week_end_closing_time',
  'outlet_email',
  'outlet_country',
  'outlet_city',
  'outlet_code',
  'merchant_code',
];

/**
 * Every offer the offer page can show, as stored (relative pictures, no distances): the
 * offers fixture's own, the seeded tasting offer, and the partners' outlet offers with the
 * outlets that list them.
 */
export function offerDetails(ctx: SandboxContext): Json[] {
  const fixture = offerFixture(ctx);
  const partners = ctx.fixtures.get<{ offers?: unknown; outlets?: unknown }>('partners');
  const own = [...fixture.details, ...(Array.isArray(partners.offers) ? partners.offers.filter(isJson) : [])];
  const known = new Set(own.map((o) => o.offer_code));
  const outlets = isJson(partners.outlets) ? Object.values(partners.outlets).filter(isJson) : [];
  const built = new Map<string, Json>();
  for (const outlet of outlets) {
    const offers = Array.isArray(outlet.offers) ? outlet.offers.filter(isJson) : [];
    for (const offer of offers) {
      const code = String(offer.offer_code);
      if (known.has(code)) continue;
      let detail = built.get(code);
      if (!detail) {
        const pin = String(offer.type ?? '').toLowerCase() === 'pin';
        detail = {
          ...offer,
          // The outlet list carries the description as HTML; the offer page shows plain text.
          offer_description:
            typeof offer.offer_description === 'string'
              ? offer.offer_description.replace(/<[^>]*>/g, '').trim()
              : (offer.offer_description ?? null),
          type: pin ? 'PIN' : String(offer.type ?? '').toUpperCase(),
          url: pin ? null : (fixture.links[code] ?? offer.url ?? null),
          brand_code: outlet.brand_code ?? null,
          all_branches: [],
        };
        built.set(code, detail);
      }
      const branch: Json = {};
      for (const key of BRANCH_KEYS) branch[key] = outlet[key] ?? null;
      (detail.all_branches as Json[]).push(branch);
    }
  }
  return [...own, ...built.values()];
}

const PICTURES = ['brand_image', 'outlet_image', 'brand_logo', 'offer_image', 'cat_image'];

function withPictures(request: FastifyRequest, record: Json): Json {
  const out = { ...record };
  for (const key of PICTURES) if (key in out) out[key] = pictureAddress(request, out[key]);
  return out;
}

function offerSearch(request: FastifyRequest, ctx: SandboxContext, variant: string | undefined): unknown {
  const body = (request.body ?? {}) as Json;
  if (!allMembers(ctx).some((m) => m.membership_no === body.customer_id)) {
    return { statuscode: 400, status: false, message: 'Member not found' };
  }
  const fixture = offerFixture(ctx);
  let offers = fixture.search;
  if (variant === 'none') offers = [];
  if (variant === 'large') {
    offers = Array.from({ length: 5000 }, (_, i) => ({
      ...fixture.search[i % fixture.search.length],
      ofrd_code: `OFR-LARGE-${i + 1}`,
      offer_title: `Offer ${i + 1}`,
    }));
  }
  const offerslist = offers.map((offer) => {
    const distance = distanceFrom(body, offer.latitude, offer.longitude);
    return {
      ...withPictures(request, offer),
      distance: distance === undefined ? null : Math.round(distance * 100) / 100,
    };
  });
  const categorylist =
    variant === 'noCategories' ? [] : fixture.categories.map((c) => withPictures(request, c));
  return {
    statuscode: 200,
    status: true,
    message: 'Success',
    data: { values: { search_offers: { offerslist, categorylist } } },
  };
}

function offerDetail(request: FastifyRequest, ctx: SandboxContext, variant: string | undefined): unknown {
  const body = (request.body ?? {}) as Json;
  const code = body.offer_code;
  const refused = typeof code === 'string' ? offerFixture(ctx).refused[code] : undefined;
  if (refused !== undefined) return { statuscode: 800, status: false, message: refused };
  const offer = offerDetails(ctx).find((o) => o.offer_code === code);
  if (!offer) return { statuscode: 400, status: false, message: 'Offer not found' };
  let branches: Json[] = (Array.isArray(offer.all_branches) ? offer.all_branches.filter(isJson) : []).map(
    (branch) => {
      const distance = distanceFrom(body, branch.lat, branch.long);
      return {
        ...withPictures(request, branch),
        distance_in_KM: distance === undefined ? null : Math.round(distance),
      };
    },
  );
  if (variant === 'noBranches') branches = [];
  if (variant === 'sameOutlet' && branches.length > 1) {
    branches = branches.map((b, i) => (i === 1 ? { ...b, outlet_code: branches[0].outlet_code } : b));
  }
  const values: Json = { ...offer, all_branches: branches };
  if (variant === 'badUrl') values.url = 'javascript:alert(document.cookie)';
  if (variant === 'urlNumber') values.url = 42;
  delete values.offer_points;
  return { statuscode: 200, status: true, message: 'Success', data: { values } };
}

export function registerOfferPages(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    conventions,
    ['POST'],
    'V4/offers/offer_search',
    (request, variant) => offerSearch(request, ctx, variant),
  );
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    conventions,
    ['POST'],
    'V4/offers/offer_detail',
    (request, variant) => offerDetail(request, ctx, variant),
  );
}
