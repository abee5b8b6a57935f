/*
 * Turns a path text into the typed route it opens, or into a reason why it opens none. Each row
 * pairs a route class's name and pattern with an optional conversion from path segments to
 * constructor arguments. matchPath normalises and splits the text and takes the first row whose
 * pattern fits; canOpenPath and resolveRoutePath then run that row's conversion, which may itself
 * refuse. Only resolveRoutePath looks at where the path came from and whether somebody is signed
 * in. The table is built once, when the module loads, and the lookup by name is derived from it.
 */
import { StorageManager } from '@/config/manager/StorageManager';
import { campaignKeyRefusal } from '@/models/spin_wheel/campaignKey';
import type { PathResolver, PathSource } from './AppRouter';
import type { PageRoute, RouteClass } from './PageRoute';
import {
  boolOrAbsent,
  boolWithDefault,
  integerOrAbsent,
  matchPattern,
  normalisePath,
  splitPath,
  type PathParams,
} from './pathMatcher';
import * as routes from './routes';

/** A conversion that could not be made from a path. */
export interface PathRefusal {
  /**
   * The reason, which resolveRoutePath appends to the route's name in its failure result. The
   * property's presence is also what tells a refusal from a route ('refused' in ...), so no route
   * class may have a member of this name.
   */
  refused: string;
}

/**
 * One row of the route table: the route's class (its name and path pattern) and how a path
 * makes its typed route. `fromPath` is absent for typed-only routes, which a path can't open.
 */
export interface RouteTableEntry {
  /**
   * Must be unique in the table, because the lookup by name keeps one row per name and the
   * signed-out exceptions are checked by name too.
   */
  readonly routeName: string;
  /**
   * Each ":name" segment here becomes the key under which the conversion finds its value. Renaming
   * one without changing the conversion still compiles, but the value then reads as undefined and
   * falls to its default.
   */
  readonly path: string;
  /**
   * Gets the raw segments by pattern name. A name the pattern lacks reads as undefined, so
   * conversions supply a default or pass the absence on. It can run more than once for the same
   * path, in canOpenPath and again in resolveRoutePath, so it should do no more than build its
   * result.
   */
  readonly fromPath?: (params: PathParams) => PageRoute<unknown> | PathRefusal;
}

/**
 * Makes a row that a path can open. Name and pattern come from the route class, so the table can't
 * disagree with the class about either.
 */
function entry(
  route: RouteClass,
  fromPath: (params: PathParams) => PageRoute<unknown> | PathRefusal,
): RouteTableEntry {
  return { routeName: route.routeName, path: route.path, fromPath };
}

/**
 * Makes a row without a conversion. It still takes part in matching, so a path that fits it is
 * reported as "opens only as a typed route" rather than as matching nothing.
 */
function typedOnly(route: RouteClass): RouteTableEntry {
  return { routeName: route.routeName, path: route.path };
}

function refuse(reason: string): PathRefusal {
  return { refused: reason };
}

