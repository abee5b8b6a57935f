/*
 * Checks a function that reads the link data and a context and returns a decision: an answer
 * string plus an ordered list of effects such as opening the main home, a path or the welcome
 * page. The function gets its surroundings through the context, so the tests need no router or
 * storage and can compare the whole decision at once. The main table runs twice, once with the
 * standard URL classes and once with React Native's, by swapping the globals around each test. A
 * last table covers links whose address cannot be read.
 */
import { decideDeepLink, type LinkContext, type LinkDecision } from '../deepLinkDecision';

/**
 * Ends with a slash, and the queries in the table start with "?", so the two join without anything
 * between them.
 */
const SITE = 'https://www.pelzo.example/';

function linkTo(query: string): Record<string, unknown> {
  return { '+clicked_branch_link': true, $canonical_url: SITE + query };
}

/**
 * The default is a signed-in member at launch with the main home not yet started. The overrides
 * are spread last so that they win.
 */
function context(overrides: Partial<LinkContext> = {}): LinkContext {
  return {
    signedIn: true,
    mainHomeStarted: false,
    atLaunch: true,
    // Refuses one path prefix, which is enough to reach both the allowed and the refused branch
    // without depending on the real route table.
    isOutsidePathAllowed: (path) => !path.startsWith('/deleted_account_screen'),
    ...overrides,
  };
}

const signedOut = { signedIn: false };
/**
 * Kept apart from signedOut so that a row can spread both for a signed-out member in a running
 * app.
 */
const running = { atLaunch: false };
/**
 * The explicit type keeps "welcome" a literal; without it the kind would widen to string and no
 * longer fit LinkDecision.
 */
const welcome: LinkDecision['effects'] = [{ kind: 'welcome' }];

// The device's URL classes are partial ones; the reading must not depend on which are in place.
const deviceUrl = jest.requireActual<Pick<typeof globalThis, 'URL' | 'URLSearchParams'>>(
  'react-native/Libraries/Blob/URL',
);
/**
 * Captured while the file loads, before a beforeEach overwrites the globals, so that afterEach has
 * the originals to put back.
 */
const standardUrl = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };

