/*
 * Drives the link service against the app's own `branchLinks` layer and a navigator that records
 * calls, so each test plays Branch by opening links and then reads the promise's answer and the
 * recorded calls. The launch tests run on fake timers and read promises through `peek`, because
 * awaiting an unsettled check would hang. The share tests compare the whole request handed to the
 * link layer. Storage, `GlobalSingleton`, `branchLinks` and the service's subscription are shared
 * across tests, so the first four are set up afresh before each one, while the next check replaces
 * the old subscription.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { branchLinks } from '@/platform/branchLinks';
import { DeeplinkAndDynamiclink, LINK_CHECK_TIMEOUT_MS } from '../DeeplinkAndDynamiclink';
import type { LinkNavigator } from '../linkNavigator';
import { PARTNER_SHARE_TEXT } from '../shareLinks';

const SITE = 'https://www.pelzo.example/';
const SITES = {
  productSite: SITE,
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.pelzo.member',
  appStoreUrl: 'https://apps.apple.com/app/id1',
};

/**
 * The clicked flag must be exactly `true`, or the service treats the event as a start without a
 * link. `query` brings its own "?", since `SITE` ends with "/".
 */
function linkTo(query: string): Record<string, unknown> {
  return { '+clicked_branch_link': true, '+is_first_session': false, $canonical_url: SITE + query };
}

const OFFER_LINK = linkTo('?route=offer_details_screen&offerCode=OFR1');
const NO_LINK = { '+clicked_branch_link': false, '+is_first_session': false };

/** A navigator that writes down what it was asked to do. */
function recordingNavigator(): LinkNavigator & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    welcome: () => calls.push('welcome'),
    mainHome: () => calls.push('mainHome'),
    pushPath: (path) => calls.push(`path ${path}`),
    login: () => calls.push('login'),
    // Lets every path through, so a page missing from `calls` can't be blamed on this filter.
    isOutsidePathAllowed: () => true,
  };
}

