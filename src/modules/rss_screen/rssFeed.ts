import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { buildSettings } from '@/constants/buildSettings';

/** One article of the news feed, as the list shows it. */
export interface RssFeedItem {
  title: string;
  /** The article's address ("" when the feed gives none). */
  link: string;
  /** The picture's address, when the article has one. */
  imageUrl?: string;
}

export type RssFeedResult = { ok: true; items: RssFeedItem[] } | { ok: false; reason: string };

// GData convention: an element's text under "$t", a CDATA section under "__cdata", attributes
// as plain keys. Values stay text (a headline of digits is not a number), and "item" is
// always a list so a feed of one article reads like any other.
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  textNodeName: '$t',
  cdataPropName: '__cdata',
  alwaysCreateTextNode: true,
  parseTagValue: false,
  parseAttributeValue: false,
  processEntities: true,
  isArray: (_name, jpath) => jpath === 'rss.channel.item',
});

type Node = Record<string, unknown>;

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** The text of an element: its "$t", or the text of a CDATA section. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (!isNode(value)) return undefined;
  const text = value.$t;
  return typeof text === 'string' ? text : undefined;
}

// A headline may come in several CDATA sections (a "]]>" inside it splits one); join them.
function cdataOf(value: unknown): string | undefined {
  if (!isNode(value) || value.__cdata === undefined) return undefined;
  const sections = Array.isArray(value.__cdata) ? value.__cdata : [value.__cdata];
  return sections.map((section) => textOf(section) ?? '').join('');
}

function readItem(item: unknown): RssFeedItem {
  const node = isNode(item) ? item : {};
  const title = firstOf(node.title);
  const image = firstOf(node.image);
  const imageUrl = isNode(image) ? textOf(firstOf(image.fullUrl)) : undefined;
  return {
    // Headlines come in CDATA; a plain-text headline is read all the same.
    title: (cdataOf(title) ?? textOf(title) ?? '').trim(),
    link: (textOf(firstOf(node.link)) ?? '').trim(),
    imageUrl: imageUrl !== undefined && imageUrl.trim() !== '' ? imageUrl.trim() : undefined,
  };
}

/** Reads the feed text into its articles; a text that is no RSS document is a failure. */
export function readRssFeed(xml: string): RssFeedResult {
  if (xml.trim() === '') return { ok: false, reason: 'empty feed' };
  let document: unknown;
  try {
    if (XMLValidator.validate(xml) !== true) return { ok: false, reason: 'not XML' };
    document = parser.parse(xml);
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
  const rss = isNode(document) ? document.rss : undefined;
  const channel = isNode(rss) ? firstOf(rss.channel) : undefined;
  if (!isNode(channel)) return { ok: false, reason: 'no rss.channel' };
  const items = channel.item;
  if (items === undefined) return { ok: true, items: [] };
  if (!Array.isArray(items)) return { ok: false, reason: 'rss.channel.item is not a list' };
  return { ok: true, items: items.map(readItem) };
}

export const RSS_FEED_PATH = '/target/GulfNewsRSS/rss/';

/** The feed address of a news category; one gateway serves every environment. */
export function rssFeedAddress(urlLink: string | undefined, base: string = buildSettings.rssFeedUrl): string {
  const root = base.replace(/\/+$/, '');
  return `${root}${RSS_FEED_PATH}?generatorName=nrss&categories=${encodeURIComponent(urlLink ?? '')}`;
}
