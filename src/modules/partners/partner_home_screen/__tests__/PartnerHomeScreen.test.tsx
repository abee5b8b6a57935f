/*
 * Runs the real app router over a stored partner directory and checks that two quick presses on
 * one tile open a single partner page. The setup seeds storage and the global session before the
 * page opens, and the network calls it stubs resolve to nothing, so the tile comes from the stored
 * copy. The test then reads the route names from the stack, before and after one system back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { dashBoardModelFromJson, dashBoardModelToJson } from '@/models/dashboard/DashBoardModel';
import { homeReply } from '@/models/dashboard/__fixtures__/homeDocument';
import { UserInformation } from '@/models/user/UserInformation';
import { memoryLocation } from '@/platform/location/memory';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';

// Jest hoists this call above the imports, so modules that import the icon download get the
// rejecting version.
jest.mock('@/utils/network/iconDownload', () => ({
  downloadIcon: () => Promise.reject(new Error('no network in tests')),
}));

// A stored directory of one partner; the server answers nothing, so it is all the page shows.
const directory = {
  cat_values: [{ cat_id: 1, cat_name: 'All', cat_code: 'ALL', cat_image: '' }],
  data_list: [
    {
      name: 'Saffron',
      new_image: '',
      cat_name: 'Food',
      cat_code: 'FOOD',
      merchant_code: 'M1011',
      brand_code: 'B2011',
    },
  ],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  // Restoring comes before the spies below; run after them, it would remove their stubbed answers.
  jest.restoreAllMocks();
  GlobalSingleton.resetValues();
  GlobalSingleton.profileLoadedThisRun = true;
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson());
  StorageManager.setStringValue(StorageKeys.storePartner, JSON.stringify(directory));
  // The home document the main home draws its bottom bar from.
  const home = dashBoardModelFromJson(JSON.stringify(homeReply()));
  // Stops the setup with the parser's own reason, and narrows the result so that home.value can be
  // read.
  if (!home.ok) throw new Error(home.reason);
  StorageManager.setStringValue(StorageKeys.dashboardData, dashBoardModelToJson(home.value));
  jest.spyOn(NetworkDio, 'postPartnerNetworkDio').mockResolvedValue(undefined);
  GlobalSingleton.lastKnownPosition = { latitude: 25.1972, longitude: 55.2796 };
  memoryLocation.reset({ position: { latitude: 25.1972, longitude: 55.2796 } });
  jest.spyOn(NetworkDio, 'getDioHttpMethodCMS').mockResolvedValue(undefined);
});
afterEach(() => closeOpenSheets());

describe('the partner directory', () => {
  it("a double tap on a partner opens one partner page; the next tap is that page's", async () => {
    const { names, systemBack } = await openPage(new MainHomeScreenRoute({ index: 1 }), appRouter);
    const tile = await screen.findByTestId('partner-tile');
    // Both presses share one act, so the second arrives before the first one's state updates are
    // flushed.
    await act(async () => {
      fireEvent.press(tile);
      fireEvent.press(tile);
    });
    // A second push would make both of these names PartnerDetailsScreenRoute.
    expect(names().slice(-2)).toEqual(['MainHomeScreenRoute', 'PartnerDetailsScreenRoute']);
    expect(appRouter.stack().at(-1)?.args).toMatchObject({ merchantCode: 'M1011', brandCode: 'B2011' });
    // One back must be enough to uncover the main home.
    await systemBack();
    expect(names().at(-1)).toBe('MainHomeScreenRoute');
  });
});
