import { pathSegment } from '@/config/routes/pathSegment';
import {
  type Body,
  Datum,
  type FeaturedOfferSectionData,
  readItemsAs,
  readSectionEntries,
  type SectionIconData,
  type SectionData,
} from '@/models/dashboard/DashBoardModel';

// How a section reads its own body entry. Each entry is drawn from its own data: two entries
// with one code are two sections, each with its own settings and items.

export const SECTION_CODES = {
  banner: 'banner_slidder',
  featuredOffers: 'featured_offers',
  offerOfTheWeek: 'offer_of_the_week',
  moreWithPelzo: 'more_with_pelzo',
  trendingPartners: 'trending_partners',
  affiliatePartners: 'affiliate_partners',
  topStories: 'top_stories',
  referAFriend: 'refer_a_friend',
  growNow: 'grow_now',
  advertising: 'martailer_ads',
} as const;

export type SectionCode = (typeof SECTION_CODES)[keyof typeof SECTION_CODES];

const KNOWN_CODES: ReadonlySet<string> = new Set(Object.values(SECTION_CODES));

export function isKnownSectionCode(code: string | undefined): code is SectionCode {
  return code !== undefined && KNOWN_CODES.has(code);
}

/** Titles used when a section has no "section_title"; the banner has none. */
export const DEFAULT_TITLES: Record<SectionCode, string> = {
  banner_slidder: '',
  featured_offers: 'Featured Offers',
  offer_of_the_week: 'OFFER OF THE WEEK',
  more_with_pelzo: 'MORE WITH PELZO',
  trending_partners: 'TRENDING PARTNERS',
  affiliate_partners: 'AFFILIATE PARTNERS',
  top_stories: 'TOP STORIES',
  refer_a_friend: 'REFER A FRIEND',
  grow_now: 'GROW NOW',
  martailer_ads: '',
};

/** Whether a section is shown: the banner and featured offers also when "status" is missing. */
export function isSectionShown(section: Body): boolean {
  const code = section.sectionCode;
  if (code === SECTION_CODES.banner || code === SECTION_CODES.featuredOffers) return section.status !== false;
  return section.status === true;
}

export function sectionTitle(section: Body): string {
  const code = section.sectionCode;
  return section.sectionTitle ?? (isKnownSectionCode(code) ? DEFAULT_TITLES[code] : '');
}

export type SectionEntry = SectionData | FeaturedOfferSectionData;
export type ItemKind = 'image' | 'icon';

/** A tabbed section as read: its entries (tabs), kind, layout, and the shown entry's items. */
export interface TabbedSection {
  entries: SectionEntry[];
  kind: ItemKind | undefined;
  layout: 'carousel' | 'grid';
  images: Datum[];
  icons: SectionIconData[];
  /** The entry shown (the tab index after reset). */
  shownIndex: number;
}

/** The entries of a section; content that does not read gives none (the section shows nothing). */
export function sectionEntries(section: Body): SectionEntry[] {
  const read = readSectionEntries(section);
  return read.ok ? read.value : [];
}

function rawEntries(section: Body): unknown[] {
  return Array.isArray(section.sectionData) ? section.sectionData : [];
}

/** The kind of a section: the "type" of its first entry's first item ("image" without one). */
export function sectionKind(entries: SectionEntry[]): ItemKind | undefined {
  const first = entries[0]?.data[0];
  if (first === undefined) return undefined;
  const type = first.type ?? 'image';
  return type === 'icon' || type === 'image' ? type : undefined;
}

/**
 * Reads a tabbed section. The kind and layout come from the first entry; the items from the
 * entry at `tabIndex`, which falls back to the first when the document has fewer entries.
 */
export function readTabbedSection(
  section: Body,
  options: { tabIndex?: number; layoutFrom: 'entry' | 'section-slider' } = { layoutFrom: 'entry' },
): TabbedSection {
  const entries = sectionEntries(section);
  const raw = rawEntries(section);
  const requested = options.tabIndex ?? 0;
  const shownIndex = requested >= 0 && requested < entries.length ? requested : 0;
  const kind = sectionKind(entries);
  const layout =
    options.layoutFrom === 'entry'
      ? (entries[0]?.componentType ?? '').includes('slider')
        ? 'carousel'
        : 'grid'
      : section.componentType === 'slider'
        ? 'carousel'
        : 'grid';
  let images: Datum[] = [];
  let icons: SectionIconData[] = [];
  const shownRaw = raw[shownIndex];
  if (shownRaw !== undefined && kind === 'image') {
    const read = readItemsAs('image', shownRaw);
    if (read.ok) images = read.value;
  } else if (shownRaw !== undefined && kind === 'icon') {
    const read = readItemsAs('icon', shownRaw);
    if (read.ok) icons = read.value;
  }
  return { entries, kind, layout, images, icons, shownIndex };
}

/** Every item of the first entry, read as an image item (banner, stories, referral, grow now). */
export function firstEntryImages(section: Body): Datum[] {
  const first = rawEntries(section)[0];
  if (first === undefined) return [];
  const read = readItemsAs('image', first);
  return read.ok ? read.value : [];
}

/** Columns of the top-stories grid; 4 when missing or not a whole number from 1 to 12. */
export function gridColumns(section: Body): number {
  const text = section.extraData?.gridColumns?.trim();
  if (text === undefined || !/^\d+$/.test(text)) return 4;
  const value = Number(text);
  return value >= 1 && value <= 12 ? value : 4;
}

/** The asset base followed by a relative address ("" when missing). */
export function assetAddress(assetBase: string, address: string | undefined): string {
  return assetBase + (address ?? '');
}

/** The items of an advertising section: every entry's "data", objects with an "img_url" only. */
export function extractSectionItems(sectionData: unknown): Datum[] {
  if (!Array.isArray(sectionData)) return [];
  const items: Datum[] = [];
  for (const entry of sectionData) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const data = (entry as { data?: unknown }).data;
    if (!Array.isArray(data)) continue;
    for (const element of data) {
      if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
      const read = Datum.fromJson(element);
      if (read.ok && read.value.imgUrl !== undefined && read.value.imgUrl !== '') items.push(read.value);
    }
  }
  return items;
}

/** The part of a news link after its last "=" (the whole link without one), path-encoded. */
export function newsPath(item: Datum): string {
  const link = item.navigationLink ?? '';
  const category = link.includes('=') ? link.slice(link.lastIndexOf('=') + 1) : link;
  return `/rss_feed_demo/${pathSegment(category)}/${pathSegment(item.imgDesc ?? '')}/false`;
}
