import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { mainApiConventions, type ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl, requestOrigin } from './assets';
import { allMembers } from '../members';

type Json = Record<string, unknown>;

const offersConventions: ApiConventions = {
  refusal: (message) => ({ statuscode: 400, status: false, message }),
  deleted: (message) => ({ statuscode: 400, status: false, message: message ?? '' }),
};

export const DRAW_LANDING_PATH = '/gateway/draw/landing';

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The seeded partner details (the "data"."values" of "V4/offers/getBranchesEnc"). */
export function partnerDetails(ctx: SandboxContext): Json[] {
  const details = ctx.fixtures.get<{ details?: unknown }>('partners').details;
  if (Array.isArray(details)) return details.filter(isJson);
  return isJson(details) ? Object.values(details).filter(isJson) : [];
}

/** The seeded outlet details by outlet code, where the fixture has its own. */
function seededOutlets(ctx: SandboxContext): Map<string, Json> {
  const outlets = ctx.fixtures.get<{ outlets?: unknown }>('partners').outlets;
  const list = Array.isArray(outlets) ? outlets : isJson(outlets) ? Object.values(outlets) : [];
  const byCode = new Map<string, Json>();
  for (const outlet of list) if (isJson(outlet)) byCode.set(String(outlet.outlet_code), outlet);
  return byCode;
}

// Picture keys of the partner and outlet details; the seed names pictures by relative path.
const PICTURE_KEYS = new Set([
  'image',
  'new_image',
  'banner_image',
  'new_banner_image',
  'offer_image',
  'new_offer_image',
  'icon',
  'brand_image',
  'outlet_image',
]);

/** A relative picture path as the sandbox's asset address; full addresses stay. */
export function pictureAddress(request: FastifyRequest, path: unknown): unknown {
  return typeof path === 'string' && path !== '' && !/^[a-z]+:/i.test(path) ? assetUrl(request, path) : path;
}

/** A copy of a detail whose relative picture paths point at the sandbox's assets. */
export function withPictureAddresses(value: unknown, request: FastifyRequest): unknown {
  const address = (path: unknown) => pictureAddress(request, path);
  if (Array.isArray(value)) return value.map((v) => withPictureAddresses(v, request));
  if (!isJson(value)) return value;
  const out: Json = {};
  for (const [key, inner] of Object.entries(value)) {
    if (PICTURE_KEYS.has(key)) out[key] = address(inner);
    else if (key === 'All_photos' && Array.isArray(inner)) out[key] = inner.map(address);
    // A tile leading to one of the sandbox's own pages (its partner site) gets its origin.
    else if (key === 'url' && typeof inner === 'string' && inner.startsWith('/'))
      out[key] = requestOrigin(request) + inner;
    else out[key] = withPictureAddresses(inner, request);
  }
  return out;
}

/** The address every tile of the partner names in the "scriptTileUrl" variant. */
export const SCRIPT_TILE_URL = 'javascript:alert(document.cookie)';

function withTileUrls(value: unknown, url: string): unknown {
  if (Array.isArray(value)) return value.map((v) => withTileUrls(v, url));
  if (!isJson(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, key === 'url' ? url : withTileUrls(inner, url)]),
  );
}

export function findPartner(
  ctx: SandboxContext,
  brandCode: unknown,
  merchantCode: unknown,
): Json | undefined {
  return partnerDetails(ctx).find(
    (p) => p.merchant_code === merchantCode && (brandCode === undefined || p.brand_code === brandCode),
  );
}

export function branchesOf(partner: Json): Json[] {
  return Array.isArray(partner.all_branches) ? partner.all_branches.filter(isJson) : [];
}

