import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { ASSET_BASE, CREATIVE_BASE, requestOrigin } from './assets';

type Json = Record<string, unknown>;

// The content service answers with "status_code": SCR_0001 (a new document), SCR_0002 (the
// copy the app holds is current) or another code, which the app ignores.
const conventions: ApiConventions = {
  refusal: (message) => ({ status: false, status_code: 'SCR_0500', message }),
  deleted: (message) => ({ status: false, status_code: 'SCR_0500', message: message ?? '' }),
};

export const HOME_SCREEN_ENDPOINT = '/api/sdk/v1/screen/detail';

/** The seeded home document with its addresses pointing back at this sandbox. */
export function seededHomeDocument(ctx: SandboxContext, request: FastifyRequest): Json {
  const origin = requestOrigin(request);
  const text = JSON.stringify(ctx.fixtures.get<{ document: Json }>('homeDocument').document)
    .replace(/\{\{asset_base\}\}/g, origin + ASSET_BASE)
    .replace(/\{\{creative\}\}/g, origin + CREATIVE_BASE);
  return JSON.parse(text) as Json;
}

type Section = Json & { section_code: string; rank: number | null };

interface Edition {
  version_code: string;
  cache_date: string;
  section_titles: Record<string, string>;
}

/**
 * The home document of the programme the query's "country" names (an organisation's
 * "cms_country"): its own titles and date, and of the trending partners only those in its
 * partner directory. The UAE programme (and a country no programme has) gets the seed as is.
 */
function programmeEdition(ctx: SandboxContext, document: Json, country: string | undefined): Json {
  const editions = ctx.fixtures.get<{ programmes?: Record<string, Edition> }>('homeDocument').programmes;
  const edition = country === undefined ? undefined : editions?.[country];
  if (!edition) return document;
  const organization = ctx.fixtures
    .get<{ organizations: Array<{ code: string; cms_country: string }> }>('organizations')
    .organizations.find((o) => o.cms_country === country);
  const directory = ctx.fixtures.get<{
    directories: Record<string, { data_list: Array<{ name?: string }> }>;
  }>('partners').directories[organization?.code ?? ''];
  const partners = new Set((directory?.data_list ?? []).map((p) => p.name));
  const body = (document.body as Section[]).map((section) => {
    const title = edition.section_titles[section.section_code];
    const next: Section = title === undefined ? section : { ...section, section_title: title };
    if (section.section_code !== 'trending_partners') return next;
    const entries = next.section_data as Array<{ data: Json[] }>;
    return {
      ...next,
      section_data: entries.map((entry) => ({
        ...entry,
        data: entry.data.filter((tile) => partners.has(String(tile.img_desc))),
      })),
    };
  });
  return { ...document, body, version_code: edition.version_code, cache_date: edition.cache_date };
}

/** A later edition: a new banner first, trending partners moved up, a new date. */
function updatedEdition(document: Json): Json {
  const body = (document.body as Section[]).map((section) => {
    if (section.section_code === 'trending_partners') return { ...section, rank: 2 };
    if (section.section_code === 'more_with_pelzo') return { ...section, rank: 4 };
    return section;
  });
  const banner = body.find((s) => s.section_code === 'banner_slidder');
  if (banner) {
    const entries = banner.section_data as Array<{ data: Json[] }>;
    entries[0].data.unshift({
      ...entries[0].data[0],
      img_url: 'banners/national-day-bonus.png',
      img_desc: 'National Day bonus: 3x PELZO',
      navigation_link: '/offer_detail_screen/OF3010',
    });
  }
  return { ...document, version_code: '18', body, cache_date: '2026-12-21T04:00:00.000Z' };
}

function withFooterTabs(document: Json, count: number): Json {
  const footer = (document.footer as Array<Json & { tabs: Json[] }>).map((block) => ({
    ...block,
    tabs: block.tabs.slice(0, count),
  }));
  return { ...document, footer };
}

/**
 * The content service ("/api/sdk/v1/screen/detail", GET with the home-document query).
 * Each programme has its own document, chosen by the query's "country" (the member's
 * "cms_country": "UAE", "OMN", "BHR"). A request whose "cache_date" equals the document's own
 * date gets SCR_0002.
 * Variants: "updated" (a later edition), "current" (always SCR_0002), "noData" (status true
 * without "data"), "otherCode" (a code the app ignores), "unreadable" (a document the app
 * cannot read), "threeTabs" (a bottom bar of three tabs), "noFooter".
 */
export function registerContentService(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(app, ctx, SANDBOX_BASES.cms, conventions, ['GET'], HOME_SCREEN_ENDPOINT, (request, variant) => {
    const query = (request.query ?? {}) as Record<string, string | undefined>;
    if (query.screen_code !== 'homepage') {
      return {
        status: false,
        status_code: 'SCR_0404',
        message: `No screen named ${query.screen_code ?? ''}`,
      };
    }
    let document = programmeEdition(ctx, seededHomeDocument(ctx, request), query.country);
    switch (variant) {
      case 'updated':
        document = updatedEdition(document);
        break;
      case 'current':
        return { status: false, status_code: 'SCR_0002', message: 'No changes since the given date' };
      case 'noData':
        return { status: true, status_code: 'SCR_0001', message: 'Success' };
      case 'otherCode':
        return { status: false, status_code: 'SCR_0404', message: 'Screen is not published' };
      case 'unreadable': {
        const footer = document.footer as Array<{ data: Json[] }>;
        footer[0].data[0] = { ...footer[0].data[0], value_type: 'image' };
        break;
      }
      case 'threeTabs':
        document = withFooterTabs(document, 3);
        break;
      case 'noFooter':
        document = { ...document, footer: [] };
        break;
    }
    if (query.cache_date !== undefined && query.cache_date === document.cache_date) {
      return { status: false, status_code: 'SCR_0002', message: 'No changes since the given date' };
    }
    return { status: true, status_code: 'SCR_0001', message: 'Success', data: document };
  });
}
