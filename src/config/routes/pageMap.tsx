/*
 * Turns an opened route, or a plain page's name and props, into the React element to draw. Screens
 * are first declared as lazy components, so loading this table brings in only the pages imported
 * statically; another screen's module is fetched when it is first drawn or preloaded. One table is
 * looked up by route name and reads the route's record, the other by page name and reads its
 * props. Both draw the same component constants, so a page reachable from either loads once.
 * Evaluating the module also installs the sign-in page opener, as a side effect.
 */
import type { ComponentType, ReactElement } from 'react';
import { NoInternetScreen } from '@/widgets/pages/no_internet/NoInternetScreen';
import { WelcomeScreen } from '@/modules/onboarding/WelcomeScreen';
import { SplashScreen } from '@/modules/splash_screen/SplashScreen';
import { loadOtherFacesNow } from '@/config/theme/AppFonts';
import { buildSettings } from '@/constants/buildSettings';
import type { HomeTabPages } from '@/modules/main_home/main_home_screen/MainHomeScreen';
import { KIT_GALLERY_SCREEN } from '@/widgets/kit_gallery/testOnlyScreens';
import { openLoginRegistration } from '@/modules/auth/login_registration_screen/openLoginRegistration';
import { lazyPage } from './lazyPage';
import type { OpenedRoute, PageRoute } from './PageRoute';
import * as routes from './routes';
import type { PlainPageName, PlainPageProps } from './routes';
import { setSignInPageOpener } from './signInPage';

// Every page is loaded when it is first opened, with its chunk: one declaration per page,
// alphabetical. A page's chunk is its own module, its feature's group (the feature's
// `pages.ts`), or a group that spans features on purpose (the `…Pages.ts` files beside this
// one). A chunk's module is one that nothing imports but this table, so the chunk always
// exists, and the bundler's loader, which waits for the common chunk, always fetches it.
// The exceptions are imported above: the no-connection page stands in for a chunk that
// fails, and the splash and welcome pages are the start's own, in the first chunk, so the code
// they share with later pages is in it too and the start fetches no chunk of shared code.
const AddDetailsScreen = lazyPage(() => import('./paymentPages'), 'AddDetailsScreen');
/**
 * The path means the group file beside this table, which re-exports both preference pages as well
 * as the interest and wheel pages. The file of the same name in the chunks folder exports only the
 * latter two, so pointing this line there would not compile.
 */
const AddNewPreferencesScreen = lazyPage(() => import('./motionPages'), 'AddNewPreferencesScreen');
/**
 * A dynamic import of one path yields one module however often it is asked for, so the first
 * payment page opened brings in the bill, checkout and result pages of the group too.
 */
const AdvancePaymentScreen = lazyPage(() => import('./paymentPages'), 'AdvancePaymentScreen');
/**
 * Each declaration keeps its own load state, even inside a shared chunk. If the page above has
 * already brought the chunk in, the first drawing of this one still begins as loading and shows
 * the placeholder until the promises answer, without another download. Later drawings start with
 * the page itself.
 */
const BillsScreen = lazyPage(() => import('./paymentPages'), 'BillsScreen');
/**
 * The name must be an export of the imported module: it is typed as one of the module's keys, so a
 * misspelt or removed export fails to compile. The page's props are inferred from that same
 * export, which is how the builders further down are checked against the real component.
 */
const BranchesScreen = lazyPage(() => import('@/modules/partners/pages'), 'BranchesScreen');
/**
 * Drawn from two places, its own route and the main home's gift-card tab. The same module also
 * exports the presenter class that the tab creates, so a change to that group has to keep both
 * exports.
 */
const BuyGiftCardsScreen = lazyPage(() => import('@/modules/gift_cards/pages'), 'BuyGiftCardsScreen');
/**
 * Has no route entry; it is opened by name through the plain pages. It sits in the sign-in group,
 * so when it follows the sign-in page its code is already there.
 */
const CaptchaWebView = lazyPage(() => import('@/modules/auth/pages'), 'CaptchaWebView');
const CheckoutScreen = lazyPage(() => import('./paymentPages'), 'CheckoutScreen');
const ClaimRewardsScreen = lazyPage(() => import('./paymentPages'), 'ClaimRewardsScreen');
const CountriesListScreen = lazyPage(() => import('./paymentPages'), 'CountriesListScreen');
/**
 * Named by its own path and not through the sign-in group, so opening it asks for this module and
 * what it imports, and not for the sign-in, captcha and one-time-code pages.
 */
const DeletedAccountScreen = lazyPage(
  () => import('@/modules/auth/deleted_account_screen/DeletedAccountScreen'),
  'DeletedAccountScreen',
);
/**
 * The store group also holds the web view and the kit gallery used by test builds, so those load
 * along with the earn and redeem pages.
 */
const EarnPelzoScreen = lazyPage(() => import('./storePages'), 'EarnPelzoScreen');
const EarnPelzoWithOtpScreen = lazyPage(() => import('./storePages'), 'EarnPelzoWithOtpScreen');
const ExchangeHistoryScreen = lazyPage(
  () => import('@/modules/reward_exchange_receive/pages'),
  'ExchangeHistoryScreen',
);
const ExternalLinkScreen = lazyPage(
  () => import('@/modules/dashboard/external_link_screen/ExternalLinkScreen'),
  'ExternalLinkScreen',
);
/**
 * Shares one module with the privacy policy and the terms. Reading one of the three makes the
 * other two available without a further download.
 */