/** Settles a promise without waiting: its value, or "pending". */
async function peek<T>(promise: Promise<T>): Promise<T | 'pending'> {
  let settled: T | 'pending' = 'pending';
  void promise.then((value) => (settled = value));
  // Two turns are needed for the install link: the first lets the lookup's callback resolve the
  // check, the second lets the callback above store the value. With one turn that check would
  // still read "pending".
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

let navigator: ReturnType<typeof recordingNavigator>;
let service: DeeplinkAndDynamiclink;

beforeEach(async () => {
  await StorageManager.initializeSharedPreferences();
  // Clearing comes before the sign-in flag below, which it would otherwise wipe.
  await StorageManager.clearSharedPreferences();
  await StorageManager.setBoolValue('is_log_in', true);
  GlobalSingleton.linkReferralCode = '';
  GlobalSingleton.linkStoreCode = '';
  GlobalSingleton.linkPartnerId = '';
  GlobalSingleton.mainHomeStarted = false;
  branchLinks.reset();
  // The service keeps the navigator it is given, so both are replaced together; a service left
  // from an earlier test would write into the old `calls`.
  navigator = recordingNavigator();
  service = new DeeplinkAndDynamiclink(branchLinks, navigator, () => SITES);
});

describe('the launch link check', () => {
  // Runs after the outer `beforeEach`, so the storage setup still has real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers "" after 3 seconds when no link event comes', async () => {
    const result = service.initialCheck();
    // One millisecond short of the limit (2999 of 3000) must still be pending; the next one
    // settles it.
    jest.advanceTimersByTime(LINK_CHECK_TIMEOUT_MS - 1);
    expect(await peek(result)).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await result).toBe('');
    expect(navigator.calls).toEqual([]);
  });

  it('answers "" at once when the launch came without a link and the install had none', async () => {
    const result = service.initialCheck();
    branchLinks.openLink(NO_LINK);
    expect(await peek(result)).toBe('');
  });

  it("processes the install link when the install's first opening carries none", async () => {
    branchLinks.setFirstReferringParams(OFFER_LINK);
    const result = service.initialCheck();
    // An unclicked event on the first session sends the service to the stored install parameters.
    // The wait is still open at that point, so they are processed as a launch link.
    branchLinks.openLink({ ...NO_LINK, '+is_first_session': true });
    expect(await peek(result)).toBe(OFFER_LINK.$canonical_url);
    expect(navigator.calls).toEqual(['mainHome', 'path /offer_detail_screen/OFR1/true']);
  });

  // The lookup is skipped only when `+is_first_session` is exactly `false`; an event lacking the
  // flag would count as a first session and open the offer.
  it('leaves the install link alone on later plain starts', async () => {
    branchLinks.setFirstReferringParams(OFFER_LINK);
    const result = service.initialCheck();
    branchLinks.openLink(NO_LINK);
    expect(await peek(result)).toBe('');
    expect(navigator.calls).toEqual([]);
  });

  it('answers the link that comes before 3 seconds, once', async () => {
    const result = service.initialCheck();
    jest.advanceTimersByTime(1000);
    branchLinks.openLink(OFFER_LINK);
    jest.advanceTimersByTime(LINK_CHECK_TIMEOUT_MS);
    // By now the wait is closed and its timer cleared, so this event's "" is dropped and the
    // offer's address stands.
    branchLinks.openLink(NO_LINK);
    expect(await result).toBe(OFFER_LINK.$canonical_url);
    expect(navigator.calls).toEqual(['mainHome', 'path /offer_detail_screen/OFR1/true']);
  });

  it('answers "" when the link comes after 3 seconds, and still opens its page', async () => {
    const result = service.initialCheck();
    jest.advanceTimersByTime(LINK_CHECK_TIMEOUT_MS);
    expect(await peek(result)).toBe('');
    branchLinks.openLink(OFFER_LINK);
    expect(navigator.calls).toEqual(['mainHome', 'path /offer_detail_screen/OFR1/true']);
  });

  it('opens a second link tapped while the app runs', async () => {
    const result = service.initialCheck();
    branchLinks.openLink(OFFER_LINK);
    expect(await peek(result)).toBe(OFFER_LINK.$canonical_url);
    // Set by hand because the recording navigator starts no home page.
    GlobalSingleton.mainHomeStarted = true;
    branchLinks.openLink(linkTo('?route=/notification_screen'));
    expect(navigator.calls).toEqual([
      'mainHome',
      'path /offer_detail_screen/OFR1/true',
      'mainHome',
      'path /notification_screen/false',
    ]);
  });

  it('stores the referral values and lets the splash go on', async () => {
    const result = service.initialCheck();
    branchLinks.openLink(linkTo('?membership_no=ABC&store_code=S1&partner_id=P9'));
    expect(await peek(result)).toBe('');
    expect([
      GlobalSingleton.linkReferralCode,
      GlobalSingleton.linkStoreCode,
      GlobalSingleton.linkPartnerId,
    ]).toEqual(['ABC', 'S1', 'P9']);
    expect(navigator.calls).toEqual([]);
  });

  it('stops waiting when told to, and still opens later links', async () => {
    const stop = new AbortController();
    const result = service.initialCheck(stop.signal);
    stop.abort();
    expect(await peek(result)).toBe('');
    // The signal is already aborted here and won't fire again for a new listener, so this covers
    // the separate `aborted` check at the start of the wait.
    expect(await peek(service.initialCheck(stop.signal))).toBe('');
    // Both checks must have cleared their 3-second timers, not just answered.
    expect(jest.getTimerCount()).toBe(0);
    branchLinks.openLink(OFFER_LINK);
    expect(navigator.calls).toEqual(['mainHome', 'path /offer_detail_screen/OFR1/true']);
  });

  it('keeps one subscription when the check runs again', async () => {
    void service.initialCheck();
    void new DeeplinkAndDynamiclink(branchLinks, navigator, () => SITES).initialCheck();
    // The subscription is held by the module, not the instance, so a second service also replaces
    // the first one's. With two subscribers the offer would be opened twice.
    expect(branchLinks.subscriberCount).toBe(1);
    branchLinks.openLink(OFFER_LINK);
    expect(navigator.calls).toEqual(['mainHome', 'path /offer_detail_screen/OFR1/true']);
  });

  it('stores the barcode flag for a signed-in member', async () => {
    const result = service.initialCheck();
    branchLinks.openLink(linkTo('?open_barcode=true'));
    expect(await peek(result)).toBe('open_barcode');
    // The service starts this write without awaiting it, so the flag is read only after `peek` has
    // let pending callbacks run.
    expect(StorageManager.getBoolValue('isBarcodeTapped')).toBe(true);
  });
});

