/*
 * Builds one sample per route for a test that opens pages in turn: a ready route object, a label,
 * the test id the opened page must draw, and whether a path may open it too. The test in
 * AppRouter.test.tsx walks the array from first to last, pushes the route, looks for the test id,
 * pops, and then opens the rows not marked typed-only a second time by path. The routes and the
 * models, presenters and callbacks inside them are built once, when the module loads, so whoever
 * imports the array shares the same objects. The values are mostly fillers such as 'txt' and 7,
 * since the walk checks that a page draws, not what it says. A new route needs a row here to be
 * part of that walk.
 */
import * as routes from '../routes';
import type { PageRoute } from '../PageRoute';
import { PelzoEarnModel } from '@/models/earn/PelzoEarnModel';
import { NewOfferDetailModel } from '@/models/offer/NewOfferDetailModel';
import { AllBranchLobType, NewPartnerDetailModel, Type } from '@/models/partner/NewPartnerDetailModel';
import { OperatorModel } from '@/models/pay_bill/OperatorModel';
import { ProductModel } from '@/models/pay_bill/ProductModel';
import { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import { PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import { BasicCheckoutPresenter } from '@/modules/pay_bills/paybill_checkout/BasicCheckoutPresenter';
import { BasicCountriesListPresenter } from '@/modules/pay_bills/countries/BasicCountriesListPresenter';
import { BasicLoginRegistrationPresenter } from '@/modules/auth/login_registration_screen/BasicLoginRegistrationPresenter';
import { BasicOpreterListPresenter } from '@/modules/pay_bills/operators/BasicOpreterListPresenter';
import { BasicOtpVarificationPresenter } from '@/modules/auth/otp_verification_onboarding/BasicOtpVarificationPresenter';
import { OtpVarificationModel } from '@/modules/auth/otp_verification_onboarding/OtpVarificationModel';
import { BasicPaymentDetailsPresenter } from '@/modules/gift_cards/payment_details_screen/BasicPaymentDetailsPresenter';
import { BasicReceiptViewPresenter } from '@/modules/digital_receipts/receipt_view/BasicReceiptViewPresenter';
import { BasicSelectProductPresenter } from '@/modules/pay_bills/select_product/BasicSelectProductPresenter';

/** One row per route, in table order: a typed route with sample values, and its page name. */
export const routeSamples: ReadonlyArray<{
  /**
   * The records have different shapes, and `unknown` lets them share one array: `args` is
   * readonly, so a route with a specific record can stand where PageRoute<unknown> is asked for.
   * Routes without parameters fit as well, with `args` undefined. The test pushes this very object
   * and also reads its `routeName`, first to find the pattern in the route table and then to
   * compare with the top of the stack. A row that may open by path therefore needs its class in
   * that table; otherwise the lookup finds nothing and reading `path` throws.
   */
  route: PageRoute<unknown>;
  /**
   * A label for failures, not a lookup key. The test puts it on both sides of its comparison, so a
   * page that does not draw fails as { page: 'Faq', shown: false } against { page: 'Faq', shown:
   * true } and the row is known at once. The test id alone could not tell that:
   * VoucherDetailsScreen and VoucherDetails both expect 'voucher-details-screen'. A wrong label
   * would not fail the test, only mislead whoever reads the message.
   */
  page: string;
  /**
   * When true, the test stops after the typed push; when false, it opens the route again by path,
   * so the page must also draw from what a path can give it. The flag is set by hand and does not
   * follow from the record: LocationPermissionScreenRoute holds a callback and
   * RedeemPelzoScreenRoute holds models, yet both are false, so their pages have to draw without
   * the objects given here. Setting true on a route that a path can open passes silently and drops
   * that check, while false on a typed-only route makes the path push report an error and the test
   * fail.
   */
  typedOnly: boolean;
  /** The test id the page draws. */
  testId: string;
  /** A path that opens the page, where "false" in every parameter names none. */
  path?: string;
}> = [
  { route: new routes.SplashScreenRoute(), page: 'SplashScreen', typedOnly: false, testId: 'splash' },
  {
    route: new routes.WelcomeScreenRoute({ fromSplash: true }),
    page: 'WelcomeScreen',
    typedOnly: false,
    testId: 'welcome',
  },
  {
    route: new routes.LoginRegistrationScreenRoute({ presenter: new BasicLoginRegistrationPresenter() }),
    page: 'LoginRegistrationScreen',
    typedOnly: true,
    testId: 'login-registration-page',
  },
  {
    route: new routes.DeletedAccountScreenRoute({ isFromSplash: true }),
    page: 'DeletedAccountScreen',
    typedOnly: true,
    testId: 'deleted-account-screen',
  },
  {
    route: new routes.OtpVerificationOnboardingRoute({
      presenter: new BasicOtpVarificationPresenter(
        new OtpVarificationModel({ countryCode: '971', mobileNumber: '501234567', isOnboarding: true }),
      ),
    }),
    page: 'OtpVerificationOnboarding',
    typedOnly: true,
    testId: 'otp-page',
  },
  {
    route: new routes.ReffralBounsScreenRoute(),
    page: 'ReffralBounsScreen',
    typedOnly: false,
    testId: 'reffral-bouns-screen',
  },
  {
    route: new routes.ProfileCreatedScreenRoute({ isReffer: true }),
    page: 'ProfileCreatedScreen',
    typedOnly: true,
    testId: 'profile-created-screen',
  },
  {
    route: new routes.UserRegistrationScreenRoute({ countryCode: 'txt', mobileNumber: 'txt' }),
    page: 'UserRegistrationScreen',
    typedOnly: true,
    testId: 'user-registration-screen',
  },
  {
    route: new routes.MyInterestPreferencesUpdatedScreenRoute(),
    page: 'MyInterestPreferencesUpdatedScreen',
    typedOnly: false,
    testId: 'preferences-updated-screen',
  },
  {
    route: new routes.SpinTheWheelScreenRoute({ isFromSplash: true, apiKey: 'txt', apiValue: 'txt' }),
    page: 'SpinTheWheelScreen',
    typedOnly: false,
    testId: 'spin-the-wheel-screen',
  },
  {
    route: new routes.ExchangeHistoryScreenRoute(),
    page: 'ExchangeHistoryScreen',
    typedOnly: false,
    testId: 'exchange-history-screen',
  },
  {
    route: new routes.MainHomeScreenRoute({ index: 7, isFirstLoad: true, isShowDialog: true }),
    page: 'MainHomeScreen',
    testId: 'main-home-screen',
    typedOnly: false,
  },
  {
    route: new routes.SelectInterestScreenRoute({
      userDetails: { key: 'value' },
      loginType: 'txt',
      interestList: ['a'],
      isLoading: true,
    }),
    page: 'SelectInterestScreen',
    typedOnly: true,
    testId: 'select-interest-screen',
  },
  {
    route: new routes.MyInterestScreenRoute({ fromSplash: true }),
    page: 'MyInterestScreen',
    typedOnly: false,
    testId: 'my-interest-screen',
  },
  {
    route: new routes.AddNewPreferencesScreenRoute({ fromSplash: true }),
    page: 'AddNewPreferencesScreen',
    typedOnly: false,
    testId: 'add-new-preferences-screen',
  },
  {
    route: new routes.NotificationScreenRoute({ fromSplash: true }),
    page: 'NotificationScreen',
    typedOnly: false,
    testId: 'notification-screen',
  },
  {
    route: new routes.RewardExchangeScreenRoute({ fromSplash: true }),
    page: 'RewardExchangeScreen',
    typedOnly: false,
    testId: 'reward-exchange-screen',
  },
  {
    route: new routes.OfferDetailScreenRoute({ offerCode: 'txt', fromSplash: true }),
    page: 'OfferDetailScreen',
    typedOnly: false,
    testId: 'page-OfferDetailScreen',
  },
  {
    route: new routes.BuyGiftCardsScreenRoute({ fromSplash: true }),
    page: 'BuyGiftCardsScreen',
    typedOnly: false,
    testId: 'page-BuyGiftCardsScreen',
  },
  {
    route: new routes.PartnerDetailsScreenRoute({ brandCode: 'txt', merchantCode: 'txt', fromSplash: true }),
    page: 'PartnerDetailsScreen',
    typedOnly: false,
    testId: 'page-PartnerDetailsScreen',
  },
  {
    route: new routes.PayBillDetailScreenRoute({ serviceId: '1', serviceName: 'Mobile', fromSplash: true }),
    page: 'PayBillDetailScreen',
    testId: 'page-PayBillDetailScreen',
    path: '/pay_bill_screen/1/Mobile/false',
    typedOnly: false,
  },
  {
    route: new routes.RssFeedDemoRoute({ urlLink: 'txt', titleName: 'txt', fromSplash: true }),
    page: 'RssFeedDemo',
    typedOnly: false,
    testId: 'rss-feed-demo',
  },
  {
    route: new routes.ShopAndEarnScreenRoute({ fromSplash: true }),
    page: 'ShopAndEarnScreen',
    typedOnly: false,
    testId: 'shop-and-earn-screen',
  },
  {
    route: new routes.ReferEarnScreenRoute({ fromSplash: true }),
    page: 'ReferEarnScreen',
    typedOnly: false,
    testId: 'refer-earn-screen',
  },
  {
    route: new routes.BranchesScreenRoute({
      // A callback that does nothing is enough here, because the walk only looks for
      // 'branches-screen' and then pops the page itself, without tapping a row. What a tap does is
      // checked in AppRouter.test.tsx with a mock in this place, which expects the index of the
      // tapped row. The other values need not agree with each other either: `selected` is 7 while
      // `allBranches` and `distance` hold one entry each, so the page has to draw even with such a
      // record.
      onTap: () => undefined,
      selected: 7,
      allBranches: ['a'],
      distance: ['a'],
      branchName: 'txt',
    }),
    page: 'BranchesScreen',
    typedOnly: true,
    testId: 'branches-screen',
  },
  {
    route: new routes.PartnerPhotosScreenRoute({ patnername: 'txt', location: 'txt', photos: ['a'] }),
    page: 'PartnerPhotosScreen',
    typedOnly: true,
    testId: 'partner-photos-screen',
  },
  {
    route: new routes.VisitWebsiteScreenRoute({
      brandData: new NewPartnerDetailModel(),
      listData: new AllBranchLobType(),
      isExternalBrowser: true,
      index: 7,
      type: Type.afl,
      emiratesUrl: 'txt',
      title: 'txt',
    }),
    page: 'VisitWebsiteScreen',
    testId: 'page-VisitWebsiteScreen',
    typedOnly: true,
  },
  {
    route: new routes.EarnPelzoWithOtpScreenRoute({ title: 'txt', termsConditions: 'txt' }),
    page: 'EarnPelzoWithOtpScreen',
    testId: 'page-EarnPelzoWithOtpScreen',
    typedOnly: true,
  },
  {
    route: new routes.RedeemPelzoScreenRoute({
      dataList: new NewPartnerDetailModel(),
      isOffers: true,
      selectedIndex: 7,
      offerModel: new NewOfferDetailModel(),
    }),
    page: 'RedeemPelzoScreen',
    typedOnly: false,
    testId: 'page-RedeemPelzoScreen',
  },
  {
    route: new routes.EarnPelzoScreenRoute({
      isOffers: true,
      selectedIndex: 7,
      dataList: new NewPartnerDetailModel(),
    }),
    page: 'EarnPelzoScreen',
    typedOnly: true,
    testId: 'page-EarnPelzoScreen',
  },
  {
    route: new routes.RedeemedOfferScreenRoute({ redirectToHome: true }),
    page: 'RedeemedOfferScreen',
    typedOnly: true,
    testId: 'redeemed-offer-screen',
  },
  {
    route: new routes.RedeemedOfferDetailsScreenRoute(),
    page: 'RedeemedOfferDetailsScreen',
    typedOnly: false,
    testId: 'redeemed-offer-details-screen',
  },
  {
    route: new routes.CountriesListScreenRoute({
      countryListPresenter: new BasicCountriesListPresenter(
        ServiceModel.fromJson({ service_id: 1, service_name: 'Mobile' }),
      ),
    }),
    page: 'CountriesListScreen',
    testId: 'page-CountriesListScreen',
    typedOnly: true,
  },
  {
    route: new routes.LocationPermissionScreenRoute({ afterSuccess: () => undefined }),
    page: 'LocationPermissionScreen',
    testId: 'page-LocationPermissionScreen',
    typedOnly: false,
  },
  {
    route: new routes.PaymentFailedScreenRoute({ pageIndex: 7, reason: 'txt' }),
    page: 'PaymentFailedScreen',
    testId: 'page-PaymentFailedScreen',
    typedOnly: false,
  },
  {
    route: new routes.OperatorListScreenRoute({
      presenter: new BasicOpreterListPresenter({ iso_code: 'ARE' }, new ServiceModel()),
    }),
    page: 'OperatorListScreen',
    testId: 'page-OperatorListScreen',
    typedOnly: true,
  },
  {
    route: new routes.BillsScreenRoute({
      redemptionRate: 7,
      countryCode: 'txt',
      productModel: new ProductModel(),
      accountQualifier: 'txt',
      actNumberController: 'txt',
      phoneController: 'txt',
    }),
    page: 'BillsScreen',
    testId: 'page-BillsScreen',
    typedOnly: true,
  },
  {
    route: new routes.AdvancePaymentScreenRoute(),
    page: 'AdvancePaymentScreen',
    typedOnly: false,
    testId: 'page-AdvancePaymentScreen',
  },
  {
    route: new routes.PaymentSuccessfulRoute({
      totalPoints: 'txt',
      pageIndex: 7,
      fixedValueData: { key: 'value' },
    }),
    page: 'PaymentSuccessful',
    typedOnly: false,
    testId: 'page-PaymentSuccessful',
  },
  {
    route: new routes.AddDetailsScreenRoute({
      productModel: new ProductModel(),
      calulationDetails: { key: 'value' },
      country: { key: 'value' },
      phoneNumber: 'txt',
      accountNumbe: 'txt',
      accountQualifier: 'txt',
    }),
    page: 'AddDetailsScreen',
    testId: 'page-AddDetailsScreen',
    typedOnly: true,
  },
  {
    route: new routes.RewardClaimedScreenRoute({
      title: 'txt',
      earnPoints: 7,
      pageIndex: 7,
      fixedValueData: { key: 'value' },
    }),
    page: 'RewardClaimedScreen',
    testId: 'page-RewardClaimedScreen',
    typedOnly: true,
  },
  {
    route: new routes.CheckoutScreenRoute({
      presenter: new BasicCheckoutPresenter('', '', '+971', '501234567', new ProductModel(), 0.05),
      countryDetails: { key: 'value' },
      fromRecentTransaction: true,
    }),
    page: 'CheckoutScreen',
    testId: 'page-CheckoutScreen',
    typedOnly: true,
  },
  {
    route: new routes.PaymentDetailsScreenRoute({
      presenter: new BasicPaymentDetailsPresenter(
        'AED',
        '100',
        'Groceries',
        5001,
        '',
        0.04,
        'Souq Fresh Gift Card',
        1250,
        50,
        'SUP01',
      ),
    }),
    page: 'PaymentDetailsScreen',
    typedOnly: true,
    testId: 'page-PaymentDetailsScreen',
  },
  {
    route: new routes.FeedbackScreenRoute({ fromSplash: true }),
    page: 'FeedbackScreen',
    typedOnly: false,
    testId: 'feedback-screen',
  },
  {
    route: new routes.MyPelzoScreenRoute({ fromSplash: true }),
    page: 'MyPelzoScreen',
    typedOnly: false,
    testId: 'my-pelzo-screen',
  },
  {
    route: new routes.VoucherDetailsScreenRoute({ partnerCoupon: new PartnerCouponList() }),
    page: 'VoucherDetailsScreen',
    typedOnly: true,
    testId: 'voucher-details-screen',
  },
  {
    route: new routes.PrivacyPolicyRoute({ fromSplash: true }),
    page: 'PrivacyPolicy',
    typedOnly: false,
    testId: 'privacy-policy',
  },
  {
    route: new routes.MyPurchasesScreenRoute({ fromSplash: true }),
    page: 'MyPurchasesScreen',
    typedOnly: false,
    testId: 'my-purchases-screen',
  },
  {
    route: new routes.HelpSupportScreenRoute({ fromSplash: true }),
    page: 'HelpSupportScreen',
    typedOnly: false,
    testId: 'help-support-screen',
  },
  {
    route: new routes.ReceiptsListScreenRoute({ fromSplash: true, receiptData: new ReceiptsListModel() }),
    page: 'ReceiptsListScreen',
    typedOnly: false,
    testId: 'receipts-list-screen',
  },
  {
    route: new routes.ClaimRewardsScreenRoute({ fromSplash: true }),
    page: 'ClaimRewardsScreen',
    testId: 'page-ClaimRewardsScreen',
    typedOnly: false,
  },
  {
    route: new routes.TermsConditionsRoute({ fromSplash: true }),
    page: 'TermsConditions',
    typedOnly: false,
    testId: 'terms-conditions',
  },
  {
    route: new routes.ReceiptViewScreenRoute({ presenter: new BasicReceiptViewPresenter() }),
    page: 'ReceiptViewScreen',
    typedOnly: true,
    testId: 'receipt-view-screen',
  },
  {
    route: new routes.GiftCardDetailsScreenRoute({
      supplierCode: 'txt',
      categoryName: 'txt',
      giftcardId: 7,
      fromSplash: true,
    }),
    page: 'GiftCardDetailsScreen',
    typedOnly: false,
    testId: 'page-GiftCardDetailsScreen',
  },
  {
    route: new routes.PurchasedHistoryScreenRoute({ fromSplash: true }),
    page: 'PurchasedHistoryScreen',
    typedOnly: false,
    testId: 'purchased-history-screen',
  },
  {
    route: new routes.VoucherDetailsRoute({
      purchasedDeatils: new PurchasedHistoryCard(),
      redemptionRate: 7,
      earnUpTo: 'txt',
    }),
    page: 'VoucherDetails',
    typedOnly: true,
    testId: 'voucher-details-screen',
  },
  {
    route: new routes.PartnersImagePreviewRoute({ index: 7, photos: ['a'] }),
    page: 'PartnersImagePreview',
    typedOnly: true,
    testId: 'partners-image-preview',
  },
  {
    route: new routes.ShopEarnDetailScreenRoute(),
    page: 'ShopEarnDetailScreen',
    typedOnly: false,
    testId: 'shop-earn-detail-screen',
  },
  {
    route: new routes.UserFarFromStoreScreenRoute({ isOffers: true, title: 'txt' }),
    page: 'UserFarFromStoreScreen',
    testId: 'page-UserFarFromStoreScreen',
    typedOnly: true,
  },
  {
    route: new routes.UserGoingStoreScreenRoute({
      merchantCode: 'txt',
      outletId: 7,
      title: 'txt',
      termCondition: 'txt',
      lobType: 'txt',
      type: 'txt',
    }),
    page: 'UserGoingStoreScreen',
    testId: 'page-UserGoingStoreScreen',
    typedOnly: true,
  },
  {
    route: new routes.PelzoAlreadyEarnedRoute(),
    page: 'PelzoAlreadyEarned',
    testId: 'page-PelzoAlreadyEarned',
    typedOnly: false,
  },
  {
    route: new routes.FaqRoute({ fromSplash: true }),
    page: 'Faq',
    typedOnly: false,
    testId: 'faq',
  },
  {
    route: new routes.ThankYouScreenRoute({ isOffer: true, ratingvalue: 7 }),
    page: 'ThankYouScreen',
    typedOnly: true,
    testId: 'page-ThankYouScreen',
  },
  {
    route: new routes.PelzoReceivedScreenRoute({ earned: 'txt' }),
    page: 'PelzoReceivedScreen',
    testId: 'page-PelzoReceivedScreen',
    typedOnly: false,
  },
  {
    route: new routes.RewardReceivedScreenRoute(),
    page: 'RewardReceivedScreen',
    typedOnly: false,
    testId: 'reward-received-screen',
  },
  {
    route: new routes.NoResultFoundScreenRoute(),
    page: 'NoResultFoundScreen',
    typedOnly: false,
    testId: 'page-NoResultFoundScreen',
  },
  {
    route: new routes.NoInternetScreenRoute(),
    page: 'NoInternetScreen',
    typedOnly: false,
    testId: 'page-NoInternetScreen',
  },
  {
    route: new routes.SelectProductScreenRoute({
      presenter: new BasicSelectProductPresenter(
        { iso_code: 'ARE' },
        new OperatorModel(),
        new ServiceModel(),
      ),
    }),
    page: 'SelectProductScreen',
    testId: 'page-SelectProductScreen',
    typedOnly: true,
  },
  {
    route: new routes.PaymentWebviewScreenRoute({ amount: 'txt', index: 7, data: { key: 'value' } }),
    page: 'PaymentWebviewScreen',
    typedOnly: true,
    testId: 'page-PaymentWebviewScreen',
  },
  {
    route: new routes.SelectCommunicationPreferenceScreenRoute({ fromSplash: true }),
    page: 'SelectCommunicationPreferenceScreen',
    typedOnly: false,
    testId: 'select-communication-preference-screen',
  },
  {
    route: new routes.SavedCommunicationPreferenceScreenRoute(),
    page: 'SavedCommunicationPreferenceScreen',
    typedOnly: false,
    testId: 'saved-communication-preference-screen',
  },
  {
    route: new routes.MyTravelScreenRoute({ apiPath: 'txt' }),
    page: 'MyTravelScreen',
    typedOnly: true,
    testId: 'my-travel-screen',
  },
  {
    route: new routes.MyProfileScreenRoute({ fromSplash: true }),
    page: 'MyProfileScreen',
    typedOnly: false,
    testId: 'my-profile-screen',
  },
  {
    route: new routes.WebviewRoute({
      checkURL: 'txt',
      merchantCode: 'txt',
      ouutletid: 'txt',
      points: 'txt',
      type: 'txt',
      lobtype: 'txt',
    }),
    page: 'Webview',
    testId: 'page-Webview',
    typedOnly: true,
  },
  {
    route: new routes.StoreRedeemSuccessScreenRoute({
      isOffers: true,
      pelzoEarnModel: new PelzoEarnModel(),
      title: 'txt',
      points: 'txt',
    }),
    page: 'StoreRedeemSuccessScreen',
    typedOnly: true,
    testId: 'page-StoreRedeemSuccessScreen',
  },
  {
    route: new routes.ForceUpdateScreenRoute({ fromSplash: true, canSkip: true }),
    page: 'ForceUpdateScreen',
    typedOnly: false,
    testId: 'force-update',
  },
  {
    route: new routes.NoDataFoundScreenRoute(),
    page: 'NoDataFoundScreen',
    typedOnly: false,
    testId: 'page-NoDataFoundScreen',
  },
  {
    route: new routes.ExternalLinkScreenRoute({ fromSplash: true }),
    page: 'ExternalLinkScreen',
    typedOnly: false,
    testId: 'external-link-screen',
  },
  {
    route: new routes.InfoRewardExchangeScreenRoute({ fromSplash: true }),
    page: 'InfoRewardExchangeScreen',
    typedOnly: false,
    testId: 'info-reward-exchange-screen',
  },
  {
    route: new routes.RewardsExSelectionScreenRoute(),
    page: 'RewardsExSelectionScreen',
    typedOnly: false,
    testId: 'rewards-ex-selection-screen',
  },
  {
    route: new routes.SmilesToPelzoScreenRoute({ fromSplash: true }),
    page: 'SmilesToPelzoScreen',
    typedOnly: false,
    testId: 'smiles-to-pelzo-screen',
  },
  {
    route: new routes.PelzoToSmilesScreenRoute({ fromSplash: true }),
    page: 'PelzoToSmilesScreen',
    typedOnly: false,
    testId: 'pelzo-to-smiles-screen',
  },
  {
    route: new routes.VoucherWonHistoryScreenRoute({ fromSplash: true }),
    page: 'VoucherWonHistoryScreen',
    typedOnly: false,
    testId: 'voucher-won-history-screen',
  },
  {
    route: new routes.VoucherGotScreenRoute({ spinValue: 'txt', fromSplash: true, showVoucherButton: true }),
    page: 'VoucherGotScreen',
    typedOnly: true,
    testId: 'voucher-got-screen',
  },
  {
    route: new routes.OfferHomeScreenRoute(),
    page: 'OfferHomeScreen',
    typedOnly: false,
    testId: 'page-OfferHomeScreen',
  },
];