describe.each([
  ['the standard URL classes', standardUrl],
  ["the device's URL classes", deviceUrl],
])('reading a link with %s', (_classes, classes) => {
  // The swap belongs in a hook and not in the describe body: Jest runs both bodies while
  // collecting tests, so the second set of classes would replace the first before a single test
  // ran.
  beforeEach(() => {
    Object.assign(globalThis, { URL: classes.URL, URLSearchParams: classes.URLSearchParams });
  });
  afterEach(() => {
    Object.assign(globalThis, standardUrl);
  });

  // Values are decoded from the query and encoded again for the path. OF%2FR%201 is read as "OF/R
  // 1" and goes out as OF%2FR%201, so its slash cannot split the path. A percent sign that starts
  // no valid escape stays as text: A%ZZ%201 is read as "A%ZZ 1" and goes out as A%25ZZ%201. A
  // referral answers with an empty string, an offer or partner link with the full address, a
  // barcode link with "open_barcode", and a route link with "route", except that a route refused
  // at launch answers with an empty string.
  it.each<[string, string, Partial<LinkContext>, LinkDecision]>([
    [
      'referral with one value',
      '?membership_no=ABC',
      {},
      { answer: '', effects: [{ kind: 'referral', referralCode: 'ABC' }] },
    ],
    [
      'referral with three values',
      '?membership_no=ABC&store_code=S1&partner_id=P9',
      signedOut,
      { answer: '', effects: [{ kind: 'referral', referralCode: 'ABC', storeCode: 'S1', partnerId: 'P9' }] },
    ],
    [
      'referral whose values come in another order, with extra parameters',
      '?utm_source=wa&partner_id=P9&membership_no=AB%3DC&store_code=S1&x=1',
      {},
      { answer: '', effects: [{ kind: 'referral', referralCode: 'AB=C', storeCode: 'S1', partnerId: 'P9' }] },
    ],
    [
      'referral whose value holds an unencoded "="',
      '?membership_no=AB=C&store_code=S1',
      {},
      { answer: '', effects: [{ kind: 'referral', referralCode: 'AB=C', storeCode: 'S1' }] },
    ],
    [
      'referral name without a value',
      '?membership_no&partner_id=P9',
      {},
      { answer: '', effects: [{ kind: 'referral', referralCode: '', partnerId: 'P9' }] },
    ],
    [
      'offer whose code holds a "%" that is no escape',
      '?route=offer_details_screen&offerCode=A%ZZ%201',
      {},
      {
        answer: SITE + '?route=offer_details_screen&offerCode=A%ZZ%201',
        effects: [{ kind: 'mainHome' }, { kind: 'path', path: '/offer_detail_screen/A%25ZZ%201/true' }],
      },
    ],
    [
      'offer while signed in',
      '?route=offer_details_screen&offerCode=OFR1',
      {},
      {
        answer: SITE + '?route=offer_details_screen&offerCode=OFR1',
        effects: [{ kind: 'mainHome' }, { kind: 'path', path: '/offer_detail_screen/OFR1/true' }],
      },
    ],
    [
      'offer with an extra parameter and a code that needs encoding',
      '?route=offer_details_screen&offerCode=OF%2FR%201&utm_campaign=x',
      {},
      {
        answer: SITE + '?route=offer_details_screen&offerCode=OF%2FR%201&utm_campaign=x',
        effects: [{ kind: 'mainHome' }, { kind: 'path', path: '/offer_detail_screen/OF%2FR%201/true' }],
      },
    ],
    [
      'offer while signed out',
      '?route=offer_details_screen&offerCode=OFR1',
      signedOut,
      { answer: SITE + '?route=offer_details_screen&offerCode=OFR1', effects: welcome },
    ],
    [
      'partner while signed in',
      '?route=partner_details_screen&merchantCode=M%201&brandCode=B2&ref=share',
      { mainHomeStarted: true },
      {
        answer: SITE + '?route=partner_details_screen&merchantCode=M%201&brandCode=B2&ref=share',
        effects: [{ kind: 'mainHome' }, { kind: 'path', path: '/partner_details_screen/M%201/B2/true' }],
      },
    ],
    [
      'partner while signed out',
      '?route=partner_details_screen&merchantCode=M1&brandCode=B2',
      signedOut,
      { answer: SITE + '?route=partner_details_screen&merchantCode=M1&brandCode=B2', effects: welcome },
    ],
    [
      'barcode while signed in',
      '?open_barcode=true',
      {},
      {
        answer: 'open_barcode',
        effects: [{ kind: 'flag', key: 'isBarcodeTapped', value: true }, { kind: 'mainHome' }],
      },
    ],
    [
      'barcode as a route value, signed out',
      '?route=open_barcode',
      signedOut,
      { answer: 'open_barcode', effects: welcome },
    ],
    [
      'route allowed, main home not started',
      '?route=/notification_screen',
      {},
      {
        answer: 'route',
        effects: [{ kind: 'mainHome' }, { kind: 'path', path: '/notification_screen/true' }],
      },
    ],
    [
      'route allowed, main home started, extra parameter',
      '?route=/my_pelzo_screen&utm_source=sms',
      { mainHomeStarted: true, atLaunch: false },
      { answer: 'route', effects: [{ kind: 'mainHome' }, { kind: 'path', path: '/my_pelzo_screen/false' }] },
    ],
    [
      'route refused at launch: the splash goes on',
      '?route=/deleted_account_screen',
      {},
      { answer: '', effects: [] },
    ],
    [
      'route refused while running: nothing moves',
      '?route=/deleted_account_screen',
      running,
      { answer: 'route', effects: [] },
    ],
    [
      'route while signed out',
      '?route=/notification_screen',
      signedOut,
      { answer: 'route', effects: welcome },
    ],
    [
      'external link while signed in, main home started',
      '?route=/external_link_screen',
      { mainHomeStarted: true },
      {
        answer: 'route',
        effects: [
          { kind: 'flag', key: 'isDeeplink', value: true },
          { kind: 'path', path: '/external_link_screen/false' },
        ],
      },
    ],
    [
      'external link while signed out at launch',
      '?route=/external_link_screen',
      signedOut,
      {
        answer: 'route',
        effects: [{ kind: 'flag', key: 'isDeeplink', value: true }, { kind: 'welcome' }, { kind: 'login' }],
      },
    ],
    [
      'external link while signed out, app running',
      '?route=/external_link_screen',
      { ...signedOut, ...running },
      { answer: 'route', effects: [{ kind: 'flag', key: 'isDeeplink', value: true }, { kind: 'login' }] },
    ],
    ['unknown query at launch, signed in', '?campaign=summer', {}, { answer: '', effects: [] }],
    ['unknown query at launch, signed out', '?campaign=summer', signedOut, { answer: '', effects: [] }],
    [
      'unknown query while running, signed in',
      '?campaign=summer',
      running,
      { answer: SITE + '?campaign=summer', effects: [] },
    ],
    [
      'unknown query while running, signed out',
      '?campaign=summer',
      { ...signedOut, ...running },
      { answer: SITE + '?campaign=summer', effects: welcome },
    ],
  ])('%s', (_name, query, overrides, expected) => {
    // Effects are compared in order, so the main home has to come before the path opened over it.
    // toEqual ignores keys whose value is undefined, so a referral without a store code may omit
    // the key or hold undefined.
    expect(decideDeepLink(linkTo(query), context(overrides))).toEqual(expected);
  });

  // The second column is typed unknown because the link data comes in untyped: the address can be
  // absent, or not even a string.
  it.each<[string, unknown]>([
    ['no canonical address', undefined],
    ['a number', 42],
    ['an empty text', ''],
    ['not an address', 'membership_no=ABC'],
    ['a broken address', 'https://?membership_no=ABC'],
  ])(
    'a link with %s leaves the launch to the splash and sends a signed-out member to welcome later',
    (_name, canonical) => {
      // Built by hand, since linkTo would put the site address in front and turn these values into
      // readable links.
      const data = { '+clicked_branch_link': true, $canonical_url: canonical };
      expect(decideDeepLink(data, context())).toEqual({ answer: '', effects: [] });
      // The same link has an effect once the app is running and the member is signed out. The
      // answer stays empty, unlike a readable address with an unknown query, which is answered
      // with that address.
      expect(decideDeepLink(data, context({ ...signedOut, ...running }))).toEqual({
        answer: '',
        effects: welcome,
      });
      // A signed-in member in a running app stays on the current page, so there is nothing to do.
      expect(decideDeepLink(data, context(running))).toEqual({ answer: '', effects: [] });
    },
  );
});