describe('share links', () => {
  // The offer code appears as `partner_data` in the metadata but as `offer_data` in the control
  // parameters.
  it('builds the offer link', async () => {
    const link = await service.createOfferBranchLink('OFR1');
    expect(link).toMatch(/^https:\/\//);
    expect(branchLinks.createdLinks).toEqual([
      {
        canonicalIdentifier: SITE + '?route=offer_details_screen&offerCode=OFR1',
        title: 'Exclusive Offer - Pelzo Rewards',
        contentDescription: 'Check out this exclusive offer from our partner stores!',
        contentMetadata: { partner_data: 'OFR1', link_type: 'offer' },
        campaign: 'pelzo_offer_campaign',
        channel: 'offer',
        feature: 'offer_share',
        stage: 'user_engagement',
        tags: [],
        controlParams: {
          $deeplink_path: 'offer',
          $canonical_url: SITE + '?route=offer_details_screen&offerCode=OFR1',
          offer_data: 'OFR1',
          link_type: 'offer',
          $fallback_url: SITES.playStoreUrl,
          ios_url: SITES.appStoreUrl,
        },
      },
    ]);
  });

  // The query arrives encoded and must pass through untouched: encoding it again would turn
  // `M%201` into `M%25201`.
  it('builds the partner link', async () => {
    await service.createPartnerBranchLink('merchantCode=M%201&brandCode=B2');
    expect(branchLinks.createdLinks).toEqual([
      {
        canonicalIdentifier: SITE + '?route=partner_details_screen&merchantCode=M%201&brandCode=B2',
        title: 'Exclusive Partner Offer - Pelzo Rewards',
        contentDescription: 'Check out this exclusive offer from our partner stores!',
        contentMetadata: { partner_data: 'merchantCode=M%201&brandCode=B2' },
        campaign: 'pelzo_partner_offers',
        channel: 'partner',
        feature: 'partner_share',
        stage: 'user_engagement',
        tags: [],
        controlParams: {
          $deeplink_path: 'partner',
          $canonical_url: SITE + '?route=partner_details_screen&merchantCode=M%201&brandCode=B2',
          partner_data: 'merchantCode=M%201&brandCode=B2',
          $fallback_url: SITES.playStoreUrl,
          ios_url: SITES.appStoreUrl,
        },
      },
    ]);
    // The comparison is exact, including the two spaces at the end of the text.
    expect(PARTNER_SHARE_TEXT).toBe('Hey !! Please check this outlet on the PELZO app  ');
  });

  // The whole argument goes into the address, while the metadata takes only the code after "=".
  it('builds the referral link', async () => {
    await service.createReferandEarnDynamicBranchLink('membership_no=REF42');
    expect(branchLinks.createdLinks).toEqual([
      {
        canonicalIdentifier: SITE + '?membership_no=REF42',
        title: 'Join Pelzo Rewards and Earn Cashback!',
        contentDescription:
          'Join Pelzo Rewards using my referral code and start earning amazing cashback rewards!',
        contentMetadata: { referral_code: 'REF42', link_type: 'referral' },
        campaign: 'pelzo_referral_program',
        channel: 'referral',
        feature: 'refer_and_earn',
        stage: 'user_acquisition',
        tags: ['referral', 'pelzo_app', 'user_acquisition'],
        controlParams: {
          $deeplink_path: 'referral',
          $canonical_url: SITE + '?membership_no=REF42',
          link_type: 'referral',
          $fallback_url: SITES.playStoreUrl,
          ios_url: SITES.appStoreUrl,
        },
      },
    ]);
  });

  // The creators are wrapped in functions because this table is built before `beforeEach` has
  // assigned `service`. The messages differ by separator: ": " gives "link:: quota", and the
  // partner's " " gives "link: quota".
  it.each([
    [
      'offer',
      () => service.createOfferBranchLink('OFR1'),
      'Failed to create link:: Failed to generate link:: quota',
    ],
    [
      'partner',
      () => service.createPartnerBranchLink('merchantCode=M1&brandCode=B2'),
      'Failed to create link:: Failed to generate link: quota',
    ],
    [
      'referral',
      () => service.createReferandEarnDynamicBranchLink('membership_no=R'),
      'Failed to create link:: Failed to generate link:: quota',
    ],
  ])('fails the %s link with Branch’s message', async (_kind, create, message) => {
    branchLinks.failShortLinks('quota');
    // An `Error` object makes Jest compare the full message; a plain string would also match as a
    // part of it.
    await expect(create()).rejects.toThrow(new Error(message));
  });

  it('makes a local link that opens the app with the same link', async () => {
    const link = await service.createReferandEarnDynamicBranchLink('membership_no=REF42');
    const opened = new URL(link).searchParams.get('branch');
    // The link carries its data as JSON in `branch`. If that were absent, the empty object would
    // fail the match.
    expect(JSON.parse(opened ?? '{}')).toMatchObject({
      '+clicked_branch_link': true,
      $canonical_url: SITE + '?membership_no=REF42',
    });
  });
});
