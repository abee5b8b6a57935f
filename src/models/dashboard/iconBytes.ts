import type { ReadResult } from '@/models/json/fields';
import type { DashBoardModel, Tab } from './DashBoardModel';

// Downloaded icons travel inside the stored documents that name them: the address is
// replaced by the text of a JSON list of the icon's bytes, "[60, 115, 118, 103]" for "<svg".

/** An icon address holding bytes rather than a path. */
export function isStoredIconBytes(address: string | undefined): boolean {
  return address !== undefined && address.includes('[');
}

/** The list text of the bytes: decimal values, a comma and a blank between, in brackets. */
export function iconBytesToText(bytes: Uint8Array): string {
  let text = '[';
  for (let i = 0; i < bytes.length; i += 1) {
    text += i === 0 ? String(bytes[i]) : `, ${bytes[i]}`;
  }
  return `${text}]`;
}

/** Reads list text back into bytes; anything but a list of whole numbers 0 to 255 fails. */
export function iconTextToBytes(text: string): ReadResult<Uint8Array> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'icon: not a JSON list' };
  }
  if (!Array.isArray(decoded)) return { ok: false, reason: 'icon: not a JSON list' };
  const bytes = new Uint8Array(decoded.length);
  for (let i = 0; i < decoded.length; i += 1) {
    const value: unknown = decoded[i];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 255) {
      return { ok: false, reason: `icon: element ${i} is not a byte value` };
    }
    bytes[i] = value;
  }
  return { ok: true, value: bytes };
}

/** The UTF-8 text of icon bytes (the vector icons are SVG documents). */
export function iconBytesToSvgText(bytes: Uint8Array): ReadResult<string> {
  try {
    let escaped = '';
    for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
    return { ok: true, value: decodeURIComponent(escaped) };
  } catch {
    return { ok: false, reason: 'icon: the bytes are not UTF-8 text' };
  }
}

/**
 * Whether an icon address may be fetched and drawn: only http(s) with a host. Server content
 * names these addresses; "javascript:", "file:", "data:" and the like are neither.
 */
export function isIconWebAddress(address: string | undefined): address is string {
  return address !== undefined && /^https?:\/\/[^\s/?#\\]+([/?#]\S*)?$/i.test(address);
}

/** Where an icon is drawn from: stored bytes, or an address after the asset base. */
export type IconSource =
  { kind: 'bytes'; bytes: Uint8Array } | { kind: 'address'; url: string } | { kind: 'none'; reason: string };

export function iconSource(assetPath: string | undefined, iconUrl: string | undefined): IconSource {
  if (isStoredIconBytes(iconUrl)) {
    const read = iconTextToBytes(iconUrl as string);
    return read.ok ? { kind: 'bytes', bytes: read.value } : { kind: 'none', reason: read.reason };
  }
  if (iconUrl === undefined || iconUrl === '') return { kind: 'none', reason: 'icon: no address' };
  const url = (assetPath ?? '') + iconUrl;
  return isIconWebAddress(url)
    ? { kind: 'address', url }
    : { kind: 'none', reason: 'icon: not a web address' };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWithBytes(bytes: Uint8Array, prefix: number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte);
}

/** Vector icons are SVG; a few servers send PNG for the same path. */
function looksLikeImage(bytes: Uint8Array): boolean {
  if (startsWithBytes(bytes, PNG_SIGNATURE)) return true;
  const head = String.fromCharCode(...bytes.subarray(0, 256))
    .replace(/^\uFEFF/, '')
    .trimStart()
    .toLowerCase();
  if (head.startsWith('<svg')) return true;
  // An XML prologue or comment may come first; an HTML error page never names an svg root.
  return (head.startsWith('<?xml') || head.startsWith('<!--')) && head.includes('<svg');
}

export interface IconDownload {
  status: number;
  contentType?: string;
  body: Uint8Array;
}

/**
 * The list text to keep for a downloaded icon. Only a 200 reply whose body is an image is
 * kept: an error page stored as an icon would never be fetched again.
 */
export function acceptIconDownload(download: IconDownload): ReadResult<string> {
  if (download.status !== 200) return { ok: false, reason: `icon: HTTP status ${download.status}` };
  const type = (download.contentType ?? '').toLowerCase();
  if (type.startsWith('text/html') || type.includes('json')) {
    return { ok: false, reason: `icon: ${type} is not an image` };
  }
  if (download.body.length === 0 || !looksLikeImage(download.body)) {
    return { ok: false, reason: 'icon: the body is not an image' };
  }
  return { ok: true, value: iconBytesToText(download.body) };
}

/** One icon of a document that is kept as bytes once downloaded. */
export interface IconSlot {
  /** The tab's or tile's "icon_url" as it stands. */
  iconUrl: string | undefined;
  /** The address to download: asset base + path; none when it holds bytes or lacks a part. */
  address: string | undefined;
  holdsBytes: boolean;
  /** Writes the list text into the document (the tab or the raw "section_data" item). */
  store(listText: string): void;
}

/**
 * The icons a document keeps as bytes, in order: the footer's tabs, then the tiles of
 * every "more_with_pelzo" section (first entry).
 */
export function documentIconSlots(model: DashBoardModel): IconSlot[] {
  const data = model.data;
  if (!data) return [];
  const assetPath = data.assetPath;
  const slot = (iconUrl: string | undefined, store: (text: string) => void): IconSlot => {
    const holdsBytes = isStoredIconBytes(iconUrl);
    const address =
      holdsBytes || iconUrl === undefined || assetPath === undefined ? undefined : assetPath + iconUrl;
    return { iconUrl, holdsBytes, address: isIconWebAddress(address) ? address : undefined, store };
  };
  const slots: IconSlot[] = [];
  const tabs: Tab[] = data.footer[0]?.tabs ?? [];
  for (const tab of tabs) {
    slots.push(slot(tab.iconUrl, (text) => (tab.iconUrl = text)));
  }
  for (const section of data.body) {
    if (section.sectionCode !== 'more_with_pelzo' || !Array.isArray(section.sectionData)) continue;
    const entry: unknown = section.sectionData[0];
    const items: unknown =
      entry !== null && typeof entry === 'object' ? (entry as { data?: unknown }).data : undefined;
    if (!Array.isArray(items)) continue;
    for (const item of items) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
      const raw = item as { icon_url?: unknown };
      const iconUrl = typeof raw.icon_url === 'string' ? raw.icon_url : undefined;
      slots.push(slot(iconUrl, (text) => (raw.icon_url = text)));
    }
  }
  return slots;
}