const Faq = lazyPage(() => import('@/modules/profile/pages'), 'Faq');
/**
 * Kept out of the profile group above: that group is for the website pages, and this page imports
 * its own module directly.
 */
const FeedbackScreen = lazyPage(() => import('@/modules/profile/feedback/FeedbackScreen'), 'FeedbackScreen');
const ForceUpdateScreen = lazyPage(
  () => import('@/modules/force_update/ForceUpdateScreen'),
  'ForceUpdateScreen',
);
const GiftCardDetailsScreen = lazyPage(() => import('@/modules/gift_cards/pages'), 'GiftCardDetailsScreen');
/**
 * Reached only by name, through the plain pages, with fromSplash as its one prop.
 */
const HackedDataScreen = lazyPage(() => import('@/modules/hacked_data/HackedDataScreen'), 'HackedDataScreen');
const HelpSupportScreen = lazyPage(
  () => import('@/modules/profile/help_support/HelpSupportScreen'),
  'HelpSupportScreen',
);
/**
 * The exchange pages all name one module, so a member going from this page to the selection and on
 * to a conversion waits for the network once at most, unless the load fails.
 */
const InfoRewardExchangeScreen = lazyPage(
  () => import('@/modules/reward_exchange_receive/pages'),
  'InfoRewardExchangeScreen',
);
/**
 * Unlike the other pages of the exchange group, this one has no route of its own and is drawn only
 * from the plain pages. The exchange history is in both tables.
 */
const LinkAccRewardExchangeScreen = lazyPage(
  () => import('@/modules/reward_exchange_receive/pages'),
  'LinkAccRewardExchangeScreen',
);
const LocationPermissionScreen = lazyPage(
  () => import('@/widgets/pages/location_permission/LocationPermissionScreen'),
  'LocationPermissionScreen',
);
const LoginRegistrationScreen = lazyPage(() => import('@/modules/auth/pages'), 'LoginRegistrationScreen');
/**
 * The HomeTabPages import at the top names this same module, but it is type-only and erased from
 * the built code. Turning it into a value import would pull the whole main home into the first
 * chunk and leave nothing to load lazily here.
 */
const MainHomeScreen = lazyPage(
  () => import('@/modules/main_home/main_home_screen/MainHomeScreen'),
  'MainHomeScreen',
);
const MyInterestPreferencesUpdatedScreen = lazyPage(
  () => import('@/modules/personalise_your_interest/MyInterestPreferencesUpdatedScreen'),
  'MyInterestPreferencesUpdatedScreen',
);
const MyInterestScreen = lazyPage(() => import('./motionPages'), 'MyInterestScreen');
const MyPelzoScreen = lazyPage(
  () => import('@/modules/my_pelzo/my_pelzo_screen/MyPelzoScreen'),
  'MyPelzoScreen',
);
const MyProfileScreen = lazyPage(() => import('./memberFormPages'), 'MyProfileScreen');
const MyPurchasesScreen = lazyPage(() => import('@/modules/my_purchase/pages'), 'MyPurchasesScreen');
const MyTravelScreen = lazyPage(() => import('@/modules/my_purchase/pages'), 'MyTravelScreen');
const NoDataFoundScreen = lazyPage(
  () => import('@/widgets/pages/no_data_found/NoDataFoundScreen'),
  'NoDataFoundScreen',
);
const NoResultFoundScreen = lazyPage(
  () => import('@/widgets/pages/no_result_found/NoResultFoundScreen'),
  'NoResultFoundScreen',
);
const NotificationScreen = lazyPage(
  () => import('@/modules/notification/NotificationScreen'),
  'NotificationScreen',
);
const OfferDetailScreen = lazyPage(
  () => import('@/modules/offers/offer_detail_screen/OfferDetailScreen'),
  'OfferDetailScreen',
);
/**
 * One constant serves both tables, so opening the page by route and later by name reuses the
 * loaded component. Declaring it a second time would give the second declaration a load state of
 * its own, with a placeholder on its first drawing.
 */
const OfferHomeScreen = lazyPage(
  () => import('@/modules/offers/offer_home_screen/OfferHomeScreen'),
  'OfferHomeScreen',
);
const OperatorListScreen = lazyPage(() => import('./paymentPages'), 'OperatorListScreen');
const OtpVerificationOnboarding = lazyPage(() => import('@/modules/auth/pages'), 'OtpVerificationOnboarding');
const PartnerDetailsScreen = lazyPage(() => import('./storePages'), 'PartnerDetailsScreen');
const PartnerPhotosScreen = lazyPage(() => import('@/modules/partners/pages'), 'PartnerPhotosScreen');
const PartnersImagePreview = lazyPage(() => import('@/modules/partners/pages'), 'PartnersImagePreview');
/**
 * Also handed to the main home as its bills tab. Because tab and route share this constant, once
 * either has loaded the page the other draws it straight away.
 */
const PayBillDetailScreen = lazyPage(() => import('./paymentPages'), 'PayBillDetailScreen');
const PayBillHome = lazyPage(() => import('./paymentPages'), 'PayBillHome');
const PaymentDetailsScreen = lazyPage(() => import('./paymentPages'), 'PaymentDetailsScreen');
const PaymentFailedScreen = lazyPage(() => import('./paymentPages'), 'PaymentFailedScreen');
const PaymentSuccessful = lazyPage(() => import('./paymentPages'), 'PaymentSuccessful');
const PaymentWebviewScreen = lazyPage(() => import('./paymentPages'), 'PaymentWebviewScreen');
const PelzoAlreadyEarned = lazyPage(() => import('./storePages'), 'PelzoAlreadyEarned');
/**
 * The social pages are separate exports of one module, so the five declarations differ only in the
 * name picked from it. Adding another network means a new export there, a declaration here and an
 * entry in the plain pages.
 */
