/*
 * Pins down how a path becomes a typed route: matched against the table, its segments turned into
 * a record, then refused, redirected or opened. The fixture samples act as the second list against
 * which the table's order and the typed-only routes are checked. Paths are resolved with a source,
 * 'app' or 'outside', and optionally a sign-in check; without one, the outcome follows the stored
 * login flag, so that group sets up and clears storage. The last group builds routes directly and
 * checks their defaults and printed form.
 */
import { StorageManager } from '@/config/manager/StorageManager';
import { canOpenPath, matchPath, resolveRoutePath, routeTable } from '../routeTable';
import * as routes from '../routes';
import { ProductModel } from '@/models/pay_bill/ProductModel';
import { BasicCheckoutPresenter } from '@/modules/pay_bills/paybill_checkout/BasicCheckoutPresenter';
import { routeSamples } from '../__fixtures__/routeSamples';

// The route and record a path resolves to, as an app-built path with a member signed in.
function open(path: string) {
  const result = resolveRoutePath(path, 'app', () => true);
  // The two outcomes have different keys, so a test can tell a refusal from a route by the
  // presence of refused alone.
  if (!result.ok) return { refused: result.reason };
  return { routeName: result.route.routeName, args: result.route.args };
}

describe('the route table', () => {
  it('holds the 85 routes in order, each row naming its own class and path', () => {
    expect(routeTable).toHaveLength(85);
    // Compares the whole sequence, so a route added, removed or moved in the table needs the same
    // change in the samples.
    expect(routeTable.map((r) => r.routeName)).toEqual(routeSamples.map((s) => s.route.routeName));
    expect(routeTable[0]).toMatchObject({ path: '/', routeName: 'SplashScreenRoute' });
    expect(routeTable[84]).toMatchObject({
      path: '/offer_home_screen/:fromSplash',
      routeName: 'OfferHomeScreenRoute',
    });
    // The module may export other things than route classes; a function carrying a static path is
    // taken as one.
    const classes = Object.values(routes).filter(
      (v): v is typeof routes.SplashScreenRoute => typeof v === 'function' && 'path' in v,
    );
    for (const row of routeTable) {
      // A row without a class leaves cls undefined, and the comparison below then fails on the
      // missing name instead of passing silently.
      const cls = classes.find((c) => c.routeName === row.routeName);
      expect({ name: cls?.name, path: cls?.path }).toEqual({ name: row.routeName, path: row.path });
    }
  });

  it('gives every pattern its own first segment, so at most one pattern matches', () => {
    // The pattern '/' splits into two empty strings, so the splash route counts as the empty first
    // segment.
    const firsts = routeTable.map((r) => r.path.split('/')[1]);
    expect(new Set(firsts).size).toBe(85);
  });
});

