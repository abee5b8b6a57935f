/*
 * Fills the process-wide statics with one member's and the device's values, runs the reset once,
 * and compares what is left. The statics are not put back afterwards, so a test added below would
 * start from the state this one leaves.
 */
import { UserInformation } from '@/models/user/UserInformation';
import { memberJson } from '../../../../test/fixtures/member';
import { GlobalSingleton } from '../GlobalSingleton';

describe('GlobalSingleton.resetValues', () => {
  it('leaves no trace of the member who left, and keeps what belongs to the device', () => {
    // Values due to be cleared are set to something other than their reset value, for example
    // wheelLimitReached to false because the reset makes it true. A field the reset skipped would
    // therefore show.
    Object.assign(GlobalSingleton, {
      userInformation: UserInformation.fromJson(memberJson()),
      linkReferralCode: 'LAYLA23',
      linkStoreCode: 'ST-9',
      linkPartnerId: 'P-4',
      organizationList: [{ id: 1 }],
      promoWheelDesign: { segments: 8 },
      promoWheelLimitReached: true,
      wheelLimitReached: false,
      reloadWheelDesign: true,
      recentTransactionList: [{}],
      myPelzoCache: { transactions: [{}], totalPoints: 900, currency: 'AED', earnings: 12, savings: '3.50' },
      newSmilesBalance: '120',
      newPelzoBalance: '80',
      prefetchedReceiptsModel: { receipts: [] },
      socialSignUpValues: { email: 'layla@example.com' },
      profileLoadedThisRun: true,
      inAppShownThisRun: true,
      barcodeOverlayOpen: true,
      isReleaseBuild: true,
      mainHomeStarted: true,
      appVersion: '2.4.1',
    });

    GlobalSingleton.resetValues();

    expect(GlobalSingleton.userInformation).toBeInstanceOf(UserInformation);
    // A leftover member field would appear as an own key, which the instance check above would not
    // notice.
    expect(Object.keys(GlobalSingleton.userInformation)).toEqual([]);
    // The spread turns the static fields into a plain object. Fields not listed are not compared,
    // such as signInGeneration, which the reset raises by one.
    expect({ ...GlobalSingleton }).toMatchObject({
      linkReferralCode: '',
      organizationList: [],
      promoWheelDesign: undefined,
      promoWheelLimitReached: undefined,
      wheelLimitReached: true,
      reloadWheelDesign: false,
      recentTransactionList: undefined,
      myPelzoCache: {
        transactions: undefined,
        totalPoints: 0,
        currency: undefined,
        earnings: 0,
        savings: '',
      },
      newSmilesBalance: '',
      newPelzoBalance: '',
      prefetchedReceiptsModel: undefined,
      socialSignUpValues: undefined,
      profileLoadedThisRun: false,
      inAppShownThisRun: false,
      barcodeOverlayOpen: false,
      // Kept: deep-link values of this launch and the process's own values.
      linkStoreCode: 'ST-9',
      linkPartnerId: 'P-4',
      isReleaseBuild: true,
      mainHomeStarted: true,
      appVersion: '2.4.1',
    });
  });
});