const PelzoFacebook = lazyPage(() => import('@/modules/social_media/SocialMediaPage'), 'PelzoFacebook');
const PelzoInstagram = lazyPage(() => import('@/modules/social_media/SocialMediaPage'), 'PelzoInstagram');
const PelzoLinkedIn = lazyPage(() => import('@/modules/social_media/SocialMediaPage'), 'PelzoLinkedIn');
const PelzoReceivedScreen = lazyPage(() => import('./storePages'), 'PelzoReceivedScreen');
const PelzoToSmilesScreen = lazyPage(
  () => import('@/modules/reward_exchange_receive/pages'),
  'PelzoToSmilesScreen',
);
const PelzoTwitter = lazyPage(() => import('@/modules/social_media/SocialMediaPage'), 'PelzoTwitter');
const PelzoYoutube = lazyPage(() => import('@/modules/social_media/SocialMediaPage'), 'PelzoYoutube');
const PrivacyPolicy = lazyPage(() => import('@/modules/profile/pages'), 'PrivacyPolicy');
const ProfileCreatedScreen = lazyPage(
  () => import('@/modules/onboarding/profile_created_screen/ProfileCreatedScreen'),
  'ProfileCreatedScreen',
);
const PurchasedHistoryScreen = lazyPage(
  () => import('@/modules/my_purchase/pages'),
  'PurchasedHistoryScreen',
);
const ReceiptsListScreen = lazyPage(() => import('@/modules/digital_receipts/pages'), 'ReceiptsListScreen');
const ReceiptViewScreen = lazyPage(() => import('@/modules/digital_receipts/pages'), 'ReceiptViewScreen');
const RedeemedOfferDetailsScreen = lazyPage(
  () => import('@/modules/redeemed_offer/pages'),
  'RedeemedOfferDetailsScreen',
);
const RedeemedOfferScreen = lazyPage(() => import('@/modules/redeemed_offer/pages'), 'RedeemedOfferScreen');
const RedeemPelzoScreen = lazyPage(() => import('./storePages'), 'RedeemPelzoScreen');
const ReferEarnScreen = lazyPage(() => import('@/modules/refer_a_friend/ReferEarnScreen'), 'ReferEarnScreen');
const ReffralBounsScreen = lazyPage(
  () => import('@/modules/onboarding/reffral_bouns_screen/ReffralBounsScreen'),
  'ReffralBounsScreen',
);
const RewardClaimedScreen = lazyPage(() => import('./paymentPages'), 'RewardClaimedScreen');
const RewardExchangeScreen = lazyPage(
  () => import('@/modules/reward_exchange_receive/pages'),
  'RewardExchangeScreen',
);
const RewardReceivedScreen = lazyPage(
  () => import('@/modules/reward_exchange_receive/pages'),
  'RewardReceivedScreen',
);
const RewardsExSelectionScreen = lazyPage(
  () => import('@/modules/reward_exchange_receive/pages'),
  'RewardsExSelectionScreen',
);
/**
 * The feed page and the feed web view are separate modules with separate chunks, and they are
 * reached differently: this one by a route that carries a link and a title, the next by name with
 * a url.
 */
const RssFeedDemo = lazyPage(() => import('@/modules/rss_screen/RssFeedDemo'), 'RssFeedDemo');
const RssFeedWebView = lazyPage(() => import('@/modules/rss_screen/RssFeedWebView'), 'RssFeedWebView');
const SavedCommunicationPreferenceScreen = lazyPage(
  () => import('@/modules/communication_preference/pages'),
  'SavedCommunicationPreferenceScreen',
);
const SelectCommunicationPreferenceScreen = lazyPage(
  () => import('@/modules/communication_preference/pages'),
  'SelectCommunicationPreferenceScreen',
);
const SelectInterestScreen = lazyPage(() => import('./motionPages'), 'SelectInterestScreen');
const SelectProductScreen = lazyPage(() => import('./paymentPages'), 'SelectProductScreen');
const ShopAndEarnScreen = lazyPage(() => import('@/modules/affilate_partner/pages'), 'ShopAndEarnScreen');
const ShopEarnDetailScreen = lazyPage(
  () => import('@/modules/affilate_partner/pages'),
  'ShopEarnDetailScreen',
);
const SmilesToPelzoScreen = lazyPage(
  () => import('@/modules/reward_exchange_receive/pages'),
  'SmilesToPelzoScreen',
);
const SpinTheWheelScreen = lazyPage(() => import('./motionPages'), 'SpinTheWheelScreen');
const StoreRedeemSuccessScreen = lazyPage(() => import('./storePages'), 'StoreRedeemSuccessScreen');
const TermsConditions = lazyPage(() => import('@/modules/profile/pages'), 'TermsConditions');
const ThankYouScreen = lazyPage(() => import('./storePages'), 'ThankYouScreen');
const UserFarFromStoreScreen = lazyPage(() => import('./storePages'), 'UserFarFromStoreScreen');
const UserGoingStoreScreen = lazyPage(() => import('./storePages'), 'UserGoingStoreScreen');
const UserRegistrationScreen = lazyPage(() => import('./memberFormPages'), 'UserRegistrationScreen');
const ViewDetailsScreen = lazyPage(() => import('./paymentPages'), 'ViewDetailsScreen');
const VisitWebsiteScreen = lazyPage(() => import('./storePages'), 'VisitWebsiteScreen');
/**
 * Not the same page as VoucherDetailsScreen below, despite the near-identical name. This one
 * belongs to the purchases group and takes a purchased card with its redemption rate; the other
 * belongs to the vouchers-won group and takes a partner coupon. Swapping them in a builder fails
 * on the props.
 */