describe('opening a path', () => {
  // Parsing differs by route and must not be unified lightly. Numbers are whole or absent: '2'
  // gives 2, while 'x7' and '7.5' give undefined. An unknown boolean word is undefined for
  // isFirstLoad ('maybe'), false for the offer's fromSplash ('1') and true for the wheel's
  // isFromSplash ('yes'). Text stays encoded: a raw space becomes %20 and a stray % becomes %25,
  // but an existing %20 is not encoded again. A query, a fragment and a trailing slash do not
  // hinder the match.
  it.each([
    [
      '/main_home_screen/2/true',
      'MainHomeScreenRoute',
      { index: 2, isFirstLoad: true, isShowDialog: undefined },
    ],
    ['/main_home_screen/x/maybe', 'MainHomeScreenRoute', { index: undefined, isFirstLoad: undefined }],
    ['/main_home_screen/0/FALSE', 'MainHomeScreenRoute', { index: 0, isFirstLoad: false }],
    ['/main_home_screen/x7/true', 'MainHomeScreenRoute', { index: undefined, isFirstLoad: true }],
    ['/main_home_screen/7.5/true', 'MainHomeScreenRoute', { index: undefined }],
    ['/offer_detail_screen/OFR1/TRUE', 'OfferDetailScreenRoute', { offerCode: 'OFR1', fromSplash: true }],
    ['/offer_detail_screen/OFR1/1', 'OfferDetailScreenRoute', { offerCode: 'OFR1', fromSplash: false }],
    [
      '/offer_detail_screen/OFR1/false?utm=x#top',
      'OfferDetailScreenRoute',
      { offerCode: 'OFR1', fromSplash: false },
    ],
    [
      '/offer_detail_screen/OFR%2F1/true',
      'OfferDetailScreenRoute',
      { offerCode: 'OFR%2F1', fromSplash: true },
    ],
    [
      '/partner_details_screen/M1/B2/false',
      'PartnerDetailsScreenRoute',
      { merchantCode: 'M1', brandCode: 'B2' },
    ],
    [
      '/spin_the_wheel_screen/type/promo/false',
      'SpinTheWheelScreenRoute',
      { apiKey: 'type', apiValue: 'promo', isFromSplash: false },
    ],
    ['/spin_the_wheel_screen/type/promo/yes', 'SpinTheWheelScreenRoute', { isFromSplash: true }],
    [
      '/spin_the_wheel_screen/type/register/true',
      'SpinTheWheelScreenRoute',
      { apiValue: 'register', isFromSplash: true },
    ],
    [
      '/spin_the_wheel_screen/campaign/eid26/false',
      'SpinTheWheelScreenRoute',
      { apiKey: 'campaign', apiValue: 'eid26', isFromSplash: false },
    ],
    [
      '/giftcard_details_screen/S1/Food & Dining/12/false',
      'GiftCardDetailsScreenRoute',
      { supplierCode: 'S1', categoryName: 'Food%20&%20Dining', giftcardId: 12, fromSplash: false },
    ],
    [
      '/giftcard_details_screen/S1/Food%20&%20Dining/abc/false',
      'GiftCardDetailsScreenRoute',
      { categoryName: 'Food%20&%20Dining', giftcardId: undefined },
    ],
    [
      '/giftcard_details_screen/S1/Caf\u00e9/3/false',
      'GiftCardDetailsScreenRoute',
      { categoryName: 'Caf%C3%A9', giftcardId: 3 },
    ],
    [
      '/rss_feed_demo/world-news/Top%20Stories/false',
      'RssFeedDemoRoute',
      { urlLink: 'world-news', titleName: 'Top%20Stories' },
    ],
    [
      '/pay_bill_screen/1/Mobile/false',
      'PayBillDetailScreenRoute',
      { serviceId: '1', serviceName: 'Mobile', fromSplash: false },
    ],
    ['/pay_bill_screen/3/100%/false', 'PayBillDetailScreenRoute', { serviceName: '100%25' }],
    ['/smile_to_pelzo', 'SmilesToPelzoScreenRoute', { fromSplash: false }],
    ['/pelzo_to_smile/', 'PelzoToSmilesScreenRoute', { fromSplash: false }],
    ['/offer_home_screen/true', 'OfferHomeScreenRoute', undefined],
    ['/force_update_screen/true/true', 'ForceUpdateScreenRoute', { fromSplash: false, canSkip: true }],
    ['/force_update_screen/False/x', 'ForceUpdateScreenRoute', { fromSplash: false, canSkip: false }],
    ['/notification_screen/false/', 'NotificationScreenRoute', { fromSplash: false }],
    ['/receipts_list_screen/true', 'ReceiptsListScreenRoute', { fromSplash: true, receiptData: undefined }],
    [
      '/redeem_pelzo_screen',
      'RedeemPelzoScreenRoute',
      { dataList: undefined, isOffers: undefined, selectedIndex: undefined },
    ],
    ['/payment_failed_screen', 'PaymentFailedScreenRoute', { pageIndex: undefined, reason: undefined }],
    ['/', 'SplashScreenRoute', undefined],
  ])('opens %s', (path, routeName, args) => {
    expect(canOpenPath(path)).toBe(true);
    const opened = open(path);
    expect(opened).toMatchObject({ routeName });
    // toMatchObject needs an object to compare with, so a route without a record is checked
    // separately.
    if (args === undefined) expect(opened.args).toBeUndefined();
    else expect(opened.args).toMatchObject(args);
  });

  // Some of these fail on shape, others on value. 'OFR/1' splits into two segments and leaves one
  // too many, though 'OFR%2F1' opens above. The 'maybe' and wheel rows have the right number of
  // segments and are refused for what those segments hold.
  it.each([
    ['/notification_screen', 'no last segment'],
    ['notification_screen/false', 'no leading "/"'],
    ['/notification_screen/false/extra', 'one segment too many'],
    ['/offer_detail_screen/OFR/1/false', 'a value with "/" in it'],
    ['/Notification_Screen/false', 'fixed segments are exact'],
    ['/pay_bill_home', 'not in the table'],
    ['', 'empty'],
    ['/force_update_screen/maybe/true', 'canSkip neither true nor false'],
    ['/spin_the_wheel_screen/membership_no/PZ1/false', 'a wheel key the request sends itself'],
    ['/spin_the_wheel_screen/ou_code/VA_RUZ/false', 'a wheel key the request sends itself'],
  ])('opens nothing for %s (%s)', (path) => {
    expect(open(path)).toHaveProperty('refused');
    // canOpenPath has to agree with the resolver, so a caller can ask first without resolving the
    // route.
    expect(canOpenPath(path)).toBe(false);
  });

  it('keeps the record of a path in the order of the table, frozen and printable', () => {
    const route = resolveRoutePath('/partner_details_screen/M1/B2/true', 'app', () => true);
    // Narrows the result to its successful form, so the compiler accepts route.route below.
    if (!route.ok) throw new Error(route.reason);
    // The path carries the merchant first (M1, then B2), yet the record lists brandCode first; its
    // key order is independent of the segment order, and the printed text follows it.
    expect(Object.keys(route.route.args as object)).toEqual(['brandCode', 'merchantCode', 'fromSplash']);
    expect(Object.isFrozen(route.route.args)).toBe(true);
    expect(String(route.route.args)).toBe(
      'PartnerDetailsScreenRouteArgs{brandCode: B2, merchantCode: M1, fromSplash: true}',
    );
  });

  it('reports the encoded path it matched', () => {
    // Matching alone converts nothing: fromSplash is still the string 'false' here and becomes a
    // boolean only when the path is resolved.
    expect(matchPath('/offer_detail_screen/My Offer/false')).toMatchObject({
      kind: 'match',
      path: '/offer_detail_screen/My%20Offer/false',
      params: { offerCode: 'My%20Offer', fromSplash: 'false' },
    });
  });
});

