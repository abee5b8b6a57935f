import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import type { Body, Datum } from '@/models/dashboard/DashBoardModel';
import { ApiPath } from '@/utils/ApiPath';
import { createHttpClient } from '@/utils/network/MyHttpOverrides';
import { isSectionShown, extractSectionItems } from '../sectionReading';

// Impression and click events of the advertising sections, sent to the advertising
// platform's event stream with the plain client (no overlay, no pin probe, no sheet).

export interface Event {
  event: 'impression';
  timestamp: string;
  adId: string;
  visitorId: string;
  customerId: string;
}

export interface ClickEvent {
  event: 'click';
  timestamp: string;
  adId: string;
  visitorId: string;
  customerId: string;
}

export interface EventModel {
  events: Event[];
}

export interface ClickEventRequestModel {
  events: ClickEvent[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The current time in UTC as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone designator. */
export function getFormattedTimestamp(now: Date = new Date()): string {
  return (
    `${now.getUTCFullYear()}-${two(now.getUTCMonth() + 1)}-${two(now.getUTCDate())}` +
    `T${two(now.getUTCHours())}:${two(now.getUTCMinutes())}:${two(now.getUTCSeconds())}` +
    `.${String(now.getUTCMilliseconds()).padStart(3, '0')}`
  );
}

function memberNumber(): string {
  return GlobalSingleton.userInformation.membershipNo ?? '';
}

export function impressionBatch(items: readonly Datum[], timestamp = getFormattedTimestamp()): EventModel {
  const member = memberNumber();
  return {
    events: items.map((item) => ({
      event: 'impression',
      timestamp,
      adId: item.adId ?? '',
      visitorId: member,
      customerId: member,
    })),
  };
}

export function clickBatch(item: Datum, timestamp = getFormattedTimestamp()): ClickEventRequestModel {
  const member = memberNumber();
  return {
    events: [{ event: 'click', timestamp, adId: item.adId ?? '', visitorId: member, customerId: member }],
  };
}

export class MartailerApiService {
  /** PUTs the JSON text unchanged; resolves true only when the stream accepted it (2xx). */
  async sendEvent(jsonText: string): Promise<boolean> {
    try {
      const response = await (
        await createHttpClient()
      ).put(ApiPath.brandUrl, jsonText, {
        headers: { 'content-type': 'application/json', 'x-api-key': ApiPath.brandApiKey },
        transformRequest: [(data: unknown) => data],
        validateStatus: () => true,
      });
      return response.status >= 200 && response.status < 300;
    } catch {
      return false;
    }
  }
}

/** One advertising section as the impression rule sees it. */
export interface AdSlot {
  key: string;
  items: Datum[];
}

/**
 * The advertising sections of a document that report impressions: shown ("status" true),
 * "component_type" holding "martailer", with items. Two sections with one title are two
 * slots (the second keyed by its place among sections of that title).
 */
export function impressionSlots(sections: readonly Body[]): AdSlot[] {
  const seen = new Map<string, number>();
  const slots: AdSlot[] = [];
  for (const section of sections) {
    if (section.sectionCode !== 'martailer_ads') continue;
    const title = section.sectionTitle ?? '';
    const place = seen.get(title) ?? 0;
    seen.set(title, place + 1);
    if (!isSectionShown(section) || !(section.componentType ?? '').includes('martailer')) continue;
    const items = extractSectionItems(section.sectionData);
    if (items.length === 0) continue;
    slots.push({ key: `${title}#${place}`, items });
  }
  return slots;
}

/**
 * What the home page has reported, for as long as it lives. A slot counts as reported only
 * once the stream accepted its batch; a send in flight is not repeated, a failed one is
 * tried again with the next document handed to the page.
 */
export class AdImpressionTracker {
  readonly reportedAdTitles = new Set<string>();
  private readonly inFlight = new Set<string>();

  constructor(private readonly service: () => MartailerApiService = () => new MartailerApiService()) {}

  /** Reports every slot of the document not reported yet; resolves when the sends end. */
  async trackDocument(sections: readonly Body[]): Promise<void> {
    const sends = impressionSlots(sections)
      .filter((slot) => !this.reportedAdTitles.has(slot.key) && !this.inFlight.has(slot.key))
      .map((slot) => this.viewEvent(slot));
    await Promise.all(sends);
  }

  private async viewEvent(slot: AdSlot): Promise<void> {
    this.inFlight.add(slot.key);
    const accepted = await this.service().sendEvent(JSON.stringify(impressionBatch(slot.items)));
    this.inFlight.delete(slot.key);
    if (accepted) this.reportedAdTitles.add(slot.key);
  }

  /** A tapped advertisement's click event; a failure ends quietly. */
  async sendClick(item: Datum): Promise<void> {
    await this.service().sendEvent(JSON.stringify(clickBatch(item)));
  }
}
