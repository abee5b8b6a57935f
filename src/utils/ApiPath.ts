/*
 * Keeps the server addresses as static state, so no instance is made. setBases copies the bases in
 * from the environment, and code such as the profile refresh appends its own path to one of them.
 * Fixed addresses go through a getter to a private closure, which reads its base on the first call
 * and answers from its own copy afterwards. Setting the bases therefore has to come before the
 * first read of a getter.
 */
import type { EnvironmentVariables } from '@/constants/environment';

/** Joins a fixed path to its base on first read and keeps the result for the run. */
function joinedOnce(base: () => string, path: string): () => string {
  // Each call of joinedOnce gets its own variable, so one address being joined leaves the others
  // unread.
  let joined: string | undefined;
  // Nothing is inserted between the two parts: base "B/" and path "V4/offers/earn" give
  // "B/V4/offers/earn", so the base must bring its own closing slash. A read while the base is
  // still "" would keep the bare path for the rest of the run.
  return () => (joined ??= base() + path);
}

/**
 * The API addresses. Start-up sets the bases once from the environment; the fixed paths are
 * joined to their base on first read, so they must not be read before start-up.
 */
export class ApiPath {
  static apiEndPoint = '';
  static cmsEndPoint = '';
  static apiTokenPoint = '';
  static giftCardEndPoint = '';
  static dtOneEndPoint = '';
  static travelPurchaseEndPoint = '';
  static forceUpdateURL = '';
  static offersPartnersEndPoint = '';
  static brandUrl = '';
  static brandApiKey = '';

  /**
   * The base is passed as a function because these initialisers run when the class loads, while
   * the base is still ""; a plain string would fix that empty value.
   */
  private static readonly _allPartnerListCat = joinedOnce(
    () => ApiPath.offersPartnersEndPoint,
    'V4/users/allPartners',
  );
  private static readonly _offer = joinedOnce(() => ApiPath.offersPartnersEndPoint, 'V4/offers/offer_search');
  private static readonly _offerDetail = joinedOnce(
    () => ApiPath.offersPartnersEndPoint,
    'V4/offers/offer_detail',
  );
  private static readonly _outletDetail = joinedOnce(
    () => ApiPath.offersPartnersEndPoint,
    'V4/offers/outlet_detail',
  );
  private static readonly _getPartnerDetail = joinedOnce(
    () => ApiPath.offersPartnersEndPoint,
    'V4/offers/getBranchesEnc',
  );
  private static readonly _redeemOfferDetail = joinedOnce(
    () => ApiPath.offersPartnersEndPoint,
    'V4/offers/myTransactions',
  );
  private static readonly _earn = joinedOnce(() => ApiPath.offersPartnersEndPoint, 'V4/offers/earn');
  private static readonly _storeFeedback = joinedOnce(
    () => ApiPath.offersPartnersEndPoint,
    'V4/offers/feedback',
  );
  private static readonly _pinBasedAR = joinedOnce(
    () => ApiPath.offersPartnersEndPoint,
    'V4/offers/pinBasedAccRed',
  );
  private static readonly _offerRedeem = joinedOnce(
    () => ApiPath.offersPartnersEndPoint,
    'V4/offers/offerRedeem',
  );
  private static readonly _affiliate = joinedOnce(
    () => ApiPath.offersPartnersEndPoint,
    'V4/users/customer_visit_url',
  );
  private static readonly _helpSupportEndPoint = joinedOnce(
    () => ApiPath.offersPartnersEndPoint,
    'V2/users/customer_care_details',
  );
  /**
   * Joined to forceUpdateURL, unlike the addresses above, so changing offersPartnersEndPoint does
   * not move this check.
   */
  private static readonly _checkForceUpdate = joinedOnce(
    () => ApiPath.forceUpdateURL,
    'V4/users/checkForceUpdate',
  );

  /**
   * A getter lets callers read the address like a field while the join waits until then.
   */
  static get allPartnerListCat(): string {
    return ApiPath._allPartnerListCat();
  }
  static get offer(): string {
    return ApiPath._offer();
  }
  static get offerDetail(): string {
    return ApiPath._offerDetail();
  }
  static get outletDetail(): string {
    return ApiPath._outletDetail();
  }
  static get getPartnerDetail(): string {
    return ApiPath._getPartnerDetail();
  }
  static get redeemOfferDetail(): string {
    return ApiPath._redeemOfferDetail();
  }
  static get earn(): string {
    return ApiPath._earn();
  }
  static get storeFeedback(): string {
    return ApiPath._storeFeedback();
  }
  static get pinBasedAR(): string {
    return ApiPath._pinBasedAR();
  }
  static get offerRedeem(): string {
    return ApiPath._offerRedeem();
  }
  static get affiliate(): string {
    return ApiPath._affiliate();
  }
  static get helpSupportEndPoint(): string {
    return ApiPath._helpSupportEndPoint();
  }
  static get checkForceUpdate(): string {
    return ApiPath._checkForceUpdate();
  }

  /** Start-up's copy of the environment's bases (the communication endpoint goes elsewhere). */
  static setBases(env: EnvironmentVariables): void {
    // A second call would change these fields at once, but a joined address that was already read
    // would keep its old base.
    ApiPath.apiEndPoint = env.apiEndPoint;
    ApiPath.cmsEndPoint = env.cmsEndPoint;
    ApiPath.apiTokenPoint = env.apiToken;
    ApiPath.giftCardEndPoint = env.giftCardEndPoint;
    ApiPath.dtOneEndPoint = env.dtOneEndPoint;
    ApiPath.travelPurchaseEndPoint = env.travelPurchaseEndPoint;
    ApiPath.forceUpdateURL = env.forceUpdateURL;
    ApiPath.offersPartnersEndPoint = env.offersPartnersEndPoint;
    ApiPath.brandUrl = env.brandUrl;
    ApiPath.brandApiKey = env.brandApiKey;
  }
}