describe('typed-only routes', () => {
  const typedOnly = routeSamples.filter((s) => s.typedOnly);

  it('are the 32 routes whose records a path cannot carry', () => {
    expect(typedOnly).toHaveLength(32);
  });

  it.each(typedOnly.map((s) => [routeTable.find((r) => r.routeName === s.route.routeName)!.path]))(
    'refuse the path %s from anywhere',
    (pattern) => {
      // Fills each placeholder so that the path fits its own pattern: '/a/:b/:c' would become
      // '/a/true/true'. A pattern without placeholders is used as it is.
      const path = pattern.replace(/:[A-Za-z_]+/g, 'true');
      expect(canOpenPath(path)).toBe(false);
      for (const source of ['app', 'outside'] as const) {
        const result = resolveRoutePath(path, source, () => true);
        // Checking the reason matters: a path that merely failed to match would also give ok
        // false, but would not show that the typed-only rule refused it.
        expect(result).toMatchObject({ ok: false, reason: expect.stringContaining('typed route') });
      }
    },
  );
});

describe('outside paths while nobody is signed in', () => {
  beforeAll(async () => {
    await StorageManager.initializeSharedPreferences();
  });
  // Clears the login flag that a test may have stored, so the next one starts signed out.
  afterEach(async () => {
    await StorageManager.clearSharedPreferences();
  });

  it.each(['/my_pelzo_screen/true', '/offer_detail_screen/OFR1/true', '/main_home_screen/0/true'])(
    'open the welcome page instead of %s',
    (path) => {
      const result = resolveRoutePath(path, 'outside');
      // The welcome record has fromSplash false although the requested paths end in true: the
      // redirect does not carry the segments over.
      expect(result).toMatchObject({
        ok: true,
        route: { routeName: 'WelcomeScreenRoute', args: { fromSplash: false } },
      });
    },
  );

  it.each([
    ['/privacy_policy/true', 'PrivacyPolicyRoute'],
    ['/terms_conditions/false', 'TermsConditionsRoute'],
    ['/faq/true', 'FaqRoute'],
    ['/welcome_screen/true', 'WelcomeScreenRoute'],
  ])('still open %s', (path, routeName) => {
    expect(resolveRoutePath(path, 'outside')).toMatchObject({ ok: true, route: { routeName } });
  });

  it('open their target once a member is signed in, and app paths are never redirected', async () => {
    // Runs before the flag is stored, so it shows an 'app' path reaching its target while signed
    // out.
    expect(resolveRoutePath('/my_pelzo_screen/false', 'app')).toMatchObject({
      route: { routeName: 'MyPelzoScreenRoute' },
    });
    await StorageManager.setBoolValue('is_log_in', true);
    expect(resolveRoutePath('/my_pelzo_screen/true', 'outside')).toMatchObject({
      route: { routeName: 'MyPelzoScreenRoute', args: { fromSplash: true } },
    });
  });

  it('still open nothing when the path names no route', () => {
    // Nobody is signed in here, so an unknown path is refused before the welcome redirect could
    // apply.
    expect(resolveRoutePath('/nowhere/true', 'outside')).toMatchObject({ ok: false });
  });
});

describe('typed routes', () => {
  it('fill their defaults', () => {
    // toEqual ignores keys whose value is undefined, so this holds whether optional fields are
    // left out or present but undefined.
    expect(new routes.MainHomeScreenRoute().args).toEqual({});
    expect(new routes.MyProfileScreenRoute().args).toEqual({ fromSplash: false });
    expect(new routes.MyProfileScreenRoute({ fromSplash: true }).args).toEqual({ fromSplash: true });
    const checkout = new routes.CheckoutScreenRoute({
      presenter: new BasicCheckoutPresenter('', '', '+971', '', new ProductModel(), undefined),
    });
    expect(checkout.args.fromRecentTransaction).toBe(false);
    // countryDetails was not passed, yet its key is listed, in a fixed place between the other
    // two.
    expect(Object.keys(checkout.args)).toEqual(['presenter', 'countryDetails', 'fromRecentTransaction']);
  });

  it('print callbacks and models readably', () => {
    const branches = new routes.BranchesScreenRoute({
      onTap: () => undefined,
      selected: 1,
      allBranches: [{ id: 1 }],
      distance: [],
      branchName: 'Mall',
    });
    // A function prints as the word callback, objects inside a list print as JSON, and plain
    // strings print without quotes.
    expect(String(branches.args)).toBe(
      'BranchesScreenRouteArgs{onTap: callback, selected: 1, allBranches: [{"id":1}], distance: [], branchName: Mall}',
    );
  });
});
