/*
 * Exercises the static state of `ApiPath`: the base addresses and the service paths joined from
 * them. One test copies a test environment in and compares field by field; the table test sets two
 * bases by hand, reads a path, swaps the bases and reads again. Both begin with a newly loaded
 * class, since bases and joined paths would otherwise carry over between cases.
 */
import { EnvironmentType, PelzoEnvironment } from '@/constants/environment';
import type * as ApiPathModule from '../ApiPath';

/**
 * `jest.resetModules` empties the module registry, so the `require` evaluates the module again and
 * yields a class with untouched statics. A value import at the top would share one class between
 * the cases, hence the type-only import.
 */
function freshApiPath(): typeof ApiPathModule.ApiPath {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh process's module
  return (require('../ApiPath') as typeof ApiPathModule).ApiPath;
}

/**
 * Both bases end in a slash and the expected paths start without one, so the join must add no
 * separator.
 */
const OFFERS = 'https://gw.test/server/development/UATKVRTHO/rest/';
const UPDATE = 'https://update.test/rest/';

describe('ApiPath', () => {
  it('copies the ten bases from the environment', () => {
    const ApiPath = freshApiPath();
    const env = new PelzoEnvironment(EnvironmentType.test).setupEnvironmentVariables();
    ApiPath.setBases(env);
    expect({
      apiEndPoint: ApiPath.apiEndPoint,
      cmsEndPoint: ApiPath.cmsEndPoint,
      apiTokenPoint: ApiPath.apiTokenPoint,
      giftCardEndPoint: ApiPath.giftCardEndPoint,
      dtOneEndPoint: ApiPath.dtOneEndPoint,
      travelPurchaseEndPoint: ApiPath.travelPurchaseEndPoint,
      forceUpdateURL: ApiPath.forceUpdateURL,
      offersPartnersEndPoint: ApiPath.offersPartnersEndPoint,
      brandUrl: ApiPath.brandUrl,
      brandApiKey: ApiPath.brandApiKey,
    }).toEqual({
      apiEndPoint: env.apiEndPoint,
      cmsEndPoint: env.cmsEndPoint,
      apiTokenPoint: env.apiToken,
      giftCardEndPoint: env.giftCardEndPoint,
      dtOneEndPoint: env.dtOneEndPoint,
      travelPurchaseEndPoint: env.travelPurchaseEndPoint,
      forceUpdateURL: env.forceUpdateURL,
      offersPartnersEndPoint: env.offersPartnersEndPoint,
      brandUrl: env.brandUrl,
      brandApiKey: env.brandApiKey,
    });
  });

  it.each([
    ['allPartnerListCat', OFFERS + 'V4/users/allPartners'],
    ['offer', OFFERS + 'V4/offers/offer_search'],
    ['offerDetail', OFFERS + 'V4/offers/offer_detail'],
    ['outletDetail', OFFERS + 'V4/offers/outlet_detail'],
    ['getPartnerDetail', OFFERS + 'V4/offers/getBranchesEnc'],
    ['redeemOfferDetail', OFFERS + 'V4/offers/myTransactions'],
    ['earn', OFFERS + 'V4/offers/earn'],
    ['storeFeedback', OFFERS + 'V4/offers/feedback'],
    ['pinBasedAR', OFFERS + 'V4/offers/pinBasedAccRed'],
    ['offerRedeem', OFFERS + 'V4/offers/offerRedeem'],
    ['affiliate', OFFERS + 'V4/users/customer_visit_url'],
    ['helpSupportEndPoint', OFFERS + 'V2/users/customer_care_details'],
    ['checkForceUpdate', UPDATE + 'V4/users/checkForceUpdate'],
  ] as const)('joins %s to its base once and keeps it', (path, joined) => {
    const ApiPath = freshApiPath();
    ApiPath.offersPartnersEndPoint = OFFERS;
    ApiPath.forceUpdateURL = UPDATE;
    expect(ApiPath[path]).toBe(joined);

    // The read above has already fixed the joined text, so a base changed afterwards must not show
    // up in it.
    ApiPath.offersPartnersEndPoint = 'https://elsewhere/';
    ApiPath.forceUpdateURL = 'https://elsewhere/';
    expect(ApiPath[path]).toBe(joined);
  });
});
