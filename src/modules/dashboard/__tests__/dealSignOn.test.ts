/*
 * Runs the banner sign-on from startDealSignOn through presenter, model and link opening, with
 * only the HTTP post, the route push and the message sheet stubbed. Each table row supplies one
 * reply, and the outcome is read from the stored navigation link, the number of pushes and the
 * sheet's messages.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { SIGN_ON_FAILED, startDealSignOn } from '../dealSignOn';

type Json = Record<string, unknown>;
const context = { pageName: 'DashBoardScreen' };

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});

beforeEach(async () => {
  // A link stored by one row would otherwise still be there for a later row that expects none.
  await StorageManager.clearSharedPreferences();
  jest.restoreAllMocks();
  // This value replaces {{app_version}} in the first row, so v={{app_version}} becomes v=3.4.1.
  GlobalSingleton.appVersion = '3.4.1';
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
});

describe('the banner deal sign-on', () => {
  // The columns are case name, reply, link expected in storage and message expected on the sheet;
  // undefined in the last two means nothing opened or nothing told.
  it.each<[string, Json | undefined, string | undefined, string | undefined]>([
    [
      'an accepted reply opens its link with the template filled',
      { status: true, data: { redirectURL: 'https://deals.example/s?v={{app_version}}' } },
      'https://deals.example/s?v=3.4.1',
      undefined,
    ],
    [
      'a refusal opens nothing and says why',
      { status: false, message: 'Deal shop is closed', data: { redirectURL: 'https://deals.example/s' } },
      undefined,
      'Deal shop is closed',
    ],
    ['a refusal without a message says so', { status: false, data: {} }, undefined, 'Somethings went wrong'],
    // No reply: the HTTP layer has told it (here it is stubbed away).
    ['no reply opens nothing', undefined, undefined, undefined],
    ['an accepted reply without a web link says so', { status: true, data: {} }, undefined, SIGN_ON_FAILED],
  ])('%s', async (_case, reply, opened, told) => {
    const request = jest.spyOn(NetworkDio, 'postPartnerNetworkDio').mockResolvedValue(reply);
    const pushNamed = jest.spyOn(appRouter, 'pushNamed').mockResolvedValue(undefined);
    const sheet = jest.spyOn(messageSheetHost, 'open').mockResolvedValue(undefined);
    await startDealSignOn(context);
    expect(request).toHaveBeenCalledWith(
      { membership_no: '7100023456' },
      expect.stringMatching(/service\/CTD_SSO$/),
      { context, isLoading: true },
    );
    expect(StorageManager.getStringValue(StorageKeys.navigationLink)).toBe(opened);
    expect(pushNamed).toHaveBeenCalledTimes(opened ? 1 : 0);
    // Comparing the whole list of second arguments also proves that no extra sheet appeared, and
    // an empty list that none did.
    expect(sheet.mock.calls.map((c) => c[1])).toEqual(told ? [told] : []);
  });
});