/** An outlet detail made from the branch, for outlets the fixture does not describe itself. */
function outletFromBranch(partner: Json, branch: Json): Json {
  const offers = Array.isArray(branch.offers) ? branch.offers.filter(isJson) : [];
  return {
    brand_code: partner.brand_code ?? null,
    brand_name: partner.name ?? null,
    brand_image: partner.new_image ?? null,
    type: 'visit',
    lat: branch.lat === undefined ? null : String(branch.lat),
    long: branch.long === undefined ? null : String(branch.long),
    outlet_name: branch.title ?? null,
    outlet_address: branch.address ?? null,
    outlet_image: branch.banner_image ?? null,
    outlet_week_day_opening_time: branch.outlet_week_day_opening_time ?? null,
    outlet_week_day_closing_time: branch.outlet_week_day_closing_time ?? null,
    outlet_week_end_opening_time: branch.outlet_week_end_opening_time ?? null,
    outlet_week_end_closing_time: branch.outlet_week_end_closing_time ?? null,
    outlet_country: 'United Arab Emirates',
    outlet_code: branch.outlet_code ?? null,
    merchant_code: partner.merchant_code ?? null,
    offers: offers.map((offer, index) => ({
      ofd_id: index + 1,
      offer_title: offer.offer_title ?? null,
      offer_code: offer.offer_code ?? null,
      type: 'PIN',
    })),
    otherBranches: [],
  };
}

/**
 * The partner page's APIs. Offers API: "V4/offers/getBranchesEnc" (POST "platform",
 * "brand_code", "merchant_code": the partner detail; variant "statuscodeText" answers
 * "statuscode" "200" as text, "scriptTileUrl" gives every tile a `javascript:` address) and "V4/offers/outlet_detail" (POST "outlet_code", "brand_code",
 * "merchant_code", "lat", "long", "lobtype": the outlet with its offers). Main API:
 * "service/ED_SSO" (POST "membership_no": the draw partner's page for the member; variant
 * "noData" answers without "data").
 */
export function registerPartnerDetailApis(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    offersConventions,
    ['POST'],
    'V4/offers/getBranchesEnc',
    (request, variant) => {
      const body = (request.body ?? {}) as Json;
      const partner = findPartner(ctx, body.brand_code, body.merchant_code);
      if (!partner) return { statuscode: 404, status: false, message: 'Partner not found' };
      const statuscode = variant === 'statuscodeText' ? '200' : 200;
      const values = withPictureAddresses(partner, request);
      return {
        statuscode,
        status: true,
        message: 'Success',
        data: { values: variant === 'scriptTileUrl' ? withTileUrls(values, SCRIPT_TILE_URL) : values },
      };
    },
  );

  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    offersConventions,
    ['POST'],
    'V4/offers/outlet_detail',
    (request) => {
      const body = (request.body ?? {}) as Json;
      const partner = findPartner(ctx, body.brand_code, body.merchant_code);
      const branch = partner && branchesOf(partner).find((b) => b.outlet_code === body.outlet_code);
      if (!partner || !branch) return { statuscode: 404, status: false, message: 'Outlet not found' };
      const outlet = seededOutlets(ctx).get(String(body.outlet_code)) ?? outletFromBranch(partner, branch);
      return {
        statuscode: 200,
        status: true,
        message: 'Success',
        data: { values: withPictureAddresses(outlet, request) },
      };
    },
  );

  endpoint(
    app,
    ctx,
    SANDBOX_BASES.main,
    mainApiConventions,
    ['POST'],
    'service/ED_SSO',
    (request, variant) => {
      const body = (request.body ?? {}) as Json;
      const membershipNo = String(body.membership_no ?? '');
      if (!allMembers(ctx).some((m) => m.membership_no === membershipNo)) {
        return { statuscode: 404, status: false, message: 'Member not found' };
      }
      if (variant === 'noData') return { statuscode: 200, status: true, message: 'Success' };
      const token = Buffer.from(`${membershipNo}:draw`).toString('base64url');
      return {
        statuscode: 200,
        status: true,
        message: 'Success',
        data: { status: true, redirectURL: `${requestOrigin(request)}${DRAW_LANDING_PATH}?session=${token}` },
      };
    },
  );

  // The page the draw sign-on address opens.
  app.get(DRAW_LANDING_PATH, async (_request, reply) =>
    reply
      .type('text/html')
      .send(
        '<!doctype html><html><body style="margin:0;padding:80px 20px;background:#fff;font-family:sans-serif"><h1>Emirates Draw</h1><p>Signed in to the draw.</p></body></html>',
      ),
  );
}
