/*
 * Serves the reference lists from the "listing" seed and draws the SVG pictures for flags and
 * labels. A list request reads the seed, usually passes it through withOrigin so that image
 * addresses point back at the caller's host, and ends in listReply, which chooses the envelope by
 * variant. The two picture routes are registered on the app itself under the control base, so they
 * bypass endpoint and the main API's conventions. They draw from the path alone and need no seed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { mainApiConventions } from '../modes';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';

interface ListingFixture {
  country: { top_country: unknown[]; other_country: unknown[] };
  v2Country: { top_country: unknown[]; other_country: unknown[] };
  city: unknown[];
  employmentType: unknown[];
  interest: unknown[];
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

// Image addresses in the seed name the sandbox that serves them; the origin is the caller's.
export function withOrigin<T>(value: T, request: FastifyRequest): T {
  // Replacing in the serialised text reaches the placeholder at any depth. The parse yields a
  // fresh copy, so the seed keeps its placeholder and a later caller on another host gets their
  // own address.
  return JSON.parse(JSON.stringify(value).replaceAll('{{origin}}', origin(request))) as T;
}

function success(values: unknown): unknown {
  return { statuscode: 200, status: true, message: 'Success', data: { values } };
}

/**
 * Variants shared by every list: "empty" (lists present, no entries) and "noLists"
 * (statuscode 200 but "data" carries no "values").
 */
function listReply(variant: string | undefined, values: unknown, empty: unknown): unknown {
  // The caller passes the empty form because shapes differ: countries need an object with two
  // empty arrays, the other lists a bare array.
  if (variant === 'empty') return success(empty);
  if (variant === 'noLists') return { statuscode: 200, status: true, message: 'Success', data: {} };
  return success(values);
}

const FLAG_STRIPES: Record<string, [string, string, string]> = {
  ae: ['#00732F', '#FFFFFF', '#000000'],
  sa: ['#006C35', '#006C35', '#006C35'],
  bh: ['#CE1126', '#FFFFFF', '#CE1126'],
  kw: ['#007A3D', '#FFFFFF', '#CE1126'],
  om: ['#FFFFFF', '#DB161B', '#008000'],
  qa: ['#8A1538', '#8A1538', '#FFFFFF'],
  eg: ['#CE1126', '#FFFFFF', '#000000'],
  in: ['#FF9933', '#FFFFFF', '#138808'],
};

/**
 * A code without an entry still gets a picture, in the default colours. The stripes cover 0-14,
 * 13-27 and 26-40, overlapping by one unit so that no gap shows between them.
 */
function flagSvg(code: string): string {
  const [top, middle, bottom] = FLAG_STRIPES[code] ?? ['#2F3F58', '#FE982A', '#2F3F58'];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40">` +
    `<rect width="60" height="14" fill="${top}"/><rect y="13" width="60" height="14" fill="${middle}"/>` +
    `<rect y="26" width="60" height="14" fill="${bottom}"/>` +
    `<text x="30" y="25" font-size="11" text-anchor="middle" fill="#0A1119">${code.toUpperCase()}</text></svg>`
  );
}

function labelSvg(name: string): string {
  // Underscores must survive the first replace to become spaces in the second: "full_time2" turns
  // into "full_time", then "full time". Just letters and spaces reach the markup.
  const label = name.replace(/[^a-z_]/gi, '').replace(/_/g, ' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="20" fill="#FE982A"/>` +
    `<text x="60" y="66" font-size="12" text-anchor="middle" fill="#0A1119">${label}</text></svg>`
  );
}

/** The main API's reference lists ("listing/…"), and the images their entries name. */
export function registerListingApi(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.main;
  // A function, so the seed is looked up in each request and not once at registration.
  const seed = () => ctx.fixtures.get<ListingFixture>('listing');
  const noCountries = { top_country: [], other_country: [] };

  endpoint(app, ctx, base, mainApiConventions, ['GET'], 'listing/country', (request, variant) =>
    listReply(variant, withOrigin(seed().country, request), noCountries),
  );
  endpoint(app, ctx, base, mainApiConventions, ['GET'], 'listing/v2/country', (request, variant) =>
    listReply(variant, withOrigin(seed().v2Country, request), noCountries),
  );
  endpoint(app, ctx, base, mainApiConventions, ['GET'], 'listing/city', (request, variant) =>
    listReply(variant, withOrigin(seed().city, request), []),
  );
  // This list skips withOrigin, so its entries go out exactly as the seed holds them.
  endpoint(app, ctx, base, mainApiConventions, ['GET'], 'listing/employment_type', (_request, variant) =>
    listReply(variant, seed().employmentType, []),
  );
  endpoint(app, ctx, base, mainApiConventions, ['GET'], 'listing/v3/interest', (request, variant) =>
    listReply(variant, withOrigin(seed().interest, request), []),
  );

  // The ".svg" ending is optional, and lowercasing matches the table's keys: "AE.svg" becomes
  // "ae".
  app.get<{ Params: { code: string } }>(`${CONTROL_BASE}flags/:code`, async (request, reply) =>
    reply.type('image/svg+xml').send(flagSvg(request.params.code.replace(/\.svg$/, '').toLowerCase())),
  );
  // The kind is part of the address but is not read, so equal names of different kinds get the
  // same picture.
  app.get<{ Params: { kind: string; name: string } }>(
    `${CONTROL_BASE}images/:kind/:name`,
    async (request, reply) =>
      reply.type('image/svg+xml').send(labelSvg(request.params.name.replace(/\.svg$/, ''))),
  );
}
