/*
 * Gives page navigation a typed route class for each page of the table. Building one hands the
 * caller's arguments, the record's type name and an ordered field list to argsRecord, and the
 * result goes up to the PageRoute constructor; routes without arguments pass undefined. Names and
 * path patterns are statics, so matching code can read them without building a route. The classes
 * share no changing state and need no order of calls. Pages pushed without a route are covered at
 * the end by a name table and a props type keyed alike. Model and presenter imports are types only
 * and vanish at run time.
 */
import { PageRoute } from './PageRoute';
import { argsRecord } from './argsRecord';
import type { PelzoEarnModel } from '@/models/earn/PelzoEarnModel';
import type { NewOfferDetailModel } from '@/models/offer/NewOfferDetailModel';
import type { AllBranchLobType, Type, NewPartnerDetailModel } from '@/models/partner/NewPartnerDetailModel';
import type { ProductModel } from '@/models/pay_bill/ProductModel';
import type { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import type { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import type { PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import type { BasicCheckoutPresenter } from '@/modules/pay_bills/paybill_checkout/BasicCheckoutPresenter';
import type { BasicCountriesListPresenter } from '@/modules/pay_bills/countries/BasicCountriesListPresenter';
import type { BasicLoginRegistrationPresenter } from '@/modules/auth/login_registration_screen/BasicLoginRegistrationPresenter';
import type { BasicOpreterListPresenter } from '@/modules/pay_bills/operators/BasicOpreterListPresenter';
import type { BasicOtpVarificationPresenter } from '@/modules/auth/otp_verification_onboarding/BasicOtpVarificationPresenter';
import type { BasicPaymentDetailsPresenter } from '@/modules/gift_cards/payment_details_screen/BasicPaymentDetailsPresenter';
import type { BasicReceiptViewPresenter } from '@/modules/digital_receipts/receipt_view/BasicReceiptViewPresenter';
import type { BasicSelectProductPresenter } from '@/modules/pay_bills/select_product/BasicSelectProductPresenter';

// One route class per page of the route table, in table order. A class carries its name and
// path pattern as statics; an arguments record holds its fields in the table's order.

// 1. / (none)
export class SplashScreenRoute extends PageRoute {
  /**
   * A written-out literal instead of the class's built-in name property, so the value stays the
   * same when a bundler shortens class names.
   */
  static readonly routeName = 'SplashScreenRoute';
  /**
   * The bare slash is the root path. It has no parameter segment, which agrees with the route
   * carrying no arguments.
   */
  static readonly path = '/';
  /**
   * Repeats the static on the instance, so code that holds only a built route can tell which page
   * it stands for. Instance fields are set after super returns, so code running inside the
   * PageRoute constructor cannot read this value yet.
   */
  readonly routeName = SplashScreenRoute.routeName;
  constructor() {
    // PageRoute is extended without a type argument here, so its default applies, and undefined is
    // handed up in place of a record. Writing the constructor out keeps new SplashScreenRoute()
    // free of parameters.
    super(undefined);
  }
}

// 2. /welcome_screen/:fromSplash (fromSplash)
export interface WelcomeScreenRouteArgs {
  /** Not used by the page. */
  readonly fromSplash: boolean;
}

/**
 * Shows the shape shared by routes with arguments: an interface for the compiler, a field list for
 * run time, and a constructor that joins the two. A new field has to go into both the interface
 * and the list, because the interface leaves nothing behind at run time from which the list could
 * be filled.
 */
export class WelcomeScreenRoute extends PageRoute<WelcomeScreenRouteArgs> {
  static readonly routeName = 'WelcomeScreenRoute';
  /**
   * The colon marks a segment that varies: /welcome_screen/true stands for fromSplash true. A
   * segment is text while the constructor takes a real boolean, so code that starts from a path
   * has to convert first. Passing the text 'false' on as it is would count as true in a plain
   * truth test.
   */
  static readonly path = '/welcome_screen/:fromSplash';
  /**
   * With as const the type is the exact tuple of names instead of string[], so the compiler can
   * tell these names from arbitrary text. Being static, the list can be used inside the super
   * call, where this is not available yet.
   */
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = WelcomeScreenRoute.routeName;
  constructor(args: WelcomeScreenRouteArgs) {
    // The record's type name is passed as text because interfaces do not exist at run time and the
    // name cannot be derived from args. Several records consist of one fromSplash boolean and are
    // interchangeable to the compiler, so this text is what distinguishes them; copy it with care
    // when adding a route.
    super(argsRecord('WelcomeScreenRouteArgs', args, WelcomeScreenRoute.fields));
  }
}

// 3. /login_registration_screen (typed only)
export interface LoginRegistrationScreenRouteArgs {
  /**
   * A live object supplied by the caller. Path text could not carry it, and the pattern has no
   * parameter for it, so the page is opened from code that already has a presenter.
   */
  readonly presenter: BasicLoginRegistrationPresenter;
}

/**
 * The presenter field is required, so building this route without one does not compile. The class
 * creates no presenter itself and has no fallback.
 */
export class LoginRegistrationScreenRoute extends PageRoute<LoginRegistrationScreenRouteArgs> {
  static readonly routeName = 'LoginRegistrationScreenRoute';
  static readonly path = '/login_registration_screen';
  static readonly fields = ['presenter'] as const;
  readonly routeName = LoginRegistrationScreenRoute.routeName;
  constructor(args: LoginRegistrationScreenRouteArgs) {
    super(argsRecord('LoginRegistrationScreenRouteArgs', args, LoginRegistrationScreenRoute.fields));
  }
}

// 4. /deleted_account_screen (typed only)
export interface DeletedAccountScreenRouteArgs {
  /** Not used by the page. */
  readonly isFromSplash: boolean;
}

/**
 * The flag is called isFromSplash here and fromSplash in many other records. The field list must
 * follow this record's own key, or it would name a property that the arguments do not have.
 */
export class DeletedAccountScreenRoute extends PageRoute<DeletedAccountScreenRouteArgs> {
  static readonly routeName = 'DeletedAccountScreenRoute';
  static readonly path = '/deleted_account_screen';
  static readonly fields = ['isFromSplash'] as const;
  readonly routeName = DeletedAccountScreenRoute.routeName;
  constructor(args: DeletedAccountScreenRouteArgs) {
    super(argsRecord('DeletedAccountScreenRouteArgs', args, DeletedAccountScreenRoute.fields));
  }
}

// 5. /otp_verification_onboarding (typed only)
export interface OtpVerificationOnboardingRouteArgs {
  /**
   * Readonly forbids replacing the reference, at compile time only. The presenter's own state can
   * still change while somebody holds the arguments.
   */
  readonly presenter: BasicOtpVarificationPresenter;
}

/**
 * The field is called presenter, as in the login record, but its type is the OTP one. The key
 * alone therefore does not tell which presenter a record holds; the route name does.
 */
export class OtpVerificationOnboardingRoute extends PageRoute<OtpVerificationOnboardingRouteArgs> {
  static readonly routeName = 'OtpVerificationOnboardingRoute';
  static readonly path = '/otp_verification_onboarding';
  static readonly fields = ['presenter'] as const;
  readonly routeName = OtpVerificationOnboardingRoute.routeName;
  constructor(args: OtpVerificationOnboardingRouteArgs) {
    super(argsRecord('OtpVerificationOnboardingRouteArgs', args, OtpVerificationOnboardingRoute.fields));
  }
}

// 6. /reffral_bouns_screen (none)
export class ReffralBounsScreenRoute extends PageRoute {
  static readonly routeName = 'ReffralBounsScreenRoute';
  /**
   * The spelling is part of the value. Names and paths are compared letter for letter, so changing
   * the text here alone would break a comparison with the present spelling elsewhere.
   */
  static readonly path = '/reffral_bouns_screen';
  readonly routeName = ReffralBounsScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 7. /profile_created_screen (typed only)
export interface ProfileCreatedScreenRouteArgs {
  /** Not used by the page. */
  readonly isReffer: boolean;
}

export class ProfileCreatedScreenRoute extends PageRoute<ProfileCreatedScreenRouteArgs> {
  static readonly routeName = 'ProfileCreatedScreenRoute';
  static readonly path = '/profile_created_screen';
  static readonly fields = ['isReffer'] as const;
  readonly routeName = ProfileCreatedScreenRoute.routeName;
  constructor(args: ProfileCreatedScreenRouteArgs) {
    super(argsRecord('ProfileCreatedScreenRouteArgs', args, ProfileCreatedScreenRoute.fields));
  }
}

// 8. /user_registration_screen (typed only)
export interface UserRegistrationScreenRouteArgs {
  /**
   * As text, the code can keep a plus sign or leading zeros that a number would lose:
   * Number('0050') is 50.
   */
  readonly countryCode: string;
  readonly mobileNumber: string;
}

/**
 * Both fields are required strings, so the compiler cannot notice when a caller swaps their
 * values. Passing them by key, not by position, is what keeps them apart.
 */
export class UserRegistrationScreenRoute extends PageRoute<UserRegistrationScreenRouteArgs> {
  static readonly routeName = 'UserRegistrationScreenRoute';
  static readonly path = '/user_registration_screen';
  static readonly fields = ['countryCode', 'mobileNumber'] as const;
  readonly routeName = UserRegistrationScreenRoute.routeName;
  constructor(args: UserRegistrationScreenRouteArgs) {
    super(argsRecord('UserRegistrationScreenRouteArgs', args, UserRegistrationScreenRoute.fields));
  }
}

// 9. /my_interest_preferences_updated_screen (none)
export class MyInterestPreferencesUpdatedScreenRoute extends PageRoute {
  static readonly routeName = 'MyInterestPreferencesUpdatedScreenRoute';
  static readonly path = '/my_interest_preferences_updated_screen';
  readonly routeName = MyInterestPreferencesUpdatedScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 10. /spin_the_wheel_screen/:apiKey/:apiValue/:isFromSplash (path)
export interface SpinTheWheelScreenRouteArgs {
  /**
   * First in the record but last in the path. Fields are reached by key, so the two orders do not
   * have to agree.
   */
  readonly isFromSplash: boolean;
  readonly apiKey: string;
  readonly apiValue: string;
}

export class SpinTheWheelScreenRoute extends PageRoute<SpinTheWheelScreenRouteArgs> {
  static readonly routeName = 'SpinTheWheelScreenRoute';
  static readonly path = '/spin_the_wheel_screen/:apiKey/:apiValue/:isFromSplash';
  /**
   * For /spin_the_wheel_screen/k1/v1/false the matching record is isFromSplash false, apiKey 'k1',
   * apiValue 'v1'. Pair path values with fields by name: pairing this list with the segments by
   * position would put 'k1' into isFromSplash.
   */
  static readonly fields = ['isFromSplash', 'apiKey', 'apiValue'] as const;
  readonly routeName = SpinTheWheelScreenRoute.routeName;
  constructor(args: SpinTheWheelScreenRouteArgs) {
    super(argsRecord('SpinTheWheelScreenRouteArgs', args, SpinTheWheelScreenRoute.fields));
  }
}

// 11. /exchange_history_screen (none)
export class ExchangeHistoryScreenRoute extends PageRoute {
  /**
   * The name ExchangeHistoryScreen, without the Route ending, is also an entry of PlainPages. Code
   * that recognises this page by name has to look for both texts.
   */
  static readonly routeName = 'ExchangeHistoryScreenRoute';
  static readonly path = '/exchange_history_screen';
  readonly routeName = ExchangeHistoryScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 12. /main_home_screen/:index/:isFirstLoad (path)
export interface MainHomeScreenRouteArgs {
  /**
   * Zero and left out are different values, yet both are falsy. Test for undefined, not for truth,
   * when deciding whether an index was given.
   */
  readonly index?: number;
  /**
   * Can be true, false or undefined. This constructor fills in no default, unlike the checkout and
   * profile routes, so the left-out case stays visible to the reader of the arguments.
   */
  readonly isFirstLoad?: boolean;
  /**
   * The path has no segment for this flag: /main_home_screen/2/true gives index 2 and isFirstLoad
   * true and says nothing about a dialog. Code that builds the route directly can set it.
   */
  readonly isShowDialog?: boolean;
}

export class MainHomeScreenRoute extends PageRoute<MainHomeScreenRouteArgs> {
  static readonly routeName = 'MainHomeScreenRoute';
  static readonly path = '/main_home_screen/:index/:isFirstLoad';
  static readonly fields = ['index', 'isFirstLoad', 'isShowDialog'] as const;
  readonly routeName = MainHomeScreenRoute.routeName;
  /**
   * With each field optional, an empty object is a complete record, so new MainHomeScreenRoute()
   * is valid. The default applies only when the argument is undefined; an object that is passed in
   * is used as given.
   */
  constructor(args: MainHomeScreenRouteArgs = {}) {
    super(argsRecord('MainHomeScreenRouteArgs', args, MainHomeScreenRoute.fields));
  }
}

// 13. /select_interest_screen (typed only)
export interface SelectInterestScreenRouteArgs {
  /**
   * Values are unknown, so a reader has to narrow each one before using it. Readonly covers the
   * top level only; objects nested inside can still be changed.
   */
  readonly userDetails: Readonly<Record<string, unknown>>;
  readonly loginType: string;
  /**
   * The readonly array type rejects push and index writes at compile time. Code that holds the
   * same array under a mutable type can still change it.
   */
  readonly interestList: readonly unknown[];
  readonly isLoading: boolean;
}

/**
 * The four fields must be present, but they may be empty: an empty object for userDetails and an
 * empty interestList satisfy the types, while leaving a key out does not compile.
 */
export class SelectInterestScreenRoute extends PageRoute<SelectInterestScreenRouteArgs> {
  static readonly routeName = 'SelectInterestScreenRoute';
  static readonly path = '/select_interest_screen';
  static readonly fields = ['userDetails', 'loginType', 'interestList', 'isLoading'] as const;
  readonly routeName = SelectInterestScreenRoute.routeName;
  constructor(args: SelectInterestScreenRouteArgs) {
    super(argsRecord('SelectInterestScreenRouteArgs', args, SelectInterestScreenRoute.fields));
  }
}

// 14. /my_interest_screen/:fromSplash (fromSplash)
export interface MyInterestScreenRouteArgs {
  /**
   * Required, not optional, so the caller has to state false as well as true; no default is filled
   * in for this page.
   */
  readonly fromSplash: boolean;
}

export class MyInterestScreenRoute extends PageRoute<MyInterestScreenRouteArgs> {
  static readonly routeName = 'MyInterestScreenRoute';
  static readonly path = '/my_interest_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = MyInterestScreenRoute.routeName;
  constructor(args: MyInterestScreenRouteArgs) {
    super(argsRecord('MyInterestScreenRouteArgs', args, MyInterestScreenRoute.fields));
  }
}

// 15. /add_new_preferences_screen/:fromSplash (fromSplash)
export interface AddNewPreferencesScreenRouteArgs {
  readonly fromSplash: boolean;
}

/**
 * Close in name to MyInterestPreferencesUpdatedScreenRoute, which takes no arguments. This one
 * cannot be built without fromSplash.
 */
export class AddNewPreferencesScreenRoute extends PageRoute<AddNewPreferencesScreenRouteArgs> {
  static readonly routeName = 'AddNewPreferencesScreenRoute';
  static readonly path = '/add_new_preferences_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = AddNewPreferencesScreenRoute.routeName;
  constructor(args: AddNewPreferencesScreenRouteArgs) {
    super(argsRecord('AddNewPreferencesScreenRouteArgs', args, AddNewPreferencesScreenRoute.fields));
  }
}

// 16. /notification_screen/:fromSplash (fromSplash)
export interface NotificationScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class NotificationScreenRoute extends PageRoute<NotificationScreenRouteArgs> {
  static readonly routeName = 'NotificationScreenRoute';
  /**
   * The static holds the pattern with its placeholder, not an address ready to open. A concrete
   * path replaces :fromSplash with a value, for example /notification_screen/false.
   */
  static readonly path = '/notification_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = NotificationScreenRoute.routeName;
  constructor(args: NotificationScreenRouteArgs) {
    super(argsRecord('NotificationScreenRouteArgs', args, NotificationScreenRoute.fields));
  }
}

// 17. /reward_exchange_screen/:fromSplash (fromSplash)
export interface RewardExchangeScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class RewardExchangeScreenRoute extends PageRoute<RewardExchangeScreenRouteArgs> {
  static readonly routeName = 'RewardExchangeScreenRoute';
  /**
   * Two other patterns lie close to this one: /info_reward_exchange_screen/:fromSplash and
   * /reward_ex_exchange_screen. A search for reward_exchange_screen without its leading slash also
   * finds the info page, so compare whole patterns.
   */
  static readonly path = '/reward_exchange_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = RewardExchangeScreenRoute.routeName;
  constructor(args: RewardExchangeScreenRouteArgs) {
    super(argsRecord('RewardExchangeScreenRouteArgs', args, RewardExchangeScreenRoute.fields));
  }
}

// 18. /offer_detail_screen/:offerCode/:fromSplash (path)
export interface OfferDetailScreenRouteArgs {
  /**
   * Required, in contrast to the partner and bill codes further down. An empty string still
   * satisfies the type, but written into the path it would leave two slashes in a row.
   */
  readonly offerCode: string;
  readonly fromSplash: boolean;
}

export class OfferDetailScreenRoute extends PageRoute<OfferDetailScreenRouteArgs> {
  static readonly routeName = 'OfferDetailScreenRoute';
  /**
   * /offer_detail_screen/AB12/true stands for offerCode 'AB12' and fromSplash true. Path order and
   * record order agree here, which does not hold for the whole table.
   */
  static readonly path = '/offer_detail_screen/:offerCode/:fromSplash';
  static readonly fields = ['offerCode', 'fromSplash'] as const;
  readonly routeName = OfferDetailScreenRoute.routeName;
  constructor(args: OfferDetailScreenRouteArgs) {
    super(argsRecord('OfferDetailScreenRouteArgs', args, OfferDetailScreenRoute.fields));
  }
}

// 19. /buy_giftcards_screen/:fromSplash (fromSplash)
export interface BuyGiftCardsScreenRouteArgs {
  readonly fromSplash: boolean;
}

/**
 * The class writes GiftCards as two capitalised words and the path writes giftcards as one, so
 * neither text can be derived from the other by changing case. Both literals have to be kept.
 */
export class BuyGiftCardsScreenRoute extends PageRoute<BuyGiftCardsScreenRouteArgs> {
  static readonly routeName = 'BuyGiftCardsScreenRoute';
  static readonly path = '/buy_giftcards_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = BuyGiftCardsScreenRoute.routeName;
  constructor(args: BuyGiftCardsScreenRouteArgs) {
    super(argsRecord('BuyGiftCardsScreenRouteArgs', args, BuyGiftCardsScreenRoute.fields));
  }
}

// 20. /partner_details_screen/:merchantCode/:brandCode/:fromSplash (path)
export interface PartnerDetailsScreenRouteArgs {
  /**
   * May be undefined although the path has a segment for it. Code that writes such a path has to
   * decide how a missing code is shown, because inserting it directly into a template string would
   * give the word undefined.
   */
  readonly brandCode?: string;
  readonly merchantCode?: string;
  readonly fromSplash: boolean;
}

export class PartnerDetailsScreenRoute extends PageRoute<PartnerDetailsScreenRouteArgs> {
  static readonly routeName = 'PartnerDetailsScreenRoute';
  static readonly path = '/partner_details_screen/:merchantCode/:brandCode/:fromSplash';
  /**
   * The path puts merchantCode before brandCode and this list has them the other way round.
   * Matching by position would swap the two codes, and since both are strings no type check would
   * object.
   */
  static readonly fields = ['brandCode', 'merchantCode', 'fromSplash'] as const;
  readonly routeName = PartnerDetailsScreenRoute.routeName;
  constructor(args: PartnerDetailsScreenRouteArgs) {
    super(argsRecord('PartnerDetailsScreenRouteArgs', args, PartnerDetailsScreenRoute.fields));
  }
}

// 21. /pay_bill_screen/:serviceId/:serviceName/:fromSplash (path)
export interface PayBillDetailScreenRouteArgs {
  readonly serviceId?: string;
  readonly serviceName?: string;
  readonly fromSplash: boolean;
}

export class PayBillDetailScreenRoute extends PageRoute<PayBillDetailScreenRouteArgs> {
  static readonly routeName = 'PayBillDetailScreenRoute';
  /**
   * The path says pay_bill_screen while the class and route name say PayBillDetailScreen, so trace
   * this page by both texts. serviceName may hold characters that have a meaning in a path or need
   * encoding; 'Top up' would be written Top%20up.
   */
  static readonly path = '/pay_bill_screen/:serviceId/:serviceName/:fromSplash';
  static readonly fields = ['serviceId', 'serviceName', 'fromSplash'] as const;
  readonly routeName = PayBillDetailScreenRoute.routeName;
  constructor(args: PayBillDetailScreenRouteArgs) {
    super(argsRecord('PayBillDetailScreenRouteArgs', args, PayBillDetailScreenRoute.fields));
  }
}

// 22. /rss_feed_demo/:urlLink/:titleName/:fromSplash (path)
export interface RssFeedDemoRouteArgs {
  /**
   * A link contains slashes, and slashes also divide the segments of a path, so a link has to be
   * encoded before it can fill this one segment. Code that builds the route directly can pass it
   * unencoded.
   */
  readonly urlLink?: string;
  readonly titleName?: string;
  /** Not used by the page. */
  readonly fromSplash: boolean;
}

/**
 * Not the same as the RssFeedWebView plain page at the end, whose address key is url and is
 * required. Here the key is urlLink and may be left out.
 */
export class RssFeedDemoRoute extends PageRoute<RssFeedDemoRouteArgs> {
  static readonly routeName = 'RssFeedDemoRoute';
  static readonly path = '/rss_feed_demo/:urlLink/:titleName/:fromSplash';
  static readonly fields = ['urlLink', 'titleName', 'fromSplash'] as const;
  readonly routeName = RssFeedDemoRoute.routeName;
  constructor(args: RssFeedDemoRouteArgs) {
    super(argsRecord('RssFeedDemoRouteArgs', args, RssFeedDemoRoute.fields));
  }
}

// 23. /shop_and_earn_screen/:fromSplash (fromSplash)
export interface ShopAndEarnScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class ShopAndEarnScreenRoute extends PageRoute<ShopAndEarnScreenRouteArgs> {
  static readonly routeName = 'ShopAndEarnScreenRoute';
  static readonly path = '/shop_and_earn_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = ShopAndEarnScreenRoute.routeName;
  constructor(args: ShopAndEarnScreenRouteArgs) {
    super(argsRecord('ShopAndEarnScreenRouteArgs', args, ShopAndEarnScreenRoute.fields));
  }
}

// 24. /refer_earn_screen/:fromSplash (fromSplash)
export interface ReferEarnScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class ReferEarnScreenRoute extends PageRoute<ReferEarnScreenRouteArgs> {
  static readonly routeName = 'ReferEarnScreenRoute';
  static readonly path = '/refer_earn_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = ReferEarnScreenRoute.routeName;
  constructor(args: ReferEarnScreenRouteArgs) {
    super(argsRecord('ReferEarnScreenRouteArgs', args, ReferEarnScreenRoute.fields));
  }
}

// 25. /branches_screen (typed only)
export interface BranchesScreenRouteArgs {
  /**
   * A function cannot be written as text, so this route cannot be rebuilt from a path. Whatever
   * the callback closes over stays in memory for as long as the arguments are held.
   */
  readonly onTap: (index: number) => void;
  /**
   * No range is checked here. The number can lie outside allBranches, and an empty list has no
   * valid position at all, so code that indexes with it must allow for undefined.
   */
  readonly selected: number;
  readonly allBranches: readonly unknown[];
  /** Not used by the page. */
  readonly distance: readonly unknown[];
  readonly branchName: string;
}

export class BranchesScreenRoute extends PageRoute<BranchesScreenRouteArgs> {
  static readonly routeName = 'BranchesScreenRoute';
  static readonly path = '/branches_screen';
  /**
   * The list mirrors the interface, not what the page reads, so distance is named too. Taking it
   * out here alone would leave the list and the record in disagreement.
   */
  static readonly fields = ['onTap', 'selected', 'allBranches', 'distance', 'branchName'] as const;
  readonly routeName = BranchesScreenRoute.routeName;
  constructor(args: BranchesScreenRouteArgs) {
    super(argsRecord('BranchesScreenRouteArgs', args, BranchesScreenRoute.fields));
  }
}

// 26. /partner_photos_screen (typed only)
export interface PartnerPhotosScreenRouteArgs {
  readonly patnername: string;
  readonly location: string;
  readonly photos: readonly unknown[];
}

export class PartnerPhotosScreenRoute extends PageRoute<PartnerPhotosScreenRouteArgs> {
  static readonly routeName = 'PartnerPhotosScreenRoute';
  static readonly path = '/partner_photos_screen';
  /**
   * The first key is patnername, and callers have to write it that way. The order is name, place,
   * photos, the same as in the interface.
   */
  static readonly fields = ['patnername', 'location', 'photos'] as const;
  readonly routeName = PartnerPhotosScreenRoute.routeName;
  constructor(args: PartnerPhotosScreenRouteArgs) {
    super(argsRecord('PartnerPhotosScreenRouteArgs', args, PartnerPhotosScreenRoute.fields));
  }
}

// 27. /visit_website_screen (typed only)
export interface VisitWebsiteScreenRouteArgs {
  readonly brandData: NewPartnerDetailModel;
  readonly listData: AllBranchLobType;
  readonly isExternalBrowser?: boolean;
  /** Not used by the page. */
  readonly index: number;
  /**
   * Declared with the Type from the partner models. UserGoingStoreScreenRouteArgs and
   * WebviewRouteArgs also have a field called type, but declare it as a plain string.
   */
  readonly type: Type;
  /**
   * May be left out. The route adds no substitute address, so a reader has to handle undefined
   * before using it as a link.
   */
  readonly emiratesUrl?: string;
  readonly title: string;
}

export class VisitWebsiteScreenRoute extends PageRoute<VisitWebsiteScreenRouteArgs> {
  static readonly routeName = 'VisitWebsiteScreenRoute';
  static readonly path = '/visit_website_screen';
  /**
   * Seven names, with required and optional fields mixed. An optional field is listed just like a
   * required one, because the list says which keys the record can have, not which must be filled.
   */
  static readonly fields = [
    'brandData',
    'listData',
    'isExternalBrowser',
    'index',
    'type',
    'emiratesUrl',
    'title',
  ] as const;
  readonly routeName = VisitWebsiteScreenRoute.routeName;
  constructor(args: VisitWebsiteScreenRouteArgs) {
    super(argsRecord('VisitWebsiteScreenRouteArgs', args, VisitWebsiteScreenRoute.fields));
  }
}

// 28. /earn_pelzo_withotp_screen (typed only)
export interface EarnPelzoWithOtpScreenRouteArgs {
  readonly title: string;
  /**
   * The key is termsConditions here and termCondition in UserGoingStoreScreenRouteArgs, so copying
   * a record from one page to the other does not fill it.
   */
  readonly termsConditions: string;
}

export class EarnPelzoWithOtpScreenRoute extends PageRoute<EarnPelzoWithOtpScreenRouteArgs> {
  static readonly routeName = 'EarnPelzoWithOtpScreenRoute';
  static readonly path = '/earn_pelzo_withotp_screen';
  static readonly fields = ['title', 'termsConditions'] as const;
  readonly routeName = EarnPelzoWithOtpScreenRoute.routeName;
  constructor(args: EarnPelzoWithOtpScreenRouteArgs) {
    super(argsRecord('EarnPelzoWithOtpScreenRouteArgs', args, EarnPelzoWithOtpScreenRoute.fields));
  }
}

// 29. /redeem_pelzo_screen (optional)
export interface RedeemPelzoScreenRouteArgs {
  readonly dataList?: NewPartnerDetailModel;
  readonly isOffers?: boolean;
  readonly selectedIndex?: number;
  readonly offerModel?: NewOfferDetailModel;
}

/**
 * The four fields may be left out, while the earn route below requires isOffers, selectedIndex and
 * dataList. An earn record therefore fits this constructor's type, but a redeem record does not in
 * general fit the earn one.
 */
export class RedeemPelzoScreenRoute extends PageRoute<RedeemPelzoScreenRouteArgs> {
  static readonly routeName = 'RedeemPelzoScreenRoute';
  static readonly path = '/redeem_pelzo_screen';
  static readonly fields = ['dataList', 'isOffers', 'selectedIndex', 'offerModel'] as const;
  readonly routeName = RedeemPelzoScreenRoute.routeName;
  constructor(args: RedeemPelzoScreenRouteArgs = {}) {
    super(argsRecord('RedeemPelzoScreenRouteArgs', args, RedeemPelzoScreenRoute.fields));
  }
}

// 30. /earn_pelzo_screen (typed only)
export interface EarnPelzoScreenRouteArgs {
  readonly isOffers: boolean;
  readonly selectedIndex: number;
  readonly dataList: NewPartnerDetailModel;
}

export class EarnPelzoScreenRoute extends PageRoute<EarnPelzoScreenRouteArgs> {
  static readonly routeName = 'EarnPelzoScreenRoute';
  static readonly path = '/earn_pelzo_screen';
  /**
   * The same three names occur in the redeem list, but there dataList comes first and offerModel
   * is added. The two classes cannot share one list without changing the order of one of them.
   */
  static readonly fields = ['isOffers', 'selectedIndex', 'dataList'] as const;
  readonly routeName = EarnPelzoScreenRoute.routeName;
  constructor(args: EarnPelzoScreenRouteArgs) {
    super(argsRecord('EarnPelzoScreenRouteArgs', args, EarnPelzoScreenRoute.fields));
  }
}

// 31. /redeemed_offer_screen (typed only)
export interface RedeemedOfferScreenRouteArgs {
  /**
   * The record's single field and a required one, so the caller has to decide about the redirect
   * each time the route is built.
   */
  readonly redirectToHome: boolean;
}

export class RedeemedOfferScreenRoute extends PageRoute<RedeemedOfferScreenRouteArgs> {
  static readonly routeName = 'RedeemedOfferScreenRoute';
  static readonly path = '/redeemed_offer_screen';
  static readonly fields = ['redirectToHome'] as const;
  readonly routeName = RedeemedOfferScreenRoute.routeName;
  constructor(args: RedeemedOfferScreenRouteArgs) {
    super(argsRecord('RedeemedOfferScreenRouteArgs', args, RedeemedOfferScreenRoute.fields));
  }
}

// 32. /redeemed_offer_details_screen (none)
export class RedeemedOfferDetailsScreenRoute extends PageRoute {
  static readonly routeName = 'RedeemedOfferDetailsScreenRoute';
  /**
   * A separate page, not a child of /redeemed_offer_screen: the two texts share the beginning
   * /redeemed_offer_ and then differ, with no slash between. This one takes no arguments, while
   * the other requires redirectToHome.
   */
  static readonly path = '/redeemed_offer_details_screen';
  readonly routeName = RedeemedOfferDetailsScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 33. /countries_list_screen (typed only)
export interface CountriesListScreenRouteArgs {
  /**
   * The key is countryListPresenter, where the other routes that take a presenter call it
   * presenter. Code that reads a field called presenter from the arguments finds nothing on this
   * route.
   */
  readonly countryListPresenter: BasicCountriesListPresenter;
}

export class CountriesListScreenRoute extends PageRoute<CountriesListScreenRouteArgs> {
  static readonly routeName = 'CountriesListScreenRoute';
  static readonly path = '/countries_list_screen';
  static readonly fields = ['countryListPresenter'] as const;
  readonly routeName = CountriesListScreenRoute.routeName;
  constructor(args: CountriesListScreenRouteArgs) {
    super(argsRecord('CountriesListScreenRouteArgs', args, CountriesListScreenRoute.fields));
  }
}

// 34. /location_permission_screen (optional)
export interface LocationPermissionScreenRouteArgs {
  /**
   * May be undefined, so it has to be checked or called with ?.() before use. As with other
   * callbacks, a path could not carry it.
   */
  readonly afterSuccess?: () => void;
}

export class LocationPermissionScreenRoute extends PageRoute<LocationPermissionScreenRouteArgs> {
  static readonly routeName = 'LocationPermissionScreenRoute';
  static readonly path = '/location_permission_screen';
  static readonly fields = ['afterSuccess'] as const;
  readonly routeName = LocationPermissionScreenRoute.routeName;
  /**
   * The default lets a caller with no follow-up step write new LocationPermissionScreenRoute();
   * afterSuccess is then simply absent.
   */
  constructor(args: LocationPermissionScreenRouteArgs = {}) {
    super(argsRecord('LocationPermissionScreenRouteArgs', args, LocationPermissionScreenRoute.fields));
  }
}

// 35. /payment_failed_screen (optional)
export interface PaymentFailedScreenRouteArgs {
  readonly pageIndex?: number;
  /**
   * Left out and empty are both falsy but are different values. No fallback wording is filled in
   * here, so showing a general message is up to whoever reads the record.
   */
  readonly reason?: string;
}

export class PaymentFailedScreenRoute extends PageRoute<PaymentFailedScreenRouteArgs> {
  static readonly routeName = 'PaymentFailedScreenRoute';
  static readonly path = '/payment_failed_screen';
  static readonly fields = ['pageIndex', 'reason'] as const;
  readonly routeName = PaymentFailedScreenRoute.routeName;
  constructor(args: PaymentFailedScreenRouteArgs = {}) {
    super(argsRecord('PaymentFailedScreenRouteArgs', args, PaymentFailedScreenRoute.fields));
  }
}

// 36. /operator_list_screen (typed only)
export interface OperatorListScreenRouteArgs {
  /**
   * The imported type is spelled BasicOpreterListPresenter, so a search for Operator finds this
   * route but not its presenter type.
   */
  readonly presenter: BasicOpreterListPresenter;
}

export class OperatorListScreenRoute extends PageRoute<OperatorListScreenRouteArgs> {
  static readonly routeName = 'OperatorListScreenRoute';
  static readonly path = '/operator_list_screen';
  static readonly fields = ['presenter'] as const;
  readonly routeName = OperatorListScreenRoute.routeName;
  constructor(args: OperatorListScreenRouteArgs) {
    super(argsRecord('OperatorListScreenRouteArgs', args, OperatorListScreenRoute.fields));
  }
}

// 37. /bills_screen (typed only)
export interface BillsScreenRouteArgs {
  /**
   * May be missing. Arithmetic with undefined yields NaN, so absence has to be handled before
   * calculating with the rate; the route supplies no substitute.
   */
  readonly redemptionRate?: number;
  readonly countryCode: string;
  readonly productModel: ProductModel;
  readonly accountQualifier: string;
  /**
   * A plain string in spite of the word Controller. It is the text as it stood when the arguments
   * were made, so a later change to the caller's own variable does not reach it.
   */
  readonly actNumberController: string;
  readonly phoneController: string;
}

/**
 * Only redemptionRate may be left out. The other five fields are required, though an empty string
 * still passes for the text ones, so checking the content is not done by this class.
 */
export class BillsScreenRoute extends PageRoute<BillsScreenRouteArgs> {
  static readonly routeName = 'BillsScreenRoute';
  static readonly path = '/bills_screen';
  static readonly fields = [
    'redemptionRate',
    'countryCode',
    'productModel',
    'accountQualifier',
    'actNumberController',
    'phoneController',
  ] as const;
  readonly routeName = BillsScreenRoute.routeName;
  constructor(args: BillsScreenRouteArgs) {
    super(argsRecord('BillsScreenRouteArgs', args, BillsScreenRoute.fields));
  }
}

// 38. /advance_payment_screen (none)
export class AdvancePaymentScreenRoute extends PageRoute {
  static readonly routeName = 'AdvancePaymentScreenRoute';
  static readonly path = '/advance_payment_screen';
  readonly routeName = AdvancePaymentScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 39. /payment_successful (optional)
export interface PaymentSuccessfulRouteArgs {
  /**
   * Text here, while RewardClaimedScreenRouteArgs holds earnPoints as a number. Handing a value
   * from one record to the other needs a conversion.
   */
  readonly totalPoints?: string;
  readonly pageIndex?: number;
  /**
   * Declared like the field of the same name in RewardClaimedScreenRouteArgs, so one object fits
   * both. Its values are unknown and have to be narrowed before use.
   */
  readonly fixedValueData?: Readonly<Record<string, unknown>>;
  /** The member could not be reloaded after the payment: the page asks once more. */
  readonly reloadProfile?: boolean;
}

export class PaymentSuccessfulRoute extends PageRoute<PaymentSuccessfulRouteArgs> {
  static readonly routeName = 'PaymentSuccessfulRoute';
  /**
   * Has no _screen ending, unlike /payment_failed_screen, so the path for one outcome cannot be
   * made from the other by exchanging a single word.
   */
  static readonly path = '/payment_successful';
  static readonly fields = ['totalPoints', 'pageIndex', 'fixedValueData', 'reloadProfile'] as const;
  readonly routeName = PaymentSuccessfulRoute.routeName;
  /**
   * A caller may name only what it knows, down to nothing. A left-out reloadProfile is undefined,
   * which a truth test treats like false, so the flag needs to be set only when a reload is
   * wanted.
   */
  constructor(args: PaymentSuccessfulRouteArgs = {}) {
    super(argsRecord('PaymentSuccessfulRouteArgs', args, PaymentSuccessfulRoute.fields));
  }
}

// 40. /add_details_screen (typed only)
export interface AddDetailsScreenRouteArgs {
  readonly productModel: ProductModel;
  readonly calulationDetails: Readonly<Record<string, unknown>>;
  /**
   * A whole map about the country, whereas BillsScreenRouteArgs carries just a countryCode string.
   * The value of one field cannot stand in for the other.
   */
  readonly country: Readonly<Record<string, unknown>>;
  readonly phoneNumber: string;
  readonly accountNumbe: string;
  readonly accountQualifier: string;
}

/**
 * Shares productModel and accountQualifier with BillsScreenRouteArgs, but its other keys are
 * different. Spreading a bills record into this one would leave required keys missing, so the
 * values have to be mapped one by one.
 */
export class AddDetailsScreenRoute extends PageRoute<AddDetailsScreenRouteArgs> {
  static readonly routeName = 'AddDetailsScreenRoute';
  static readonly path = '/add_details_screen';
  /**
   * calulationDetails and accountNumbe are the actual keys. Writing either in its usual spelling,
   * in this list alone, would name a property that no record of this type has.
   */
  static readonly fields = [
    'productModel',
    'calulationDetails',
    'country',
    'phoneNumber',
    'accountNumbe',
    'accountQualifier',
  ] as const;
  readonly routeName = AddDetailsScreenRoute.routeName;
  constructor(args: AddDetailsScreenRouteArgs) {
    super(argsRecord('AddDetailsScreenRouteArgs', args, AddDetailsScreenRoute.fields));
  }
}

// 41. /reward_claimed_screen (typed only)
export interface RewardClaimedScreenRouteArgs {
  readonly title?: string;
  /** None when the reply named no number: the page then shows none. */
  readonly earnPoints: number | undefined;
  /**
   * Required here, although the payment result routes let their pageIndex be left out, so their
   * value has to be checked for undefined before it is passed on.
   */
  readonly pageIndex: number;
  readonly fixedValueData?: Readonly<Record<string, unknown>>;
  /** The member could not be reloaded after the claim: the page asks once more, silently. */
  readonly reloadProfile?: boolean;
}

/**
 * earnPoints has no question mark: its key must be written even when the value is undefined. A
 * record with earnPoints undefined and pageIndex 1 compiles, one with pageIndex alone does not.
 * Zero is a real number of points, so test for undefined when deciding whether to show it.
 */
export class RewardClaimedScreenRoute extends PageRoute<RewardClaimedScreenRouteArgs> {
  static readonly routeName = 'RewardClaimedScreenRoute';
  static readonly path = '/reward_claimed_screen';
  static readonly fields = ['title', 'earnPoints', 'pageIndex', 'fixedValueData', 'reloadProfile'] as const;
  readonly routeName = RewardClaimedScreenRoute.routeName;
  constructor(args: RewardClaimedScreenRouteArgs) {
    super(argsRecord('RewardClaimedScreenRouteArgs', args, RewardClaimedScreenRoute.fields));
  }
}

// 42. /checkout_screen (typed only)
export interface CheckoutScreenRouteArgs {
  readonly presenter: BasicCheckoutPresenter;
  readonly countryDetails?: Readonly<Record<string, unknown>>;
  /**
   * A definite boolean in the object handed to argsRecord, because the constructor replaces a
   * missing value with false. The record type can therefore keep the field required.
   */
  readonly fromRecentTransaction: boolean;
}

export class CheckoutScreenRoute extends PageRoute<CheckoutScreenRouteArgs> {
  static readonly routeName = 'CheckoutScreenRoute';
  static readonly path = '/checkout_screen';
  static readonly fields = ['presenter', 'countryDetails', 'fromRecentTransaction'] as const;
  readonly routeName = CheckoutScreenRoute.routeName;
  /**
   * What a caller may pass is looser than the record. Omit takes the required flag out and the
   * intersection puts it back as optional; without the Omit it would stay required, since a
   * property required in one part of an intersection is required in the whole.
   */
  constructor(
    args: Omit<CheckoutScreenRouteArgs, 'fromRecentTransaction'> & {
      readonly fromRecentTransaction?: boolean;
    },
  ) {
    // The flag stands after the spread so that it replaces the copied key. If the caller passes
    // fromRecentTransaction as undefined, the spread copies undefined and the next entry turns it
    // into false; in the reverse order undefined would win. An explicit true or false is kept. The
    // spread makes a new top-level object, so the caller's args stay unchanged, while the
    // presenter inside is the same instance.
    super(
      argsRecord(
        'CheckoutScreenRouteArgs',
        { ...args, fromRecentTransaction: args.fromRecentTransaction ?? false },
        CheckoutScreenRoute.fields,
      ),
    );
  }
}

// 43. /payment_details_screen (typed only)
export interface PaymentDetailsScreenRouteArgs {
  /**
   * The type comes from the gift card modules, while the checkout route above takes its presenter
   * from the pay-bills modules. The page name alone does not show which of the two a caller must
   * supply.
   */
  readonly presenter: BasicPaymentDetailsPresenter;
}

export class PaymentDetailsScreenRoute extends PageRoute<PaymentDetailsScreenRouteArgs> {
  static readonly routeName = 'PaymentDetailsScreenRoute';
  static readonly path = '/payment_details_screen';
  static readonly fields = ['presenter'] as const;
  readonly routeName = PaymentDetailsScreenRoute.routeName;
  constructor(args: PaymentDetailsScreenRouteArgs) {
    super(argsRecord('PaymentDetailsScreenRouteArgs', args, PaymentDetailsScreenRoute.fields));
  }
}

// 44. /feedback_screen/:fromSplash (fromSplash)
export interface FeedbackScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class FeedbackScreenRoute extends PageRoute<FeedbackScreenRouteArgs> {
  static readonly routeName = 'FeedbackScreenRoute';
  static readonly path = '/feedback_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = FeedbackScreenRoute.routeName;
  constructor(args: FeedbackScreenRouteArgs) {
    super(argsRecord('FeedbackScreenRouteArgs', args, FeedbackScreenRoute.fields));
  }
}

// 45. /my_pelzo_screen/:fromSplash (fromSplash)
export interface MyPelzoScreenRouteArgs {
  /**
   * One of many records that hold just this flag. It can be swapped for another of them without a
   * type error, so the class being built decides which page is meant.
   */
  readonly fromSplash: boolean;
}

export class MyPelzoScreenRoute extends PageRoute<MyPelzoScreenRouteArgs> {
  static readonly routeName = 'MyPelzoScreenRoute';
  static readonly path = '/my_pelzo_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = MyPelzoScreenRoute.routeName;
  constructor(args: MyPelzoScreenRouteArgs) {
    super(argsRecord('MyPelzoScreenRouteArgs', args, MyPelzoScreenRoute.fields));
  }
}

// 46. /voucher_details_screen (typed only)
export interface VoucherDetailsScreenRouteArgs {
  readonly partnerCoupon: PartnerCouponList;
}

/**
 * Easily taken for VoucherDetailsRoute, whose name lacks only the word Screen. This record
 * requires a partner coupon, that one a purchased card and an earnUpTo text, so handing the wrong
 * record over does not compile.
 */
export class VoucherDetailsScreenRoute extends PageRoute<VoucherDetailsScreenRouteArgs> {
  static readonly routeName = 'VoucherDetailsScreenRoute';
  static readonly path = '/voucher_details_screen';
  static readonly fields = ['partnerCoupon'] as const;
  readonly routeName = VoucherDetailsScreenRoute.routeName;
  constructor(args: VoucherDetailsScreenRouteArgs) {
    super(argsRecord('VoucherDetailsScreenRouteArgs', args, VoucherDetailsScreenRoute.fields));
  }
}

// 47. /privacy_policy/:fromSplash (fromSplash)
export interface PrivacyPolicyRouteArgs {
  readonly fromSplash: boolean;
}

export class PrivacyPolicyRoute extends PageRoute<PrivacyPolicyRouteArgs> {
  /**
   * Has no Screen part, like TermsConditionsRoute and FaqRoute. Code that works with these names
   * can count on the Route ending but not on ScreenRoute.
   */
  static readonly routeName = 'PrivacyPolicyRoute';
  static readonly path = '/privacy_policy/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = PrivacyPolicyRoute.routeName;
  constructor(args: PrivacyPolicyRouteArgs) {
    super(argsRecord('PrivacyPolicyRouteArgs', args, PrivacyPolicyRoute.fields));
  }
}

// 48. /my_purchases_screen/:fromSplash (fromSplash)
export interface MyPurchasesScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class MyPurchasesScreenRoute extends PageRoute<MyPurchasesScreenRouteArgs> {
  static readonly routeName = 'MyPurchasesScreenRoute';
  static readonly path = '/my_purchases_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = MyPurchasesScreenRoute.routeName;
  constructor(args: MyPurchasesScreenRouteArgs) {
    super(argsRecord('MyPurchasesScreenRouteArgs', args, MyPurchasesScreenRoute.fields));
  }
}

// 49. /help_support_screen/:fromSplash (fromSplash)
export interface HelpSupportScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class HelpSupportScreenRoute extends PageRoute<HelpSupportScreenRouteArgs> {
  static readonly routeName = 'HelpSupportScreenRoute';
  static readonly path = '/help_support_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = HelpSupportScreenRoute.routeName;
  constructor(args: HelpSupportScreenRouteArgs) {
    super(argsRecord('HelpSupportScreenRouteArgs', args, HelpSupportScreenRoute.fields));
  }
}

// 50. /receipts_list_screen/:fromSplash (fromSplash)
export interface ReceiptsListScreenRouteArgs {
  readonly fromSplash: boolean;
  /**
   * Has no segment in the path: /receipts_list_screen/true settles fromSplash and leaves this
   * undefined. A reader must treat the missing list as an ordinary case.
   */
  readonly receiptData?: ReceiptsListModel;
}

export class ReceiptsListScreenRoute extends PageRoute<ReceiptsListScreenRouteArgs> {
  static readonly routeName = 'ReceiptsListScreenRoute';
  static readonly path = '/receipts_list_screen/:fromSplash';
  static readonly fields = ['fromSplash', 'receiptData'] as const;
  readonly routeName = ReceiptsListScreenRoute.routeName;
  constructor(args: ReceiptsListScreenRouteArgs) {
    super(argsRecord('ReceiptsListScreenRouteArgs', args, ReceiptsListScreenRoute.fields));
  }
}

// 51. /claim_rewards_screen/:fromSplash (fromSplash)
export interface ClaimRewardsScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class ClaimRewardsScreenRoute extends PageRoute<ClaimRewardsScreenRouteArgs> {
  static readonly routeName = 'ClaimRewardsScreenRoute';
  /**
   * Near in wording to /reward_claimed_screen, but the records are unlike: that one needs
   * earnPoints and pageIndex, this one only fromSplash.
   */
  static readonly path = '/claim_rewards_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = ClaimRewardsScreenRoute.routeName;
  constructor(args: ClaimRewardsScreenRouteArgs) {
    super(argsRecord('ClaimRewardsScreenRouteArgs', args, ClaimRewardsScreenRoute.fields));
  }
}

// 52. /terms_conditions/:fromSplash (fromSplash)
export interface TermsConditionsRouteArgs {
  readonly fromSplash: boolean;
}

export class TermsConditionsRoute extends PageRoute<TermsConditionsRouteArgs> {
  static readonly routeName = 'TermsConditionsRoute';
  static readonly path = '/terms_conditions/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = TermsConditionsRoute.routeName;
  constructor(args: TermsConditionsRouteArgs) {
    super(argsRecord('TermsConditionsRouteArgs', args, TermsConditionsRoute.fields));
  }
}

// 53. /receipt_view_screen (typed only)
export interface ReceiptViewScreenRouteArgs {
  readonly presenter: BasicReceiptViewPresenter;
}

/**
 * The receipts list can be described by a path and a boolean. This route needs a presenter object,
 * so code that wants to show one receipt has to obtain the presenter before it builds the route.
 */
export class ReceiptViewScreenRoute extends PageRoute<ReceiptViewScreenRouteArgs> {
  static readonly routeName = 'ReceiptViewScreenRoute';
  static readonly path = '/receipt_view_screen';
  static readonly fields = ['presenter'] as const;
  readonly routeName = ReceiptViewScreenRoute.routeName;
  constructor(args: ReceiptViewScreenRouteArgs) {
    super(argsRecord('ReceiptViewScreenRouteArgs', args, ReceiptViewScreenRoute.fields));
  }
}

// 54. /giftcard_details_screen/:supplierCode/:categoryName/:giftcardId/:fromSplash (path)
export interface GiftCardDetailsScreenRouteArgs {
  readonly supplierCode?: string;
  readonly categoryName?: string;
  /**
   * A segment such as 12 is text and has to become the number 12 before it fits this type.
   * Number('abc') gives NaN, which the type still accepts, so bad text has to be caught during
   * conversion.
   */
  readonly giftcardId?: number;
  readonly fromSplash: boolean;
}

export class GiftCardDetailsScreenRoute extends PageRoute<GiftCardDetailsScreenRouteArgs> {
  static readonly routeName = 'GiftCardDetailsScreenRoute';
  /**
   * /giftcard_details_screen/S1/food/12/false stands for supplierCode 'S1', categoryName 'food',
   * giftcardId 12 and fromSplash false. The record lists its fields in this same order.
   */
  static readonly path = '/giftcard_details_screen/:supplierCode/:categoryName/:giftcardId/:fromSplash';
  static readonly fields = ['supplierCode', 'categoryName', 'giftcardId', 'fromSplash'] as const;
  readonly routeName = GiftCardDetailsScreenRoute.routeName;
  constructor(args: GiftCardDetailsScreenRouteArgs) {
    super(argsRecord('GiftCardDetailsScreenRouteArgs', args, GiftCardDetailsScreenRoute.fields));
  }
}

// 55. /purchased_history_screen/:fromSplash (fromSplash)
export interface PurchasedHistoryScreenRouteArgs {
  readonly fromSplash: boolean;
}

/**
 * A different page from MyPurchasesScreenRoute, with a record of the same shape. The compiler
 * accepts one record for the other, so the choice of class is the only guard against opening the
 * wrong page.
 */
export class PurchasedHistoryScreenRoute extends PageRoute<PurchasedHistoryScreenRouteArgs> {
  static readonly routeName = 'PurchasedHistoryScreenRoute';
  static readonly path = '/purchased_history_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = PurchasedHistoryScreenRoute.routeName;
  constructor(args: PurchasedHistoryScreenRouteArgs) {
    super(argsRecord('PurchasedHistoryScreenRouteArgs', args, PurchasedHistoryScreenRoute.fields));
  }
}

// 56. /voucher_details (typed only)
export interface VoucherDetailsRouteArgs {
  readonly purchasedDeatils: PurchasedHistoryCard;
  readonly redemptionRate?: number;
  /**
   * A string, so convert it before comparing or adding: as text, '9' is greater than '10'.
   */
  readonly earnUpTo: string;
}

export class VoucherDetailsRoute extends PageRoute<VoucherDetailsRouteArgs> {
  static readonly routeName = 'VoucherDetailsRoute';
  /**
   * This text is also the beginning of /voucher_details_screen, so a prefix test for it matches
   * both pages. Compare the full path.
   */
  static readonly path = '/voucher_details';
  static readonly fields = ['purchasedDeatils', 'redemptionRate', 'earnUpTo'] as const;
  readonly routeName = VoucherDetailsRoute.routeName;
  constructor(args: VoucherDetailsRouteArgs) {
    super(argsRecord('VoucherDetailsRouteArgs', args, VoucherDetailsRoute.fields));
  }
}

// 57. /partners_image_preview (typed only)
export interface PartnersImagePreviewRouteArgs {
  /**
   * Not checked against photos. Used directly as an array index it counts from zero, so 3 in a
   * list of three gives undefined.
   */
  readonly index: number;
  /**
   * Declared like photos in PartnerPhotosScreenRouteArgs, so the same list can be passed to both
   * routes. An empty list satisfies the type and leaves no valid index.
   */
  readonly photos: readonly unknown[];
}

export class PartnersImagePreviewRoute extends PageRoute<PartnersImagePreviewRouteArgs> {
  static readonly routeName = 'PartnersImagePreviewRoute';
  static readonly path = '/partners_image_preview';
  static readonly fields = ['index', 'photos'] as const;
  readonly routeName = PartnersImagePreviewRoute.routeName;
  constructor(args: PartnersImagePreviewRouteArgs) {
    super(argsRecord('PartnersImagePreviewRouteArgs', args, PartnersImagePreviewRoute.fields));
  }
}

// 58. /shop_earn_detail_screen (none)
export class ShopEarnDetailScreenRoute extends PageRoute {
  static readonly routeName = 'ShopEarnDetailScreenRoute';
  /**
   * Says shop_earn where the other page says shop_and_earn, and has no :fromSplash segment. It
   * carries no arguments, so the route itself does not say which item the detail is about.
   */
  static readonly path = '/shop_earn_detail_screen';
  readonly routeName = ShopEarnDetailScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 59. /user_far_from_store_screen (typed only)
export interface UserFarFromStoreScreenRouteArgs {
  /**
   * Can be undefined as well as false. A strict comparison with false misses the left-out case,
   * whereas a truth test covers both.
   */
  readonly isOffers?: boolean;
  readonly title: string;
}

export class UserFarFromStoreScreenRoute extends PageRoute<UserFarFromStoreScreenRouteArgs> {
  static readonly routeName = 'UserFarFromStoreScreenRoute';
  static readonly path = '/user_far_from_store_screen';
  static readonly fields = ['isOffers', 'title'] as const;
  readonly routeName = UserFarFromStoreScreenRoute.routeName;
  constructor(args: UserFarFromStoreScreenRouteArgs) {
    super(argsRecord('UserFarFromStoreScreenRouteArgs', args, UserFarFromStoreScreenRoute.fields));
  }
}

// 60. /user_going_store_screen (typed only)
export interface UserGoingStoreScreenRouteArgs {
  readonly merchantCode: string;
  /**
   * A number here, while WebviewRouteArgs has a string under the key ouutletid. Going from this
   * record to that one needs both a conversion and a change of key.
   */
  readonly outletId: number;
  readonly title: string;
  readonly termCondition: string;
  /**
   * Written with a capital T here and as lobtype in WebviewRouteArgs. Keys are case-sensitive, so
   * spreading this record into a webview record leaves lobtype missing.
   */
  readonly lobType: string;
  readonly type: string;
}

export class UserGoingStoreScreenRoute extends PageRoute<UserGoingStoreScreenRouteArgs> {
  static readonly routeName = 'UserGoingStoreScreenRoute';
  static readonly path = '/user_going_store_screen';
  static readonly fields = ['merchantCode', 'outletId', 'title', 'termCondition', 'lobType', 'type'] as const;
  readonly routeName = UserGoingStoreScreenRoute.routeName;
  constructor(args: UserGoingStoreScreenRouteArgs) {
    super(argsRecord('UserGoingStoreScreenRouteArgs', args, UserGoingStoreScreenRoute.fields));
  }
}

// 61. /pelzo_already_earned (none)
export class PelzoAlreadyEarnedRoute extends PageRoute {
  static readonly routeName = 'PelzoAlreadyEarnedRoute';
  static readonly path = '/pelzo_already_earned';
  readonly routeName = PelzoAlreadyEarnedRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 62. /faq/:fromSplash (fromSplash)
export interface FaqRouteArgs {
  readonly fromSplash: boolean;
}

export class FaqRoute extends PageRoute<FaqRouteArgs> {
  static readonly routeName = 'FaqRoute';
  static readonly path = '/faq/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = FaqRoute.routeName;
  constructor(args: FaqRouteArgs) {
    super(argsRecord('FaqRouteArgs', args, FaqRoute.fields));
  }
}

// 63. /thank_you_screen (typed only)
export interface ThankYouScreenRouteArgs {
  /**
   * Singular here, isOffers in the earn, redeem and store records. Spreading one of those into
   * this record does not set it.
   */
  readonly isOffer: boolean;
  /**
   * No limits are checked: the type accepts zero, negative and fractional values, so a permitted
   * range has to be enforced by the caller or the page.
   */
  readonly ratingvalue: number;
}

export class ThankYouScreenRoute extends PageRoute<ThankYouScreenRouteArgs> {
  static readonly routeName = 'ThankYouScreenRoute';
  static readonly path = '/thank_you_screen';
  static readonly fields = ['isOffer', 'ratingvalue'] as const;
  readonly routeName = ThankYouScreenRoute.routeName;
  constructor(args: ThankYouScreenRouteArgs) {
    super(argsRecord('ThankYouScreenRouteArgs', args, ThankYouScreenRoute.fields));
  }
}

// 64. /pelzo_received_screen (optional)
export interface PelzoReceivedScreenRouteArgs {
  /**
   * Optional text. The string '0' is truthy, unlike the number 0, so a truth test separates a
   * given amount from an absent or empty one but does not detect zero.
   */
  readonly earned?: string;
}

export class PelzoReceivedScreenRoute extends PageRoute<PelzoReceivedScreenRouteArgs> {
  static readonly routeName = 'PelzoReceivedScreenRoute';
  static readonly path = '/pelzo_received_screen';
  static readonly fields = ['earned'] as const;
  readonly routeName = PelzoReceivedScreenRoute.routeName;
  constructor(args: PelzoReceivedScreenRouteArgs = {}) {
    super(argsRecord('PelzoReceivedScreenRouteArgs', args, PelzoReceivedScreenRoute.fields));
  }
}

// 65. /reward_received_screen (none)
export class RewardReceivedScreenRoute extends PageRoute {
  static readonly routeName = 'RewardReceivedScreenRoute';
  /**
   * Unlike the pelzo_received page just above, this one accepts no amount, so a caller that has
   * one to show cannot pass it through this route.
   */
  static readonly path = '/reward_received_screen';
  readonly routeName = RewardReceivedScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 66. /no_result_found_screen (none)
export class NoResultFoundScreenRoute extends PageRoute {
  static readonly routeName = 'NoResultFoundScreenRoute';
  /**
   * Separate from /no_data_found_screen further down. Neither takes arguments, so the class that
   * is built is the only thing that tells the two pages apart.
   */
  static readonly path = '/no_result_found_screen';
  readonly routeName = NoResultFoundScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 67. /no_internet_screen (none)
export class NoInternetScreenRoute extends PageRoute {
  static readonly routeName = 'NoInternetScreenRoute';
  /**
   * Nothing about the failed request or the page that was open travels with this route, since it
   * has no record. A way back or a retry cannot be read from its arguments.
   */
  static readonly path = '/no_internet_screen';
  readonly routeName = NoInternetScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 68. /select_product_screen (typed only)
export interface SelectProductScreenRouteArgs {
  readonly presenter: BasicSelectProductPresenter;
}

export class SelectProductScreenRoute extends PageRoute<SelectProductScreenRouteArgs> {
  static readonly routeName = 'SelectProductScreenRoute';
  static readonly path = '/select_product_screen';
  static readonly fields = ['presenter'] as const;
  readonly routeName = SelectProductScreenRoute.routeName;
  constructor(args: SelectProductScreenRouteArgs) {
    super(argsRecord('SelectProductScreenRouteArgs', args, SelectProductScreenRoute.fields));
  }
}

// 69. /payment_webview_screen (typed only)
export interface PaymentWebviewScreenRouteArgs {
  /**
   * As text the amount keeps its written form: '10.50' stays as it is, where the number 10.50
   * would print as 10.5. It needs conversion before calculating.
   */
  readonly amount: string;
  readonly index: number;
  readonly data: Readonly<Record<string, unknown>>;
}

export class PaymentWebviewScreenRoute extends PageRoute<PaymentWebviewScreenRouteArgs> {
  static readonly routeName = 'PaymentWebviewScreenRoute';
  static readonly path = '/payment_webview_screen';
  static readonly fields = ['amount', 'index', 'data'] as const;
  readonly routeName = PaymentWebviewScreenRoute.routeName;
  constructor(args: PaymentWebviewScreenRouteArgs) {
    super(argsRecord('PaymentWebviewScreenRouteArgs', args, PaymentWebviewScreenRoute.fields));
  }
}

// 70. /select_communication_preference_screen/:fromSplash (fromSplash)
export interface SelectCommunicationPreferenceScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class SelectCommunicationPreferenceScreenRoute extends PageRoute<SelectCommunicationPreferenceScreenRouteArgs> {
  static readonly routeName = 'SelectCommunicationPreferenceScreenRoute';
  static readonly path = '/select_communication_preference_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = SelectCommunicationPreferenceScreenRoute.routeName;
  constructor(args: SelectCommunicationPreferenceScreenRouteArgs) {
    super(
      argsRecord(
        'SelectCommunicationPreferenceScreenRouteArgs',
        args,
        SelectCommunicationPreferenceScreenRoute.fields,
      ),
    );
  }
}

// 71. /saved_communication_preference_screen (none)
export class SavedCommunicationPreferenceScreenRoute extends PageRoute {
  static readonly routeName = 'SavedCommunicationPreferenceScreenRoute';
  /**
   * The page for the saved state has no :fromSplash segment and no record, in contrast to
   * /select_communication_preference_screen, so the flag given to the select page is not passed
   * along by this route.
   */
  static readonly path = '/saved_communication_preference_screen';
  readonly routeName = SavedCommunicationPreferenceScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 72. /my_travel_screen/:fromSplash (typed only)
export interface MyTravelScreenRouteArgs {
  readonly apiPath: string;
}

export class MyTravelScreenRoute extends PageRoute<MyTravelScreenRouteArgs> {
  static readonly routeName = 'MyTravelScreenRoute';
  static readonly path = '/my_travel_screen/:fromSplash';
  /**
   * The record consists of apiPath alone. The fromSplash in the pattern has no key here, so code
   * that reads these arguments must not expect one.
   */
  static readonly fields = ['apiPath'] as const;
  readonly routeName = MyTravelScreenRoute.routeName;
  constructor(args: MyTravelScreenRouteArgs) {
    super(argsRecord('MyTravelScreenRouteArgs', args, MyTravelScreenRoute.fields));
  }
}

// 73. /my_profile_screen/:fromSplash (fromSplash)
export interface MyProfileScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class MyProfileScreenRoute extends PageRoute<MyProfileScreenRouteArgs> {
  static readonly routeName = 'MyProfileScreenRoute';
  static readonly path = '/my_profile_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = MyProfileScreenRoute.routeName;
  /**
   * The parameter type is looser than the record: a caller may leave out the flag or the whole
   * object. The record type keeps fromSplash required, so its readers see a plain boolean.
   */
  constructor(args: { readonly fromSplash?: boolean } = {}) {
    // Two defaults work together. For new MyProfileScreenRoute() the parameter default supplies an
    // empty object, without which reading args.fromSplash would throw, and ?? then gives false.
    // For an empty object passed by the caller only ?? acts. A given true is kept, because the
    // flag is written after the spread with its resolved value.
    super(
      argsRecord(
        'MyProfileScreenRouteArgs',
        { ...args, fromSplash: args.fromSplash ?? false },
        MyProfileScreenRoute.fields,
      ),
    );
  }
}

// 74. /webview (typed only)
export interface WebviewRouteArgs {
  readonly checkURL: string;
  readonly merchantCode: string;
  /**
   * This spelling is the key that callers must use, and the value is a string. The store record's
   * outletId is a number, so it fits neither by name nor by type.
   */
  readonly ouutletid: string;
  readonly points: string;
  readonly type: string;
  readonly lobtype: string;
}

/**
 * WebviewRouteArgs also serves as the props of the Webview plain page at the end. A field added or
 * renamed here changes both ways of opening it and has to be carried through to the callers of
 * each.
 */
export class WebviewRoute extends PageRoute<WebviewRouteArgs> {
  static readonly routeName = 'WebviewRoute';
  static readonly path = '/webview';
  static readonly fields = ['checkURL', 'merchantCode', 'ouutletid', 'points', 'type', 'lobtype'] as const;
  readonly routeName = WebviewRoute.routeName;
  constructor(args: WebviewRouteArgs) {
    super(argsRecord('WebviewRouteArgs', args, WebviewRoute.fields));
  }
}

// 75. /store_redeem_success_screen (typed only)
export interface StoreRedeemSuccessScreenRouteArgs {
  readonly isOffers?: boolean;
  readonly pelzoEarnModel: PelzoEarnModel;
  readonly title: string;
  readonly points: string;
}

/**
 * Only isOffers may be left out. A caller without the earn model cannot build this route, so the
 * model has to be at hand before the page is opened.
 */
export class StoreRedeemSuccessScreenRoute extends PageRoute<StoreRedeemSuccessScreenRouteArgs> {
  static readonly routeName = 'StoreRedeemSuccessScreenRoute';
  static readonly path = '/store_redeem_success_screen';
  static readonly fields = ['isOffers', 'pelzoEarnModel', 'title', 'points'] as const;
  readonly routeName = StoreRedeemSuccessScreenRoute.routeName;
  constructor(args: StoreRedeemSuccessScreenRouteArgs) {
    super(argsRecord('StoreRedeemSuccessScreenRouteArgs', args, StoreRedeemSuccessScreenRoute.fields));
  }
}

// 76. /force_update_screen/:canSkip/:fromSplash_bus (path)
export interface ForceUpdateScreenRouteArgs {
  /** Not used by the page. */
  readonly fromSplash: boolean;
  /**
   * Required and without a default, so the caller has to state whether the update may be skipped.
   */
  readonly canSkip: boolean;
}

export class ForceUpdateScreenRoute extends PageRoute<ForceUpdateScreenRouteArgs> {
  static readonly routeName = 'ForceUpdateScreenRoute';
  static readonly path = '/force_update_screen/:canSkip/:fromSplash_bus';
  /**
   * The record names fromSplash first, while canSkip is the first path segment. Both are booleans,
   * so matching by position would exchange them without a type error.
   */
  static readonly fields = ['fromSplash', 'canSkip'] as const;
  readonly routeName = ForceUpdateScreenRoute.routeName;
  constructor(args: ForceUpdateScreenRouteArgs) {
    super(argsRecord('ForceUpdateScreenRouteArgs', args, ForceUpdateScreenRoute.fields));
  }
}

// 77. /no_data_found_screen (none)
export class NoDataFoundScreenRoute extends PageRoute {
  static readonly routeName = 'NoDataFoundScreenRoute';
  static readonly path = '/no_data_found_screen';
  readonly routeName = NoDataFoundScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 78. /external_link_screen/:fromSplash (fromSplash)
export interface ExternalLinkScreenRouteArgs {
  /** Not used by the page. */
  readonly fromSplash: boolean;
  /** Set only on the page a push message opens (never from a path): it loads the sign-on link. */
  readonly fromPush?: boolean;
}

export class ExternalLinkScreenRoute extends PageRoute<ExternalLinkScreenRouteArgs> {
  static readonly routeName = 'ExternalLinkScreenRoute';
  static readonly path = '/external_link_screen/:fromSplash';
  /**
   * A page reached through /external_link_screen/false has no fromPush value. Undefined therefore
   * has to be read as not opened from a push message.
   */
  static readonly fields = ['fromSplash', 'fromPush'] as const;
  readonly routeName = ExternalLinkScreenRoute.routeName;
  constructor(args: ExternalLinkScreenRouteArgs) {
    super(argsRecord('ExternalLinkScreenRouteArgs', args, ExternalLinkScreenRoute.fields));
  }
}

// 79. /info_reward_exchange_screen/:fromSplash (fromSplash)
export interface InfoRewardExchangeScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class InfoRewardExchangeScreenRoute extends PageRoute<InfoRewardExchangeScreenRouteArgs> {
  static readonly routeName = 'InfoRewardExchangeScreenRoute';
  static readonly path = '/info_reward_exchange_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = InfoRewardExchangeScreenRoute.routeName;
  constructor(args: InfoRewardExchangeScreenRouteArgs) {
    super(argsRecord('InfoRewardExchangeScreenRouteArgs', args, InfoRewardExchangeScreenRoute.fields));
  }
}

// 80. /reward_ex_exchange_screen (none)
export class RewardsExSelectionScreenRoute extends PageRoute {
  static readonly routeName = 'RewardsExSelectionScreenRoute';
  /**
   * The route name speaks of RewardsExSelectionScreen and the path of reward_ex_exchange_screen.
   * Look for both texts when tracing this page.
   */
  static readonly path = '/reward_ex_exchange_screen';
  readonly routeName = RewardsExSelectionScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

// 81. /smile_to_pelzo (fromSplash)
export interface SmilesToPelzoScreenRouteArgs {
  readonly fromSplash: boolean;
}

export class SmilesToPelzoScreenRoute extends PageRoute<SmilesToPelzoScreenRouteArgs> {
  static readonly routeName = 'SmilesToPelzoScreenRoute';
  /**
   * The pattern has no segment for fromSplash although the record requires it, so the path text
   * cannot state the flag; the code that builds the route has to supply it. The path also says
   * smile where the class says Smiles.
   */
  static readonly path = '/smile_to_pelzo';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = SmilesToPelzoScreenRoute.routeName;
  constructor(args: SmilesToPelzoScreenRouteArgs) {
    super(argsRecord('SmilesToPelzoScreenRouteArgs', args, SmilesToPelzoScreenRoute.fields));
  }
}

// 82. /pelzo_to_smile (fromSplash)
export interface PelzoToSmilesScreenRouteArgs {
  readonly fromSplash: boolean;
}

/**
 * Its name mirrors the route above with the two words exchanged, and the records have the same
 * shape. Mixing up the two classes would compile, so check the word order when choosing one.
 */
export class PelzoToSmilesScreenRoute extends PageRoute<PelzoToSmilesScreenRouteArgs> {
  static readonly routeName = 'PelzoToSmilesScreenRoute';
  static readonly path = '/pelzo_to_smile';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = PelzoToSmilesScreenRoute.routeName;
  constructor(args: PelzoToSmilesScreenRouteArgs) {
    super(argsRecord('PelzoToSmilesScreenRouteArgs', args, PelzoToSmilesScreenRoute.fields));
  }
}

// 83. /voucher_won_history_screen/:fromSplash (fromSplash)
export interface VoucherWonHistoryScreenRouteArgs {
  /** Not used by the page. */
  readonly fromSplash: boolean;
}

export class VoucherWonHistoryScreenRoute extends PageRoute<VoucherWonHistoryScreenRouteArgs> {
  static readonly routeName = 'VoucherWonHistoryScreenRoute';
  static readonly path = '/voucher_won_history_screen/:fromSplash';
  static readonly fields = ['fromSplash'] as const;
  readonly routeName = VoucherWonHistoryScreenRoute.routeName;
  constructor(args: VoucherWonHistoryScreenRouteArgs) {
    super(argsRecord('VoucherWonHistoryScreenRouteArgs', args, VoucherWonHistoryScreenRoute.fields));
  }
}

// 84. /voucher_got_screen/:fromSplash (typed only)
export interface VoucherGotScreenRouteArgs {
  readonly spinValue: string;
  readonly fromSplash: boolean;
  readonly showVoucherButton: boolean;
}

/**
 * The path names only fromSplash, while spinValue and showVoucherButton are required too. A path
 * by itself is therefore not enough to build the record; the other two values must come from the
 * calling code.
 */
export class VoucherGotScreenRoute extends PageRoute<VoucherGotScreenRouteArgs> {
  static readonly routeName = 'VoucherGotScreenRoute';
  static readonly path = '/voucher_got_screen/:fromSplash';
  static readonly fields = ['spinValue', 'fromSplash', 'showVoucherButton'] as const;
  readonly routeName = VoucherGotScreenRoute.routeName;
  constructor(args: VoucherGotScreenRouteArgs) {
    super(argsRecord('VoucherGotScreenRouteArgs', args, VoucherGotScreenRoute.fields));
  }
}

// 85. /offer_home_screen/:fromSplash (none)
export class OfferHomeScreenRoute extends PageRoute {
  static readonly routeName = 'OfferHomeScreenRoute';
  /**
   * The pattern has a :fromSplash segment but the constructor takes no arguments, so the route
   * object does not carry a value for it.
   */
  static readonly path = '/offer_home_screen/:fromSplash';
  readonly routeName = OfferHomeScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

/** Pages pushed without a route (plain pages), by their page's name. */
export const PlainPages = {
  HackedDataScreen: 'HackedDataScreen',
  CaptchaWebView: 'CaptchaWebView',
  RssFeedWebView: 'RssFeedWebView',
  PelzoFacebook: 'PelzoFacebook',
  PelzoInstagram: 'PelzoInstagram',
  PelzoLinkedIn: 'PelzoLinkedIn',
  PelzoYoutube: 'PelzoYoutube',
  PelzoTwitter: 'PelzoTwitter',
  PayBillHome: 'PayBillHome',
  LinkAccRewardExchangeScreen: 'LinkAccRewardExchangeScreen',
  ViewDetailsScreen: 'ViewDetailsScreen',
  OfferHomeScreen: 'OfferHomeScreen',
  ExchangeHistoryScreen: 'ExchangeHistoryScreen',
  Webview: 'Webview',
} as const;

/**
 * Taken from the keys of the constant above, so a page added there widens this type by itself.
 * Because as const keeps the literals and each key equals its value, a value read from PlainPages
 * also fits this type.
 */
export type PlainPageName = keyof typeof PlainPages;

/** What each plain page is made with (undefined: no parameters). */
export interface PlainPageProps {
  /**
   * Index the interface with a page name to get the type of its props. Its keys match those of
   * PlainPages, but nothing here ties the two declarations together, so a new page has to be
   * entered in both.
   */
  HackedDataScreen: { readonly fromSplash: boolean };
  /**
   * Three required strings. The number's key is phone here, not mobileNumber as in the
   * registration record, so that record cannot be passed on unchanged.
   */
  CaptchaWebView: { readonly countryCode: string; readonly phone: string; readonly query: string };
  RssFeedWebView: { readonly url: string };
  /**
   * Written as undefined instead of being left out, so that looking up this name in the interface
   * still gives a type. Without the entry, indexing with the full set of page names would not
   * compile.
   */
  PelzoFacebook: undefined;
  PelzoInstagram: undefined;
  PelzoLinkedIn: undefined;
  PelzoYoutube: undefined;
  PelzoTwitter: undefined;
  PayBillHome: undefined;
  LinkAccRewardExchangeScreen: undefined;
  /**
   * The values in details are unknown, so each has to be checked or converted before it is shown.
   * fromRecentList is required, which makes every caller state where the page was opened from.
   */
  ViewDetailsScreen: {
    /** "code", "serial", "usage_info" and "validity" are shown; other keys are ignored. */
    readonly details: Readonly<Record<string, unknown>>;
    /** True when the bill page's recent payments opened it. */
    readonly fromRecentList: boolean;
  };
  /**
   * Also reachable as a route, OfferHomeScreenRoute. Neither form takes parameters, but the two
   * names differ by the Route ending.
   */
  OfferHomeScreen: undefined;
  ExchangeHistoryScreen: undefined;
  /**
   * Uses the route's record unchanged, so the same object fits whether this page is pushed plainly
   * or through WebviewRoute.
   */
  Webview: WebviewRouteArgs;
}