const VoucherDetails = lazyPage(() => import('@/modules/my_purchase/pages'), 'VoucherDetails');
const VoucherDetailsScreen = lazyPage(() => import('@/modules/vouchers_won/pages'), 'VoucherDetailsScreen');
/**
 * Lives in the vouchers-won folder but is imported by its own path, so showing it after a spin
 * does not also ask for the voucher history and details group.
 */
const VoucherGotScreen = lazyPage(
  () => import('@/modules/vouchers_won/voucher_got_screen/VoucherGotScreen'),
  'VoucherGotScreen',
);
const VoucherWonHistoryScreen = lazyPage(
  () => import('@/modules/vouchers_won/pages'),
  'VoucherWonHistoryScreen',
);
/**
 * Drawn from both tables under the same name, with different sources for its points prop: the
 * route entry passes a constant, the plain entry passes on what the caller gave.
 */
const Webview = lazyPage(() => import('./storePages'), 'Webview');

// Test builds only: the kit gallery draws every widget of the kit, so it stays off the start.
const KitGalleryScreen = lazyPage(() => import('./storePages'), 'KitGalleryScreen');

/** Screens that exist only in builds made with test hooks (browser tests open them). */
export const testOnlyScreens: ReadonlyArray<{ name: string; component: ComponentType }> =
  buildSettings.testHooks ? [{ name: KIT_GALLERY_SCREEN, component: KitGalleryScreen }] : [];

/** The main home's pages that come with chunks of their own, as their routes load them. */
export const homeTabPages: HomeTabPages = {
  bills: PayBillDetailScreen,
  giftCards: BuyGiftCardsScreen,
  // The catalogue's presenter comes with the catalogue's chunk, which it shares with no other.
  giftCardPresenter: () =>
    import('@/modules/gift_cards/pages').then((chunk) => new chunk.BasicBuyGiftCardsPresenter()),
};

// The sign-in page opens with a presenter of the sign-in feature's own (in the first chunk).
setSignInPageOpener(openLoginRegistration);

/** Makes a route's page from the route being opened (its record, and the path it came by). */
export type PageBuilder = (opened: OpenedRoute) => ReactElement;

// Ties a builder to its route class, so the record it reads has that route's type.
function page<A>(
  _route: abstract new (...args: never[]) => PageRoute<A>,
  build: (args: A, opened: OpenedRoute<A>) => ReactElement,
): PageBuilder {
  // The class argument is never read at run time; it only lets the compiler infer the record's
  // type A. The casts rest on the entry being registered under that same class's routeName. The
  // compiler does not compare the key with the class, so an entry keyed by one route and built
  // with another would compile and hand the builder a record of the wrong shape. Keep the two in
  // step when copying an entry.
  return (opened) => build(opened.args as A, opened as OpenedRoute<A>);
}

