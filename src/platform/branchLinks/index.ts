import {
  CLICKED_BRANCH_LINK,
  type BranchLinkLayer,
  type LinkData,
  type ShortLinkRequest,
  type ShortLinkResult,
} from './types';

export * from './types';

// Used when there is no page address to build on (Jest).
const LOCAL_LINK_ORIGIN = 'https://links.pelzo.local';

function isObject(value: unknown): value is LinkData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The link a page address carries, so a browser can open the app "from a link":
 * "?branch=" + the link data as JSON, or the link data's own keys as query parameters
 * ("?$canonical_url=…"). An address without either carries no link.
 */
export function linkDataFromAddress(search: string): LinkData | undefined {
  const query = new URLSearchParams(search);
  const json = query.get('branch');
  if (json !== null) {
    try {
      const parsed: unknown = JSON.parse(json);
      if (!isObject(parsed)) return undefined;
      return { [CLICKED_BRANCH_LINK]: true, ...parsed };
    } catch {
      return undefined;
    }
  }
  if (!query.has('$canonical_url')) return undefined;
  const data: LinkData = { [CLICKED_BRANCH_LINK]: true };
  for (const [key, value] of query) {
    data[key] = key === CLICKED_BRANCH_LINK ? value === 'true' : value;
  }
  return data;
}

/** What a local short link opens with: the data Branch would deliver for it. */
function linkDataOf(request: ShortLinkRequest): LinkData {
  return {
    [CLICKED_BRANCH_LINK]: true,
    '~campaign': request.campaign,
    '~channel': request.channel,
    '~feature': request.feature,
    '~stage': request.stage,
    '~tags': request.tags,
    ...request.contentMetadata,
    ...request.controlParams,
    $canonical_url: request.canonicalIdentifier,
  };
}

interface PageAddress {
  origin: string;
  search: string;
  clear(): void;
}

function pageAddress(): PageAddress | undefined {
  const location = (globalThis as { location?: Location }).location;
  if (!location || typeof location.search !== 'string') return undefined;
  return {
    origin: location.origin,
    search: location.search,
    clear: () => {
      // A reload must not open the same link again, as on a device.
      const history = (globalThis as { history?: History }).history;
      history?.replaceState(history.state, '', location.pathname + location.hash);
    },
  };
}

/**
 * The web and test link layer. The launch's link comes from the page address; links opened
 * later, the first referring parameters and short-link failures are set by tests; short links
 * are made locally and open the app with their link data.
 */
export class WebBranchLinks implements BranchLinkLayer {
  private listeners = new Set<(data: LinkData) => void>();
  private launchDelivered = false;
  private firstReferringParams: LinkData = {};
  private shortLinkFailure: string | undefined;
  /** Every short link asked for, in order. */
  readonly createdLinks: ShortLinkRequest[] = [];

  constructor(private readonly address: () => PageAddress | undefined = pageAddress) {}

  subscribe(listener: (data: LinkData) => void): () => void {
    this.listeners.add(listener);
    if (!this.launchDelivered) {
      const address = this.address();
      if (address) {
        this.launchDelivered = true;
        const launch = linkDataFromAddress(address.search);
        if (launch) address.clear();
        // Branch reports the opening of the app after the subscriber returns, link or not.
        setTimeout(() => listener(launch ?? { [CLICKED_BRANCH_LINK]: false }), 0);
      }
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  async getFirstReferringParams(): Promise<LinkData> {
    return { ...this.firstReferringParams };
  }

  async generateShortUrl(request: ShortLinkRequest): Promise<ShortLinkResult> {
    this.createdLinks.push(request);
    if (this.shortLinkFailure !== undefined) return { ok: false, message: this.shortLinkFailure };
    const origin = this.address()?.origin || LOCAL_LINK_ORIGIN;
    return { ok: true, url: `${origin}/?branch=${encodeURIComponent(JSON.stringify(linkDataOf(request)))}` };
  }

  // Test controls.

  /** Delivers an opening of the app to every subscriber (a link tapped while the app runs). */
  openLink(data: LinkData): void {
    for (const listener of [...this.listeners]) listener({ ...data });
  }

  setFirstReferringParams(data: LinkData): void {
    this.firstReferringParams = { ...data };
  }

  /** Makes every following short link fail with Branch's `message` (undefined: succeed again). */
  failShortLinks(message: string | undefined): void {
    this.shortLinkFailure = message;
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.listeners.clear();
    this.launchDelivered = false;
    this.firstReferringParams = {};
    this.shortLinkFailure = undefined;
    this.createdLinks.length = 0;
  }
}

export const branchLinks = new WebBranchLinks();
