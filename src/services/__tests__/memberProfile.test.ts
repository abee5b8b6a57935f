/*
 * Runs the profile refresh of several callers against a spied network method and compares what
 * they send and what they keep afterwards. Each case sets the signed-in member, triggers the
 * refresh, then checks the request options, the member in memory, the stored record and the
 * sign-in flag. The last group covers a newly registered member, whose number is passed in as an
 * argument and whose stored record must match the reply exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import type { AppRouter } from '@/config/routes/AppRouter';
import { UserInformation } from '@/models/user/UserInformation';
import { getProfileData } from '@/services/transactionProfile';
import { BasicMainHomePresenter } from '@/modules/main_home/main_home_screen/BasicMainHomePresenter';
import { SelectInterestPresenter } from '@/modules/onboarding/select_interest_screen/SelectInterestPresenter';
import { BasicSpinTheWheelPresenter } from '@/modules/onboarding/spin_the_wheel/BasicSpinTheWheelPresenter';
import { reloadMember } from '@/modules/payment/reloadMember';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { memberJson } from '../../../test/fixtures/member';

// The profile refresh is one request for every caller; what each sends and keeps is its own.

const PAGE = { pageName: 'Caller' };
/**
 * Hides the global URL class within this module. The membership number is not part of this text;
 * it travels in queryParameters.
 */
const URL = `${ApiPath.apiEndPoint}member/v3/getProfile?`;
const router = { push: jest.fn(async () => undefined) } as unknown as AppRouter;
/**
 * A function and not a shared instance, so the presenter is created when the case runs, after the
 * mocks are in place.
 */
const wheel = () => new BasicSpinTheWheelPresenter(false, 'type', 'promo', undefined, false, router);

interface Case {
  caller: string;
  /** The signed-in member's number before the refresh. */
  membershipNo: string | undefined;
  /**
   * Held as a function because the table is built before any test runs, while the member it reads
   * is set inside the test.
   */
  refresh: () => Promise<unknown>;
  options: Record<string, unknown>;
  /** "is_log_in" after a good reply. */
  signedIn: boolean;
}

/**
 * The rows differ in whether a page context is sent, whether skipNoInternetNavigation is present,
 * and whether a good reply signs the member in.
 */
const CASES: Case[] = [
  {
    caller: 'the main home, silently and staying put offline',
    membershipNo: '7100023456',
    refresh: () => new BasicMainHomePresenter().getProfileData(),
    options: { queryParameters: { membership_no: '7100023456' }, skipNoInternetNavigation: true },
    signedIn: false,
  },
  {
    caller: 'a store transaction or an exchange, over its page, signing the member in',
    membershipNo: '7100023456',
    refresh: () => getProfileData(PAGE),
    options: { context: PAGE, queryParameters: { membership_no: '7100023456' } },
    signedIn: true,
  },
  {
    caller: 'a store transaction for a member without a number',
    membershipNo: undefined,
    // A missing number is sent as null here, while the wheel below sends an empty string. The two
    // are not interchangeable, because the options are compared by value.
    refresh: () => getProfileData(PAGE),
    options: { context: PAGE, queryParameters: { membership_no: null } },
    signedIn: true,
  },
  {
    caller: 'a payment, over its page',
    membershipNo: '7100023456',
    refresh: () => reloadMember(PAGE),
    options: {
      context: PAGE,
      queryParameters: { membership_no: '7100023456' },
      skipNoInternetNavigation: false,
    },
    signedIn: false,
  },
  {
    caller: 'a payment, silently',
    membershipNo: '7100023456',
    // Without a page there is no context key, and skipNoInternetNavigation turns from false to
    // true.
    refresh: () => reloadMember(undefined),
    options: { queryParameters: { membership_no: '7100023456' }, skipNoInternetNavigation: true },
    signedIn: false,
  },
  {
    caller: 'the wheel after a prize, for a member without a number',
    membershipNo: undefined,
    refresh: () => wheel().getProfileData(),
    options: { queryParameters: { membership_no: '' } },
    signedIn: false,
  },
];

beforeEach(async () => {
  // Removes the spies of the previous case before new ones are installed below, so the count of
  // one request per refresh holds.
  jest.restoreAllMocks();
  // The device storage is emptied before StorageManager is initialized, so a sign-in flag left by
  // an earlier case cannot be picked up.
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  GlobalSingleton.resetValues();
  // Reports a working connection, so the refresh goes on to the request.
  jest.spyOn(NetworkDio, 'check').mockResolvedValue(true);
  // Keeps message sheets from really opening, and with them any timer that would outlive the test.
  jest.spyOn(messageSheetHost, 'open').mockResolvedValue(undefined);
});

describe.each(CASES)('the profile refresh of $caller', ({ membershipNo, refresh, options, signedIn }) => {
  it('sends its own query and keeps the new member in memory and on the device', async () => {
    GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: membershipNo });
    // The name and point balance are set explicitly so that the checks below can recognise the new
    // member by them.
    const get = jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue({
      statuscode: 200,
      data: { values: [memberJson({ first_name: 'After', point_balance: 4321 })] },
    });

    await refresh();

    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(URL, options);
    expect(GlobalSingleton.userInformation.firstName).toBe('After');
    // Only these two fields are compared, as the stored record holds the rest of the member too.
    expect(JSON.parse(StorageManager.getStringValue(StorageKeys.userInformation) ?? '{}')).toMatchObject({
      first_name: 'After',
      point_balance: 4321,
    });
    // For callers that do not sign the member in, the flag may never have been written; a missing
    // value counts as false.
    expect(StorageManager.getBoolValue(StorageKeys.isLogIn) ?? false).toBe(signedIn);
  });
});

describe('the profile of a new member after registration', () => {
  it('asks for the new number over the page and keeps the record exactly as the server sent it', async () => {
    // extra_key shows whether the record was stored as received or rebuilt from known fields,
    // which could drop it.
    const profile = { ...memberJson({ membership_no: '7100090001' }), extra_key: 'kept' };
    const get = jest
      .spyOn(NetworkDio, 'getDioHttpMethod')
      .mockResolvedValue({ statuscode: 200, data: { values: [profile] } });

    // The number goes in as a number and must reach the query as one, although the profile holds
    // it as text.
    expect(await new SelectInterestPresenter(router).getProfileData(PAGE, 'Phone', 7100090001, false)).toBe(
      true,
    );

    expect(get).toHaveBeenCalledWith(URL, { context: PAGE, queryParameters: { membership_no: 7100090001 } });
    // Compares the stored text itself, so the order of the keys counts as well. This is stricter
    // than the partial match used for the other callers.
    expect(StorageManager.getStringValue(StorageKeys.userInformation)).toBe(JSON.stringify(profile));
    expect(StorageManager.getBoolValue(StorageKeys.isLogIn)).toBe(true);
  });
});