/** The page map: one builder per route name. Fields not used by a page are not handed to it. */
export const pageMap: Readonly<Record<string, PageBuilder>> = {
  // Keys are read from the route classes when this module is evaluated, so changing a routeName
  // moves its entry along with it. The names have to be distinct: in an object literal a repeated
  // computed key silently replaces the earlier builder, and the first page could no longer be
  // reached.
  [routes.SplashScreenRoute.routeName]: () => <SplashScreen />,
  [routes.WelcomeScreenRoute.routeName]: page(routes.WelcomeScreenRoute, () => <WelcomeScreen />),
  [routes.LoginRegistrationScreenRoute.routeName]: page(routes.LoginRegistrationScreenRoute, (a) => (
    <LoginRegistrationScreen presenter={a.presenter} />
  )),
  [routes.DeletedAccountScreenRoute.routeName]: page(routes.DeletedAccountScreenRoute, () => (
    <DeletedAccountScreen />
  )),
  [routes.OtpVerificationOnboardingRoute.routeName]: page(routes.OtpVerificationOnboardingRoute, (a) => (
    <OtpVerificationOnboarding presenter={a.presenter} />
  )),
  // A function without parameters also fits PageBuilder, so an entry that reads nothing from the
  // record can skip the page helper. As soon as such a page needs a field, wrap it in page with
  // its route class; otherwise the record has no useful type.
  [routes.ReffralBounsScreenRoute.routeName]: () => <ReffralBounsScreen />,
  [routes.ProfileCreatedScreenRoute.routeName]: page(routes.ProfileCreatedScreenRoute, () => (
    <ProfileCreatedScreen />
  )),
  [routes.UserRegistrationScreenRoute.routeName]: page(routes.UserRegistrationScreenRoute, (a) => (
    <UserRegistrationScreen countryCode={a.countryCode} mobileNumber={a.mobileNumber} />
  )),
  // This page is a chunk of its own, outside the motion group that holds the two interest pages,
  // so showing it does not by itself ask for the animation libraries.
  [routes.MyInterestPreferencesUpdatedScreenRoute.routeName]: () => <MyInterestPreferencesUpdatedScreen />,
  [routes.SpinTheWheelScreenRoute.routeName]: page(routes.SpinTheWheelScreenRoute, (a) => (
    <SpinTheWheelScreen isFromSplash={a.isFromSplash} apiKey={a.apiKey} apiValue={a.apiValue} />
  )),
  // The same element is built by the plain table under the page's name; if the page gains a
  // required prop, both entries have to supply it.
  [routes.ExchangeHistoryScreenRoute.routeName]: () => <ExchangeHistoryScreen />,
  [routes.MainHomeScreenRoute.routeName]: page(routes.MainHomeScreenRoute, (a) => (
    <MainHomeScreen
      index={a.index}
      isFirstLoad={a.isFirstLoad}
      isShowDialog={a.isShowDialog}
      tabPages={homeTabPages}
    />
  )),
  [routes.SelectInterestScreenRoute.routeName]: page(routes.SelectInterestScreenRoute, (a) => (
    <SelectInterestScreen
      userDetails={a.userDetails}
      loginType={a.loginType}
      interestList={a.interestList}
      isLoading={a.isLoading}
    />
  )),
  [routes.MyInterestScreenRoute.routeName]: page(routes.MyInterestScreenRoute, (a) => (
    <MyInterestScreen fromSplash={a.fromSplash} />
  )),
  [routes.AddNewPreferencesScreenRoute.routeName]: page(routes.AddNewPreferencesScreenRoute, (a) => (
    <AddNewPreferencesScreen fromSplash={a.fromSplash} />
  )),
  [routes.NotificationScreenRoute.routeName]: page(routes.NotificationScreenRoute, (a) => (
    <NotificationScreen fromSplash={a.fromSplash} />
  )),
  [routes.RewardExchangeScreenRoute.routeName]: page(routes.RewardExchangeScreenRoute, (a) => (
    <RewardExchangeScreen fromSplash={a.fromSplash} />
  )),
  [routes.OfferDetailScreenRoute.routeName]: page(routes.OfferDetailScreenRoute, (a) => (
    <OfferDetailScreen offerCode={a.offerCode} fromSplash={a.fromSplash} />
  )),
  [routes.BuyGiftCardsScreenRoute.routeName]: page(routes.BuyGiftCardsScreenRoute, (a) => (
    <BuyGiftCardsScreen fromSplash={a.fromSplash} />
  )),
  [routes.PartnerDetailsScreenRoute.routeName]: page(routes.PartnerDetailsScreenRoute, (a) => (
    <PartnerDetailsScreen brandCode={a.brandCode} merchantCode={a.merchantCode} fromSplash={a.fromSplash} />
  )),
  [routes.PayBillDetailScreenRoute.routeName]: page(routes.PayBillDetailScreenRoute, (a) => (
    <PayBillDetailScreen serviceId={a.serviceId} serviceName={a.serviceName} fromSplash={a.fromSplash} />
  )),
  [routes.RssFeedDemoRoute.routeName]: page(routes.RssFeedDemoRoute, (a) => (
    <RssFeedDemo urlLink={a.urlLink} titleName={a.titleName} />
  )),
  [routes.ShopAndEarnScreenRoute.routeName]: page(routes.ShopAndEarnScreenRoute, (a) => (
    <ShopAndEarnScreen fromSplash={a.fromSplash} />
  )),
  [routes.ReferEarnScreenRoute.routeName]: page(routes.ReferEarnScreenRoute, (a) => (
    <ReferEarnScreen fromSplash={a.fromSplash} />
  )),
  [routes.BranchesScreenRoute.routeName]: page(routes.BranchesScreenRoute, (a) => (
    <BranchesScreen
      onTap={a.onTap}
      selected={a.selected}
      allBranches={a.allBranches}
      branchName={a.branchName}
    />
  )),
  [routes.PartnerPhotosScreenRoute.routeName]: page(routes.PartnerPhotosScreenRoute, (a) => (
    <PartnerPhotosScreen patnername={a.patnername} location={a.location} photos={a.photos} />
  )),
  [routes.VisitWebsiteScreenRoute.routeName]: page(routes.VisitWebsiteScreenRoute, (a) => (
    <VisitWebsiteScreen
      brandData={a.brandData}
      listData={a.listData}
      isExternalBrowser={a.isExternalBrowser}
      index={a.index}
      type={a.type}
      emiratesUrl={a.emiratesUrl}
      title={a.title}
    />
  )),
  [routes.EarnPelzoWithOtpScreenRoute.routeName]: page(routes.EarnPelzoWithOtpScreenRoute, (a) => (
    <EarnPelzoWithOtpScreen title={a.title} termsConditions={a.termsConditions} />
  )),
  [routes.RedeemPelzoScreenRoute.routeName]: page(routes.RedeemPelzoScreenRoute, (a) => (
    <RedeemPelzoScreen
      dataList={a.dataList}
      isOffers={a.isOffers}
      selectedIndex={a.selectedIndex}
      offerModel={a.offerModel}
    />
  )),
  [routes.EarnPelzoScreenRoute.routeName]: page(routes.EarnPelzoScreenRoute, (a) => (
    <EarnPelzoScreen isOffers={a.isOffers} selectedIndex={a.selectedIndex} dataList={a.dataList} />
  )),
  [routes.RedeemedOfferScreenRoute.routeName]: page(routes.RedeemedOfferScreenRoute, (a) => (
    <RedeemedOfferScreen redirectToHome={a.redirectToHome} />
  )),
  // The page gets no props, so the offer it shows cannot come from the route's record through
  // here. The list entry above does pass one field, redirectToHome.
  [routes.RedeemedOfferDetailsScreenRoute.routeName]: () => <RedeemedOfferDetailsScreen />,
  [routes.CountriesListScreenRoute.routeName]: page(routes.CountriesListScreenRoute, (a) => (
    <CountriesListScreen countryListPresenter={a.countryListPresenter} />
  )),
  [routes.LocationPermissionScreenRoute.routeName]: page(routes.LocationPermissionScreenRoute, (a) => (
    <LocationPermissionScreen afterSuccess={a.afterSuccess} />
  )),
  [routes.PaymentFailedScreenRoute.routeName]: page(routes.PaymentFailedScreenRoute, (a) => (
    <PaymentFailedScreen pageIndex={a.pageIndex} reason={a.reason} />
  )),
  [routes.OperatorListScreenRoute.routeName]: page(routes.OperatorListScreenRoute, (a) => (
    <OperatorListScreen presenter={a.presenter} />
  )),
  [routes.BillsScreenRoute.routeName]: page(routes.BillsScreenRoute, (a) => (
    <BillsScreen
      redemptionRate={a.redemptionRate}
      countryCode={a.countryCode}
      productModel={a.productModel}
      accountQualifier={a.accountQualifier}
      actNumberController={a.actNumberController}
      phoneController={a.phoneController}
    />
  )),
  // Nothing is passed on, unlike the bills entry above, which hands over the product, the rate and
  // the two input controllers it was opened with.
  [routes.AdvancePaymentScreenRoute.routeName]: () => <AdvancePaymentScreen />,
  [routes.PaymentSuccessfulRoute.routeName]: page(routes.PaymentSuccessfulRoute, (a) => (
    <PaymentSuccessful
      totalPoints={a.totalPoints}
      pageIndex={a.pageIndex}
      fixedValueData={a.fixedValueData}
      reloadProfile={a.reloadProfile}
    />
  )),
  [routes.AddDetailsScreenRoute.routeName]: page(routes.AddDetailsScreenRoute, (a) => (
    <AddDetailsScreen
      productModel={a.productModel}
      calulationDetails={a.calulationDetails}
      country={a.country}
      phoneNumber={a.phoneNumber}
      accountNumbe={a.accountNumbe}
      accountQualifier={a.accountQualifier}
    />
  )),
  [routes.RewardClaimedScreenRoute.routeName]: page(routes.RewardClaimedScreenRoute, (a) => (
    <RewardClaimedScreen
      title={a.title}
      earnPoints={a.earnPoints}
      pageIndex={a.pageIndex}
      fixedValueData={a.fixedValueData}
      reloadProfile={a.reloadProfile}
    />
  )),
  [routes.CheckoutScreenRoute.routeName]: page(routes.CheckoutScreenRoute, (a) => (
    <CheckoutScreen
      presenter={a.presenter}
      countryDetails={a.countryDetails}
      fromRecentTransaction={a.fromRecentTransaction}
    />
  )),
  [routes.PaymentDetailsScreenRoute.routeName]: page(routes.PaymentDetailsScreenRoute, (a) => (
    <PaymentDetailsScreen presenter={a.presenter} />
  )),
  [routes.FeedbackScreenRoute.routeName]: page(routes.FeedbackScreenRoute, (a) => (
    <FeedbackScreen fromSplash={a.fromSplash} />
  )),
  [routes.MyPelzoScreenRoute.routeName]: page(routes.MyPelzoScreenRoute, (a) => (
    <MyPelzoScreen fromSplash={a.fromSplash} />
  )),
  [routes.VoucherDetailsScreenRoute.routeName]: page(routes.VoucherDetailsScreenRoute, (a) => (
    <VoucherDetailsScreen partnerCoupon={a.partnerCoupon} />
  )),
  [routes.PrivacyPolicyRoute.routeName]: page(routes.PrivacyPolicyRoute, (a) => (
    <PrivacyPolicy fromSplash={a.fromSplash} />
  )),
  [routes.MyPurchasesScreenRoute.routeName]: page(routes.MyPurchasesScreenRoute, (a) => (
    <MyPurchasesScreen fromSplash={a.fromSplash} />
  )),
  [routes.HelpSupportScreenRoute.routeName]: page(routes.HelpSupportScreenRoute, (a) => (
    <HelpSupportScreen fromSplash={a.fromSplash} />
  )),
  [routes.ReceiptsListScreenRoute.routeName]: page(routes.ReceiptsListScreenRoute, (a) => (
    <ReceiptsListScreen fromSplash={a.fromSplash} receiptData={a.receiptData} />
  )),
  [routes.ClaimRewardsScreenRoute.routeName]: page(routes.ClaimRewardsScreenRoute, (a) => (
    <ClaimRewardsScreen fromSplash={a.fromSplash} />
  )),
  [routes.TermsConditionsRoute.routeName]: page(routes.TermsConditionsRoute, (a) => (
    <TermsConditions fromSplash={a.fromSplash} />
  )),
  [routes.ReceiptViewScreenRoute.routeName]: page(routes.ReceiptViewScreenRoute, (a) => (
    <ReceiptViewScreen presenter={a.presenter} />
  )),
  [routes.GiftCardDetailsScreenRoute.routeName]: page(routes.GiftCardDetailsScreenRoute, (a) => (
    <GiftCardDetailsScreen
      supplierCode={a.supplierCode}
      categoryName={a.categoryName}
      giftcardId={a.giftcardId}
      fromSplash={a.fromSplash}
    />
  )),
  [routes.PurchasedHistoryScreenRoute.routeName]: page(routes.PurchasedHistoryScreenRoute, (a) => (
    <PurchasedHistoryScreen fromSplash={a.fromSplash} />
  )),
  [routes.VoucherDetailsRoute.routeName]: page(routes.VoucherDetailsRoute, (a) => (
    <VoucherDetails
      purchasedDeatils={a.purchasedDeatils}
      redemptionRate={a.redemptionRate}
      earnUpTo={a.earnUpTo}
    />
  )),
  [routes.PartnersImagePreviewRoute.routeName]: page(routes.PartnersImagePreviewRoute, (a) => (
    <PartnersImagePreview index={a.index} photos={a.photos} />
  )),
  // Takes nothing from the route, while the showcase page of the same chunk receives fromSplash.
  [routes.ShopEarnDetailScreenRoute.routeName]: () => <ShopEarnDetailScreen />,
  [routes.UserFarFromStoreScreenRoute.routeName]: page(routes.UserFarFromStoreScreenRoute, (a) => (
    <UserFarFromStoreScreen isOffers={a.isOffers} title={a.title} />
  )),
  [routes.UserGoingStoreScreenRoute.routeName]: page(routes.UserGoingStoreScreenRoute, (a) => (
    <UserGoingStoreScreen
      merchantCode={a.merchantCode}
      outletId={a.outletId}
      title={a.title}
      termCondition={a.termCondition}
      lobType={a.lobType}
      type={a.type}
    />
  )),
  // The neighbouring store entries pass their title or their outlet; this one draws the same page
  // whatever the route holds.
  [routes.PelzoAlreadyEarnedRoute.routeName]: () => <PelzoAlreadyEarned />,
  [routes.FaqRoute.routeName]: page(routes.FaqRoute, (a) => <Faq fromSplash={a.fromSplash} />),
  [routes.ThankYouScreenRoute.routeName]: page(routes.ThankYouScreenRoute, (a) => (
    <ThankYouScreen isOffer={a.isOffer} ratingvalue={a.ratingvalue} />
  )),
  [routes.PelzoReceivedScreenRoute.routeName]: page(routes.PelzoReceivedScreenRoute, (a) => (
    <PelzoReceivedScreen earned={a.earned} />
  )),
  // In the exchange group's chunk, so after an exchange made on one of that group's pages it needs
  // no new download.
  [routes.RewardReceivedScreenRoute.routeName]: () => <RewardReceivedScreen />,
  // Loaded lazily like other pages, so on its first opening the loading placeholder may show
  // before it.
  [routes.NoResultFoundScreenRoute.routeName]: () => <NoResultFoundScreen />,
  // Drawn from the static import, so it appears even when no further chunk can be fetched. It is
  // the component lazyPage shows for a failed load, but there it receives an onRetry that loads
  // the chunk again; opened by route it receives none.
  [routes.NoInternetScreenRoute.routeName]: () => <NoInternetScreen />,
  [routes.SelectProductScreenRoute.routeName]: page(routes.SelectProductScreenRoute, (a) => (
    <SelectProductScreen presenter={a.presenter} />
  )),
  [routes.PaymentWebviewScreenRoute.routeName]: page(routes.PaymentWebviewScreenRoute, (a) => (
    <PaymentWebviewScreen amount={a.amount} index={a.index} data={a.data} />
  )),
  [routes.SelectCommunicationPreferenceScreenRoute.routeName]: page(
    routes.SelectCommunicationPreferenceScreenRoute,
    (a) => <SelectCommunicationPreferenceScreen fromSplash={a.fromSplash} />,
  ),
  // Its sibling in the same chunk, the selection page just above, is told whether it was opened at
  // start-up; this one is not.
  [routes.SavedCommunicationPreferenceScreenRoute.routeName]: () => <SavedCommunicationPreferenceScreen />,
  [routes.MyTravelScreenRoute.routeName]: page(routes.MyTravelScreenRoute, (a) => (
    <MyTravelScreen apiPath={a.apiPath} />
  )),
  [routes.MyProfileScreenRoute.routeName]: page(routes.MyProfileScreenRoute, (a) => (
    <MyProfileScreen fromSplash={a.fromSplash} />
  )),
  [routes.WebviewRoute.routeName]: page(routes.WebviewRoute, (a) => (
    <Webview
      partnerUrl={a.checkURL}
      merchantCode={a.merchantCode}
      outletId={a.ouutletid}
      points="100"
      type={a.type}
      lobType={a.lobtype}
    />
  )),
  [routes.StoreRedeemSuccessScreenRoute.routeName]: page(routes.StoreRedeemSuccessScreenRoute, (a) => (
    <StoreRedeemSuccessScreen
      isOffers={a.isOffers}
      pelzoEarnModel={a.pelzoEarnModel}
      title={a.title}
      points={a.points}
    />
  )),
  [routes.ForceUpdateScreenRoute.routeName]: page(routes.ForceUpdateScreenRoute, (a) => (
    <ForceUpdateScreen canSkip={a.canSkip} />
  )),
  // A different page from NoResultFoundScreen, in a different module; the two are not
  // interchangeable although neither takes props here.
  [routes.NoDataFoundScreenRoute.routeName]: () => <NoDataFoundScreen />,
  [routes.ExternalLinkScreenRoute.routeName]: page(routes.ExternalLinkScreenRoute, (a) => (
    <ExternalLinkScreen fromPush={a.fromPush === true} />
  )),
  [routes.InfoRewardExchangeScreenRoute.routeName]: page(routes.InfoRewardExchangeScreenRoute, (a) => (
    <InfoRewardExchangeScreen fromSplash={a.fromSplash} />
  )),
  // The exchange pages on either side receive fromSplash. This one does not, so its props cannot
  // tell it whether the exchange began from a link at start-up.
  [routes.RewardsExSelectionScreenRoute.routeName]: () => <RewardsExSelectionScreen />,
  [routes.SmilesToPelzoScreenRoute.routeName]: page(routes.SmilesToPelzoScreenRoute, (a) => (
    <SmilesToPelzoScreen fromSplash={a.fromSplash} />
  )),
  [routes.PelzoToSmilesScreenRoute.routeName]: page(routes.PelzoToSmilesScreenRoute, (a) => (
    <PelzoToSmilesScreen fromSplash={a.fromSplash} />
  )),
  [routes.VoucherWonHistoryScreenRoute.routeName]: page(routes.VoucherWonHistoryScreenRoute, () => (
    <VoucherWonHistoryScreen />
  )),
  [routes.VoucherGotScreenRoute.routeName]: page(routes.VoucherGotScreenRoute, (a) => (
    <VoucherGotScreen
      spinValue={a.spinValue}
      fromSplash={a.fromSplash}
      showVoucherButton={a.showVoucherButton}
    />
  )),
  // The table accepts any string as a key, so the compiler does not report a route class that has
  // no entry; looking up its name gives undefined at run time. Whoever adds a route has to add its
  // builder here as well.
  [routes.OfferHomeScreenRoute.routeName]: () => <OfferHomeScreen />,
};