// The table, in its order. A path's segments reach text fields unchanged (still encoded).
export const routeTable: readonly RouteTableEntry[] = [
  entry(routes.SplashScreenRoute, () => new routes.SplashScreenRoute()),
  entry(
    routes.WelcomeScreenRoute,
    (p) => new routes.WelcomeScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  typedOnly(routes.LoginRegistrationScreenRoute),
  typedOnly(routes.DeletedAccountScreenRoute),
  typedOnly(routes.OtpVerificationOnboardingRoute),
  entry(routes.ReffralBounsScreenRoute, () => new routes.ReffralBounsScreenRoute()),
  typedOnly(routes.ProfileCreatedScreenRoute),
  typedOnly(routes.UserRegistrationScreenRoute),
  entry(
    routes.MyInterestPreferencesUpdatedScreenRoute,
    () => new routes.MyInterestPreferencesUpdatedScreenRoute(),
  ),
  entry(routes.SpinTheWheelScreenRoute, (p) => {
    // The key is checked before the route is built, in the same still-encoded form that is handed
    // to the route below. An undefined result means there is no objection.
    const refusal = campaignKeyRefusal(p.apiKey ?? '');
    if (refusal !== undefined) return refuse(refusal);
    // The flag falls back to true here, while the fromSplash flags of the other rows fall back to
    // false: a segment such as "1" gives true on this page.
    return new routes.SpinTheWheelScreenRoute({
      isFromSplash: boolWithDefault(p.isFromSplash, true),
      apiKey: p.apiKey ?? '',
      apiValue: p.apiValue ?? '',
    });
  }),
  entry(routes.ExchangeHistoryScreenRoute, () => new routes.ExchangeHistoryScreenRoute()),
  entry(
    routes.MainHomeScreenRoute,
    (p) =>
      new routes.MainHomeScreenRoute({
        index: integerOrAbsent(p.index),
        isFirstLoad: boolOrAbsent(p.isFirstLoad),
        isShowDialog: undefined,
      }),
  ),
  typedOnly(routes.SelectInterestScreenRoute),
  entry(
    routes.MyInterestScreenRoute,
    (p) => new routes.MyInterestScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.AddNewPreferencesScreenRoute,
    (p) => new routes.AddNewPreferencesScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.NotificationScreenRoute,
    (p) => new routes.NotificationScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.RewardExchangeScreenRoute,
    (p) => new routes.RewardExchangeScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.OfferDetailScreenRoute,
    (p) =>
      new routes.OfferDetailScreenRoute({
        offerCode: p.offerCode ?? '',
        fromSplash: boolWithDefault(p.fromSplash, false),
      }),
  ),
  entry(
    routes.BuyGiftCardsScreenRoute,
    (p) => new routes.BuyGiftCardsScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.PartnerDetailsScreenRoute,
    (p) =>
      new routes.PartnerDetailsScreenRoute({
        brandCode: p.brandCode,
        merchantCode: p.merchantCode,
        fromSplash: boolWithDefault(p.fromSplash, false),
      }),
  ),
  entry(
    routes.PayBillDetailScreenRoute,
    (p) =>
      new routes.PayBillDetailScreenRoute({
        serviceId: p.serviceId,
        serviceName: p.serviceName,
        fromSplash: boolWithDefault(p.fromSplash, false),
      }),
  ),
  entry(
    routes.RssFeedDemoRoute,
    (p) =>
      new routes.RssFeedDemoRoute({
        urlLink: p.urlLink,
        titleName: p.titleName,
        fromSplash: boolWithDefault(p.fromSplash, false),
      }),
  ),
  entry(
    routes.ShopAndEarnScreenRoute,
    (p) => new routes.ShopAndEarnScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.ReferEarnScreenRoute,
    (p) => new routes.ReferEarnScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  typedOnly(routes.BranchesScreenRoute),
  typedOnly(routes.PartnerPhotosScreenRoute),
  typedOnly(routes.VisitWebsiteScreenRoute),
  typedOnly(routes.EarnPelzoWithOtpScreenRoute),
  entry(routes.RedeemPelzoScreenRoute, () => new routes.RedeemPelzoScreenRoute()),
  typedOnly(routes.EarnPelzoScreenRoute),
  typedOnly(routes.RedeemedOfferScreenRoute),
  entry(routes.RedeemedOfferDetailsScreenRoute, () => new routes.RedeemedOfferDetailsScreenRoute()),
  typedOnly(routes.CountriesListScreenRoute),
  entry(routes.LocationPermissionScreenRoute, () => new routes.LocationPermissionScreenRoute()),
  entry(routes.PaymentFailedScreenRoute, () => new routes.PaymentFailedScreenRoute()),
  typedOnly(routes.OperatorListScreenRoute),
  typedOnly(routes.BillsScreenRoute),
  entry(routes.AdvancePaymentScreenRoute, () => new routes.AdvancePaymentScreenRoute()),
  entry(routes.PaymentSuccessfulRoute, () => new routes.PaymentSuccessfulRoute()),
  typedOnly(routes.AddDetailsScreenRoute),
  typedOnly(routes.RewardClaimedScreenRoute),
  typedOnly(routes.CheckoutScreenRoute),
  typedOnly(routes.PaymentDetailsScreenRoute),
  entry(
    routes.FeedbackScreenRoute,
    (p) => new routes.FeedbackScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.MyPelzoScreenRoute,
    (p) => new routes.MyPelzoScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  typedOnly(routes.VoucherDetailsScreenRoute),
  entry(
    routes.PrivacyPolicyRoute,
    (p) => new routes.PrivacyPolicyRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.MyPurchasesScreenRoute,
    (p) => new routes.MyPurchasesScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.HelpSupportScreenRoute,
    (p) => new routes.HelpSupportScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.ReceiptsListScreenRoute,
    (p) =>
      new routes.ReceiptsListScreenRoute({
        fromSplash: boolWithDefault(p.fromSplash, false),
        receiptData: undefined,
      }),
  ),
  entry(
    routes.ClaimRewardsScreenRoute,
    (p) => new routes.ClaimRewardsScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.TermsConditionsRoute,
    (p) => new routes.TermsConditionsRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  typedOnly(routes.ReceiptViewScreenRoute),
  entry(
    routes.GiftCardDetailsScreenRoute,
    (p) =>
      new routes.GiftCardDetailsScreenRoute({
        supplierCode: p.supplierCode,
        categoryName: p.categoryName,
        giftcardId: integerOrAbsent(p.giftcardId),
        fromSplash: boolWithDefault(p.fromSplash, false),
      }),
  ),
  entry(
    routes.PurchasedHistoryScreenRoute,
    (p) => new routes.PurchasedHistoryScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  typedOnly(routes.VoucherDetailsRoute),
  typedOnly(routes.PartnersImagePreviewRoute),
  entry(routes.ShopEarnDetailScreenRoute, () => new routes.ShopEarnDetailScreenRoute()),
  typedOnly(routes.UserFarFromStoreScreenRoute),
  typedOnly(routes.UserGoingStoreScreenRoute),
  entry(routes.PelzoAlreadyEarnedRoute, () => new routes.PelzoAlreadyEarnedRoute()),
  entry(routes.FaqRoute, (p) => new routes.FaqRoute({ fromSplash: boolWithDefault(p.fromSplash, false) })),
  typedOnly(routes.ThankYouScreenRoute),
  entry(routes.PelzoReceivedScreenRoute, () => new routes.PelzoReceivedScreenRoute()),
  entry(routes.RewardReceivedScreenRoute, () => new routes.RewardReceivedScreenRoute()),
  entry(routes.NoResultFoundScreenRoute, () => new routes.NoResultFoundScreenRoute()),
  entry(routes.NoInternetScreenRoute, () => new routes.NoInternetScreenRoute()),
  typedOnly(routes.SelectProductScreenRoute),
  typedOnly(routes.PaymentWebviewScreenRoute),
  entry(
    routes.SelectCommunicationPreferenceScreenRoute,
    (p) =>
      new routes.SelectCommunicationPreferenceScreenRoute({
        fromSplash: boolWithDefault(p.fromSplash, false),
      }),
  ),
  entry(
    routes.SavedCommunicationPreferenceScreenRoute,
    () => new routes.SavedCommunicationPreferenceScreenRoute(),
  ),
  typedOnly(routes.MyTravelScreenRoute),
  entry(
    routes.MyProfileScreenRoute,
    (p) => new routes.MyProfileScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  typedOnly(routes.WebviewRoute),
  typedOnly(routes.StoreRedeemSuccessScreenRoute),
  entry(routes.ForceUpdateScreenRoute, (p) => {
    const canSkip = boolOrAbsent(p.canSkip);
    // There is no default for this flag, so an unreadable value refuses the whole path. "TRUE"
    // converts to true, while "1" gives the refusal: canSkip is "1", not a boolean.
    if (canSkip === undefined) return refuse(`canSkip is "${p.canSkip ?? ''}", not a boolean`);
    return new routes.ForceUpdateScreenRoute({ fromSplash: false, canSkip });
  }),
  entry(routes.NoDataFoundScreenRoute, () => new routes.NoDataFoundScreenRoute()),
  entry(
    routes.ExternalLinkScreenRoute,
    (p) => new routes.ExternalLinkScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.InfoRewardExchangeScreenRoute,
    (p) => new routes.InfoRewardExchangeScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(routes.RewardsExSelectionScreenRoute, () => new routes.RewardsExSelectionScreenRoute()),
  entry(
    routes.SmilesToPelzoScreenRoute,
    (p) => new routes.SmilesToPelzoScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.PelzoToSmilesScreenRoute,
    (p) => new routes.PelzoToSmilesScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  entry(
    routes.VoucherWonHistoryScreenRoute,
    (p) => new routes.VoucherWonHistoryScreenRoute({ fromSplash: boolWithDefault(p.fromSplash, false) }),
  ),
  typedOnly(routes.VoucherGotScreenRoute),
  entry(routes.OfferHomeScreenRoute, () => new routes.OfferHomeScreenRoute()),
];

/**
 * Holds the typed-only rows as well. With a repeated name the Map would keep the later row,
 * whereas path matching takes the earlier one.
 */
const byName = new Map(routeTable.map((e) => [e.routeName, e]));

/** The table row of a route name, if the table has one. */
export function routeEntry(routeName: string): RouteTableEntry | undefined {
  return byName.get(routeName);
}

/**
 * A 'match' says only that a pattern fits: its row may still be typed-only or refuse the segments.
 * The path is the normalised one, except in a 'no-route' for a text that doesn't begin with "/",
 * which is given back as it came.
 */
export type RouteMatch =
  | { kind: 'match'; entry: RouteTableEntry; params: PathParams; path: string }
  | { kind: 'no-route'; path: string };

/** Finds the row a path names (first in table order); segments stay percent-encoded. */
export function matchPath(path: string): RouteMatch {
  // Normalising comes before splitting, so a "/" inside a query can't add segments. For example
  // "/a b/?x=1/2" becomes "/a%20b/", which splits into the single segment "a%20b". An empty
  // segment in the middle does count: "/a//b" has three.
  const normalised = normalisePath(path);
  if (normalised === undefined) return { kind: 'no-route', path };
  const segments = splitPath(normalised);
  // The search ends at the first fit, even a typed-only one, so the order of rows matters where
  // patterns overlap. A row with a literal segment has to stand before a row with a parameter in
  // the same place, or it is never reached.
  for (const row of routeTable) {
    const params = matchPattern(row.path, segments);
    // A pattern without parameters gives an empty object, which is truthy and so counts as a
    // match; only undefined means no fit.
    if (params) return { kind: 'match', entry: row, params, path: normalised };
  }
  return { kind: 'no-route', path: normalised };
}

// Pages a signed-out member can reach anyway; other outside paths lead to the welcome page.
const openWhileSignedOut: ReadonlySet<string> = new Set([
  routes.WelcomeScreenRoute.routeName,
  routes.PrivacyPolicyRoute.routeName,
  routes.TermsConditionsRoute.routeName,
  routes.FaqRoute.routeName,
]);

function isSignedIn(): boolean {
  try {
    // Only a stored true counts; a missing value is treated as signed out.
    return StorageManager.getBoolValue('is_log_in') === true;
  } catch {
    // The store is not open yet: nobody counts as signed in.
    return false;
  }
}

/** Whether a path opens a page at all (names a route a path may open, with convertible segments). */
export function canOpenPath(path: string): boolean {
  // Sign-in plays no part in this answer. A path that resolveRoutePath would turn into the welcome
  // page still gives true.
  const match = matchPath(path);
  if (match.kind === 'no-route' || !match.entry.fromPath) return false;
  // The conversion has to be run to learn whether it refuses; the route it builds is thrown away.
  return !('refused' in match.entry.fromPath(match.params));
}

/**
 * Resolves a path into the typed route it opens. A path from outside the app's own code opens
 * the welcome page instead while nobody is signed in (unless the page is open to everyone).
 */
export function resolveRoutePath(
  path: string,
  source: PathSource,
  signedIn: () => boolean = isSignedIn,
): ReturnType<PathResolver> {
  const match = matchPath(path);
  // For a path beginning with "/" the reason shows the normalised text, without its query or
  // fragment.
  if (match.kind === 'no-route') return { ok: false, reason: `no route matches "${match.path}"` };
  const { entry: row, params } = match;
  if (!row.fromPath) return { ok: false, reason: `${row.routeName} opens only as a typed route` };
  const route = row.fromPath(params);
  // Refusals are settled before the sign-in check, so a bad outside path fails with its reason
  // even when nobody is signed in, instead of opening the welcome page.
  if ('refused' in route) return { ok: false, reason: `${row.routeName}: ${route.refused}` };
  // The sign-in state is asked for last, and only for an outside path to a page not on the open
  // list; other calls never touch the store. For example, an outside path to the FAQ page opens it
  // without asking, while one to the profile page opens the welcome page if signedIn() gives
  // false.
  if (source === 'outside' && !openWhileSignedOut.has(row.routeName) && !signedIn()) {
    // This is a success, not a failure, and the route asked for is dropped: the result carries no
    // trace of it, so a caller can't return to it after sign-in from this value alone.
    return { ok: true, route: new routes.WelcomeScreenRoute({ fromSplash: false }) };
  }
  return { ok: true, route };
}
