/*
 * Feeds malformed profile replies to five places that fetch the member and checks that none of
 * them changes the signed-in state. A known member is placed in GlobalSingleton and in
 * StorageManager before each test, and the network call is replaced by the bad reply. Afterwards
 * both copies, the login flag and the router are compared with their starting state. A second
 * group checks what the registration page tells the user in the same situations.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import type { AppRouter } from '@/config/routes/AppRouter';
import { UserInformation, userInformationToJson } from '@/models/user/UserInformation';
import { getProfileData } from '@/services/transactionProfile';
import { BasicMainHomePresenter } from '@/modules/main_home/main_home_screen/BasicMainHomePresenter';
import { SelectInterestPresenter } from '@/modules/onboarding/select_interest_screen/SelectInterestPresenter';
import { BasicSpinTheWheelPresenter } from '@/modules/onboarding/spin_the_wheel/BasicSpinTheWheelPresenter';
import { reloadMember } from '@/modules/payment/reloadMember';
import { NetworkDio, SOMETHING_WENT_WRONG } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { memberJson } from '../../../../test/fixtures/member';

// Every page that fetches "member/v3/getProfile?" reads the first of "data"."values". A reply
// of another shape leaves the member (in memory and on the device) as it was.

type Json = Record<string, unknown>;
/**
 * The envelope reports success in every case that uses it, so a reader can't reject the reply by
 * its status and has to look at the shape of "data".
 */
const profileReply = (data: unknown): Json => ({ statuscode: 200, status: true, data });
const withMember = (over: Json): Json => profileReply({ values: [memberJson(over)] });

/**
 * The cases move inwards, from a missing "data" to a single wrong field in an otherwise full
 * member. In the case with a first value of null, a good member follows in second place, and it
 * must not be taken instead.
 */
const BAD_REPLIES: Array<[string, Json]> = [
  ['no "data"', { statuscode: 200, status: true }],
  ['"data" null', profileReply(null)],
  ['"data" a list', profileReply([memberJson()])],
  ['"data" a text', profileReply('member')],
  ['"values" missing', profileReply({ pageName: 'Test' })],
  ['"values" an object, not a list', profileReply({ values: memberJson() })],
  ['"values" empty', profileReply({ values: [] })],
  ['a first value of null', profileReply({ values: [null, memberJson()] })],
  ['a first value that is a list', profileReply({ values: [[memberJson()]] })],
  ['the balance as text', withMember({ point_balance: '1250' })],
  ['the balance with a fraction', withMember({ point_balance: 1250.5 })],
  ['the tier number as text', withMember({ tier_id: '3' })],
  ['the membership number as a number', withMember({ membership_no: 7100023456 })],
  ['the nationality as text', withMember({ nationality: 'Jordanian' })],
  ['an interest that is not an object', withMember({ interests: ['Dining'] })],
  ['a tier expiry that is no date', withMember({ tier_expiry: 'soon' })],
];

/**
 * The balance of 900 and the changed first name set this member apart from the fixture's default,
 * whose balance is 12500, so a replaced member would be noticed.
 */
const before = UserInformation.fromJson(memberJson({ point_balance: 900, first_name: 'Before' }));
const stored = userInformationToJson(before);
/**
 * Just push is stubbed, hence the cast through unknown. Its calls are counted to show that no page
 * was opened.
 */
const router = { push: jest.fn(async () => undefined) } as unknown as AppRouter;

/** The profile readers, each as the page that uses it calls it. */
const READERS: Array<[string, () => Promise<unknown>]> = [
  ['the main home', () => new BasicMainHomePresenter().getProfileData()],
  [
    'the wheel after a prize',
    () => new BasicSpinTheWheelPresenter(false, 'type', 'promo', undefined, false, router).getProfileData(),
  ],
  [
    'the new member after registration',
    () => new SelectInterestPresenter(router).getProfileData({ pageName: 'Test' }, 'Phone', 12, false),
  ],
  ['a store transaction', () => getProfileData({ pageName: 'StoreRedeemSuccessScreen' })],
  ['a payment', () => reloadMember(undefined)],
];

beforeEach(async () => {
  // Spies from the previous test are removed first, and the ones this test needs are installed at
  // the end of the setup.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  GlobalSingleton.resetValues();
  // A fresh instance is built instead of sharing before, so a reader that changed the member in
  // place couldn't change the expected value along with it.
  GlobalSingleton.userInformation = UserInformation.fromJson(before.toJson());
  StorageManager.setStringValue(StorageKeys.userInformation, stored);
  // Starting from false makes an unwanted sign-in visible, since a reader that sets the flag would
  // turn it true.
  StorageManager.setBoolValue(StorageKeys.isLogIn, false);
  jest.spyOn(messageSheetHost, 'open').mockResolvedValue(undefined);
  jest.spyOn(NetworkDio, 'check').mockResolvedValue(true);
});

// Five readers times sixteen replies give 80 tests. Each reader must also resolve, as a rejected
// promise would fail at the await.
describe.each(READERS)('the profile read by %s', (_reader, read) => {
  it.each(BAD_REPLIES)('with %s keeps the member as it was', async (_case, reply) => {
    jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(reply);

    await read();

    expect(GlobalSingleton.userInformation.toJson()).toEqual(before.toJson());
    // The stored text is compared as a string, so even rewriting the same member in another form
    // would count as a change.
    expect(StorageManager.getStringValue(StorageKeys.userInformation)).toBe(stored);
    expect(StorageManager.getBoolValue(StorageKeys.isLogIn)).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('the new member after registration', () => {
  it.each(BAD_REPLIES)('with %s is told something went wrong and may try again', async (_case, reply) => {
    jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(reply);
    // The spy itself is installed in beforeEach; jest.mocked merely gives it the mock's type.
    const open = jest.mocked(messageSheetHost.open);

    const signedIn = await new SelectInterestPresenter(router).getProfileData(
      { pageName: 'Test' },
      'Phone',
      12,
      false,
    );

    // The false result tells the caller that the member isn't signed in.
    expect(signedIn).toBe(false);
    // The message is the one argument pinned down; the other two may be anything except null or
    // undefined.
    expect(open).toHaveBeenCalledWith(expect.anything(), SOMETHING_WENT_WRONG, expect.anything());
  });
});
