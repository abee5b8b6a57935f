import type { City } from '@/models/city/City';
import type { Country, OrganizationCountry } from '@/models/country/Country';
import type { EmploymentModel } from '@/models/employment/EmploymentModel';
import type { HelpSupportModel } from '@/models/help_support/HelpSupportModel';
import type { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import type { BasicOfferHomePresenter } from '@/modules/offers/offer_home_screen/BasicOfferHomePresenter';
import type { BasicPayBillsPresenter, PayBillsModel } from '@/modules/pay_bills/BasicPayBillsPresenter';
import type { MyPelzoCardModel } from '@/models/my_pelzo/my_pelzo_card_model';
import type { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import type { DataWheelDesign } from '@/models/spin_wheel/wheel_details';
import { UserInformation } from '@/models/user/UserInformation';
import type { TextEditingController } from '@/widgets/controllers';

/** A device position as the location layer reports it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  timestamp?: number;
}

/** The process-wide wallet cache of the points wallet; no transactions means it is empty. */
export interface MyPelzoCache {
  transactions: MyPelzoCardModel[] | undefined;
  totalPoints: number;
  currency: string | undefined;
  earnings: number;
  savings: string;
}

function emptyWalletCache(): MyPelzoCache {
  return { transactions: undefined, totalPoints: 0, currency: undefined, earnings: 0, savings: '' };
}

/** The gift-card checkout's friend form texts, kept from one checkout to the next. */
export interface GiftFriendTexts {
  firstNameController: TextEditingController;
  lastNameController: TextEditingController;
  emailController: TextEditingController;
  mobileNumberController: TextEditingController;
}

/**
 * Process-wide values that live while the app runs (never stored). Values typed `unknown`
 * hold records whose models belong to their features and are narrowed there.
 */
export class GlobalSingleton {
  static appVersion = '';
  static userInformation: UserInformation = new UserInformation();

  static linkReferralCode = '';
  static linkStoreCode = '';
  static linkPartnerId = '';
  static pushClickInProgress = false;
  static lastKnownPosition: DevicePosition | undefined;
  static isReleaseBuild = false;
  static communicationEndPoint = '';
  static mainHomeStarted = false;
  static organizationList: OrganizationCountry[] = [];
  /** The promotional wheel's design, cached by the main home for the wheel page. */
  static promoWheelDesign: DataWheelDesign | undefined;
  static promoWheelLimitReached: boolean | undefined;
  static wheelLimitReached = true;
  static barcodeOverlayOpen = false;
  static reloadWheelDesign = false;
  static countryListCache: Country[] = [];
  static dialCodeCountryList: Country[] = [];
  static cityListCache: City[] = [];
  /** The customer-care contacts once loaded; kept for the whole run, through sign-outs. */
  static helpSupportCache: HelpSupportModel | undefined;
  static employmentTypeListCache: EmploymentModel[] = [];
  /** The Google account's values that prefill registration. */
  static socialSignUpValues: Record<string, unknown> | undefined;
  /** The member's bill payments of every service, newest first; none until fetched. */
  static recentTransactionList: RecentTransaction[] | undefined;
  /** The service grid's presenter, made when the grid first opens. */
  static serviceListPresenter: BasicPayBillsPresenter | undefined;
  /** The offer list's presenter, made on first use; it holds the member's last offers. */
  static presenterOffer: BasicOfferHomePresenter | undefined;
  /** The model the service grid draws; it outlives the page. */
  static payBillHomeModel: PayBillsModel | undefined;
  static myPelzoCache: MyPelzoCache = emptyWalletCache();
  /** Balances after the last exchange in this run: unset until one is made, "" after a logout. */
  static newSmilesBalance: string | undefined;
  static newPelzoBalance: string | undefined;
  /** Set when the member leaves a conversion page by its back control: its re-reads stop. */
  static stopSmilesPolling = false;
  /**
   * The digital receipts the account page prefetched (the model it last drew); unset until
   * the first account page of a member is made.
   */
  static prefetchedReceiptsModel: ReceiptsListModel | undefined;
  static profileLoadedThisRun = false;
  static inAppShownThisRun = false;
  /** Made when the checkout's friend tab first opens; never released. */
  static giftFriendTexts: GiftFriendTexts | undefined;
  /** Never assigned; the home request reads it as is. */
  static homeRequestOs: string | undefined;

  /** Which sign-in the app is in; a request started under an earlier one delivers nothing. */
  static signInGeneration = 0;

  /** Ends the current sign-in for every request in flight (`resetValues` calls it too). */
  static advanceSignInGeneration(): void {
    GlobalSingleton.signInGeneration += 1;
  }

  /**
   * What logout and account deletion clear of the member who left. Beyond the member's own
   * values this also drops what was fetched or decided for that member (receipts, social
   * sign-up, wheel design and flags, per-run page flags), so the next member starts clean.
   * The deep-link store code and partner id survive, as do the reference lists. Replies to
   * requests made before the reset are dropped (see `advanceSignInGeneration`).
   */
  static resetValues(): void {
    GlobalSingleton.advanceSignInGeneration();
    GlobalSingleton.linkReferralCode = '';
    GlobalSingleton.organizationList = [];
    GlobalSingleton.userInformation = new UserInformation();
    GlobalSingleton.reloadWheelDesign = false;
    GlobalSingleton.promoWheelLimitReached = undefined;
    GlobalSingleton.promoWheelDesign = undefined;
    GlobalSingleton.wheelLimitReached = true;
    GlobalSingleton.recentTransactionList = undefined;
    // The next member's grid asks for its own services.
    GlobalSingleton.serviceListPresenter = undefined;
    GlobalSingleton.presenterOffer = undefined;
    GlobalSingleton.payBillHomeModel = undefined;
    GlobalSingleton.myPelzoCache = emptyWalletCache();
    GlobalSingleton.newSmilesBalance = '';
    GlobalSingleton.newPelzoBalance = '';
    GlobalSingleton.prefetchedReceiptsModel = undefined;
    GlobalSingleton.socialSignUpValues = undefined;
    GlobalSingleton.profileLoadedThisRun = false;
    GlobalSingleton.inAppShownThisRun = false;
    GlobalSingleton.barcodeOverlayOpen = false;
    // What one member typed for a friend must not prefill the next member's checkout.
    const friend = GlobalSingleton.giftFriendTexts;
    if (friend) Object.values(friend).forEach((field: TextEditingController) => field.clear());
  }
}