/**
 * Looks the props up by page name, so a builder for CaptchaWebView can read countryCode, phone and
 * query, while the one for RssFeedWebView can read only its url.
 */
type PlainBuilder<K extends PlainPageName> = (props: PlainPageProps[K]) => ReactElement;

/** Plain pages (no route), by page name. */
export const plainPageMap: { readonly [K in PlainPageName]: PlainBuilder<K> } = {
  // The mapped type asks for exactly one builder per PlainPageName: leaving a name out or adding
  // an unknown one is a compile error. This is stricter than the route table, where keys are plain
  // strings.
  HackedDataScreen: (p) => <HackedDataScreen fromSplash={p.fromSplash} />,
  // Fields are passed one by one, so a prop added to the page's type reaches the page only once it
  // is also written here.
  CaptchaWebView: (p) => <CaptchaWebView countryCode={p.countryCode} phone={p.phone} query={p.query} />,
  RssFeedWebView: (p) => <RssFeedWebView url={p.url} />,
  // The social pages take no props; the name alone decides which export of their shared module is
  // drawn.
  PelzoFacebook: () => <PelzoFacebook />,
  PelzoInstagram: () => <PelzoInstagram />,
  PelzoLinkedIn: () => <PelzoLinkedIn />,
  PelzoYoutube: () => <PelzoYoutube />,
  PelzoTwitter: () => <PelzoTwitter />,
  // Comes from the payment group, like the bill detail page that the route table and the home tab
  // use.
  PayBillHome: () => <PayBillHome />,
  LinkAccRewardExchangeScreen: () => <LinkAccRewardExchangeScreen />,
  // Its data arrives as props from the caller, since the page has no route record to read. The
  // chunk is the payment group's, usually loaded by the time a transaction is opened from there.
  ViewDetailsScreen: (p) => <ViewDetailsScreen details={p.details} fromRecentList={p.fromRecentList} />,
  // Also has a route entry; both build the page without props, so it looks the same from either.
  OfferHomeScreen: () => <OfferHomeScreen />,
  ExchangeHistoryScreen: () => <ExchangeHistoryScreen />,
  // The caller's names differ from the component's: checkURL becomes partnerUrl, ouutletid becomes
  // outletId and lobtype becomes lobType. The route entry does the same mapping, so a renamed prop
  // has to be changed in both. Only points differs: a caller's value arrives here, while the route
  // entry fixes it to the text 100.
  Webview: (p) => (
    <Webview
      partnerUrl={p.checkURL}
      merchantCode={p.merchantCode}
      outletId={p.ouutletid}
      points={p.points}
      type={p.type}
      lobType={p.lobtype}
    />
  ),
};

/**
 * Fetches the main home while start-up runs, once a stored member is known (the splash and
 * welcome pages are in the first chunk), with the faces it waits for. A failure is left to the
 * page itself when it opens.
 */
export function preloadStartPages(signedIn: boolean): void {
  // Without a stored member the main home is not fetched ahead and would load when first opened.
  // For a member, preload waits for the chunk and for the promise last given to drawPagesAfter,
  // which it reads at the moment of the call; set later, that promise no longer affects a load
  // under way. A home page opened meanwhile joins the same load instead of starting a second one.
  // The promise is dropped with void because it never rejects: after a failure the load state is
  // cleared, and drawing the page tries afresh.
  if (!signedIn) return;
  loadOtherFacesNow();
  void MainHomeScreen.preload();
}
