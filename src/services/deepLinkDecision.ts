import type { LinkData } from '@/platform/branchLinks';

/** What the app knows when it reads a link. */
export interface LinkContext {
  /** Stored "is_log_in" is true. */
  signedIn: boolean;
  mainHomeStarted: boolean;
  /** The launch's link check is still waiting (the splash navigates only on ""). */
  atLaunch: boolean;
  /** Whether the route table lets outside content open this path. */
  isOutsidePathAllowed(path: string): boolean;
}

/** One thing the link handler does, in order. */
export type LinkEffect =
  | { kind: 'referral'; referralCode: string; storeCode?: string; partnerId?: string }
  | { kind: 'flag'; key: 'isBarcodeTapped' | 'isDeeplink'; value: boolean }
  /** Log the screen "Welcome" and push the welcome page on top. */
  | { kind: 'welcome' }
  /** Replace the whole stack with the main home (page 0, first load). */
  | { kind: 'mainHome' }
  | { kind: 'path'; path: string }
  /** Push the mobile-number sign-in page with a fresh presenter. */
  | { kind: 'login' };

export interface LinkDecision {
  /** "" leaves the launch's navigation to the splash. */
  answer: string;
  effects: LinkEffect[];
}

export const EXTERNAL_LINK_ROUTE = '/external_link_screen';

/** Percent-decoding as browsers do it: a sequence that doesn't decode stays as written. */
function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * The pairs of a query, read as browsers read them: a value runs from the first "=" to the
 * next "&", and a name without "=" has the value "". The device's own query reader is a partial
 * one (it cuts values at a second "=", gives no value to a bare name and gives up on one bad
 * "%"), so the app reads the query itself.
 */
function queryPairs(search: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = equals < 0 ? part : part.slice(0, equals);
    const value = equals < 0 ? '' : part.slice(equals + 1);
    pairs.push([decodeQueryPart(name), decodeQueryPart(value)]);
  }
  return pairs;
}

/** The query of a link's canonical address, or nothing when it is not an address. */
export function readCanonicalQuery(data: LinkData): URLSearchParams | undefined {
  const canonical = data.$canonical_url;
  if (typeof canonical !== 'string' || canonical.trim() === '') return undefined;
  try {
    const address = new URL(canonical);
    if (address.host === '') return undefined;
    return new URLSearchParams(queryPairs(address.search));
  } catch {
    return undefined;
  }
}

/** A marker is a query key; "open_barcode" is also accepted as a value ("route=open_barcode"). */
function hasOpenBarcode(query: URLSearchParams): boolean {
  if (query.has('open_barcode')) return true;
  for (const value of query.values()) if (value === 'open_barcode') return true;
  return false;
}

function fromSplashSegment(mainHomeStarted: boolean): string {
  return mainHomeStarted ? 'false' : 'true';
}

/**
 * Reads one link. A link that asks for nothing the app knows leaves a launch to the splash
 * (welcome page or main home) and, while the app runs, moves a signed-in member nowhere.
 */
export function decideDeepLink(data: LinkData, ctx: LinkContext): LinkDecision {
  const canonical = typeof data.$canonical_url === 'string' ? data.$canonical_url : '';
  const unrecognised = (answer: string): LinkDecision => {
    if (ctx.atLaunch) return { answer: '', effects: [] };
    return { answer, effects: ctx.signedIn ? [] : [{ kind: 'welcome' }] };
  };

  const query = readCanonicalQuery(data);
  if (!query) return unrecognised('');

  const route = query.get('route');
  const brandCode = query.get('brandCode');
  const merchantCode = query.get('merchantCode');

  const referralCode = query.get('membership_no');
  if (referralCode !== null) {
    const storeCode = query.get('store_code');
    const partnerId = query.get('partner_id');
    return {
      // Referral values are only stored; the member carries on to registration.
      answer: '',
      effects: [
        {
          kind: 'referral',
          referralCode,
          ...(storeCode !== null && { storeCode }),
          ...(partnerId !== null && { partnerId }),
        },
      ],
    };
  }

  if (brandCode === null || merchantCode === null) {
    const offerCode = query.get('offerCode');
    if (offerCode !== null) {
      if (!ctx.signedIn) return { answer: canonical, effects: [{ kind: 'welcome' }] };
      return {
        answer: canonical,
        effects: [
          { kind: 'mainHome' },
          { kind: 'path', path: `/offer_detail_screen/${encodeURIComponent(offerCode)}/true` },
        ],
      };
    }

    if (hasOpenBarcode(query)) {
      if (!ctx.signedIn) return { answer: 'open_barcode', effects: [{ kind: 'welcome' }] };
      return {
        answer: 'open_barcode',
        effects: [{ kind: 'flag', key: 'isBarcodeTapped', value: true }, { kind: 'mainHome' }],
      };
    }

    if (route !== null) {
      if (route === EXTERNAL_LINK_ROUTE) {
        const flag: LinkEffect = { kind: 'flag', key: 'isDeeplink', value: true };
        if (ctx.signedIn) {
          const path = `${EXTERNAL_LINK_ROUTE}/${fromSplashSegment(ctx.mainHomeStarted)}`;
          return { answer: 'route', effects: [flag, { kind: 'path', path }] };
        }
        // At launch the welcome page goes beneath, so back from sign-in doesn't end on the splash.
        const login: LinkEffect[] = ctx.atLaunch
          ? [{ kind: 'welcome' }, { kind: 'login' }]
          : [{ kind: 'login' }];
        return { answer: 'route', effects: [flag, ...login] };
      }
      if (!ctx.signedIn) return { answer: 'route', effects: [{ kind: 'welcome' }] };
      const path = `${route}/${fromSplashSegment(ctx.mainHomeStarted)}`;
      if (!ctx.isOutsidePathAllowed(path)) return unrecognised('route');
      return { answer: 'route', effects: [{ kind: 'mainHome' }, { kind: 'path', path }] };
    }

    return unrecognised(canonical);
  }

  if (!ctx.signedIn) return { answer: canonical, effects: [{ kind: 'welcome' }] };
  return {
    answer: canonical,
    effects: [
      { kind: 'mainHome' },
      {
        kind: 'path',
        path: `/partner_details_screen/${encodeURIComponent(merchantCode)}/${encodeURIComponent(brandCode)}/true`,
      },
    ],
  };
}
